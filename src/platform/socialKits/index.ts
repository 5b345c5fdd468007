import * as AppleAuthentication from 'expo-apple-authentication';

import { registerE2eDriver } from '@/platform/e2e';
import { isIOS } from '@/platform/os';
import { LocalSocialKits } from './local';
import type { AccountChooser, AppleIdCredential, AppleIdRequest, SocialKits } from './types';

export type * from './types';

const local = new LocalSocialKits();

const appleScopes = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
} as const;

async function appleOnIOS(request: AppleIdRequest): Promise<AppleIdCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: request.scopes.map((scope) => appleScopes[scope]),
    nonce: request.nonce,
  });
  return {
    identityToken: credential.identityToken,
    authorizationCode: credential.authorizationCode,
    email: credential.email,
  };
}

// Google and Facebook have no Expo kit, and their native kits need the phone toolchains: a phone
// build plugs them in here. Until then phones sign in with the local accounts, as does Apple
// off iOS.
export const socialKits: SocialKits = {
  google: (request) => local.google(request),
  facebook: (request) => local.facebook(request),
  apple: isIOS ? appleOnIOS : (request) => local.apple(request),
};

/** Hands the local kits the app's account chooser; run once at start. */
export function connectAccountChooser(chooser: AccountChooser): void {
  local.connect(chooser);
}

registerE2eDriver('socialKits.requests', () => local.requests);
