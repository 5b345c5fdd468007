// Who a request acts for: the backend token of the "Authorization" header, and
// the identity service's ID token that proves a uid on the user-record calls.
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { HttpError } from './wire';

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

export interface VerifiedIdentity {
  uid: string;
  email: string | null;
}

/** The claims of an ID token's payload, read without checking its signature. */
function readClaims(idToken: string): Record<string, unknown> | null {
  const parts = idToken.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Checks an ID token's own claims (unexpired, issued for this project), then asks the Auth
 * emulator's accounts:lookup call, which checks neither.
 */
export class IdentityVerifier {
  constructor(
    private readonly emulatorHost: string,
    private readonly projectId: string,
    private readonly now: () => Date,
  ) {}

  private hasOwnClaims(idToken: string): boolean {
    const claims = readClaims(idToken);
    return (
      claims !== null &&
      typeof claims.exp === 'number' &&
      claims.exp * 1000 > this.now().getTime() &&
      claims.aud === this.projectId &&
      claims.iss === `https://securetoken.google.com/${this.projectId}`
    );
  }

  async verify(idToken: string): Promise<VerifiedIdentity> {
    if (!this.hasOwnClaims(idToken)) throw invalidIdentity();
    let response: Response;
    try {
      response = await fetch(`http://${this.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(5000),
      });
    } catch {
      throw new HttpError(503, { detail: 'The identity service is unavailable.' });
    }
    const reply = (await response.json().catch(() => undefined)) as
      { users?: { localId?: unknown; email?: unknown }[] } | undefined;
    const user = response.ok ? reply?.users?.[0] : undefined;
    if (!user || typeof user.localId !== 'string') throw invalidIdentity();
    return { uid: user.localId, email: typeof user.email === 'string' ? user.email : null };
  }

  /** The uid that the ID token proves must be `uid`. */
  async requireUid(idToken: string | null, uid: string): Promise<VerifiedIdentity> {
    if (idToken === null || idToken === '') throw new HttpError(401, { detail: 'An identity token is required.' });
    const identity = await this.verify(idToken);
    if (identity.uid !== uid) throw invalidIdentity();
    return identity;
  }
}

const invalidIdentity = () => new HttpError(401, { detail: 'Invalid identity token.' });

export const forbidden = (): HttpError =>
  new HttpError(403, { detail: 'You do not have permission to perform this action.' });

/** The uid of the valid backend token the request carries, or null when it carries none. */
export function tokenOwner(db: Db, request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Token ([0-9a-f]{40})$/.exec(header);
  const uid =
    match && (db.prepare('SELECT firebase_id FROM users WHERE token = ?').pluck().get(match[1]) as string | undefined);
  if (!uid) throw new HttpError(401, { detail: 'Invalid token.' });
  return uid;
}

/** The uid of the request's backend token; refused when it carries none. */
export function requireToken(db: Db, request: FastifyRequest): string {
  const owner = tokenOwner(db, request);
  if (owner === null) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  return owner;
}

/** A body, path or query that names another user than the token's owner is refused. */
export function requireSameUser(owner: string, uid: string): void {
  if (owner !== uid) throw forbidden();
}
