import type { FastifyInstance } from 'fastify';
import type { Context } from './context';

/**
 * The app asks this before anyone signs in; a number above its own build sends it to the upgrade
 * screen.
 */
export function appVersionRoutes(api: FastifyInstance, ctx: Context): void {
  api.get('/app_version', { config: { access: 'public' } }, async () => ({
    version: ctx.appVersion.value,
  }));
}
