// `npm start` for scripts/start.test.ts: the real runner, emulator and backend on the ports and
// folders the test gives (ORVI_START_FIXTURE, JSON), with a build that writes one page at once
// instead of the web export; `crashWhenRunning` throws an uncaught error once all runs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { main, type StartOptions } from './starter';

const { crashWhenRunning, ...options } = JSON.parse(process.env.ORVI_START_FIXTURE ?? '{}') as Omit<
  StartOptions,
  'build'
> & { crashWhenRunning?: boolean };

void main({
  ...options,
  build: async (outDir) => {
    const page = `<!doctype html><title>Orvi Breath</title><p>built by ${process.pid}</p>`;
    writeFileSync(join(outDir, 'index.html'), page);
  },
}).then(() => {
  if (crashWhenRunning) {
    setTimeout(() => {
      throw new Error('a fault in the runner');
    }, 100);
  }
});
