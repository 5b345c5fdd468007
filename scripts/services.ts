// Starts and stops the local services the app and its tests talk to: the Auth emulator
// (scripts/authEmulator.ts), the local backend and a static server for the exported web build.
import { open, type FileHandle } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureAuthEmulator } from './authEmulator';
import { launch, type Child } from './children';
import { ports } from './ports';

export { ports };

export const root = resolve(__dirname, '..');

export interface Service {
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** The Auth emulator on 127.0.0.1:`port` for a test run or a benchmark; reuses one that answers there. */
export function startAuthEmulator(port: number): Promise<Service> {
  return ensureAuthEmulator(`127.0.0.1:${port}`);
}

/** The local backend on 127.0.0.1:`port`. */
export async function startBackend({
  port,
  db,
  authPort,
  testMode,
  showOutput = !testMode,
}: {
  port: number;
  db: string;
  authPort: number;
  testMode: boolean;
  showOutput?: boolean;
}): Promise<Service & { child: Child }> {
  const url = `http://127.0.0.1:${port}/health`;
  if (await answers(url)) throw new Error(`port ${port} is already taken; stop what runs there first`);
  const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--db', db];
  args.push('--auth-emulator', `127.0.0.1:${authPort}`);
  if (testMode) args.push('--test');
  const child = launch(process.execPath, args, { cwd: root, showOutput });
  await untilAnswers(url, child, 'the local backend', 60);
  return { child, stop: () => child.stop() };
}

/** Waits until `url` answers; fails once `child` has exited, or stops it after `seconds`. */
export async function untilAnswers(url: string, child: Child, what: string, seconds: number): Promise<void> {
  const deadline = Date.now() + seconds * 1000;
  let exited = false;
  void child.exited.then(() => (exited = true));
  while (Date.now() < deadline) {
    if (await answers(url)) return;
    if (exited) throw new Error(`${what} exited before it answered at ${url}:\n${child.output()}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  await child.stop();
  throw new Error(`${what} did not answer at ${url} within ${seconds} s`);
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
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
};

// Text files go compressed to a browser that takes it; pictures, sounds and fonts are
// compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

// The export names bundles and assets after their content ("index-<md5>.js", "hold.<md5>.webm",
// "clear-icon.<md5>@2x.png"), so what such a name holds never changes and a browser may keep it
// for a year. Every other file (index.html above all) is asked about again on each use.
const contentNamed = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[^./]+$/;
const keptForAYear = 'public, max-age=31536000, immutable';

function cacheControlFor(file: string): string {
  return contentNamed.test(basename(file)) ? keptForAYear : 'no-cache';
}

/** A validator of one version of a file, the compressed form told apart from the plain one. */
function etagOf(size: number, mtimeMs: number, gzip: boolean): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${gzip ? '-gzip' : ''}"`;
}

/** Whether an If-None-Match header names `etag` (compared weakly, as that header is). */
function namesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}
const compressedFiles = new Map<string, { version: string; body: Buffer }>();

/** The file's gzip form, made once per version of the file. */
async function gzipped(file: string, handle: FileHandle, size: number, mtimeMs: number): Promise<Buffer> {
  const version = `${size}:${mtimeMs}`;
  const cached = compressedFiles.get(file);
  if (cached?.version === version) {
    await handle.close();
    return cached.body;
  }
  try {
    const body = gzipSync(await handle.readFile());
    compressedFiles.set(file, { version, body });
    return body;
  } finally {
    await handle.close();
  }
}

// A malformed escape would throw inside the request handler.
function decodedPath(url: string | undefined): string {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return '/';
  }
}

/** Opens a regular file; undefined where there is none (missing, a folder, a path through a file). */
async function openFile(file: string): Promise<{ handle: FileHandle; size: number; mtimeMs: number } | undefined> {
  let handle: FileHandle | undefined;
  try {
    handle = await open(file, 'r');
    const stat = await handle.stat();
    if (stat.isFile()) return { handle, size: stat.size, mtimeMs: stat.mtimeMs };
    await handle.close();
    return undefined;
  } catch (error) {
    await handle?.close().catch(() => {});
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') return undefined;
    throw error;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

async function answer(
  base: string,
  headers: Record<string, string>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'method not allowed\n');
  const requested = normalize(join(base, decodedPath(req.url)));
  const index = join(base, 'index.html');
  // Every unknown path gets index.html, so a URL never opens a screen.
  let file = requested.startsWith(base + sep) ? requested : index;
  let opened = await openFile(file);
  if (!opened && file !== index) {
    file = index;
    opened = await openFile(file);
  }
  if (!opened) return plain(res, 404, 'not found (is the web build there?)\n');
  const { handle, size, mtimeMs } = opened;
  const extension = extname(file);
  const gzip = compressible.has(extension) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const etag = etagOf(size, mtimeMs, gzip);
  const validators = {
    'cache-control': cacheControlFor(file),
    etag,
    ...(compressible.has(extension) ? { vary: 'accept-encoding' } : {}),
  };
  if (namesEtag(req.headers['if-none-match'], etag)) {
    await handle.close();
    res.writeHead(304, { ...validators, ...headers });
    res.end();
    return;
  }
  const type = types[extension] ?? 'application/octet-stream';
  if (gzip) {
    const body = await gzipped(file, handle, size, mtimeMs);
    res.writeHead(200, {
      'content-type': type,
      'content-length': String(body.length),
      'content-encoding': 'gzip',
      ...validators,
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(size),
    ...validators,
    ...headers,
  });
  if (req.method === 'HEAD') {
    await handle.close();
    res.end();
    return;
  }
  const stream = handle.createReadStream();
  stream.once('error', () => res.destroy());
  res.once('close', () => stream.destroy());
  stream.pipe(res);
}

/**
 * Serves an exported web build. A file it cannot read is answered (404 where there is none,
 * 500 for any other error), never thrown, so a build folder that changes or goes away under
 * it cannot stop it. Files named after their content may be cached for a year, every other
 * file is revalidated; each carries an ETag, and a request naming it is answered 304.
 * `headers` go on every file it serves.
 */
export function serveStatic({
  dir,
  port,
  headers = {},
}: {
  dir: string;
  port: number;
  headers?: Record<string, string>;
}): Promise<Service & { port: number }> {
  const base = resolve(root, dir);
  const server = createServer((req, res) => {
    answer(base, headers, req, res).catch(() => plain(res, 500, 'could not read the file\n'));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      server.on('error', (error) => console.error(`static server: ${error.message}`));
      const address = server.address();
      done({
        port: typeof address === 'object' && address ? address.port : port,
        stop: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Exports the web build into `outDir` with the given EXPO_PUBLIC_* settings. `track` gets the
 * export's process, so a runner that is stopped meanwhile can stop it too.
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  track: (child: Child) => void = () => {},
): Promise<void> {
  return exportBundle('web', outDir, env, track);
}

/** Exports the bundle of one platform (the phones' need no phone toolchain) into `outDir`. */
export async function exportBundle(
  platform: 'web' | 'android' | 'ios',
  outDir: string,
  env: Record<string, string>,
  track: (child: Child) => void = () => {},
): Promise<void> {
  const child = launch(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', outDir],
    { cwd: root, env: { CI: '1', EXPO_OFFLINE: '1', ...env } },
  );
  track(child);
  const code = await child.exited;
  if (code !== 0) throw new Error(`${platform} export failed (${code})`);
}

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
