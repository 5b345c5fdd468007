import { connectAccountChooser } from '@/platform/socialKits';
import { registerUserDriver } from './userDriver';

/**
 * Hands the local sign-in kits the app's account chooser, whose code loads at its first
 * opening, and the e2e build its drivers; run once at start.
 */
export function connectAccount(): void {
  connectAccountChooser({
    choose: async (provider) => (await import('./AccountChooserDialog')).accountChooser.choose(provider),
  });
  registerUserDriver();
}
