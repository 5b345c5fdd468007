// Category pictures under the hosted file store's object names: the app asks for
// "/media/images/categories/Categories%2F<Name>.png?alt=media", which the path
// parameter reads as "Categories/<Name>.png"; the file is the name in lower case.
import type { FastifyInstance } from 'fastify';

import { notFound } from '../wire';

const categoryPicture = /^(?:Categories\/)?([A-Za-z]+)\.png$/;

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/images/categories/:file', async (request, reply) => {
    const match = categoryPicture.exec(request.params.file);
    if (!match) throw notFound();
    return reply.sendFile(`images/categories/${match[1].toLowerCase()}.png`);
  });
}
