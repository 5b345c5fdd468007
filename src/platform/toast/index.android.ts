/*
 * Shows each message as a native Android toast and keeps the shared log, so the host component
 * renders nothing.
 */
import { ToastAndroid } from 'react-native';

import { toastLog } from './toastLog';
import type { PlatformToast } from './types';

export { toastLog } from './toastLog';
export type { PlatformToast } from './types';

export const platformToast: PlatformToast = {
  show(message) {
    toastLog.push(message);
    ToastAndroid.showWithGravity(message, ToastAndroid.LONG, ToastAndroid.BOTTOM);
  },
};

/** Android draws its own toasts. */
export function ToastHost() {
  return null;
}
