import { connectNavigator } from '@/core/navigation/navigator';
import { pushPage, shellNavigator } from '@/shell/navigation';
import { showBottomSheet } from '@/ui/dialogs';
import { configureSession, sessionEnvironment } from '@/session/sessionEnvironment';
import { registerBreathingDriver } from '@/session/player/e2eDriver';
import { sessionDialogPorts } from '@/session/dialogs/sessionDialogs';
import { registerRetentionDriver } from '@/session/retention/e2eDriver';
import { connectAccount, UserController } from '@/account';
import { RetentionRound } from '@/backend/models/activity';
import { registry } from '@/core/registry';
import { connectMain, connectMainLoader } from '@/main/mainEnvironment';
import { registerReviewDriver, registerSignInDriver, showContactForm } from '@/profile';
import { connectReminders } from '@/reminders/connect';
import { openNotificationPermissionDialog } from '@/reminders/openNotificationPermissionDialog';

/** Hands the layers below the shell what they reach through ports; run once at start. */
export function connectApp(): void {
  connectNavigator(shellNavigator);
  connectBreathingPlayer();
  connectSessionDialogs();
  connectRetentionPlayer();
  connectAccount();
  connectSessionRecorder();
  connectMain({
    prompts: { showNotificationPermission: openNotificationPermissionDialog },
    pages: { openContactForm: () => void showContactForm() },
  });
  // The tabs and controllers of the main screen, and what the areas lend each other there,
  // load with the main screen's code.
  connectMainLoader(() => import('./mainScreen').then((screen) => screen.connectMainScreen()));
  connectReminders();
  registerSignInDriver();
  registerReviewDriver();
}

/** Finished sessions go to the user's record, which refreshes the user's figures. */
function connectSessionRecorder(): void {
  configureSession({
    recorder: {
      recordExerciseSession: (record) =>
        registry.find(UserController).recordExerciseSession({
          ...record,
          roundsRetention:
            record.roundsRetention?.map((round) => new RetentionRound(round.retention, round.rounds)) ?? null,
        }),
    },
  });
}

/**
 * Plugs the player page and the settings sheet into every later session. Both load at their
 * first opening, so the web build's start bundle leaves them out.
 */
function connectBreathingPlayer(): void {
  const { dialogs, pages } = sessionEnvironment();
  configureSession({
    pages: {
      ...pages,
      openBreathingPlayer: async (request) => {
        const { BreathingPlayerView } = await import('@/session/player/BreathingPlayerView');
        await pushPage(BreathingPlayerView, { ...request }).closed;
      },
    },
    dialogs: {
      ...dialogs,
      openSettingsSheet: async () => {
        const { SessionSettingsSheet } = await import('@/session/settings/SessionSettingsSheet');
        await showBottomSheet(() => <SessionSettingsSheet />);
      },
    },
  });
  registerBreathingDriver();
}

/** Plugs the exit question and the finish dialog into every later session. */
function connectSessionDialogs(): void {
  const { dialogs } = sessionEnvironment();
  configureSession({ dialogs: { ...dialogs, ...sessionDialogPorts() } });
}

/** Plugs in the retention player page, which loads at its first opening, and its driver. */
function connectRetentionPlayer(): void {
  const { pages } = sessionEnvironment();
  configureSession({
    pages: {
      ...pages,
      openRetentionPlayer: (request) => {
        void import('@/session/retention/RetentionPlayerView').then(({ RetentionPlayerView }) =>
          pushPage(RetentionPlayerView, { ...request }, { name: 'meditation_retention_screen' }),
        );
      },
    },
  });
  registerRetentionDriver();
}
