import { type InternetConnectionProvider, InternetConnectionProviderState } from './InternetConnectionProvider';

/**
 * Calls `returned` each time the provider notifies Connect while the state it had before was
 * Disconnect, counting from its state now: a start offline (which reports nothing) ends at the
 * first Connect, a change between two networks is no return. Gives the call that stops it.
 */
export function onConnectivityReturn(
  provider: Pick<InternetConnectionProvider, 'state' | 'addListener'>,
  returned: () => void,
): () => void {
  let last = provider.state;
  return provider.addListener(() => {
    const before = last;
    last = provider.state;
    if (before === InternetConnectionProviderState.Disconnect && last === InternetConnectionProviderState.Connect) {
      returned();
    }
  });
}
