import { registerRootComponent } from 'expo';

import { createBootGate } from './src/core/BootGate';
import { main } from './src/core/main';
import { connectBreathingPlayer } from './src/session/player/connectPlayer';

// Sessions open their player page and settings sheet through these ports.
connectBreathingPlayer();

// Start-up runs once per process, here, never from a render: the root component must be
// registered at once, and it waits for this promise.
const started = main();

registerRootComponent(createBootGate(started));
