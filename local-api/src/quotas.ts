/*
 * Registers the shared shift-setting routes for quotas, with two percentages from 0 to 100, and a
 * route that reports how much of each shift's quota a user has used in a month. The counting is
 * left to `quotaUse`; the handler checks who may ask and which shifts belong to the team.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, isAdmin } from './auth';
import type { Context } from './context';
import { mustFind, refuse } from './errors';
import { quotaUse } from './rules';
import * as s from './schemas';
import { shiftSettingRoutes } from './shift-settings';
import type { Store } from './store';

interface UsageQuery {
  user_id: number;
  month: number;
  year: number;
  shift_ids?: string;
}

/**
 * The same -1 values `quotaUse` gives for a shift without a quota. Zero would not do: it is a real
 * size, that of a quota that allows nothing.
 */
const NO_QUOTA = {
  user_sell_quota_size: -1,
  sell_number: -1,
  user_exchange_quota_size: -1,
  exchange_number: -1,
};

export function quotasRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  shiftSettingRoutes(api, ctx, {
    path: 'quotas',
    what: 'quota',
    rows: (store: Store) => store.quotas,
    fields: { selling_quota: s.percent, exchange_quota: s.percent },
    updateNamesShift: true,
  });

  api.get<{ Querystring: UsageQuery }>(
    '/quotas/by_user_shifts',
    {
      schema: {
        querystring: s.query(
          { user_id: s.id, month: s.month, year: s.year, shift_ids: s.idListOrEmpty },
          ['user_id', 'month', 'year'],
        ),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      const q = request.query;
      if (!isAdmin(caller) && q.user_id !== caller.id)
        throw refuse('FORBIDDEN', 'A worker sees only his own quotas');
      const user = mustFind(store.users, caller.team_id, q.user_id, 'user');
      // Ids are looked up in this set rather than refused, so the reply keeps one entry per id
      // asked for, in order; an absent or empty list gives an empty reply.
      const teamShifts = new Set(store.shifts.where('team', caller.team_id).map((x) => x.id));
      // a shift of another team reads as one without a quota
      return s.parseIds(q.shift_ids ?? '').map((shiftId) => ({
        shift_id: shiftId,
        ...(teamShifts.has(shiftId)
          ? quotaUse(store, caller.team_id, user.id, shiftId, q.month, q.year)
          : NO_QUOTA),
      }));
    },
  );
}
