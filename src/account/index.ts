export { AuthResult } from './AuthResult';
export { AuthService, type AuthServiceParts } from './AuthService';
export { cancellationMarker, SocialCredentials, type SocialCredentialsParts } from './SocialCredentials';
export { connectAccount } from './connect';
