import { connectAccount } from '@/account';
import { connectNavigator } from '@/core/navigation/navigator';
import { connectMainLoader } from '@/main/start';
import { connectProfile } from '@/profile';
import { connectReminders } from '@/reminders/start';
import { connectSession } from '@/session/start';
import { shellNavigator } from '@/shell/navigation';

/** Hands each area what it reaches through its ports; run once at start. */
export function connectApp(): void {
  connectNavigator(shellNavigator);
  connectSession();
  connectAccount();
  connectProfile();
  connectReminders();
  // The tabs and controllers of the main screen, and what the areas lend each other there,
  // load with the main screen's code.
  connectMainLoader(() => import('./mainScreen').then((screen) => screen.connectMainScreen()));
}
