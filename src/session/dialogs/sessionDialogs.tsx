import { showDialog } from '@/ui/dialogs';
import type { SessionDialogs } from '../sessionEnvironment';
import { SessionExitDialog } from './SessionExitDialog';
import { SessionFinishDialog } from './SessionFinishDialog';

/** Sigma of the blur behind both dialogs. */
const backdropBlur = 10;

/**
 * The exit question and the finish dialog, as every session opens them: the exit question
 * ignores taps outside and closes on the system back action (telling the session so); the
 * finish dialog refuses both and only its own buttons close it.
 */
export function sessionDialogPorts(): Pick<SessionDialogs, 'openExitDialog' | 'closeExitDialog' | 'openFinishDialog'> {
  let closeExit: (() => void) | undefined;
  return {
    openExitDialog: (actions) => {
      let closedBySession = false;
      let close: (() => void) | undefined;
      closeExit = () => {
        closedBySession = true;
        close?.();
      };
      void showDialog(
        (done) => {
          close = () => done();
          return <SessionExitDialog onReturn={actions.onReturn} onEnd={actions.onEnd} />;
        },
        { barrierDismissible: false, backDismissible: true, backdropBlur },
      ).then(() => {
        if (!closedBySession) actions.onDismiss?.();
      });
    },
    closeExitDialog: () => {
      closeExit?.();
      closeExit = undefined;
    },
    openFinishDialog: (request) => {
      void showDialog((close) => <SessionFinishDialog {...request} close={() => close()} />, {
        barrierDismissible: false,
        backDismissible: false,
        backdropBlur,
      });
    },
  };
}
