/*
 * Serves a team's allocations: listing them, creating and deleting them, setting their status and
 * mailing a month's count. A listing passes through `assertMayList`, then `select`, then the sort
 * by start time, and is turned into JSON last. The other routes that change or mail something are
 * for administrators. Lookups use the caller's own team id, and changes are made directly on the
 * rows of the shared store.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, isAdmin } from './auth';
import type { Context } from './context';
import { dayInZone, inMonth, monthOf, normalizeDay } from './dates';
import { mustFind, refuse } from './errors';
import { allocationJson, SUCCESS } from './records';
import { canTake, dropAllocations, intervalOf, openOperationOf } from './rules';
import * as s from './schemas';
import type { AllocationRow, AllocationStatus, Store, UserRow } from './store';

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

/**
 * Start times are compared as strings. For equal starts `localeCompare` gives 0, and the id
 * decides, so the order is the same on repeated calls.
 */
function byStart(store: Store) {
  return (a: AllocationRow, b: AllocationRow) =>
    intervalOf(store, a).full_start_time.localeCompare(intervalOf(store, b).full_start_time) ||
    a.id - b.id;
}

/**
 * Which allocations a listing selects:
 * - `user_id` alone: given to or held by that worker (the calendar shows sold and bought days);
 * - `user_id` with `strict`: held by him now;
 * - with `user_id2` too: those of his that the holder `user_id2` could take in exchange for
 *   `allocation_id2`;
 * - `day`, `month`, `year`: the day of month, month and year of `start_day`.
 */
function select(store: Store, teamId: number, q: ListQuery): AllocationRow[] {
  // The three parts filter independently, so `day` 7 without a month picks the seventh of any
  // month. From 2025-03-07 the slice takes "07", which becomes the number 7 for the comparison.
  const onDay = (a: AllocationRow) =>
    (q.year === undefined || monthOf(a.start_day).year === q.year) &&
    (q.month === undefined || monthOf(a.start_day).month === q.month) &&
    (q.day === undefined || Number(a.start_day.slice(8, 10)) === q.day);
  let rows = store.of(store.allocations, teamId).filter(onDay);
  if (q.user_id === undefined) return rows;

  const userId = mustFind(store.users, teamId, q.user_id, 'user').id;
  // A row given to worker 4 and now held by worker 7 is listed for both of them here; with
  // `strict` it is listed for 7 alone.
  if (!q.strict) return rows.filter((a) => a.user_id === userId || a.current_user_id === userId);
  rows = rows.filter((a) => a.current_user_id === userId);
  if (q.user_id2 === undefined) return rows;

  const holder = mustFind(store.users, teamId, q.user_id2, 'user');
  // Holds one id or none. It is what `user_id2` gives away in return, so `canTake` receives it
  // along with the allocation he would get.
  const offered =
    q.allocation_id2 === undefined
      ? []
      : [mustFind(store.allocations, teamId, q.allocation_id2, 'allocation').id];
  // An allocation with an open operation is left out because it is already being negotiated, and
  // the offered one cannot be exchanged for itself.
  return rows.filter(
    (a) =>
      a.status === 'ACTIVE' &&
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

  // The date depends on the team's time zone: at 01:00 UTC it is still the day before in São
  // Paulo.
  api.get('/allocations/date', async (request) => ({
    today: dayInZone(ctx.now(), store.team(callerOf(request).team_id).timezone),
  }));

  api.get<{ Querystring: ListQuery }>(
    '/allocations',
    { schema: { querystring: listQuery } },
    async (request) => {
      const caller = callerOf(request);
      assertMayList(caller, request.query);
      // Sorting in place does not reorder the store, because `select` returns a filtered copy of
      // the list.
      return select(store, caller.team_id, request.query)
        .sort(byStart(store))
        .map((a) => allocationJson(store, a));
    },
  );

  // The whole array is checked before anything is created. Same-day duplicates are fine: a day
  // taken back after a sale is a new allocation beside the sold one.
  api.post<{ Body: NewAllocation[] }>(
    '/allocations',
    { config: { access: 'admin' }, schema: { body: newAllocations } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      // Rows keep the id 0 while the items are checked. Ids are drawn in the loop below, once the
      // whole array has passed, so a refused request stores nothing and uses up no ids.
      const rows: AllocationRow[] = request.body.map((item, index) => {
        const startDay = normalizeDay(item.start_day);
        // The index in the message counts from zero, as in the array that was sent.
        if (!startDay) throw refuse('BAD_REQUEST', `Item ${index}: ${item.start_day} is not a day`);
        return {
          id: 0,
          team_id: teamId,
          user_id: mustFind(store.users, teamId, item.user_id, 'user').id,
          current_user_id: mustFind(store.users, teamId, item.current_user_id, 'user').id,
          sector_id: mustFind(store.sectors, teamId, item.sector_id, 'sector').id,
          shift_id: mustFind(store.shifts, teamId, item.shift_id, 'shift').id,
          start_day: startDay,
          status: 'ACTIVE',
        };
      });
      for (const row of rows) store.allocations.push({ ...row, id: store.nextId() });
      return SUCCESS;
    },
  );

  // Deleting is idempotent: ids already gone (or never of this team) are skipped.
  api.delete<{ Querystring: { ids: string } }>(
    '/allocations',
    { config: { access: 'admin' }, schema: { querystring: s.query({ ids: s.idList }, ['ids']) } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const wanted = new Set(s.parseIds(request.query.ids));
      // The ids are collected into their own array first, so removing rows does not disturb the
      // filtering. Starting from the team's rows keeps another team's ids out of the result.
      const ids = store
        .of(store.allocations, teamId)
        .filter((a) => wanted.has(a.id))
        .map((a) => a.id);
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
      // The id arrives twice, in the query and in the body. An `id` of 12 with an `allocation_id`
      // of 13 is refused before anything is looked up.
      if (request.body.allocation_id !== request.query.id) {
        throw refuse('BAD_REQUEST', 'allocation_id and id name different allocations');
      }
      const allocation = mustFind(
        store.allocations,
        callerOf(request).team_id,
        request.query.id,
        'allocation',
      );
      // The change is made on the stored row itself, and any of the listed statuses may follow any
      // other.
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
      // Allocations count here whatever their status, and a month without any is still mailed,
      // with a count of 0.
      const count = store
        .of(store.allocations, caller.team_id)
        .filter((a) => inMonth(a.start_day, month, year)).length;
      // Records who asked and for which month. Repeated calls add further entries and send further
      // mails.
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
