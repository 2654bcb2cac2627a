import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

// The build names its scripts, styles and media after their content ("chunk-DMhYAmU-.js"), so a
// changed file gets a new address and the old one may be kept for good.
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|svg|png|jpe?g|gif|webp)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
// index.html and the unhashed assets (translation tables, images) are checked on every use
export const REVALIDATE = 'no-cache';

function setCacheHeaders(
  response: { setHeader(name: string, value: string): unknown },
  path: string,
): void {
  response.setHeader('Cache-Control', HASHED_FILE.test(basename(path)) ? IMMUTABLE : REVALIDATE);
  // a cache keeps the compressed and the plain copy apart
  response.setHeader('Vary', 'accept-encoding');
}

function isApi(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  return path === '/api' || path.startsWith('/api/');
}

function wantsPage(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

/**
 * Serves the built app on the service's own origin with the cache lifetimes of a real deployment
 * (compressed, as every reply is: see the server). Any other page address gets index.html, so a
 * deep link or a reload inside the app lands on the app's router.
 */
export async function serveApp(app: FastifyInstance, appDir: string): Promise<void> {
  const built = existsSync(join(appDir, 'index.html'));
  await app.register(async (files) => {
    if (built) {
      await files.register(fastifyStatic, {
        root: appDir,
        cacheControl: false,
        setHeaders: setCacheHeaders,
      });
    }

    files.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      if (isApi(request))
        return reply
          .code(404)
          .send({ code: 'NOT_FOUND', message: `No call ${request.method} ${path}` });
      if (!built) {
        return reply.code(404).send({
          code: 'NOT_FOUND',
          message: `The app is not built: ${appDir} has no index.html. Run "npm run build" or set APP_DIR.`,
        });
      }
      if (wantsPage(request)) return reply.sendFile('index.html');
      return reply.code(404).send({ code: 'NOT_FOUND', message: `Nothing at ${path}` });
    });
  });
}
