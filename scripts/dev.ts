// `npm run dev`: the Auth emulator and the local backend of `npm start` (same ports, same
// server/data/), and the bundler's dev server for the web app against them, which reloads a
// changed module in the open page. Ctrl-C (or SIGTERM) stops everything it started.
import { join } from 'node:path';

import { launch } from './children';
import { ports } from './ports';
import { root, settingsFor } from './services';
import { main, stateFileFor } from './starter';

void main({
  ports: ports.dev,
  dataDir: join(root, 'server', 'data'),
  stateFile: stateFileFor(ports.dev.web),
  devServer: () =>
    launch(
      join(root, 'node_modules', '.bin', 'expo'),
      ['start', '--web', '--port', String(ports.dev.web)],
      // BROWSER=none: the address is printed; a browser opened by the bundler would outlive the run.
      { cwd: root, env: { EXPO_OFFLINE: '1', BROWSER: 'none', ...settingsFor(ports.dev, false) }, showOutput: true },
    ),
});
