// The kits that Jest uses (jest.config.js): local accounts whose answers a test scripts, and
// the requests the kits were given.
import { LocalSocialKits } from './local';
import type { AccountChooser, KitRequest, LocalAccount, SocialKits } from './types';

export type * from './types';
export { appleCancelledText } from './local';

let local = new LocalSocialKits();

export const socialKits: SocialKits = {
  google: (request) => local.google(request),
  facebook: (request) => local.facebook(request),
  apple: (request) => local.apple(request),
};

export function connectAccountChooser(chooser: AccountChooser): void {
  local.connect(chooser);
}

/** The next choices, in order; null stands for "Cancel". Forgets earlier requests. */
export function scriptAccounts(...answers: (LocalAccount | null)[]): void {
  local = new LocalSocialKits({
    async choose(provider) {
      const answer = answers.shift();
      if (answer === undefined) throw new Error(`no scripted ${provider} account`);
      return answer;
    },
  });
}

export function kitRequests(): readonly KitRequest[] {
  return local.requests;
}
