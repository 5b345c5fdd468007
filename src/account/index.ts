export { connectAccount } from './connect';
export {
  connectOnboardingSelections,
  connectRecordsChanged,
  UserController,
  UserState,
  type CourseDayRecordRequest,
} from './UserController';
