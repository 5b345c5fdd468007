// Media files: byte ranges only when the Range header is well formed, and category pictures
// under the hosted file store's object names: the app asks for
// "/media/images/categories/Categories%2F<Name>.png?alt=media", which the route reads as
// "Categories/<Name>.png"; the file is the name in lower case.
import type { FastifyInstance } from 'fastify';

import { notFound } from '../wire';

const categoryPicture = /^(?:Categories\/)?([A-Za-z]{1,100})\.png$/;

// "bytes=" and one or more of "first-last", "first-" or "-suffix", in whole decimal numbers.
const rangeSpec = String.raw`(?:\d+-\d*|-\d+)`;
const wellFormedRange = new RegExp(String.raw`^bytes=${rangeSpec}(?:[ \t]*,[ \t]*${rangeSpec})*$`, 'i');

/** A header that is not a well-formed byte range set, or whose last byte precedes its first. */
function isMalformedRange(header: string): boolean {
  if (!wellFormedRange.test(header)) return true;
  return header
    .slice('bytes='.length)
    .split(',')
    .some((spec) => {
      const [first, last] = spec.trim().split('-');
      return first !== '' && last !== '' && Number(last) < Number(first);
    });
}

/** Before the static file routes: a malformed Range header is ignored, so the whole file goes with 200. */
export function mediaRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const range = request.headers.range;
    if (request.url.startsWith('/media/') && range !== undefined && isMalformedRange(range)) {
      delete request.headers.range;
    }
  });

  // A wildcard, not a parameter: the router leaves a parameter over 100 characters unmatched,
  // and the static files would answer it.
  app.get<{ Params: { '*': string } }>('/media/images/categories/*', async (request, reply) => {
    const match = categoryPicture.exec(request.params['*']);
    if (!match) throw notFound();
    return reply.sendFile(`images/categories/${match[1].toLowerCase()}.png`);
  });
}
