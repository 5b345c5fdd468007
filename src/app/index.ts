import type { ComponentType } from 'react';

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
  return createBootGate(main());
}
