/*
 * Keeps at most one current message in module state, outside React, and lets a mounted host draw
 * it. Showing a message logs it, replaces the current one, notifies the subscribers and starts the
 * timer that later publishes null.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastLog } from './toastLog';
import { longToastMs, type PlatformToast } from './types';

export { toastLog } from './toastLog';
export type { PlatformToast } from './types';

// iOS and the web have no system toast: the root mounts `ToastHost`, which shows the
// latest message at the bottom of the screen until it times out or a newer one replaces it.

let current: { id: number; message: string } | null = null;
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: typeof current): void {
  current = next;
  // The loop runs over a copy, since a listener may subscribe or unsubscribe while it is being
  // called.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const platformToast: PlatformToast = {
  show(message) {
    toastLog.push(message);
    // Without this, a toast shown 2000 ms after another would vanish at 3500 ms, on the older
    // timer, instead of at 5500 ms.
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    nextId += 1;
    publish({ id: nextId, message });
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      publish(null);
    }, longToastMs);
  },
};

export function ToastHost() {
  // The snapshot is compared by identity, so it must be the stored object itself, which changes
  // only in `publish`.
  const toast = useSyncExternalStore(subscribe, () => current);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View accessibilityRole="alert" style={styles.toast}>
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', paddingHorizontal: 24 },
  toast: { maxWidth: 480, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#323232E6' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
