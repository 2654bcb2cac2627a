/*
 * Lists, grants and withdraws the qualifications that tie a user to a sector. The handlers take
 * the team from the signed-in caller, not from the request, and resolve the ids they are sent
 * within that team through mustFind before `store.trainings` is read or changed. Both listings go
 * through rowsFor, so an administrator looking at a user and a user looking at himself get rows of
 * one shape.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { mustFind } from './errors';
import { SUCCESS } from './records';
import { isQualified } from './rules';
import * as s from './schemas';
import type { Store } from './store';

/** One row per sector of the team; `user_id` and `id` are null where the user is not qualified. */
function rowsFor(store: Store, teamId: number, userId: number) {
  return store.sectors.where('team', teamId).map((sector) => {
    const training = store.trainings.find('user', userId, (t) => t.sector_id === sector.id);
    return {
      sector_id: sector.id,
      sector_name: sector.name,
      user_id: training ? userId : null,
      id: training ? training.id : null,
    };
  });
}

export function trainingRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  api.get<{ Querystring: { user_id: number } }>(
    '/training',
    {
      config: { access: 'admin' },
      schema: { querystring: s.query({ user_id: s.id }, ['user_id']) },
    },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const user = mustFind(store.users, teamId, request.query.user_id, 'user');
      return rowsFor(store, teamId, user.id);
    },
  );

  api.get('/training/my', async (request) => {
    const caller = callerOf(request);
    // The user comes from the session and no id is read from the request, so this route needs no
    // admin access.
    return rowsFor(store, caller.team_id, caller.id);
  });

  api.post<{ Body: { sector_id: number; user_id: number } }>(
    '/training',
    { config: { access: 'admin' }, schema: { body: s.body({ sector_id: s.id, user_id: s.id }) } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const sector = mustFind(store.sectors, teamId, request.body.sector_id, 'sector');
      const user = mustFind(store.users, teamId, request.body.user_id, 'user');
      // qualifying twice changes nothing
      if (!isQualified(store, user.id, sector.id)) {
        store.trainings.add({
          id: store.nextId(),
          team_id: teamId,
          user_id: user.id,
          sector_id: sector.id,
        });
      }
      return SUCCESS;
    },
  );

  api.delete<{ Querystring: { id: number } }>(
    '/training',
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      const training = mustFind(
        store.trainings,
        callerOf(request).team_id,
        request.query.id,
        'qualification',
      );
      // The id that was looked up is the qualification's own, which rowsFor returns as `id`, not
      // that of a user or a sector.
      store.trainings.remove(training);
      return SUCCESS;
    },
  );
}
