import { exportWeb, ports, serveStatic, settingsFor, startAuthEmulator, startBackend } from '../scripts/services';

// One e2e web build, backend (in-memory, test controls on) and emulator for the whole run.
export default async function globalSetup() {
  const { backend, auth, web } = ports.test;
  await exportWeb('dist-e2e', settingsFor(ports.test, true));
  const services = [await startAuthEmulator(auth)];
  services.push(await startBackend({ port: backend, db: ':memory:', authPort: auth, testMode: true }));
  services.push(await serveStatic({ dir: 'dist-e2e', port: web }));
  return async () => {
    for (const service of services.reverse()) await service.stop();
  };
}
