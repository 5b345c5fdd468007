import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

// Connectivity means some network interface is up; whether the internet answers is not
// probed, so the reachability check of NetInfo stays off. The type alone is not enough:
// offline, the web reports an unknown type that is not connected.

export interface ConnectivitySource {
  /** Reports each later change, true while some network interface is up. */
  onChange(listener: (connected: boolean) => void): () => void;
  /** Asks once for the current connectivity. */
  check(): Promise<boolean>;
}

function connected(state: NetInfoState): boolean {
  return state.type !== NetInfoStateType.none && state.isConnected !== false;
}

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export const connectivity: ConnectivitySource = {
  onChange(listener) {
    configure();
    // NetInfo calls a new listener at once with the current state; that is no change.
    let first = true;
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(connected(state));
    });
  },
  async check() {
    configure();
    return connected(await NetInfo.fetch());
  },
};
