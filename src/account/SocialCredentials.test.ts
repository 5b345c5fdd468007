/*
 * Checks the credential half of social sign-in: nonce drawing and the exact requests that Google,
 * Facebook and Apple receive. Each test scripts what the person answers, runs one credential
 * method on a fresh instance, then compares the recorded kit request with the credential or
 * failure that came back. Only the nonce draw runs on a fixed byte source.
 */
import { AppConfig } from '@/config';
import { identityService } from '@/platform/identity';
import { kitRequests, scriptAccounts, socialKits } from '@/platform/socialKits/recording';
import { sha256Hex } from '@/backend/text';
import { generateNonce, SocialCredentials } from './SocialCredentials';

const credentials = (ios = false) => new SocialCredentials({ identity: identityService, kits: socialKits, ios });
const account = { email: 'a.user@example.test', shareEmail: true };

describe('nonce', () => {
  test('32 characters of 0-9, A-Z and a-z, fresh each time', () => {
    const first = credentials().generateNonce();
    expect(first).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(credentials().generateNonce()).not.toBe(first);
  });

  test('draws the class first and skips the bytes that would bias a draw', () => {
    // 255 and 250 lie beyond the last whole multiple of 3 and of 10, so each is drawn again.
    const bytes = [255, 0, 250, 13];
    // The `??` keeps the fixture's 0 as a real byte, where `||` would swap it for 76. Traced: 255
    // is rejected, 0 % 3 picks the digits, 250 is rejected, 13 % 10 gives "3".
    const source = (count: number) => Uint8Array.from({ length: count }, () => bytes.shift() ?? 25 * 3 + 1);
    // After the fixture: class 76 % 3 = 1 (upper case), letter 76 % 26 = 24 ("Y").
    expect(generateNonce(source)).toBe(`3${'Y'.repeat(31)}`);
  });
});

describe('Apple credential', () => {
  test.each([
    ['iOS', true, {}],
    [
      'other platforms',
      false,
      {
        webAuthenticationOptions: {
          clientId: AppConfig.appleWebClientId,
          redirectUri: `https://${AppConfig.firebaseAuthDomain}/__/auth/handler`,
        },
      },
    ],
  ])('on %s Apple gets the scopes and the nonce digest', async (_, ios, web) => {
    scriptAccounts(account);
    const credential = await credentials(ios).appleCredential();
    // Takes the first recorded request, so the record has to be empty when each case starts.
    const [{ request }] = kitRequests();
    expect(request).toEqual({ scopes: ['email', 'fullName'], nonce: expect.stringMatching(/^[0-9a-f]{64}$/), ...web });

    // The identity service gets the nonce itself, and Apple's identity token as both tokens.
    const { providerId, idToken, accessToken, nonce } = credential.toJSON() as Record<string, string>;
    expect(providerId).toBe('apple.com');
    expect(idToken).toMatch(/^ey/);
    expect(accessToken).toBe(idToken);
    expect(nonce).toMatch(/^[0-9A-Za-z]{32}$/);
    // Ties the two sides together: hashing the nonce in the credential must give the digest Apple
    // was sent, or the token could not be matched to it.
    expect(sha256Hex(nonce)).toBe((request as { nonce: string }).nonce);
  });
});

describe('provider requests', () => {
  test('Google: the standard sign-in without extra scopes; a dismissal fails', async () => {
    scriptAccounts(null);
    await expect(credentials().googleCredential()).rejects.toThrow('account picker was closed');
    expect(kitRequests()).toEqual([{ kit: 'google', request: { signInOption: 'standard', scopes: [] } }]);
  });

  test('Facebook: e-mail and public profile in the dialog; a cancelled login gives none', async () => {
    scriptAccounts(null);
    // Unlike Google's dismissal, a cancelled Facebook login is a null and not a rejection, so
    // callers must test for it.
    await expect(credentials().facebookCredential()).resolves.toBeNull();
    expect(kitRequests()).toEqual([
      { kit: 'facebook', request: { permissions: ['email', 'public_profile'], loginBehavior: 'dialogOnly' } },
    ]);
  });
});
