import type { FastifyInstance } from 'fastify';
import { callerOf, isAdmin } from './auth';
import type { Context } from './context';
import { mustFind, refuse } from './errors';
import { SUCCESS } from './records';
import { quotaUse } from './rules';
import * as s from './schemas';
import type { QuotaRow } from './store';

interface QuotaBody {
  selling_quota: number;
  exchange_quota: number;
  shift_id: number;
}

interface UsageQuery {
  user_id: number;
  month: number;
  year: number;
  shift_ids?: string;
}

const NO_QUOTA = {
  user_sell_quota_size: -1,
  sell_number: -1,
  user_exchange_quota_size: -1,
  exchange_number: -1,
};

const quotaJson = ({ id, selling_quota, exchange_quota, shift_id }: QuotaRow) => ({
  id,
  selling_quota,
  exchange_quota,
  shift_id,
});

export function quotasRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // A shift without a quota still answers, without `id`: the quota screen would close on a failure.
  api.get<{ Querystring: { shift_id: number } }>(
    '/quotas',
    {
      config: { access: 'admin' },
      schema: { querystring: s.query({ shift_id: s.id }, ['shift_id']) },
    },
    async (request) => {
      const shift = mustFind(
        store.shifts,
        callerOf(request).team_id,
        request.query.shift_id,
        'shift',
      );
      const quota = store.quotas.find('team', shift.team_id, (q) => q.shift_id === shift.id);
      return quota ? quotaJson(quota) : { shift_id: shift.id };
    },
  );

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

  // A shift has one quota: adding where one exists replaces its numbers.
  api.post<{ Body: QuotaBody }>(
    '/quotas',
    {
      config: { access: 'admin' },
      schema: {
        body: s.body({ selling_quota: s.percent, exchange_quota: s.percent, shift_id: s.id }),
      },
    },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const b = request.body;
      const shift = mustFind(store.shifts, teamId, b.shift_id, 'shift');
      const existing = store.quotas.find('team', teamId, (q) => q.shift_id === shift.id);
      if (existing)
        Object.assign(existing, {
          selling_quota: b.selling_quota,
          exchange_quota: b.exchange_quota,
        });
      else
        store.quotas.add({
          id: store.nextId(),
          team_id: teamId,
          shift_id: shift.id,
          selling_quota: b.selling_quota,
          exchange_quota: b.exchange_quota,
        });
      return SUCCESS;
    },
  );

  api.put<{ Body: QuotaBody & { id: number } }>(
    '/quotas',
    {
      config: { access: 'admin' },
      schema: {
        body: s.body({
          id: s.id,
          selling_quota: s.percent,
          exchange_quota: s.percent,
          shift_id: s.id,
        }),
      },
    },
    async (request) => {
      const b = request.body;
      const quota = mustFind(store.quotas, callerOf(request).team_id, b.id, 'quota');
      if (quota.shift_id !== b.shift_id)
        throw refuse('BAD_REQUEST', `Quota ${quota.id} is not of shift ${b.shift_id}`);
      Object.assign(quota, { selling_quota: b.selling_quota, exchange_quota: b.exchange_quota });
      return SUCCESS;
    },
  );

  api.delete<{ Querystring: { id: number } }>(
    '/quotas',
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      const quota = mustFind(store.quotas, callerOf(request).team_id, request.query.id, 'quota');
      store.quotas.remove(quota);
      return SUCCESS;
    },
  );
}
