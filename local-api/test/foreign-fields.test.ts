/*
 * Runs a table of API calls against a demo team while a second team looks on. Each entry in
 * `calls` knows who sends the request, how to build a valid body and how to find the resulting
 * record again. The first test adds the foreign keys to that body, sends it, looks the record up
 * through `mine` and compares snapshots of the second team taken before and after. The second test
 * reuses some of the updating entries but aims them at the second team's records. Sessions and ids
 * are rebuilt before each test, so the table reads them through functions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, demoIds, type DemoIds, type Reply, type Session } from './helpers';

// Every creating and updating call, given another team's `team_id`, an `id` of its own choosing
// and keys it does not know: the stored row is built from the accepted fields only, the record
// stays in the caller's team, and nothing of the other team changes.

let api: Api;
/**
 * These are assigned in `beforeEach`, while `calls` is built when the module loads. Reading them
 * directly in the table, outside a function, would capture undefined.
 */
let owner: Session;
let ana: Session;
let other: Session;
let ids: DemoIds;
let foreign: Record<'team' | 'user' | 'sector' | 'shift' | 'quota' | 'payment' | 'holiday', number>;

beforeAll(async () => {
  api = await Api.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  // The reset has to come first: the sessions and ids gathered below must belong to the data the
  // test will run on.
  await api.reset();
  owner = await api.signIn('admin@demo.test');
  ana = await api.signIn('ana@demo.test');
  other = await api.signIn('dono@outra.test', 'Outra');
  ids = await demoIds(owner);
  const [sector] = await other.ok('GET', 'sectors');
  const [shift] = await other.ok('GET', 'shifts');
  const marina = (await other.ok('GET', 'users')).find(
    (u: { email: string }) => u.email === 'marina@outra.test',
  );
  // The quota, payment and holiday are created so that the second team has a record of each kind
  // to protect. Quota and payment hang on the same shift, because they are read back by `shift_id`
  // below.
  await other.ok('POST', 'quotas', { selling_quota: 20, exchange_quota: 30, shift_id: shift.id });
  const amounts = { week_day: 10, week_end: 20, holiday: 30 };
  await other.ok('POST', 'payments', { ...amounts, shift_id: shift.id });
  await other.ok('POST', 'holidays', { day: '2024-06-24', name: 'São João' });
  foreign = {
    team: (await other.ok('GET', 'teams')).id,
    user: marina.id,
    sector: sector.id,
    shift: shift.id,
    quota: (await other.ok('GET', `quotas?shift_id=${shift.id}`)).id,
    payment: (await other.ok('GET', `payments?shift_id=${shift.id}`)).id,
    holiday: withName(await other.ok('GET', 'holidays?year=2024'), 'São João').id,
  };
});

/** Everything the other team's owner can read of his team. */
async function otherTeam(): Promise<unknown> {
  // Read with the second team's own session and compared as a whole, so a record added, moved or
  // altered in these lists shows up as a difference. Quota and payment cover the one shift in
  // `foreign`, training the one user.
  return {
    team: await other.ok('GET', 'teams'),
    users: await other.ok('GET', 'users'),
    sectors: await other.ok('GET', 'sectors'),
    shifts: await other.ok('GET', 'shifts'),
    holidays: await other.ok('GET', 'holidays?year=2024'),
    quota: await other.ok('GET', `quotas?shift_id=${foreign.shift}`),
    payment: await other.ok('GET', `payments?shift_id=${foreign.shift}`),
    training: await other.ok('GET', `training?user_id=${foreign.user}`),
    allocations: await other.ok('GET', 'allocations?'),
  };
}

/**
 * Mixes the ids of all seven kinds, so a new record is compared with each of them and not just
 * with its own kind.
 */
const otherIds = () => Object.values(foreign);

interface Call {
  method: 'POST' | 'PUT';
  url: string;
  /**
   * Null stands for a call made without signing in; `send` then passes no token.
   */
  as: () => Session | null;
  /**
   * May make requests of its own to prepare the demo team, so it has to be awaited before the call
   * is sent.
   */
  body: () => Promise<Record<string, unknown>> | Record<string, unknown>;
  /** An id of the other team's record of the same kind, sent along to a creating call. */
  foreignId?: () => number;
  /** The record as its own team sees it afterwards: still there, with an id the service chose. */
  mine: (reply: Reply) => Promise<{ id: number }>;
}

type Named = { id: number; name: string };
/**
 * The `!` only quiets the compiler: a name that is not found still gives undefined, which the
 * `toBeDefined` check reports when it comes out of `mine`. With duplicate names the first row
 * wins.
 */
