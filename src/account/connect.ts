import { connectAccountChooser } from '@/platform/socialKits';
import { accountChooser } from './AccountChooserDialog';
import { registerAuthDriver } from './e2eDriver';
import { registerUserDriver } from './userDriver';

/** Hands the local sign-in kits the app's account chooser, and the e2e build its drivers; run once at start. */
export function connectAccount(): void {
  connectAccountChooser(accountChooser);
  registerAuthDriver();
  registerUserDriver();
}
