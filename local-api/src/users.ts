/*
 * Manages the members of a team: listing, finding who is free for a shift, adding, editing and
 * removing. The handlers resolve ids within the caller's team, run the refusals next and touch the
 * store last, so a refused request leaves the data as it was. Rows are edited in place, and users
 * leave through userJson rather than as raw rows, which hold the password hash. The search for
 * available users combines the rules on qualification, working times and exchanges.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, endSessions } from './auth';
import type { Context } from './context';
import { fullTimes, inMonth, monthOf, normalizeDay, type Interval } from './dates';
import { mustFind, refuse } from './errors';
import { hashPassword } from './passwords';
import { SUCCESS, userJson } from './records';
import { dropAllocations, failIfOpen, isBusy, isQualified } from './rules';
import * as s from './schemas';
import type { Flag, Level, Store, TeamRow, UserRow } from './store';

/**
 * Sent by both the add and the edit call. `userFields` below is its runtime counterpart, so a new
 * field has to go into both, and into the two places where a row is filled field by field.
 */
interface UserFields {
  name: string;
  email: string;
  phone: string;
  level: Level;
  exchange_allowed: Flag;
  selling_allowed: Flag;
}

interface AvailableQuery {
  training_sector_id?: number;
  ignore_user_id?: number;
  shift_id?: number;
  start_day?: string;
  start_time?: string;
  is_exchange?: boolean;
}

const userFields = {
  name: s.requiredText,
  email: s.requiredText,
  phone: s.text,
  level: s.level,
  exchange_allowed: s.flag,
  selling_allowed: s.flag,
};

/**
 * The locale makes accented letters sort beside their plain ones: "Ágata" comes before "Bruno",
 * while a plain comparison of character codes would put it after "Zeca".
 */
export const byName = (a: UserRow, b: UserRow) => a.name.localeCompare(b.name, 'pt-BR');

function welcomeMail(ctx: Context, team: TeamRow, user: UserRow): void {
  // The text refers to the password without containing it.
  ctx.mail({
    to: user.email,
    subject: `Your access to ${team.name}`,
    text: `Sign in with the team "${team.name}" and the e-mail ${user.email}, using the password your administrator set.`,
  });
}

/** Only the owner changes the owner's password, e-mail or level, so an administrator cannot take his place. */
function assertMayChange(caller: UserRow, user: UserRow): void {
  if (user.level === 'OWNER' && caller.id !== user.id)
    throw refuse('FAILED_TO_UPDATE_USER', "Only the owner changes the owner's account");
}

function assertEmailFree(store: Store, teamId: number, email: string, exceptId?: number): void {
  const other = store.userByEmail(teamId, email);
  // A new user has no exceptId, so a match of any kind refuses. On an edit the user's own row is
  // let through, or saving a new phone with an unchanged e-mail would fail.
  if (other && other.id !== exceptId)
    throw refuse('FAILED_TO_SAVE_USER', 'This e-mail is already in the team');
}

/**
 * Removing a user takes his allocations, his qualifications and his sign-ins with him, and his
 * open negotiations fail. What he traded stays in his colleagues' statements and in the reports,
 * under the name he had.
 */
function removeUser(store: Store, user: UserRow): void {
  // He may be the worker of a day, its holder or both: a day he sold is found under `worker`, one
  // he bought under `holder`. The Set keeps a day found under both from being dropped twice.
  const his = new Set([
    ...store.allocations.where('worker', user.id),
    ...store.allocations.where('holder', user.id),
  ]);
  dropAllocations(
    store,
    [...his].map((a) => a.id),
  );
  // He can stand on either side of a negotiation, so both user fields are compared.
  for (const op of store.operations.where('open', user.team_id))
    if (op.user_id1 === user.id || op.user_id2 === user.id) failIfOpen(store, op);
  for (const training of store.trainings.where('user', user.id)) store.trainings.remove(training);
  // Keeps the row reachable by its id once the live table has lost it, which is where a name for
  // past trades can still come from.
  store.removed.users.set(user.id, user);
  store.users.remove(user);
  store.resetRequests.delete(user.id);
  endSessions(store, user.id);
}

