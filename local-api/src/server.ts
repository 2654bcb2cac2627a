/*
 * Assembles the local API server: it builds one store and one context, fills them with demo data
 * and hands them to the route modules. Handlers share that context object, so a change to its
 * clock or app version shows at the next read. API routes live in their own scope under `/api/v1`,
 * while the optional test routes and the built app's files sit on the outer instance. Validation,
 * error handling and compression are set up before that scope is registered, so that it inherits
 * them.
 */
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { accountsRoutes } from './accounts';
import { allocationsRoutes } from './allocations';
import { appVersionRoutes } from './app-version';
import { serveApp } from './app-files';
import { installAccessCheck } from './auth';
import type { Context } from './context';
import { installErrorHandler } from './errors';
import { holidaysRoutes } from './holidays';
import { invitesRoutes } from './invites';
import { negotiationRoutes } from './negotiation';
import { operationsRoutes } from './operations';
import { paymentsRoutes } from './payments';
import { installPastDayRule } from './past-days';
import { parseQuery } from './query';
import { quotasRoutes } from './quotas';
import { sectorsRoutes } from './sectors';
import { seed } from './seed';
import { shiftsRoutes } from './shifts';
import { statisticsRoutes } from './statistics';
import { Store, type Mail } from './store';
import { teamsRoutes } from './teams';
import { testRoutes } from './test-routes';
import { trainingRoutes } from './training';
import { usersRoutes } from './users';
import { installValidation } from './validation';

export const DEFAULT_APP_VERSION = 1321;

export interface ServerOptions {
  /** folder of the built app; without an index.html in it, page addresses answer 404 */
  appDir: string;
  /** adds the /__test/ routes */
  testMode?: boolean;
  /** the service's clock, also the moment the demo data is laid out around */
  now?: () => Date;
  /** where "sent" e-mails go; the log by default */
  mail?: (mail: Mail) => void;
  /**
   * Left out, logging is off, and the default `mail` then writes nothing.
   */
  logger?: FastifyServerOptions['logger'];
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { querystringParser: parseQuery },
  });
  const store = new Store();
  const now = options.now ?? (() => new Date());
  const ctx: Context = {
    store,
    now,
    mail:
      options.mail ??
      ((mail) => app.log.info({ to: mail.to, subject: mail.subject }, `e-mail: ${mail.text}`)),
    appVersion: { value: DEFAULT_APP_VERSION },
  };
  // Runs at start and again on the test reset. It reads the clock given at start rather than
  // `ctx.now`, so a clock moved by a test doesn't shift the demo data.
  const reseed = () => {
    seed(store, now());
    ctx.appVersion.value = DEFAULT_APP_VERSION;
  };
  reseed();

  installValidation(app);
  installErrorHandler(app);
  // the service's JSON as the app's files: a team's month of allocations is hundreds of kB
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await app.register(
    async (api) => {
      // Fastify keeps hooks added to `api` within this scope, so they don't reach the test routes
      // or the app's files.
      installAccessCheck(api, store);
      installPastDayRule(api, ctx);
      for (const routes of [
        accountsRoutes,
        usersRoutes,
        invitesRoutes,
        teamsRoutes,
        trainingRoutes,
        sectorsRoutes,
        shiftsRoutes,
        holidaysRoutes,
        quotasRoutes,
        paymentsRoutes,
        statisticsRoutes,
        allocationsRoutes,
        operationsRoutes,
        negotiationRoutes,
        appVersionRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: '/api/v1' },
  );
  if (options.testMode) testRoutes(app, ctx, reseed);
  await serveApp(app, options.appDir);
  // Returned without listening; opening a port is left to the caller.
  return app;
}
