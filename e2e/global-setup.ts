import { ensureAuthEmulator } from '../scripts/authEmulator';
import { isFree } from '../scripts/ports';
import { exportWeb, ports, serveStatic, settingsFor, startBackend, type Service } from '../scripts/services';
import { describeTaken } from '../scripts/starter';

// One e2e web build, backend (in-memory, test controls on) and emulator for the whole run, on
// the test run's ports; the emulator is the test run's own when `npm test` started it.
export default async function globalSetup() {
  const { backend, auth, web } = ports.test;
  const needed = [
    { port: backend, what: 'e2e backend' },
    { port: web, what: 'e2e web build' },
  ];
  const free = await Promise.all(needed.map(({ port }) => isFree(port)));
  const taken = needed.filter((_, i) => !free[i]);
  if (taken.length > 0) {
    const lines = await Promise.all(taken.map(({ port, what }) => describeTaken(port, what)));
    throw new Error(`the end-to-end tests need these ports on 127.0.0.1:\n${lines.join('\n')}`);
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
