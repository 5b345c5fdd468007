import { connectNavigator } from '@/core/navigation/navigator';
import { pushPage, shellNavigator } from '@/shell/navigation';
import { showBottomSheet } from '@/ui/dialogs';
import { configureSession, sessionEnvironment } from '@/session/sessionEnvironment';
import { SessionSettingsSheet } from '@/session/settings/SessionSettingsSheet';
import { BreathingPlayerView } from '@/session/player/BreathingPlayerView';
import { registerBreathingDriver } from '@/session/player/e2eDriver';
import { connectAccount } from '@/account';

/** Hands the layers below the shell what they reach through ports; run once at start. */
export function connectApp(): void {
  connectNavigator(shellNavigator);
  connectBreathingPlayer();
  connectAccount();
}

/** Plugs the player page and the settings sheet into every later session. */
function connectBreathingPlayer(): void {
  const { dialogs } = sessionEnvironment();
  configureSession({
    pages: { openBreathingPlayer: (request) => pushPage(BreathingPlayerView, { ...request }).closed },
    dialogs: {
      ...dialogs,
      openSettingsSheet: async () => {
        await showBottomSheet(() => <SessionSettingsSheet />);
      },
    },
  });
  registerBreathingDriver();
}
