import { action, makeObservable, observable } from 'mobx';

import { connectivity, type ConnectivitySource } from '@/platform/connectivity';
import { ChangeNotifier } from '@/core/ChangeNotifier';

export enum InternetConnectionProviderState {
  Connect,
  Disconnect,
}

/** Whether the device has a network connection; notifies on every reported change. */
export class InternetConnectionProvider extends ChangeNotifier {
  state = InternetConnectionProviderState.Disconnect;
  /** Settles once the first check has answered: from then on `state` is a reading, not the default. */
  readonly checked: Promise<void>;

  /** Starts listening at once and checks the current connectivity one time. */
  constructor(source: ConnectivitySource = connectivity) {
    super();
    makeObservable(this, { state: observable, setState: action });
    // Every reported change notifies, also one that leaves the state as it was
    // (Wi-Fi to mobile data).
    source.onChange((connected) => {
      this.setState(connected ? InternetConnectionProviderState.Connect : InternetConnectionProviderState.Disconnect);
    });
    // The one check only upgrades: an offline start stays silent until a change comes.
    this.checked = source.check().then(
      (connected) => {
        if (connected) this.setState(InternetConnectionProviderState.Connect);
      },
      () => {},
    );
  }

  setState(state: InternetConnectionProviderState): void {
    this.state = state;
    this.notifyListeners();
  }
}
