// A stand-in for the hosted file storage that keeps profile pictures, outside the REST
// contract: objects under /storage/<object path>, kept in SQLite. Anyone may read one; an
// upload or a deletion carries the caller's identity ID token ("Authorization: Bearer <token>")
// and may only touch "userImages/<the caller's uid>/<file name>".
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { forbidden } from '../auth';
import { HttpError } from '../wire';
import { type RouteContext, sendJson } from './context';

const maxBytes = 5 * 1024 * 1024;

// The picture types the app shows, told by their first bytes rather than by the declared type.
const signatures: readonly [type: string, matches: (bytes: Buffer) => boolean][] = [
  ['image/jpeg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1'))],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

const notAPicture = () =>
  new HttpError(400, { detail: 'Only JPEG, PNG, GIF or WebP pictures of up to 5 MB are stored.' });

const refusedName = /[\u0000-\u001f\u007f]|\.\./;

const malformedPath = () => new HttpError(400, { detail: 'Malformed object path.' });

/**
 * The decoded segments of the object path in the request's address. A segment that decodes to
 * a separator ("a%2Fb.png") is refused: stored, it would name another path than it was sent as.
 */
function objectSegments(request: FastifyRequest): string[] {
  const raw = request.url.split('?')[0].slice('/storage/'.length);
  let segments: string[];
  try {
    segments = raw.split('/').map(decodeURIComponent);
  } catch {
    throw malformedPath();
  }
  if (segments.some((segment) => /[/\\]/.test(segment))) throw malformedPath();
  return segments;
}

export function storageRoutes(app: FastifyInstance, ctx: RouteContext): void {
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS stored_objects (
    path TEXT PRIMARY KEY, owner TEXT NOT NULL, content_type TEXT NOT NULL, data BLOB NOT NULL, updated_at TEXT NOT NULL
  )`);
  const origin = () => ctx.links.media('').replace(/\/media\/$/, '');
  const addressOf = (segments: string[]) => `${origin()}/storage/${segments.map(encodeURIComponent).join('/')}`;

  /** The object path of a write, which must lie in the caller's own folder. */
  async function ownPath(request: FastifyRequest): Promise<string[]> {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    if (!match) throw new HttpError(401, { detail: 'An identity token is required.' });
    const { uid } = await ctx.identity.verify(match[1]);
    const segments = objectSegments(request);
    const [folder, owner, name] = segments;
    if (segments.length !== 3 || folder !== 'userImages' || owner !== uid || !name || refusedName.test(name)) {
      throw forbidden();
    }
    return segments;
  }

  void app.register(
    async (storage) => {
      // Bodies are the pictures' bytes, not JSON.
      storage.removeAllContentTypeParsers();
      storage.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: maxBytes }, (_request, body, done) =>
        done(null, body),
      );
      storage.setErrorHandler((error, _request, reply: FastifyReply) => {
        if (error instanceof HttpError) return sendJson(reply, error.status, error.body);
        if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
          const refusal = notAPicture();
          return sendJson(reply, refusal.status, refusal.body);
        }
        throw error;
      });

      // The browser asks before a PUT or DELETE from the app's origin.
      storage.options('/*', { config: { cors: { methods: 'GET,HEAD,PUT,DELETE' } } }, async (_request, reply) =>
        reply.send(),
      );

      storage.get('/*', async (request, reply) => {
        const row = ctx.db
          .prepare('SELECT content_type, data FROM stored_objects WHERE path = ?')
          .get(objectSegments(request).join('/')) as { content_type: string; data: Buffer } | undefined;
        if (!row) return sendJson(reply, 404, { detail: 'Not found' });
        return reply
          .code(200)
          .type(row.content_type)
          .header('X-Content-Type-Options', 'nosniff')
          .header('Cache-Control', 'no-cache')
          .send(row.data);
      });

      storage.put('/*', async (request, reply) => {
        const segments = await ownPath(request);
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const declared = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
        const type = signatures.find(([, matches]) => matches(body))?.[0];
        if (type === undefined || type !== declared) throw notAPicture();
        ctx.db
          .prepare(
            'INSERT OR REPLACE INTO stored_objects (path, owner, content_type, data, updated_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(segments.join('/'), segments[1], type, body, ctx.now().toISOString());
        return sendJson(reply, 200, {
          name: segments.join('/'),
          contentType: type,
          size: body.length,
          url: addressOf(segments),
        });
      });

      storage.delete('/*', async (request, reply) => {
        const segments = await ownPath(request);
        const { changes } = ctx.db.prepare('DELETE FROM stored_objects WHERE path = ?').run(segments.join('/'));
        if (changes === 0) return sendJson(reply, 404, { detail: 'Not found' });
        return reply.code(204).send();
      });
    },
    { prefix: '/storage' },
  );
}
