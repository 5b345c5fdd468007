// What the end-to-end tests and the README's gallery run against: the e2e web build, the local
// backend (in-memory, test controls on) and the Auth emulator, on the test run's ports.
import { ensureAuthEmulator } from './authEmulator';
import { isFree } from './ports';
import { exportWeb, ports, serveStatic, settingsFor, startBackend, type Service } from './services';
import { describeTaken } from './starter';

/**
 * Builds the e2e web build into dist-e2e and starts the services; fails, saying what holds
 * it, when a port they need is taken. The emulator is reused when one answers (the test run's
 * own). Resolves to the function that stops what it started.
 */
export async function startE2eServices(): Promise<() => Promise<void>> {
  const { backend, auth, web } = ports.test;
  const needed = [
    { port: backend, what: 'e2e backend' },
    { port: web, what: 'e2e web build' },
  ];
  const free = await Promise.all(needed.map(({ port }) => isFree(port)));
  const taken = needed.filter((_, i) => !free[i]);
  if (taken.length > 0) {
    const lines = await Promise.all(taken.map(({ port, what }) => describeTaken(port, what)));
    throw new Error(`the end-to-end build needs these ports on 127.0.0.1:\n${lines.join('\n')}`);
  }
  await exportWeb('dist-e2e', settingsFor(ports.test, true));
  const services: Service[] = [];
  const stopAll = async () => {
    for (const service of services.reverse()) await service.stop();
  };
  try {
    services.push(await ensureAuthEmulator(`127.0.0.1:${auth}`));
    services.push(await startBackend({ port: backend, db: ':memory:', authPort: auth, testMode: true }));
    services.push(await serveStatic({ dir: 'dist-e2e', port: web }));
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
