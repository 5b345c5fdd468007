// What start-up needs of the session area, kept to what the first frame may load: the players,
// their dialogs and the settings sheet load at their first opening.
export { connectSession } from './connect';
export { ExerciseHelper } from './ExerciseHelper';
