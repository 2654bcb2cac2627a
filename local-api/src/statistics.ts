/*
 * Serves the monthly figures per user of the caller's team: allocations received, sells, buys and
 * exchanges. Operations are first narrowed to the concluded ones of the chosen month, then counted
 * once per user and column. Nothing is stored; the numbers are worked out from the current rows on
 * each request.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { dayInZone, inMonth, monthOf } from './dates';
import { userJson } from './records';
import * as s from './schemas';
import type { OperationRow } from './store';
import { byName } from './users';

export function statisticsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // Counts by the user an allocation was given to, so the app's total (allocations - sells + buys)
  // adds up.
  api.get<{ Querystring: { month?: number; year?: number } }>(
    '/statistics',
    {
      config: { access: 'admin' },
      schema: { querystring: s.query({ month: s.month, year: s.year }) },
    },
    async (request) => {
      const teamId = callerOf(request).team_id;
      // The current month is taken in the team's own zone: at 01:00 UTC on 1 March a team in São
      // Paulo is still in February.
      const today = monthOf(dayInZone(ctx.now(), store.team(teamId).timezone));
      // Month and year fall back separately, so sending just month=12 means December of the team's
      // current year.
      const month = request.query.month ?? today.month;
      const year = request.query.year ?? today.year;
      // An operation has no date of its own here; it is placed in the month of its first
      // allocation's start_day.
      const dayOf = (id: number) => store.allocations.find((a) => a.id === id)?.start_day ?? '';
      const concluded = store
        .of(store.operations, teamId)
        .filter((o) => o.status === 'NEGOCIATED' && inMonth(dayOf(o.allocation_id1), month, year));
      const count = (pred: (o: OperationRow) => boolean) => concluded.filter(pred).length;

      // store.of returns a new array, so sorting it leaves store.users in its order. A sold
      // allocation still counts for the user it was given to: 5 received, 2 sold and 1 bought
      // means 5 - 2 + 1 = 4. A concluded exchange shows in the rows of both partners, and users
      // with four zeros are left out.
      return store
        .of(store.users, teamId)
        .sort(byName)
        .map((user) => ({
          sells: count((o) => o.type === 'SELL' && o.user_id1 === user.id),
          buys: count((o) => o.type === 'SELL' && o.user_id2 === user.id),
          exchanges: count(
            (o) => o.type === 'EXCHANGE' && (o.user_id1 === user.id || o.user_id2 === user.id),
          ),
          allocations: store.allocations.filter(
            (a) => a.user_id === user.id && inMonth(a.start_day, month, year),
          ).length,
          user: userJson(user),
        }))
        .filter((row) => row.allocations + row.sells + row.buys + row.exchanges > 0);
    },
  );
}
