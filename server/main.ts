// Command line: npx tsx server/main.ts --port 8040 --db server/data/orvi.sqlite
//   --auth-emulator 127.0.0.1:9099 [--test]
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8040' },
    db: { type: 'string', default: path.join('server', 'data', 'orvi.sqlite') },
    'auth-emulator': { type: 'string', default: '127.0.0.1:9099' },
    test: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Number turns text such as "abc" into NaN and "80.5" into a fraction, and isInteger refuses both.
// Port 0 passes, which asks the system for a free port. A bad option exits with 2, a failed start
// or stop with 1.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port: ${values.port}`);
  process.exit(2);
}
// SQLite's ":memory:" names no file, so it needs no folder. The recursive option also keeps
// mkdirSync from failing when the folder already exists.
if (values.db !== ':memory:') mkdirSync(path.dirname(values.db), { recursive: true });

startServer({ port, dbPath: values.db, testMode: values.test, authEmulatorHost: values['auth-emulator'] }).then(
  (server) => {
    console.log(`backend listening on ${server.url}`);
    let closing = false;
    const stop = () => {
      // A second signal while close is still pending returns here, so the server is closed once.
      if (closing) return;
      closing = true;
      server.close().then(
        () => process.exit(0),
        (error) => {
          console.error(error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
