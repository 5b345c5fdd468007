// The local backend: the app's REST contract over SQLite, its media and pages,
// and (in test mode) controls for end-to-end tests.
import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { IdentityVerifier, sha256Hex } from './auth';
import { openDatabase, resetDatabase } from './db';
import type { Links } from './records';
import { calendarRoutes } from './routes/calendar';
import { catalogueRoutes } from './routes/catalogue';
import { type RouteContext, sendJson } from './routes/context';
import { graphRoutes } from './routes/graph';
import { mediaRoutes } from './routes/media';
import { storageRoutes } from './routes/storage';
import { userRoutes } from './routes/users';
import { TestControls } from './testControls';
import { HttpError } from './wire';

/** Same setting and default as the app's build settings. */
const defaultAppProofKey = process.env.EXPO_PUBLIC_APP_PROOF_KEY || '6f1d2c3b-4a5e-4f60-8b7a-9c0d1e2f3a4b';

/** The project the Auth emulator runs (scripts/authEmulator.ts): ID tokens must name it. */
const authProjectId = 'demo-orvi';

/** "application/json", with at most a UTF-8 charset. */
const jsonContentType = /^application\/json\s*(;\s*charset\s*=\s*"?utf-8"?\s*)?$/i;

export interface ServerOptions {
  port: number;
  host?: '127.0.0.1';
  /** A file path, or ":memory:". */
  dbPath: string;
  testMode: boolean;
  /** "host:port" of the Auth emulator. */
  authEmulatorHost?: string;
  appProofKey?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const db = openDatabase(opts.dbPath);
  const app = Fastify({ logger: false });
  let baseUrl = '';
  const links: Links = {
    media: (file) => `${baseUrl}/media/${file}`,
    page: (file) => `${baseUrl}/pages/${file}`,
  };
  const now = () => new Date();
  const ctx: RouteContext = {
    db,
    links,
    identity: new IdentityVerifier(opts.authEmulatorHost ?? '127.0.0.1:9099', authProjectId, now),
    appProofHash: sha256Hex(opts.appProofKey ?? defaultAppProofKey),
    now,
  };

  // Every body is kept as text: handlers read JSON with each number's source
  // text, and the request log shows bodies exactly as they came. A body of any
  // other type than JSON is refused before a handler can read it as JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' || jsonContentType.test(request.headers['content-type'] ?? '')) done(null, body);
    else done(new HttpError(415, { detail: 'Request bodies must be application/json.' }), undefined);
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
  });

  if (opts.testMode) new TestControls(() => resetDatabase(db)).install(app);

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return sendJson(reply, error.status, error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return sendJson(reply, status, { detail: (error as Error).message });
    }
    console.error(error);
    return sendJson(reply, 500, { detail: 'Server error' });
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, { detail: 'Not found' }));

  app.get('/health', async (_request, reply) => sendJson(reply, 200, { status: 'ok' }));
  catalogueRoutes(app, ctx);
  userRoutes(app, ctx);
  calendarRoutes(app, ctx);
  graphRoutes(app);
  storageRoutes(app, ctx);

  // Static files; @fastify/static refuses paths that leave the folder and serves byte ranges.
  mediaRoutes(app);
  await app.register(fastifyStatic, { root: path.join(__dirname, 'media'), prefix: '/media/', index: false });
  await app.register(fastifyStatic, {
    root: path.join(__dirname, 'pages'),
    prefix: '/pages/',
    index: false,
    decorateReply: false,
  });

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  baseUrl = `http://${host}:${address.port}`;

  return {
    url: baseUrl,
    async close() {
      await app.close();
      db.close();
    },
  };
}