const withName = (rows: Named[], name: string): Named => rows.find((r) => r.name === name)!;
const person = (name: string, email: string) => ({
  name,
  email,
  phone: '',
  level: 'USER',
  exchange_allowed: 1,
  selling_allowed: 1,
});
type TrainingRow = { id: number; user_id: number | null; sector_id: number };
/**
 * The rows include sectors without a qualification, recognisable by a null `user_id`; 'qualify a
 * user' picks one of those.
 */
const anaTraining = (): Promise<TrainingRow[]> =>
  owner.ok('GET', `training?user_id=${ids.user['ana']}`);
/**
 * Written by the body of 'qualify a user' and read by its `mine`, so the body must run first.
 */
let unqualified: number;
/**
 * The address must equal the one given to `invites/send`, since both invite entries accept the
 * invitation with this body.
 */
const invited = {
  team: 'Demo',
  name: 'Convidado Silva',
  email: 'convidado@demo.test',
  password: 'segredo1',
  phone: '',
};
const demoQuota = () => owner.ok('GET', `quotas?shift_id=${ids.shift['Manhã']}`);

/**
 * The keys double as test titles and as the lookup names in the second test's list, so renaming an
 * entry means changing it there too.
 */
const calls: Record<string, Call> = {
  'register a team': {
    method: 'POST',
    url: 'users',
    as: () => null,
    body: () => ({
      company_name: 'Nova Clínica',
      company_division: 'UTI',
      company_timezone: 'America/Sao_Paulo',
      name: 'Nina Rocha',
      email: 'nina@nova.test',
      password: 'segredo1',
      phone: '',
    }),
    foreignId: () => foreign.user,
    // The new account lives in a team of its own, where the demo owner cannot list it, so the
    // lookup signs in as the new user. The team id is compared too, to show that the `team_id`
    // sent along did not put her into the existing team.
    mine: async (reply) => {
      const session = await api.signIn('nina@nova.test', reply.body.name, 'segredo1');
      const [user] = await session.ok('GET', 'users');
      expect((await session.ok('GET', 'teams')).id).not.toBe(foreign.team);
      return user;
    },
  },
  'add a user': {
    method: 'POST',
    url: 'users/add',
    as: () => owner,
    body: () => ({ ...person('Novo Nome', 'novo@demo.test'), password: 'segredo1' }),
    foreignId: () => foreign.user,
    mine: async () => withName(await owner.ok('GET', 'users'), 'Novo Nome'),
  },
  'send an invite': {
    method: 'POST',
    url: 'invites/send',
    as: () => owner,
    body: () => ({ email: 'convidado@demo.test', level: 'USER' }),
    mine: async () => {
      // the invite is of the sender's team: accepting it there works
      const body = invited;
      expect((await api.request('POST', 'invites/accept', { body })).status).toBe(200);
      return withName(await owner.ok('GET', 'users'), 'Convidado Silva');
    },
  },
  'accept an invite': {
    method: 'POST',
    url: 'invites/accept',
    as: () => null,
    // The invite is sent first with clean fields; only the acceptance that follows carries the
    // extra keys.
    body: async () => {
      await owner.ok('POST', 'invites/send', { email: 'convidado@demo.test', level: 'USER' });
      return invited;
    },
    foreignId: () => foreign.user,
    mine: async () => withName(await owner.ok('GET', 'users'), 'Convidado Silva'),
  },
  'add a holiday': {
    method: 'POST',
    url: 'holidays',
    as: () => owner,
    body: () => ({ day: '2024-07-09', name: 'Revolução' }),
    foreignId: () => foreign.holiday,
    mine: async () => withName(await owner.ok('GET', 'holidays?year=2024'), 'Revolução'),
  },
  'add a sector': {
    method: 'POST',
    url: 'sectors',
    as: () => owner,
    body: () => ({ name: 'Nova ala' }),
    foreignId: () => foreign.sector,
    mine: async () => withName(await owner.ok('GET', 'sectors'), 'Nova ala'),
  },
  'add a shift': {
    method: 'POST',
    url: 'shifts',
    as: () => owner,
    body: () => ({ name: 'Madrugada', start_time: '00:00:00', end_time: '06:00:00' }),
    foreignId: () => foreign.shift,
    mine: async () => withName(await owner.ok('GET', 'shifts'), 'Madrugada'),
  },
  'add a quota': {
    method: 'POST',
    url: 'quotas',
    as: () => owner,
    body: () => ({ selling_quota: 10, exchange_quota: 12, shift_id: ids.shift['Tarde'] }),
    mine: async () => {
      const quota = await owner.ok('GET', `quotas?shift_id=${ids.shift['Tarde']}`);
      // its own team can still change it
      await owner.ok('PUT', 'quotas', { ...quota, selling_quota: 11 });
      // This is the row as read before the update to 11, which is enough for the checks on its id
      // and keys.
      return quota;
    },
  },
  'add a payment': {
    method: 'POST',
    url: 'payments',
    as: () => owner,
    body: () => ({ week_day: 1, week_end: 2, holiday: 3, shift_id: ids.shift['Tarde'] }),
    foreignId: () => foreign.payment,
    mine: async () => {
      const payment = await owner.ok('GET', `payments?shift_id=${ids.shift['Tarde']}`);
      await owner.ok('PUT', 'payments', { id: payment.id, week_day: 4, week_end: 5, holiday: 6 });
      return payment;
    },
  },
  'qualify a user': {
    method: 'POST',
    url: 'training',
    as: () => owner,
    body: async () => {
      const rows = await anaTraining();
      // Remembers the sector so that `mine` can find the same row after the call. If Ana were
      // qualified everywhere, this line would throw instead of testing nothing.
      unqualified = rows.find((r) => r.user_id === null)!.sector_id;
      return { sector_id: unqualified, user_id: ids.user['ana'] };
    },
    mine: async () => (await anaTraining()).find((r) => r.sector_id === unqualified)!,
  },
  'plan allocations': {
    method: 'POST',
    url: 'allocations',
    as: () => owner,
    // Describes a single allocation; the test wraps it in an array, the form this route is sent.
    // The start day falls in May 2024, matching the month and year that `mine` filters by.
    body: () => ({
      user_id: ids.user['ana'],
      current_user_id: ids.user['ana'],
      sector_id: Object.values(ids.sector)[0],
      shift_id: ids.shift['Tarde'],
      start_day: '2024-05-06',
    }),
    mine: async () =>
      (await owner.ok('GET', `allocations?user_id=${ids.user['ana']}&month=5&year=2024`))[0],
  },
  'edit a user': {
    method: 'PUT',
    url: 'users',
    as: () => owner,
    body: () => ({ id: ids.user['ana'], ...person('Ana Editada', 'ana@demo.test') }),
    mine: async () => withName(await owner.ok('GET', 'users'), 'Ana Editada'),
  },
  'send a user his access again': {
    method: 'PUT',
    url: 'users/re_send_add',
    as: () => owner,
    body: () => ({ id: ids.user['ana'], password: 'segredo2' }),
    // Searched by id, because the body carries no name to look for.
    mine: async () =>
      (await owner.ok('GET', 'users')).find((u: { id: number }) => u.id === ids.user['ana']),
  },
  "change one's password": {
    method: 'POST',
    url: 'users/change_password',
    as: () => ana,
    body: () => ({ current_password: 'demo1234', new_password: 'segredo3' }),
    // Signing in with the new password ties the change to Ana's own account.
    mine: async () => (await api.signIn('ana@demo.test', 'Demo', 'segredo3')).user,
  },
  'edit a holiday': {
    method: 'PUT',
    url: 'holidays',
    as: () => owner,
    body: async () => {
      const [holiday] = await owner.ok('GET', 'holidays?year=2024');
      return { id: holiday.id, day: '2024-12-24', name: 'Véspera' };
    },
    mine: async () => withName(await owner.ok('GET', 'holidays?year=2024'), 'Véspera'),
  },
  'rename a sector': {
    method: 'PUT',
    url: 'sectors',
    as: () => owner,
    // The record is named by `sector_id`, so the body has no `id` and the test adds a foreign one.
    // The rename must follow `sector_id` and ignore the other.
    body: () => ({ sector_id: Object.values(ids.sector)[0], name: 'Ala renomeada' }),
    mine: async () => withName(await owner.ok('GET', 'sectors'), 'Ala renomeada'),
  },
  'rename a shift': {
    method: 'PUT',
    url: 'shifts',
    as: () => owner,
    body: () => ({ shift_id: ids.shift['Tarde'], name: 'Tarde longa' }),
    mine: async () => withName(await owner.ok('GET', 'shifts'), 'Tarde longa'),
  },
  'change a quota': {
    method: 'PUT',
    url: 'quotas',
    as: () => owner,
    // The row goes back as it was read, with one value replaced. Its `id` marks the call as keyed,
    // and a `team_id` in it would be overwritten by the foreign one.
    body: async () => ({ ...(await demoQuota()), selling_quota: 55 }),
    mine: async () => {
      const quota = await demoQuota();
      expect(quota.selling_quota).toBe(55);
      return quota;
    },
  },
  'change a payment': {
    method: 'PUT',
    url: 'payments',
    as: () => owner,
    body: async () => {
      const shift_id = ids.shift['Tarde'];
      // Creates the payment that the call then changes, so there is an id to name.
      await owner.ok('POST', 'payments', { week_day: 1, week_end: 2, holiday: 3, shift_id });
      const { id } = await owner.ok('GET', `payments?shift_id=${shift_id}`);
      return { id, week_day: 7, week_end: 8, holiday: 9 };
    },
    mine: async () => owner.ok('GET', `payments?shift_id=${ids.shift['Tarde']}`),
  },
  'change the team settings': {
    method: 'PUT',
    url: 'teams',
    as: () => owner,
    // Names no team by id, so the only `team_id` in the request is the foreign one; the settings
    // must still land in the sender's team.
    body: () => ({
      company_name: 'Demo Renomeado',
      company_division: 'Enfermagem',
      company_timezone: 'America/Sao_Paulo',
      team_name: 'Demo',
      use_shift_name: 1,
      enabled_allocation_modes: 'Clear',
    }),
    mine: async () => owner.ok('GET', 'teams'),
  },
  "change an allocation's status": {
    method: 'PUT',
    url: 'allocations/status',
    as: () => owner,
    body: async () => {
      const [allocation] = await owner.ok('GET', `allocations?user_id=${ids.user['ana']}`);
      return { allocation_id: allocation.id, status: 'ABSENCE' };
    },
    mine: async () =>
      (await owner.ok('GET', `allocations?user_id=${ids.user['ana']}`)).find(
        (a: { status: string }) => a.status === 'ABSENCE',
      ),
  },
};

