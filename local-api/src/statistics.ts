import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { dayInZone, inMonth, monthOf } from './dates';
import { userJson } from './records';
import * as s from './schemas';
import { monthKeyOf, type UserRow } from './store';
import { byName } from './users';

export function statisticsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // Counts by the user an allocation was given to, so the app's total (allocations - sells + buys)
  // adds up. A removed user keeps his row in the months he traded in, under the name he had.
  api.get<{ Querystring: { month?: number; year?: number } }>(
    '/statistics',
    {
      config: { access: 'admin' },
      schema: { querystring: s.query({ month: s.month, year: s.year }) },
    },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const today = monthOf(dayInZone(ctx.now(), store.team(teamId).timezone));
      const month = request.query.month ?? today.month;
      const year = request.query.year ?? today.year;
      const key = monthKeyOf(teamId, year, month);
      const rows = new Map<number, { sells: number; buys: number; exchanges: number; allocations: number }>();
      const row = (userId: number | null) => {
        if (userId === null) return { sells: 0, buys: 0, exchanges: 0, allocations: 0 };
        if (!rows.has(userId)) rows.set(userId, { sells: 0, buys: 0, exchanges: 0, allocations: 0 });
        return rows.get(userId)!;
      };
      for (const user of store.users.where('team', teamId)) row(user.id);
      for (const a of store.allocations.where('month', key)) row(a.user_id).allocations++;
      // an operation counts in the month of the allocation it started from, also once that
      // allocation or a party to it was removed
      for (const o of store.operations.where('month', key)) {
        const first = store.allocationEver(o.allocation_id1);
        if (o.status !== 'NEGOCIATED' || !first || !inMonth(first.start_day, month, year)) continue;
        if (o.type === 'SELL') {
          row(o.user_id1).sells++;
          row(o.user_id2).buys++;
        } else {
          row(o.user_id1).exchanges++;
          row(o.user_id2).exchanges++;
        }
      }
      return [...rows]
        .map(([userId, counts]) => ({ ...counts, user: store.userEver(userId) }))
        .filter((r): r is typeof r & { user: UserRow } => !!r.user)
        .filter((r) => r.allocations + r.sells + r.buys + r.exchanges > 0)
        .sort((a, b) => byName(a.user, b.user))
        .map((r) => ({
          sells: r.sells,
          buys: r.buys,
          exchanges: r.exchanges,
          allocations: r.allocations,
          user: userJson(r.user),
        }));
    },
  );
}
