// Builds the web app and runs it with the Auth emulator and the local backend on
// 127.0.0.1. Ctrl-C stops everything it started.
import { mkdirSync } from 'node:fs';

import { exportWeb, ports, serveStatic, settingsFor, startAuthEmulator, startBackend, type Service } from './services';

const { backend, auth, web } = ports.start;
const running: Service[] = [];
let stopping = false;

async function stopAll(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all(running.reverse().map((s) => s.stop()));
  process.exit(code);
}

async function start(): Promise<void> {
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  try {
    console.log('building the web app…');
    await exportWeb('dist', settingsFor(ports.start, false));
    console.log('starting the Auth emulator…');
    running.push(await startAuthEmulator(auth));
    mkdirSync('server/data', { recursive: true });
    running.push(await startBackend({ port: backend, db: 'server/data/orvi.sqlite', authPort: auth, testMode: false }));
    running.push(await serveStatic({ dir: 'dist', port: web }));
    console.log(`\nOrvi Breath is running at http://127.0.0.1:${web}/  (Ctrl-C stops it)\n`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stopAll(1);
  }
}

void start();
