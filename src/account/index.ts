export { AuthResult } from './AuthResult';
export { AuthService, type AuthServiceParts } from './AuthService';
export { cancellationMarker } from './cancellationMarker';
export { SocialCredentials, type SocialCredentialsParts } from './SocialCredentials';
export { connectAccount } from './connect';
export { PendingActivityRecords, pendingRecordLimit, type ActivityRecord } from './PendingActivityRecords';
export {
  connectOnboardingSelections,
  connectRecordsChanged,
  placeholderEmail,
  starterCourseName,
  UserController,
  UserState,
  type CourseDayRecordRequest,
  type UserControllerParts,
} from './UserController';