export function usersRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  api.get<{ Querystring: { id?: number } }>(
    '/users',
    { config: { access: 'admin' }, schema: { querystring: s.query({ id: s.id }) } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      // With an id the answer is a single user, without one an array of the whole team.
      if (request.query.id !== undefined)
        return userJson(mustFind(store.users, teamId, request.query.id, 'user'));
      return store.users.where('team', teamId).sort(byName).map(userJson);
    },
  );

  api.get<{ Querystring: AvailableQuery }>(
    '/users/available_at',
    {
      schema: {
        querystring: s.query({
          training_sector_id: s.id,
          ignore_user_id: s.id,
          shift_id: s.id,
          start_day: s.day,
          start_time: s.time,
          is_exchange: s.queryFlag,
        }),
      },
    },
    async (request) => {
      const q = request.query;
      const teamId = callerOf(request).team_id;
      // The result is not used: the lookup turns an unknown sector into an error, where the filter
      // below would just answer an empty list.
      if (q.training_sector_id !== undefined)
        mustFind(store.sectors, teamId, q.training_sector_id, 'sector');
      const shift =
        q.shift_id === undefined ? undefined : mustFind(store.shifts, teamId, q.shift_id, 'shift');
      // Two kinds of absence are kept apart here: undefined means no day was asked for and is
      // fine, null means the text given is not a day and is refused.
      const day = q.start_day === undefined ? undefined : normalizeDay(q.start_day);
      if (day === null) throw refuse('BAD_REQUEST', `start_day ${q.start_day} is not a day`);
      let interval: Interval | undefined;
      // Working times are compared only if both a day and a shift are given. A start_time replaces
      // the start of the shift but not its end: 09:00 on a shift from 07:00 to 13:00 asks who is
      // free from 09:00 to 13:00.
      if (day && shift) interval = fullTimes(day, q.start_time ?? shift.start_time, shift.end_time);

      // The filters narrow one another, and one whose parameter was left out lets everybody
      // through. Without ignore_user_id, for instance, each id differs from undefined.
      return store.users
        .where('team', teamId)
        .filter((u) => u.id !== q.ignore_user_id)
        .filter(
          (u) =>
            q.training_sector_id === undefined || isQualified(store, u.id, q.training_sector_id),
        )
        .filter((u) => !interval || !isBusy(store, u.id, interval))
        .filter((u) => !q.is_exchange || exchangeCandidate(store, u, day))
        .sort(byName)
        .map(userJson);
    },
  );

  api.post<{ Body: UserFields & { password: string } }>(
    '/users/add',
    {
      config: { access: 'admin' },
      schema: { body: s.body({ ...userFields, password: s.newPassword }) },
    },
    async (request) => {
      const caller = callerOf(request);
      const b = request.body;
      if (b.level === 'OWNER')
        throw refuse('FAILED_TO_CREATE_USER', 'A team has one owner, set at registration');
      assertEmailFree(store, caller.team_id, b.email);
      const user: UserRow = {
        id: store.nextId(),
        team_id: caller.team_id,
        name: b.name,
        email: b.email.trim(),
        phone: b.phone,
        level: b.level,
        exchange_allowed: b.exchange_allowed,
        selling_allowed: b.selling_allowed,
        password_hash: hashPassword(b.password),
      };
      store.users.add(user);
      welcomeMail(ctx, store.team(caller.team_id), user);
      return userJson(user);
    },
  );

  api.put<{ Body: { id: number; password: string } }>(
    '/users/re_send_add',
    {
      config: { access: 'admin' },
      schema: { body: s.body({ id: s.id, password: s.newPassword }) },
    },
    async (request) => {
      const caller = callerOf(request);
      const user = mustFind(store.users, caller.team_id, request.body.id, 'user');
      assertMayChange(caller, user);
      user.password_hash = hashPassword(request.body.password);
      welcomeMail(ctx, store.team(caller.team_id), user);
      return userJson(user);
    },
  );

  api.put<{ Body: UserFields & { id: number } }>(
    '/users',
    { config: { access: 'admin' }, schema: { body: s.body({ id: s.id, ...userFields }) } },
    async (request) => {
      const caller = callerOf(request);
      const b = request.body;
      const user = mustFind(store.users, caller.team_id, b.id, 'user');
      assertMayChange(caller, user);
      // Compares two yes-or-no answers, so a change is refused in either direction: OWNER to ADMIN
      // gives true and false, USER to OWNER false and true. USER to ADMIN gives false twice and
      // passes, as does an owner who stays one.
      if ((user.level === 'OWNER') !== (b.level === 'OWNER')) {
        throw refuse(
          'FAILED_TO_UPDATE_USER',
          'The owner stays the owner, and nobody else becomes one',
        );
      }
      assertEmailFree(store, caller.team_id, b.email, user.id);
      // Writes into the stored row itself, so no separate save follows. The fields are named one
      // by one, and id, team and password hash keep their values.
      Object.assign(user, {
        name: b.name,
        email: b.email.trim(),
        phone: b.phone,
        level: b.level,
        exchange_allowed: b.exchange_allowed,
        selling_allowed: b.selling_allowed,
      });
      return userJson(user);
    },
  );

  api.delete<{ Querystring: { id: number } }>(
    '/users',
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      const caller = callerOf(request);
      const user = mustFind(store.users, caller.team_id, request.query.id, 'user');
      if (user.level === 'OWNER')
        throw refuse('FAILED_TO_UPDATE_USER', 'The owner cannot be removed');
      // The owner was refused just above, so this stops an administrator from deleting the account
      // he is signed in with.
      if (user.id === caller.id) throw refuse('FAILED_TO_UPDATE_USER', 'Nobody removes himself');
      removeUser(store, user);
      return SUCCESS;
    },
  );

  api.get<{ Querystring: { sector_id: number } }>(
    '/users/training',
    {
      config: { access: 'admin' },
      schema: { querystring: s.query({ sector_id: s.id }, ['sector_id']) },
    },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const sector = mustFind(store.sectors, teamId, request.query.sector_id, 'sector');
      return store.users
        .where('team', teamId)
        .filter((u) => isQualified(store, u.id, sector.id))
        .sort(byName)
        .map(userJson);
    },
  );
}

/**
 * A partner for an exchange must be allowed to exchange and have something of his own that month to
 * give.
 */
function exchangeCandidate(store: Store, user: UserRow, day: string | undefined): boolean {
  if (user.exchange_allowed !== 1) return false;
  // Without a day there is no month to look in, so the permission alone decides.
  if (!day) return true;
  const { month, year } = monthOf(day);
  // The search goes by holder, not by worker: a day he bought counts as something to give, a day
  // he sold does not.
  return !!store.allocations.find('holder', user.id, (a) => inMonth(a.start_day, month, year));
}
