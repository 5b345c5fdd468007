/*
 * Turns the start-up promise into a small store that React can subscribe to. The promise's outcome
 * moves a phase held in the closure from starting to running or failed, then notifies the
 * subscribers, so a mounted root renders again. Because the phase lives outside React, an outcome
 * that arrives before the first mount is still picked up.
 */
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { crashLog } from '@/platform/crashlog';
import { ToastHost } from '@/platform/toast';
import { App } from '@/shell/App';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { ensureAppControllers } from './appControllers';

type Phase = 'starting' | 'running' | 'failed';

function StartFailure() {
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>Orvi Breath could not start.</Text>
      <Text style={styles.body}>Please close the app and open it again.</Text>
    </View>
  );
}

/**
 * The root component. Expo needs it at once, while start-up is still running: it shows
 * nothing until `started` resolves, then the app; a failed start shows a plain notice.
 */
export function createBootGate(started: Promise<void>): ComponentType {
  let phase: Phase = 'starting';
  const listeners = new Set<() => void>();
  const settle = (next: Phase) => {
    // The phase changes before the listeners run: React reads it again inside each call and would
    // skip the render if it still found the old value.
    phase = next;
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile cannot alter
    // this round.
    for (const listener of [...listeners]) listener();
  };
  started.then(
    () => settle('running'),
    (error: unknown) => {
      crashLog.recordFailure('main', error);
      console.error(error);
      settle('failed');
    },
  );
  // Created once per gate: a new function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return function BootGate() {
    const current = useSyncExternalStore(subscribe, () => phase);
    if (current === 'starting') return null;
    if (current === 'failed') return <StartFailure />;
    return (
      <View style={styles.root}>
        <App registerControllers={ensureAppControllers} />
        <ToastHost />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.semibold, color: '#121212', textAlign: 'center' },
  body: { marginTop: 12, fontSize: fontSizes.bodyLarge, color: '#555555', textAlign: 'center' },
});
