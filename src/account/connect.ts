import { connectAccountChooser } from '@/platform/socialKits';
import { accountChooser } from './AccountChooserDialog';
import { registerAuthDriver } from './e2eDriver';

/** Hands the local sign-in kits the app's account chooser; run once at start. */
export function connectAccount(): void {
  connectAccountChooser(accountChooser);
  registerAuthDriver();
}
