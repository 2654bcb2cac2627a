/*
 * Registers the GET routes that list a team's shift trades: what is open to the caller, what he
 * bought, sold or exchanged, and, for admins, the whole month. Each handler takes rows from a
 * store index, by team for open ones and by month for the rest, narrows them by caller and by the
 * month of an allocation, then hands them to `reply`, which shapes and sorts them.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { inMonth } from './dates';
import { operationJson, type OperationJson } from './records';
import { canTake } from './rules';
import * as s from './schemas';
import { monthKeyOf, type OperationRow, type OperationType } from './store';

interface MonthQuery {
  month: number;
  year: number;
}

const monthQuery = { querystring: s.query({ month: s.month, year: s.year }, ['month', 'year']) };

export function operationsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  const dayOf = (id: number | null) =>
    (id === null ? undefined : store.allocationEver(id))?.start_day ?? '';
  /** The team's operations of the month of either allocation, in any status. */
  const ofMonth = (teamId: number, q: MonthQuery) =>
    store.operations.where('month', monthKeyOf(teamId, q.year, q.month));
  // The month index finds an exchange under the month of either side, so its rows need this second
  // test. An exchange of a day in May for one in June comes back for both months, and the id
  // passed here decides in which it shows.
  const inShownMonth = (id: number | null, q: MonthQuery) => inMonth(dayOf(id), q.month, q.year);
  const byFirstStart = (a: OperationJson, b: OperationJson) =>
    a.allocation1.full_start_time.localeCompare(b.allocation1.full_start_time) || a.id - b.id;

  /** Seen by the caller: in a statement he is always side 1. */
  function reply(
    rows: OperationRow[],
    sideOf: (o: OperationRow) => 1 | 2 = () => 1,
  ): OperationJson[] {
    // `operationJson` gives null when the user or allocation of side 1 cannot be found, and such
    // rows are dropped. Sorting comes after the mapping because it reads the start of the
    // allocation shown as side 1; the id settles equal starts.
    return rows
      .map((o) => operationJson(store, o, sideOf(o)))
      .filter((o): o is OperationJson => o !== null)
      .sort(byFirstStart);
  }

  api.get<{ Querystring: MonthQuery & { type: OperationType } }>(
    '/operations/in_negociation',
    {
      schema: {
        querystring: s.query(
          { type: { type: 'string', enum: ['SELL', 'EXCHANGE'] }, month: s.month, year: s.year },
          ['type', 'month', 'year'],
        ),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      const q = request.query;
      // negotiations on passed days have failed already, before this call
      const open = store.operations
        .where('open', caller.team_id)
        .filter((o) => o.type === q.type && inShownMonth(o.allocation_id1, q));
      // User 2 is the one asked, so requests the caller sent himself are not in this list.
      if (q.type === 'EXCHANGE') return reply(open.filter((o) => o.user_id2 === caller.id));
      // offers of colleagues, to anyone or to him alone, that fit his training and his schedule,
      // of allocations still active and with their seller
      return reply(
        open.filter((o) => {
          // Read from the live rows, not with `allocationEver`, so an offer of a removed
          // allocation finds nothing and is left out.
          const offered = store.allocations.get(o.allocation_id1);
          return (
            !!offered &&
            offered.status === 'ACTIVE' &&
            offered.current_user_id === o.user_id1 &&
            o.user_id1 !== caller.id &&
            (o.user_id2 === null || o.user_id2 === caller.id) &&
            canTake(store, caller.id, offered)
          );
        }),
      );
    },
  );

  const concluded = (teamId: number, type: OperationType, q: MonthQuery) =>
    ofMonth(teamId, q).filter((o) => o.type === type && o.status === 'NEGOCIATED');

  // Concluded sales by the caller's side: the buyer is user 2, the seller user 1.
  for (const [path, side] of [
    ['/operations/consolidated_shopping', 'user_id2'],
    ['/operations/consolidated_sales', 'user_id1'],
  ] as const) {
    api.get<{ Querystring: MonthQuery }>(path, { schema: monthQuery }, async (request) => {
      const caller = callerOf(request);
      const q = request.query;
      return reply(
        concluded(caller.team_id, 'SELL', q).filter(
          (o) => o[side] === caller.id && inShownMonth(o.allocation_id1, q),
        ),
      );
    });
  }

  // The month is that of the allocation the caller gave.
  api.get<{ Querystring: MonthQuery }>(
    '/operations/consolidated_exchanges',
    { schema: monthQuery },
    async (request) => {
      const caller = callerOf(request);
      const q = request.query;
      // When he is user 2, the swap puts the allocation he gave first, which is also the one
      // `reply` sorts by.
      const sideOf = (o: OperationRow) => (o.user_id1 === caller.id ? 1 : 2);
      const mine = concluded(caller.team_id, 'EXCHANGE', q).filter(
        (o) =>
          (o.user_id1 === caller.id && inShownMonth(o.allocation_id1, q)) ||
          (o.user_id2 === caller.id && inShownMonth(o.allocation_id2, q)),
      );
      return reply(mine, sideOf);
    },
  );

  api.get<{ Querystring: MonthQuery }>(
    '/operations',
    { config: { access: 'admin' }, schema: monthQuery },
    async (request) => {
      // No side is passed below, so rows read as stored, and an exchange shows in the month of its
      // first allocation only.
      const q = request.query;
      return reply(
        ofMonth(callerOf(request).team_id, q).filter((o) => inShownMonth(o.allocation_id1, q)),
      );
    },
  );
}
