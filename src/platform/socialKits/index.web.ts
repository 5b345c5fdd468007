import { registerE2eDriver } from '@/platform/e2e';
import { LocalSocialKits } from './local';
import type { AccountChooser, SocialKits } from './types';

export type * from './types';

// The providers' web kits need the hosted services; the web build signs in with local accounts.
const local = new LocalSocialKits();

export const socialKits: SocialKits = local;

/** Hands the kits the app's account chooser; run once at start. */
export function connectAccountChooser(chooser: AccountChooser): void {
  local.connect(chooser);
}

registerE2eDriver('socialKits.requests', () => local.requests);
