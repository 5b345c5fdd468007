import type { FastifyReply } from 'fastify';

import type { IdentityVerifier } from '../auth';
import type { Db } from '../db';
import type { Links } from '../records';
import { stringify } from '../wire';

/** What every group of routes works with. */
export interface RouteContext {
  db: Db;
  links: Links;
  identity: IdentityVerifier;
  /** SHA-256 hex of the app-proof key that the user-detail call must carry. */
  appProofHash: string;
  now(): Date;
}

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(stringify(value));
}

/** The raw request body (every content type is kept as text). */
export const rawBody = (body: unknown): string => (typeof body === 'string' ? body : '');
