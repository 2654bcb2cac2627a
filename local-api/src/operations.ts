/*
 * Registers the routes that list a team's negotiations: open offers and exchange requests for the
 * caller, his concluded sales, purchases and exchanges, and a whole month for admins. Each handler
 * takes the rows of the caller's team, filters them by the month of an allocation and, where it
 * applies, by type, status and side, then passes them to reply, which shapes and sorts them.
 * Nothing here changes the store.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { inMonth } from './dates';
import { operationJson, type OperationJson } from './records';
import { canTake } from './rules';
import * as s from './schemas';
import type { AllocationRow, OperationRow, OperationType } from './store';

interface MonthQuery {
  month: number;
  year: number;
}

const monthQuery = { querystring: s.query({ month: s.month, year: s.year }, ['month', 'year']) };

export function operationsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // The cast holds because dropAllocations removes operations together with their allocations. A
  // null or unknown id would give undefined, and inShownMonth would then throw on start_day.
  const allocation = (id: number | null) =>
    store.allocations.find((a) => a.id === id) as AllocationRow;
  const inShownMonth = (id: number | null, q: MonthQuery) =>
    inMonth(allocation(id).start_day, q.month, q.year);
  const byFirstStart = (a: OperationJson, b: OperationJson) =>
    a.allocation1.full_start_time.localeCompare(b.allocation1.full_start_time) || a.id - b.id;

  /** Seen by the caller: in a statement he is always side 1. */
  function reply(
    rows: OperationRow[],
    sideOf: (o: OperationRow) => 1 | 2 = () => 1,
  ): OperationJson[] {
    // operationJson gives null when side 1 has no user or no allocation; such a row is left out
    // instead of failing the whole list.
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
      const open = store
        .of(store.operations, caller.team_id)
        .filter(
          (o) =>
            o.status === 'IN_NEGOCIATION' && o.type === q.type && inShownMonth(o.allocation_id1, q),
        );
      // Only requests addressed to the caller count, and canTake is not asked: one that clashes
      // with his schedule is still listed.
      if (q.type === 'EXCHANGE') return reply(open.filter((o) => o.user_id2 === caller.id));
      // offers of colleagues, to anyone or to him alone, that fit his training and his schedule
      return reply(
        open.filter(
          (o) =>
            o.user_id1 !== caller.id &&
            (o.user_id2 === null || o.user_id2 === caller.id) &&
            canTake(store, caller.id, allocation(o.allocation_id1)),
        ),
      );
    },
  );

  const concluded = (teamId: number, type: OperationType) =>
    store.of(store.operations, teamId).filter((o) => o.type === type && o.status === 'NEGOCIATED');

  // Concluded sales by the caller's side: the buyer is user 2, the seller user 1.
  for (const [path, side] of [
    ['/operations/consolidated_shopping', 'user_id2'],
    ['/operations/consolidated_sales', 'user_id1'],
  ] as const) {
    api.get<{ Querystring: MonthQuery }>(path, { schema: monthQuery }, async (request) => {
      const caller = callerOf(request);
      return reply(
        concluded(caller.team_id, 'SELL').filter(
          (o) => o[side] === caller.id && inShownMonth(o.allocation_id1, request.query),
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
      // Example: user 3 gave allocation 31 for allocation 40 of user 7. Caller 7 gets side 2, so
      // he reads user_id1 7 and allocation_id1 40, and the list sorts by his own allocation.
      const sideOf = (o: OperationRow) => (o.user_id1 === caller.id ? 1 : 2);
      // An exchange of 30 March for 2 April therefore shows in March to the asker and in April to
      // the other.
      const mine = concluded(caller.team_id, 'EXCHANGE').filter(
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
      const q = request.query;
      // No type or status is filtered out, and an exchange counts by its first allocation only.
      return reply(
        store
          .of(store.operations, callerOf(request).team_id)
          .filter((o) => inShownMonth(o.allocation_id1, q)),
      );
    },
  );
}
