// The exported web app at "/": its files, and its index for any other page address; everything else is a 404.
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

function buildRoot(webRoot: string | undefined): string | null {
  return webRoot && existsSync(join(webRoot, 'index.html')) ? webRoot : null;
}

// A name carrying its content's hash (`entry-<md5>.js`, `Inter_400Regular.<md5>.woff2`, `icon.<md5>@2x.png`)
// changes whenever its content does, so it may be kept for good; anything else (index.html) is revalidated.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+(?:\.(?:gz|br))?$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function cacheControlFor(path: string): string {
  return HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}

/** A page of the app: a GET outside the API and the download addresses. */
function isPageAddress(method: string, url: string): boolean {
  const path = url.split('?')[0];
  return method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/v0/');
}

/**
 * Fastify's answer to addresses its router cannot decode. A page address among them still gets the app, so the
 * app shows its own not-found screen; anything else keeps fastify's 400.
 */
export function webFrameworkErrors(webRoot: string | undefined) {
  const root = buildRoot(webRoot);
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    if (root && error.code === 'FST_ERR_BAD_URL' && isPageAddress(request.method, request.url)) {
      readFile(join(root, 'index.html')).then(
        (page) => reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(page),
        () => reply.status(500).send({ error: { code: 'internal', message: 'the app page is unreadable' } }),
      );
      return;
    }
    const status = error.statusCode ?? 400;
    reply
      .status(status)
      .send({ error: 'Bad Request', code: error.code, message: error.message, statusCode: status });
  };
}

/** Not a plugin of its own: the static files and the fallback page belong to the root. */
export async function registerWeb(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const root = buildRoot(webRoot);
  if (root) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: ['index.html'],
      // The export writes .br and .gz copies beside the files that compress (scripts/webBuild.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControlFor(path));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (root && isPageAddress(request.method, request.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    const path = request.url.split('?')[0];
    return reply
      .status(404)
      .send({ error: { code: 'not-found', message: `no route ${request.method} ${path}` } });
  });
}
