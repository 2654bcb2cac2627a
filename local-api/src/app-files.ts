import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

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
 * Serves the built app on the service's own origin. Any other page address gets index.html, so a
 * deep link or a reload inside the app lands on the app's router.
 */
export async function serveApp(app: FastifyInstance, appDir: string): Promise<void> {
  const built = existsSync(join(appDir, 'index.html'));
  if (built) await app.register(fastifyStatic, { root: appDir });

  app.setNotFoundHandler((request, reply) => {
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
}
