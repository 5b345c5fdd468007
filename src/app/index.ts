import type { ComponentType } from 'react';

import { firstScreenDrawn } from '@/core/firstScreen';
import { connectIdentityStart } from '@/platform/identity';
import { loadFirstFonts } from '@/shell/App';
import { createBootGate } from './BootGate';
import { connectApp } from './connect';
import { main } from './main';

/**
 * Wires the layers together and starts the app; returns the root component to register.
 * Start-up runs once per process, here, never from a render: the root component must be
 * registered at once, and it waits for start-up.
 */
export function startApp(): ComponentType {
  connectApp();
  // The identity SDK and the stored user's restore wait until the splash has been drawn.
  connectIdentityStart(firstScreenDrawn);
  // The first frame's fonts download while start-up runs; the root waits for them.
  void loadFirstFonts();
  return createBootGate(main());
}
