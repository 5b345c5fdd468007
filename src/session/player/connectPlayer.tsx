import { pushPage } from '../../shell/navigation';
import { showBottomSheet } from '../../ui/dialogs';
import { configureSession, sessionEnvironment } from '../sessionEnvironment';
import { SessionSettingsSheet } from '../settings/SessionSettingsSheet';
import { BreathingPlayerView } from './BreathingPlayerView';
import { registerBreathingDriver } from './e2eDriver';

/** Plugs the player page and the settings sheet into every later session; run once at start. */
export function connectBreathingPlayer(): void {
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
