import type { FastifyInstance } from 'fastify';
import { callerOf, isAdmin } from './auth';
import type { Context } from './context';
import { monthOf, normalizeDay } from './dates';
import { mustFind, refuse } from './errors';
import { allocationJson, SUCCESS } from './records';
import { canTake, dropAllocations, intervalOf, openOperationOf } from './rules';
import * as s from './schemas';
import { hasPassed, teamToday } from './past-days';
import {
  monthKeyOf,
  type AllocationRow,
  type AllocationStatus,
  type Store,
  type UserRow,
} from './store';

/**
 * A missing field means no restriction. The fields build on each other: `strict` matters with
 * `user_id`, `user_id2` is read when both of those are set, and `allocation_id2` when `user_id2`
 * is.
 */
interface ListQuery {
  user_id?: number;
  strict?: boolean;
  user_id2?: number;
  day?: number;
  month?: number;
  year?: number;
  allocation_id2?: number;
  is_exchange?: boolean;
}

/**
 * The two user ids are looked up separately, so an allocation can be created as given to one
 * worker and already held by another.
 */
interface NewAllocation {
  user_id: number;
  current_user_id: number;
  shift_id: number;
  sector_id: number;
  start_day: string;
}

/**
 * Feeds the schema of the status route. A status added to the type has to be added here as well,
 * because the compiler accepts a list that lacks one.
 */
const STATUSES: AllocationStatus[] = ['ACTIVE', 'ABSENCE', 'JUSTIFIED_ABSENCE', 'DISMISSED'];

const listQuery = s.query({
  user_id: s.id,
  strict: s.queryFlag,
  user_id2: s.id,
  day: { type: 'integer', minimum: 1, maximum: 31 },
  month: s.month,
  year: s.year,
  allocation_id2: s.id,
  is_exchange: s.queryFlag,
});

/**
 * The schema checks the form of the items; whether a day exists and whether the ids belong to the
 * team is checked in the handler.
 */
const newAllocations = {
  type: 'array',
  maxItems: 5000,
  items: s.body({
    user_id: s.id,
    current_user_id: s.id,
    shift_id: s.id,
    sector_id: s.id,
    start_day: s.day,
  }),
};

/** In order of their start; each start is worked out once, not at every comparison. */
function byStart(store: Store, rows: AllocationRow[]): AllocationRow[] {
  const start = new Map(rows.map((a) => [a, intervalOf(store, a).full_start_time]));
  return rows.sort(
    (a, b) => (start.get(a) as string).localeCompare(start.get(b) as string) || a.id - b.id,
  );
}

/**
 * Which allocations a listing selects:
 * - `user_id` alone: given to or held by that worker (the calendar shows sold and bought days);
 * - `user_id` with `strict`: held by him now;
 * - with `user_id2` too: those of his that the holder `user_id2` could take in exchange for
 *   `allocation_id2`;
 * - `day`, `month`, `year`: the day of month, month and year of `start_day`.
 */
function select(store: Store, teamId: number, today: string, q: ListQuery): AllocationRow[] {
  const onDay = (a: AllocationRow) =>
    (q.year === undefined || monthOf(a.start_day).year === q.year) &&
    (q.month === undefined || monthOf(a.start_day).month === q.month) &&
    (q.day === undefined || Number(a.start_day.slice(8, 10)) === q.day);
  if (q.user_id === undefined) {
    const rows =
      q.month !== undefined && q.year !== undefined
        ? store.allocations.where('month', monthKeyOf(teamId, q.year, q.month))
        : store.allocations.where('team', teamId);
    return rows.filter(onDay);
  }

  const userId = mustFind(store.users, teamId, q.user_id, 'user').id;
  const held = store.allocations.where('holder', userId).filter(onDay);
  if (!q.strict) {
    const givenAway = store.allocations
      .where('worker', userId)
      .filter((a) => a.current_user_id !== userId && onDay(a));
    return [...held, ...givenAway];
  }
  if (q.user_id2 === undefined) return held;

  const holder = mustFind(store.users, teamId, q.user_id2, 'user');
  const offered =
    q.allocation_id2 === undefined
      ? []
      : [mustFind(store.allocations, teamId, q.allocation_id2, 'allocation').id];
  return held.filter(
    (a) =>
      a.status === 'ACTIVE' &&
      !hasPassed(a.start_day, today) &&
      !offered.includes(a.id) &&
      !openOperationOf(store, a.id) &&
      canTake(store, holder.id, a, offered),
  );
}

/**
 * A worker lists his own allocations, the team's day, or a colleague's only when picking one for an
 * exchange.
 */
