import { registry } from '@/core/registry';
import { RoundSelectionController } from './RoundSelectionController';

/** The confirm page's binding: its round controller, made at the first look-up and removed with the page. */
export class ExerciseConfirmBinding {
  dependencies(): void {
    registry.lazyPut(RoundSelectionController, () => new RoundSelectionController());
  }
}
