// Test-only controls: a log of what clients sent and switchable faults per path.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { rawBody, sendJson } from './routes/context';
import { BadRequest, parseBody, readFields } from './wire';

/**
 * Of the authorization header only its presence and scheme are kept. The body stays empty until
 * the preHandler hook fills it in.
 */
interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  authorization: { present: boolean; scheme: string | null };
  rawBody: string;
}

/**
 * A null method matches every method. With status and rawBody both null and no drop, the fault
 * merely delays the request.
 */
interface Fault {
  id: number;
  path: string;
  method: string | null;
  status: number | null;
  rawBody: string | null;
  delayMs: number;
  drop: boolean;
  /** Calls left; null until cleared. */
  remaining: number | null;
}

/**
 * Collapses runs of slashes, "//a///b" to "/a/b", so a fault matches however the client joined its
 * URL; the log keeps the path as sent.
 */
const samePath = (a: string) => a.replace(/\/{2,}/g, '/');

/** The body as sent, with every "id_token" text blanked: the log never holds a token. */
const withoutIdTokens = (body: string) => body.replace(/("id_token"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1""');

/**
 * Cuts at the first "?" only and decodes nothing: "/a?x=1?y" gives "/a" and "x=1?y".
 */
function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

export class TestControls {
  private log: LoggedRequest[] = [];
  private faults: Fault[] = [];
  /**
   * Survives a reset, so an id is not handed out twice by the same instance.
   */
  private nextFaultId = 1;
  /**
   * Carries the entry from the first hook to the second without keeping finished requests alive. A
   * request that has no entry here is neither logged nor faulted.
   */
  private entries = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private readonly reset: () => void) {}

  install(app: FastifyInstance): void {
    // Keeps the controls out of their own log and out of reach of faults, so a fault can still be
    // cleared.
    const isControl = (request: FastifyRequest) => request.url.startsWith('/__test/');

    app.addHook('onRequest', async (request) => {
      if (isControl(request) || request.method === 'OPTIONS') return;
      const { path, rawQuery } = splitUrl(request.url);
      const header = request.headers.authorization;
      const entry: LoggedRequest = {
        method: request.method,
        path,
        rawQuery,
        authorization: { present: header !== undefined, scheme: header === undefined ? null : header.split(' ')[0] },
        rawBody: '',
      };
      // Logged on arrival, so the order is that of arrival, and a request that fails before its
      // body is read still shows up.
      this.log.push(entry);
      this.entries.set(request, entry);
    });

    // After the body is read, so that the log holds it even when a fault answers.
    app.addHook('preHandler', async (request, reply) => {
      const entry = this.entries.get(request);
      if (!entry) return;
      entry.rawBody = withoutIdTokens(rawBody(request.body));
      // Returning the reply tells Fastify that the request is answered, so the route handler is
      // skipped.
      if (await this.applyFault(entry, request, reply)) return reply;
    });

    // Replaces the log with a new array; a request still under way then writes its body to an
    // entry that is no longer listed.
    app.post('/__test/reset', async (_request, reply) => {
      this.reset();
      this.log = [];
      this.faults = [];
      return sendJson(reply, 200, { ok: true });
    });
    app.get('/__test/requests', async (_request, reply) => sendJson(reply, 200, this.log));
    app.post('/__test/requests/clear', async (_request, reply) => {
      this.log = [];
      return sendJson(reply, 200, { ok: true });
    });
    app.post('/__test/faults', async (request, reply) => {
      const fault = readFields(parseBody(rawBody(request.body)), {
        path: { kind: 'text' },
        method: { kind: 'text', optional: true },
        status: { kind: 'whole', optional: true },
        rawBody: { kind: 'text', optional: true },
        delayMs: { kind: 'whole', optional: true },
        drop: { kind: 'bool', optional: true },
        times: { kind: 'whole', optional: true },
      });
      // The field rules check only types, so ranges are checked here, before anything is stored.
      if (!fault.path.startsWith('/')) throw new BadRequest({ path: ['A path beginning with "/" is required.'] });
      if (fault.status !== null && (fault.status < 100 || fault.status > 599)) {
        throw new BadRequest({ status: ['An HTTP status is required.'] });
      }
      if (fault.delayMs !== null && (fault.delayMs < 0 || fault.delayMs > 120_000)) {
        throw new BadRequest({ delayMs: ['0 to 120000 milliseconds.'] });
      }
      if (fault.times !== null && fault.times < 1) throw new BadRequest({ times: ['At least 1.'] });
      const id = this.nextFaultId++;
      // The path is normalised and the method upper-cased to match what applyFault compares.
      // Without "times", remaining is null and the fault doesn't run out.
      this.faults.push({
        id,
        path: samePath(fault.path),
        method: fault.method?.toUpperCase() ?? null,
        status: fault.status,
        rawBody: fault.rawBody,
        delayMs: fault.delayMs ?? 0,
        drop: fault.drop ?? false,
        remaining: fault.times,
      });
      return sendJson(reply, 201, { id });
    });
    app.post('/__test/faults/clear', async (_request, reply) => {
      this.faults = [];
      return sendJson(reply, 200, { ok: true });
    });
  }

  /** True when the fault answered (or dropped) the request itself. */
  private async applyFault(entry: LoggedRequest, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = samePath(entry.path);
    // The oldest fault that matches wins, and a used-up one is passed over: a 500 with times 1
    // followed by a 503 answers 500 once, then 503.
    const fault = this.faults.find(
      (f) => f.path === path && (f.method === null || f.method === entry.method) && f.remaining !== 0,
    );
    if (!fault) return false;
    // Counted before the delay, so a second request arriving during the wait can't take the same
    // last use.
    if (fault.remaining !== null) fault.remaining -= 1;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      // Makes Fastify give up the reply before the socket is destroyed; the client sees a broken
      // connection, not a status.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    // A pure delay ends here, and the real route answers afterwards.
    if (fault.status === null && fault.rawBody === null) return false;
    // Either half may be missing: a status alone sends an empty body, a body alone goes out with
    // 200.
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(fault.rawBody ?? '');
    return true;
  }
}
