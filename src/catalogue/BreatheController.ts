import { type Controller, registry } from '@/core/registry';
import { ExerciseController } from './ExerciseController';

/** The Breathe tab's controller: it reaches the catalogue through the registered catalogue controller. */
export class BreatheController implements Controller {
  exerciseController!: ExerciseController;

  onInit(): void {
    this.exerciseController = registry.find(ExerciseController);
  }
}
