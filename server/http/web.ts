// The exported web app at "/": its files, and its index for any other page address; everything else is a 404.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Not a plugin of its own: the static files and the fallback page belong to the root. */
export async function registerWeb(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const root = webRoot && existsSync(join(webRoot, 'index.html')) ? webRoot : null;
  if (root) await app.register(fastifyStatic, { root, wildcard: true, index: ['index.html'] });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (root && request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/v0/')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .status(404)
      .send({ error: { code: 'not-found', message: `no route ${request.method} ${path}` } });
  });
}
