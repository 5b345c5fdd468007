export { BreatheController } from './BreatheController';
export { BreatheView } from './BreatheView';
export { type CatalogueParts, connectCatalogue } from './connect';
export { ExerciseConfirmBinding } from './ExerciseConfirmBinding';
export { ExerciseConfirmView } from './ExerciseConfirmView';
export {
  ExerciseController,
  ExerciseState,
  GoalCategory,
  HomeRow,
  ScheduleCategory,
  scheduleCategoryName,
} from './ExerciseController';
export { connectHome } from './home/connect';
export { openExerciseConfirm } from './openExerciseConfirm';
export { RoundSelectionController } from './RoundSelectionController';
