import { UserController } from '@/account';
import { RetentionRound } from '@/backend/models/activity';
import { crashLog } from '@/platform/crashlog';
import { appNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { showBottomSheet } from '@/ui/dialogs';
import { registerBreathingDriver } from './player/e2eDriver';
import { registerRetentionDriver } from './retention/e2eDriver';
import { configureSession, type SessionDialogs, sessionEnvironment } from './sessionEnvironment';

/**
 * Plugs into every later session its player pages, settings sheet and dialogs (each loads at
 * its first use) and the user's record, with the players' drivers; run once at start.
 */
export function connectSession(): void {
  connectPlayers();
  connectSessionDialogs();
  connectSessionRecorder();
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
  sessionDialogs ??= import('./dialogs/sessionDialogs').then(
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
    Promise.all([import('./player/breathingSession'), loadSessionDialogs()]).then(
      ([session]) => session.BreathingPlayerView,
    ),
  retention: () =>
    Promise.all([import('./retention/retentionSession'), loadSessionDialogs()]).then(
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
        await appNavigator.pushLazyPage(playerPages.breathing, { ...request }).closed;
      },
      openRetentionPlayer: (request) => {
        appNavigator.pushLazyPage(playerPages.retention, { ...request }, { name: 'meditation_retention_screen' });
      },
      prefetchPlayer: (kind) => void playerPages[kind]().catch(() => {}),
    },
    dialogs: {
      ...dialogs,
      openSettingsSheet: async () => {
        const { SessionSettingsSheet } = await import('./settings/SessionSettingsSheet');
        await showBottomSheet(() => <SessionSettingsSheet />);
      },
    },
  });
  registerBreathingDriver();
  registerRetentionDriver();
}
