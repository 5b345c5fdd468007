// What start-up needs of the reminders, kept to what the first frame may load.
export { connectReminders } from './connect';
