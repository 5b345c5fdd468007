// A stand-in for the social provider's graph "me" request. The fake access
// tokens that the Auth emulator accepts (strict JSON claims or an unsigned JWT)
// carry the account's claims; the reply is built from them.
import type { FastifyInstance } from 'fastify';

import { stringify } from '../wire';

type Claims = Record<string, unknown>;

function claimsOf(token: string): Claims | undefined {
  try {
    const value: unknown = token.startsWith('{')
      ? JSON.parse(token)
      : JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Claims) : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function graphRoutes(app: FastifyInstance): void {
  app.get<{ Params: { '*': string }; Querystring: Record<string, string | string[] | undefined> }>(
    '/graph/*',
    async (request, reply) => {
      // The app joins "/v2.12/me" to a host setting that may already end in "/".
      const path = request.params['*'].replace(/^\/+/, '');
      const send = (status: number, value: unknown) =>
        reply.code(status).type('application/json; charset=UTF-8').send(stringify(value));
      if (path !== 'v2.12/me') {
        return send(400, { error: { message: 'Unknown path components', type: 'OAuthException', code: 2500 } });
      }
      const token = request.query.access_token;
      const claims = typeof token === 'string' ? claimsOf(token) : undefined;
      const id = text(claims?.sub);
      if (!claims || !id) {
        return send(400, { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
      }
      const name = text(claims.name);
      const [firstName, ...rest] = (name ?? '').split(' ');
      const picture = text(claims.picture);
      return send(200, {
        id,
        name,
        first_name: text(claims.given_name) ?? text(claims.first_name) ?? (firstName || undefined),
        last_name: text(claims.family_name) ?? text(claims.last_name) ?? (rest.join(' ') || undefined),
        email: text(claims.email),
        picture: picture && { data: { height: 50, width: 50, is_silhouette: false, url: picture } },
      });
    },
  );
}
