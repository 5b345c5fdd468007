import { startE2eServices } from '../scripts/e2eServices';

// One e2e web build, backend and emulator for the whole run; the emulator is the test run's
// own when `npm test` started it.
export default function globalSetup() {
  return startE2eServices();
}
