// Builds the web app and runs it with the Auth emulator and the local backend on 127.0.0.1.
// Ctrl-C (or SIGTERM) stops everything it started; a second start while one runs says so and
// changes nothing. Accounts and backend records live together in server/data/.
import { join } from 'node:path';

import { ports } from './ports';
import { exportWeb, root, settingsFor } from './services';
import { main, stateFileFor } from './starter';

void main({
  ports: ports.start,
  dataDir: join(root, 'server', 'data'),
  distDir: join(root, 'dist'),
  scratchDir: join(root, 'node_modules', '.cache', 'orvi-start'),
  stateFile: stateFileFor(ports.start.web),
  build: (outDir, track) => exportWeb(outDir, settingsFor(ports.start, false), track),
});
