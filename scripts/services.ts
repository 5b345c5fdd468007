// Starts and stops the local services the app and its tests talk to: the Auth
// emulator, the local backend and a static server for the exported web build.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const root = resolve(__dirname, '..');

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

async function waitFor(url: string, what: string, child: ChildProcess | undefined, seconds = 90): Promise<void> {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`${what} exited with code ${child.exitCode}`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not answer at ${url} within ${seconds} s`);
}

export interface Service {
  stop(): Promise<void>;
}

function launch(
  command: string,
  args: string[],
  { env = {}, quiet = true }: { env?: Record<string, string>; quiet?: boolean } = {},
): Service & { child: ChildProcess } {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', ...env },
    // Own process group, so stopping it also stops what it started.
    detached: true,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : ['ignore', 'inherit', 'inherit'],
  });
  return {
    child,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        try {
          process.kill(-(child.pid ?? 0), 'SIGTERM');
        } catch {
          return done();
        }
        setTimeout(() => {
          try {
            process.kill(-(child.pid ?? 0), 'SIGKILL');
          } catch {
            // already gone
          }
        }, 5000).unref();
      }),
  };
}

const noop: Service = { stop: async () => {} };

/** The Auth emulator on 127.0.0.1:`port`; reuses one that already answers there. */
export async function startAuthEmulator(port: number): Promise<Service> {
  const url = `http://127.0.0.1:${port}/`;
  if (await answers(url)) return noop;
  // Hub and logging ports follow the auth port so two emulators can run side by side.
  const dir = mkdtempSync(join(tmpdir(), 'orvi-auth-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: port + 1 },
        logging: { host: '127.0.0.1', port: port + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebase = join(root, 'node_modules', '.bin', 'firebase');
  const service = launch(
    firebase,
    ['emulators:start', '--only', 'auth', '--project', 'demo-orvi', '--config', config],
    {
      env: { FIREBASE_CLI_EXPERIMENTS: '' },
    },
  );
  await waitFor(url, 'Auth emulator', service.child);
  return service;
}

/** The local backend on 127.0.0.1:`port`. */
export async function startBackend({
  port,
  db,
  authPort,
  testMode,
}: {
  port: number;
  db: string;
  authPort: number;
  testMode: boolean;
}): Promise<Service> {
  const url = `http://127.0.0.1:${port}/health`;
  if (await answers(url)) throw new Error(`port ${port} is already taken; stop what runs there first`);
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    String(port),
    '--db',
    db,
    '--auth-emulator',
    `127.0.0.1:${authPort}`,
  ];
  if (testMode) args.push('--test');
  const service = launch(process.execPath, args, { quiet: testMode });
  await waitFor(url, 'local backend', service.child);
  return service;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
};

// A malformed escape would throw inside the request handler and stop the server.
function decodedPath(url: string | undefined): string {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return '/';
  }
}

/** Serves an exported web build; every unknown path gets index.html, so a URL never opens a screen. */
export function serveStatic({ dir, port }: { dir: string; port: number }): Promise<Service> {
  const base = resolve(root, dir);
  const server = createServer((req, res) => {
    let file = normalize(join(base, decodedPath(req.url)));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise<Service>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({ stop: () => new Promise<void>((closed) => server.close(() => closed())) }),
    );
  });
}

/** Exports the web build into `outDir` with the given EXPO_PUBLIC_* settings. */
export function exportWeb(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise<void>((done, fail) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`web export failed with code ${code}`))));
  });
}

/** Ports of the two runs: `npm start` and the test run, so both can run at once. */
export const ports = {
  start: { backend: 8040, auth: 9099, web: 8080 },
  test: { backend: 8140, auth: 9199, web: 8180 },
};

export function settingsFor(
  { backend, auth }: { backend: number; auth: number },
  e2e: boolean,
): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_ORIGIN: `http://127.0.0.1:${backend}`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${auth}`,
    EXPO_PUBLIC_E2E: e2e ? '1' : '0',
  };
}