async function send(call: Call, body: unknown): Promise<Reply> {
  const session = call.as();
  // the status call names its allocation twice, in the query and in the body
  const url =
    call.url === 'allocations/status'
      ? `${call.url}?id=${(body as { allocation_id: number }).allocation_id}`
      : call.url;
  return api.request(call.method, url, { token: session?.token, body });
}

describe('foreign and unknown fields', () => {
  const names = Object.keys(calls);
  it.each(names)('%s: stays in its team and changes nothing of another', async (name) => {
    const call = calls[name];
    // Taken before the body is built, so requests made while preparing it fall inside the
    // comparison as well.
    const before = await otherTeam();
    const body = await call.body();
    // For example, `{ id, day, name }` of a holiday counts as keyed, while `{ sector_id, name }`
    // does not and gets a chosen `id` added.
    const keyed = 'id' in body;
    // an update naming its record by `id` keeps it; elsewhere a chosen `id` is sent along
    const chosenId = (call.foreignId ?? (() => foreign.quota))();
    const extra = {
      team_id: foreign.team,
      ...(keyed ? {} : { id: chosenId }),
      owner_id: foreign.user,
      unknown_key: 'x',
    };
    // The extra keys are spread last and therefore win over fields of the same name in the body.
    const sent = call.url === 'allocations' ? [{ ...body, ...extra }] : { ...body, ...extra };
    const reply = await send(call, sent);
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const mine = await call.mine(reply);
    expect(mine).toBeDefined();
    expect(JSON.stringify(mine)).not.toContain('unknown_key');
    // Skipped for keyed calls, where the id was picked by the test and not by the service.
    if (!keyed) expect(otherIds()).not.toContain(mine.id);
    expect(await otherTeam()).toEqual(before);
  });

  // The ids are wrapped in functions because this list is evaluated before `beforeEach` has filled
  // `foreign`.
  it.each([
    ['edit a user', () => foreign.user],
    ['send a user his access again', () => foreign.user],
    ['edit a holiday', () => foreign.holiday],
    ['change a quota', () => foreign.quota],
    ['change a payment', () => foreign.payment],
  ])('%s: naming a record of another team is refused', async (name, otherId) => {
    const call = calls[name];
    const before = await otherTeam();
    // Starts from a body that is valid for the demo team and swaps in the foreign `id` and
    // `shift_id`. For 'change a payment', the amounts 7, 8 and 9 stay and only the target moves to
    // the second team.
    const body = { ...(await call.body()), id: otherId(), shift_id: foreign.shift };
    const reply = await send(call, body);
    // The exact status is left open; what counts is an error reply together with an unchanged
    // second team.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(await otherTeam()).toEqual(before);
  });
});
