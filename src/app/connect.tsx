import { connectNavigator } from '@/core/navigation/navigator';
import { pushLazyPage, shellNavigator } from '@/shell/navigation';
import { showBottomSheet } from '@/ui/dialogs';
import { configureSession, type SessionDialogs, sessionEnvironment } from '@/session/sessionEnvironment';
import { registerBreathingDriver } from '@/session/player/e2eDriver';
import { registerRetentionDriver } from '@/session/retention/e2eDriver';
import { crashLog } from '@/platform/crashlog';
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
  connectPlayers();
  connectSessionDialogs();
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

type SessionDialogPorts = Pick<SessionDialogs, 'openExitDialog' | 'closeExitDialog' | 'openFinishDialog'>;

let sessionDialogs: Promise<SessionDialogPorts> | undefined;

function loadSessionDialogs(): Promise<SessionDialogPorts> {
  sessionDialogs ??= import('@/session/dialogs/sessionDialogs').then(
    ({ sessionDialogPorts }) => sessionDialogPorts(),
    (error: unknown) => {
      sessionDialogs = undefined;
      throw error;
    },
  );
  return sessionDialogs;
}

/**
 * Plugs the exit question and the finish dialog into every later session. A session opens
 * them only from its player page, so their code loads with the first one; they open in the
 * order asked.
 */
function connectSessionDialogs(): void {
  const { dialogs } = sessionEnvironment();
  const withPorts = (run: (ports: SessionDialogPorts) => void) =>
    void loadSessionDialogs()
      .then(run)
      .catch((error: unknown) => crashLog.recordFailure('sessionDialogs', error));
  configureSession({
    dialogs: {
      ...dialogs,
      openExitDialog: (actions) => withPorts((ports) => ports.openExitDialog(actions)),
      closeExitDialog: () => withPorts((ports) => ports.closeExitDialog()),
      openFinishDialog: (request) => withPorts((ports) => ports.openFinishDialog(request)),
    },
  });
}

/** A player page's code: its engine and page, and the session dialogs it opens. */
const playerPages = {
  breathing: () =>
    Promise.all([import('@/session/player/breathingSession'), loadSessionDialogs()]).then(
      ([session]) => session.BreathingPlayerView,
    ),
  retention: () =>
    Promise.all([import('@/session/retention/retentionSession'), loadSessionDialogs()]).then(
      ([session]) => session.RetentionPlayerView,
    ),
};

/**
 * Plugs the player pages and the settings sheet into every later session, with their drivers.
 * Each loads at its first opening (or while a confirm page is read), so the web build's start
 * bundle leaves them out.
 */
function connectPlayers(): void {
  const { dialogs, pages } = sessionEnvironment();
  configureSession({
    pages: {
      ...pages,
      openBreathingPlayer: async (request) => {
        await pushLazyPage(playerPages.breathing, { ...request }).closed;
      },
      openRetentionPlayer: (request) => {
        pushLazyPage(playerPages.retention, { ...request }, { name: 'meditation_retention_screen' });
      },
      prefetchPlayer: (kind) => void playerPages[kind]().catch(() => {}),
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
  registerRetentionDriver();
}
