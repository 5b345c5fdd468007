import { registerRootComponent } from 'expo';

import { createBootGate } from './src/core/BootGate';
import { main } from './src/core/main';

// Start-up runs once per process, here, never from a render: the root component must be
// registered at once, and it waits for this promise.
const started = main();

registerRootComponent(createBootGate(started));
