/*
 * Checks copyContactId with a recording toast and clipboard that write to one journal, so the
 * order between the two is tested as well.
 */
import { UserController } from '@/account';
import { registry } from '@/core/registry';
import { SettingsActions } from './SettingsActions';

test('the contact id of a fixed uid is its known SHA-1, copied after the toast', async () => {
  if (registry.isRegistered(UserController)) registry.delete(UserController);
  // copyContactId reads nothing but uid, so a bare object is enough here.
  registry.put(UserController, { uid: 'Xk3uQ9a1TbNfM2vLp8rS7dWc0eY4' } as UserController);
  const journal: string[] = [];
  const actions = new SettingsActions({
    toast: (message) => void journal.push(`toast ${message}`),
    clipboard: { setText: async (text) => void journal.push(`copy ${text}`) },
  });
  await actions.copyContactId();
  await actions.copyContactId();
  expect(journal).toEqual([
    'toast Copied to clipboard.',
    'copy 576d5470ae409f49a0dc7938d82cdf6476783219',
    'toast Copied to clipboard.',
    'copy 576d5470ae409f49a0dc7938d82cdf6476783219',
  ]);
});
