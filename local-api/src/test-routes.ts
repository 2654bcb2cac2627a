import type { FastifyInstance } from 'fastify';
import { endSessions } from './auth';
import type { Context } from './context';
import { refuse } from './errors';
import { SUCCESS } from './records';
import * as s from './schemas';

/** Hooks for end-to-end tests; registered only in test mode. */
export function testRoutes(app: FastifyInstance, ctx: Context, reseed: () => void): void {
  const { store } = ctx;
  const realClock = ctx.now;

  app.get<{ Querystring: { team: string; email: string } }>(
    '/__test/reset-code',
    { schema: { querystring: s.query({ team: s.text, email: s.text }, ['team', 'email']) } },
    async (request) => {
      const team = store.teamByName(request.query.team);
      const user = team && store.userByEmail(team.id, request.query.email);
      const pending = user && store.resetRequests.get(user.id);
      if (!pending) throw refuse('NOT_FOUND', 'No reset code was sent to this user');
      return { code: pending.code };
    },
  );

  // every sign-in of the user stops working, as after a password reset made on another device
  app.post<{ Body: { team: string; email: string } }>(
    '/__test/end-sessions',
    { schema: { body: s.body({ team: s.text, email: s.text }) } },
    async (request) => {
      const team = store.teamByName(request.body.team);
      const user = team && store.userByEmail(team.id, request.body.email);
      if (!user) throw refuse('NOT_FOUND', 'No such user in this team');
      endSessions(store, user.id);
      return SUCCESS;
    },
  );

  app.post('/__test/reset', async () => {
    ctx.now = realClock;
    reseed();
    return SUCCESS;
  });

  app.post<{ Body: { version: number } }>(
    '/__test/app-version',
    { schema: { body: s.body({ version: { type: 'integer', minimum: 0 } }) } },
    async (request) => {
      ctx.appVersion.value = request.body.version;
      return SUCCESS;
    },
  );

  // Moves the service's clock to another moment, from which it runs on, until the next reset: a
  // bench can then lay out trades on days that have not passed, whatever day it runs on.
  app.post<{ Body: { at: string } }>(
    '/__test/clock',
    { schema: { body: s.body({ at: s.text }) } },
    async (request) => {
      const at = Date.parse(request.body.at);
      if (Number.isNaN(at)) throw refuse('BAD_REQUEST', `${request.body.at} is not a moment`);
      const offset = at - realClock().getTime();
      ctx.now = () => new Date(realClock().getTime() + offset);
      return SUCCESS;
    },
  );
}
