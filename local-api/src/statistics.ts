import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { inMonth, monthOf } from './dates';
import { teamToday } from './past-days';
import { userJson } from './records';
import * as s from './schemas';
import { monthKeyOf } from './store';
import { byName } from './users';

interface Counts {
  sells: number;
  buys: number;
  exchanges: number;
  allocations: number;
}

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
      const today = monthOf(teamToday(ctx, teamId));
      const month = request.query.month ?? today.month;
      const year = request.query.year ?? today.year;
      const key = monthKeyOf(teamId, year, month);
      const counts = new Map<number, Counts>();
      const of = (userId: number) => {
        let row = counts.get(userId);
        if (!row) counts.set(userId, (row = { sells: 0, buys: 0, exchanges: 0, allocations: 0 }));
        return row;
      };
      for (const a of store.allocations.where('month', key)) of(a.user_id).allocations++;
      // an operation counts in the month of the allocation it started from, also once that
      // allocation or a party to it was removed
      for (const o of store.operations.where('month', key)) {
        const first = store.allocationEver(o.allocation_id1);
        if (o.status !== 'NEGOCIATED' || !first || !inMonth(first.start_day, month, year)) continue;
        const [side1, side2] = [of(o.user_id1), of(o.user_id2 as number)];
        if (o.type === 'SELL') {
          side1.sells++;
          side2.buys++;
        } else {
          side1.exchanges++;
          side2.exchanges++;
        }
      }
      return [...counts]
        .flatMap(([userId, row]) => {
          const user = store.userEver(userId);
          return user ? [{ ...row, user }] : [];
        })
        .sort((a, b) => byName(a.user, b.user))
        .map(({ user, ...row }) => ({ ...row, user: userJson(user) }));
    },
  );
}