function assertMayList(caller: UserRow, q: ListQuery): void {
  const someoneElse = q.user_id !== undefined && q.user_id !== caller.id;
  // Without `user_id` a worker gets the listing of the whole team. If worker 4 asks for `user_id`
  // 7, he is refused unless `strict` is set and `user_id2` is present, the combination that leads
  // `select` to its exchange filter.
  if (!isAdmin(caller) && someoneElse && !(q.strict && q.user_id2 !== undefined)) {
    throw refuse('FORBIDDEN', "Only an administrator lists a colleague's allocations");
  }
}

export function allocationsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  api.get('/allocations/date', async (request) => ({
    today: teamToday(ctx, callerOf(request).team_id),
  }));

  api.get<{ Querystring: ListQuery }>(
    '/allocations',
    { schema: { querystring: listQuery } },
    async (request) => {
      const caller = callerOf(request);
      assertMayList(caller, request.query);
      const today = teamToday(ctx, caller.team_id);
      return byStart(store, select(store, caller.team_id, today, request.query)).map((a) =>
        allocationJson(store, a),
      );
    },
  );

  // The whole array is checked before anything is created. A new allocation is held by its own
  // worker, and a worker holds one allocation of a shift on a day: a second one is refused,
  // whether it is already there or twice in the array. A day taken back after a sale is new
  // beside the sold one, which its buyer holds.
  api.post<{ Body: NewAllocation[] }>(
    '/allocations',
    { config: { access: 'admin' }, schema: { body: newAllocations } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const taken = new Set<string>();
      const rows: AllocationRow[] = request.body.map((item, index) => {
        const startDay = normalizeDay(item.start_day);
        if (!startDay) throw refuse('BAD_REQUEST', `Item ${index}: ${item.start_day} is not a day`);
        const row: AllocationRow = {
          id: 0,
          team_id: teamId,
          user_id: mustFind(store.users, teamId, item.user_id, 'user').id,
          current_user_id: mustFind(store.users, teamId, item.current_user_id, 'user').id,
          sector_id: mustFind(store.sectors, teamId, item.sector_id, 'sector').id,
          shift_id: mustFind(store.shifts, teamId, item.shift_id, 'shift').id,
          start_day: startDay,
          status: 'ACTIVE',
        };
        if (row.current_user_id !== row.user_id)
          throw refuse('BAD_REQUEST', `Item ${index}: a new allocation is held by its own worker`);
        const slot = `${row.user_id} ${startDay} ${row.shift_id}`;
        const held = store.allocations.find(
          'holder',
          row.user_id,
          (a) => a.start_day === startDay && a.shift_id === row.shift_id,
        );
        if (held || taken.has(slot)) {
          throw refuse(
            'FAILED_TO_CREATE_ALLOCATION_ALREADY_EXISTS',
            `Item ${index}: the worker already holds this shift on ${startDay}`,
          );
        }
        taken.add(slot);
        return row;
      });
      for (const row of rows) store.allocations.add({ ...row, id: store.nextId() });
      return SUCCESS;
    },
  );

  // Deleting is idempotent: ids already gone (or never of this team) are skipped.
  api.delete<{ Querystring: { ids: string } }>(
    '/allocations',
    { config: { access: 'admin' }, schema: { querystring: s.query({ ids: s.idList }, ['ids']) } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const ids = s
        .parseIds(request.query.ids)
        .filter((id) => store.allocations.get(id)?.team_id === teamId);
      dropAllocations(store, ids);
      return SUCCESS;
    },
  );

  api.put<{
    Querystring: { id: number };
    Body: { status: AllocationStatus; allocation_id: number };
  }>(
    '/allocations/status',
    {
      config: { access: 'admin' },
      schema: {
        querystring: s.byId.querystring,
        body: s.body({ status: { type: 'string', enum: STATUSES }, allocation_id: s.id }),
      },
    },
    async (request) => {
      if (request.body.allocation_id !== request.query.id) {
        throw refuse('BAD_REQUEST', 'allocation_id and id name different allocations');
      }
      const allocation = mustFind(
        store.allocations,
        callerOf(request).team_id,
        request.query.id,
        'allocation',
      );
      allocation.status = request.body.status;
      return SUCCESS;
    },
  );

  api.post<{ Body: { month: number; year: number } }>(
    '/allocations/send_monthly_schedule',
    { config: { access: 'admin' }, schema: { body: s.body({ month: s.month, year: s.year }) } },
    async (request) => {
      const caller = callerOf(request);
      const { month, year } = request.body;
      const key = monthKeyOf(caller.team_id, year, month);
      const count = store.allocations.where('month', key).length;
      store.sentSchedules.push({ user_id: caller.id, month, year });
      ctx.mail({
        to: caller.email,
        subject: `Schedule ${String(month).padStart(2, '0')}/${year}`,
        text: `The team's schedule for the month: ${count} allocations.`,
      });
      return SUCCESS;
    },
  );
}
