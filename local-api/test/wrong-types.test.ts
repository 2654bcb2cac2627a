/*
 * Flattens a table of calls into one test per call and body field. Each test sends the body once
 * per wrong value as hand-made JSON text, then reads the team back through the API and compares it
 * with a snapshot taken once, before the first test. The reset before each test gives it the same
 * starting data as that snapshot. The table names its sessions through functions, because it is
 * built while the module loads, before anyone has signed in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, type Session } from './helpers';

// Every writing call, each of its fields given a value of the wrong JSON type or a text with a
// control character: the call is refused with 400 BAD_REQUEST and nothing of the team changes.

let api: Api;
let owner: Session;
let ana: Session;
/**
 * Taken once and compared in each test, so it holds only as long as a reset brings back equal
 * data, ids included.
 */
let seeded: unknown;

/** What the owner can read of the demo team, and whether Ana's password still signs in. */
async function teamState(): Promise<unknown> {
  // Shifts and users are read first because their ids drive the per-shift and per-user reads
  // below.
  const shifts: { id: number }[] = await owner.ok('GET', 'shifts');
  const users: { id: number }[] = await owner.ok('GET', 'users');
  // Promise.all keeps the order of `shifts`, whichever reply comes first, so two snapshots line up
  // entry by entry.
  const perShift = (path: string) =>
    Promise.all(shifts.map((s) => owner.ok('GET', `${path}?shift_id=${s.id}`)));
  // Operations are read month by month, so the snapshot covers those of February to May 2024 and
  // no others.
  const months = [
    'month=2&year=2024',
    'month=3&year=2024',
    'month=4&year=2024',
    'month=5&year=2024',
  ];
  // Of the sign-in only the status is kept: a password call that slipped through would show there,
  // while the rest of the reply plays no part in the comparison.
  return {
    team: await owner.ok('GET', 'teams'),
    users,
    training: await Promise.all(users.map((u) => owner.ok('GET', `training?user_id=${u.id}`))),
    sectors: await owner.ok('GET', 'sectors'),
    shifts,
    holidays: await owner.ok('GET', 'holidays?year=2024'),
    quotas: await perShift('quotas'),
    payments: await perShift('payments'),
    allocations: await owner.ok('GET', 'allocations?'),
    operations: await Promise.all(months.map((m) => owner.ok('GET', `operations?${m}`))),
    anaSignsIn: (
      await api.request('POST', 'users/login', {
        body: { team: 'Demo', email: 'ana@demo.test', password: 'demo1234' },
      })
    ).status,
  };
}

beforeAll(async () => {
  api = await Api.start();
  // The reset comes before the snapshot, so that it records the same state each test starts from;
  // the sign-in must precede it, as `teamState` reads through `owner`.
  await api.reset();
  owner = await api.signIn('admin@demo.test');
  seeded = await teamState();
});
afterAll(() => api.close());
// Runs once per call and field, not per wrong value. Both sessions are renewed after the reset,
// and `teamState` then uses the new `owner`.
beforeEach(async () => {
  await api.reset();
  owner = await api.signIn('admin@demo.test');
  ana = await api.signIn('ana@demo.test');
});

interface Call {
  method: 'POST' | 'PUT';
  url: string;
  /**
   * A function, since `owner` and `ana` are still unset when the table is built and change before
   * each test; null sends the request without an authorization header.
   */
  as: () => Session | null;
  /** a body of the right types; whether the call would then succeed does not matter here */
  body: Record<string, unknown>;
  /** fields that may be null */
  nullable?: string[];
}

/**
 * Spread into both adding and editing a user, so a field added here becomes a case in each: six
 * fields plus `password` or `id` make seven cases apiece.
 */
const person = {
  name: 'Novo Nome',
  email: 'novo@demo.test',
  phone: '',
  level: 'USER',
  exchange_allowed: 1,
  selling_allowed: 1,
};
const signedOut = () => null;
const asOwner = () => owner;
const asAna = () => ana;

/**
 * The key serves as test title and as lookup key. The JavaScript type of each body value picks its
 * wrong values, so a numeric field must be written here as a number, not as text.
 */
const calls: Record<string, Call> = {
  'sign in': {
    method: 'POST',
    url: 'users/login',
    as: signedOut,
    body: { team: 'Demo', email: 'ana@demo.test', password: 'demo1234' },
  },
  'register a team': {
    method: 'POST',
    url: 'users',
    as: signedOut,
    body: {
      company_name: 'Nova',
      company_division: 'UTI',
      company_timezone: 'America/Sao_Paulo',
      name: 'Nina Rocha',
      email: 'nina@nova.test',
      password: 'segredo1',
      phone: '',
    },
  },
  "change one's password": {
    method: 'POST',
    url: 'users/change_password',
    as: asAna,
    body: { current_password: 'demo1234', new_password: 'segredo3' },
  },
  'ask for a reset code': {
    method: 'POST',
    url: 'users/send_reset_password',
    as: signedOut,
    body: { team: 'Demo', email: 'ana@demo.test' },
  },
  'reset a password': {
    method: 'POST',
    url: 'users/reset_password',
    as: signedOut,
    body: { team: 'Demo', email: 'ana@demo.test', code: '123456', new_password: 'segredo3' },
  },
  'add a user': {
    method: 'POST',
    url: 'users/add',
    as: asOwner,
    body: { ...person, password: 'segredo1' },
  },
  'send a user his access again': {
    method: 'PUT',
    url: 'users/re_send_add',
    as: asOwner,
    body: { id: 1, password: 'segredo2' },
  },
  'edit a user': { method: 'PUT', url: 'users', as: asOwner, body: { id: 1, ...person } },
  'send an invite': {
    method: 'POST',
    url: 'invites/send',
    as: asOwner,
    body: { email: 'convidado@demo.test', level: 'USER' },
  },
  'accept an invite': {
    method: 'POST',
    url: 'invites/accept',
    as: signedOut,
    body: {
      team: 'Demo',
      name: 'Convidado',
      email: 'convidado@demo.test',
      password: 'segredo1',
      phone: '',
    },
  },
  'change the team settings': {
    method: 'PUT',
    url: 'teams',
    as: asOwner,
    body: {
      company_name: 'Demo',
      company_division: 'UTI',
      company_timezone: 'America/Sao_Paulo',
      team_name: 'Demo',
      use_shift_name: 1,
      enabled_allocation_modes: 'Clear',
    },
  },
  'qualify a user': {
    method: 'POST',
    url: 'training',
    as: asOwner,
    body: { sector_id: 1, user_id: 1 },
  },
  'add a sector': { method: 'POST', url: 'sectors', as: asOwner, body: { name: 'Nova ala' } },
  'rename a sector': {
    method: 'PUT',
    url: 'sectors',
    as: asOwner,
    body: { name: 'Ala', sector_id: 1 },
  },
  'add a shift': {
    method: 'POST',
    url: 'shifts',
    as: asOwner,
    body: { name: 'Madrugada', start_time: '00:00:00', end_time: '06:00:00' },
  },
  'rename a shift': {
    method: 'PUT',
    url: 'shifts',
    as: asOwner,
    body: { shift_id: 1, name: 'Tarde longa' },
  },
  'add a holiday': {
    method: 'POST',
    url: 'holidays',
    as: asOwner,
    body: { day: '2024-07-09', name: 'Revolução' },
  },
  'edit a holiday': {
    method: 'PUT',
    url: 'holidays',
    as: asOwner,
    body: { name: 'Véspera', day: '2024-12-24', id: 1 },
  },
  'add a quota': {
    method: 'POST',
    url: 'quotas',
    as: asOwner,
    body: { selling_quota: 10, exchange_quota: 12, shift_id: 1 },
  },
  'change a quota': {
    method: 'PUT',
    url: 'quotas',
    as: asOwner,
    body: { id: 1, selling_quota: 10, exchange_quota: 12, shift_id: 1 },
  },
  'add a payment': {
    method: 'POST',
    url: 'payments',
    as: asOwner,
    body: { week_day: 1, week_end: 2, holiday: 3, shift_id: 1 },
  },
  'change a payment': {
    method: 'PUT',
    url: 'payments',
    as: asOwner,
    body: { id: 1, week_day: 1, week_end: 2, holiday: 3 },
  },
  'plan allocations': {
    method: 'POST',
    url: 'allocations',
    as: asOwner,
    body: { user_id: 1, current_user_id: 1, shift_id: 1, sector_id: 1, start_day: '2024-5-6' },
  },
  "change an allocation's status": {
    method: 'PUT',
    url: 'allocations/status?id=1',
    as: asOwner,
    body: { status: 'ABSENCE', allocation_id: 1 },
  },
  'mail the month': {
    method: 'POST',
    url: 'allocations/send_monthly_schedule',
    as: asOwner,
    body: { month: 5, year: 2024 },
  },
  'offer an allocation': {
    method: 'POST',
    url: 'operations/offer',
    as: asAna,
    body: { allocation_id1: 1, user_id2: 1 },
    nullable: ['user_id2'],
  },
  'cancel an offer': {
    method: 'POST',
    url: 'operations/cancel_offer',
    as: asAna,
    body: { operation_id: 1 },
  },
  'buy an allocation': {
    method: 'POST',
    url: 'operations/buy',
    as: asAna,
    body: { operation_id: 1 },
  },
  'sell an allocation': {
    method: 'POST',
    url: 'operations/sell',
    as: asOwner,
    body: { allocation_id1: 1, user_id2: 1 },
  },
  'request an exchange': {
    method: 'POST',
    url: 'operations/request_exchange',
    as: asAna,
    body: { allocation_id1: 1, allocation_id2: 1 },
  },
  'accept an exchange': {
    method: 'POST',
    url: 'operations/accept_exchange',
    as: asAna,
    body: { operation_id: 1 },
  },
  'deny an exchange': {
    method: 'POST',
    url: 'operations/deny_exchange',
    as: asAna,
    body: { operation_id: 1 },
  },
  'cancel an exchange': {
    method: 'POST',
    url: 'operations/cancel_exchange',
    as: asAna,
    body: { operation_id: 1 },
  },
  'exchange allocations': {
    method: 'POST',
    url: 'operations/exchange',
    as: asOwner,
    body: { allocation_id1: 1, allocation_id2: 1 },
  },
};

/** Values of another JSON type than the field's own, and texts a text field must not take. */
function wrongValues(right: unknown): unknown[] {
  // For 1 this gives null, "1", true, [1] and {}; the text "1" and the list [1] would pass
  // wherever the value is merely converted to a number.
  if (typeof right === 'number') return [null, String(right), true, [right], {}];
  // The last three are texts, with a control character inside or at the end; DEL (7f) lies above
  // the space, so a check for codes below 20 hex alone would let it through.
  return [null, 12, Infinity, true, [right], {}, 'a\u0000b', 'linha\nquebrada', 'fim\u007f'];
}

/**
 * 'sign in' yields three pairs: team, email and password. `as const` keeps each pair a tuple, so
 * the test gets two typed arguments.
 */
const cases = Object.entries(calls).flatMap(([name, call]) =>
  Object.keys(call.body).map((field) => [name, field] as const),
);

/** The body with one field replaced, written by hand: JSON.stringify has no 1e999, which JSON.parse reads as Infinity. */
function bodyWith(call: Call, field: string, wrong: unknown): string {
  // JSON.stringify would turn Infinity into null, which is another case of the list.
  const value = wrong === Infinity ? '1e999' : JSON.stringify(wrong);
  // The field is first set to 0 to give a known text to replace: `{"name":"Ala","sector_id":0}`
  // becomes `{"name":"Ala","sector_id":"1"}`. The opening quote in the pattern keeps `user_id`
  // from matching inside `current_user_id`. The values must hold no `$`, which replace treats
  // specially.
  const item = JSON.stringify({ ...call.body, [field]: 0 }).replace(
    `"${field}":0`,
    `"${field}":${value}`,
  );
  // Planning allocations takes a list of items; the exact comparison leaves the other
  // `allocations/` calls with a plain object.
  return call.url === 'allocations' ? `[${item}]` : item;
}

describe('a writing call given a field of the wrong type', () => {
  it.each(cases)('%s: %s is refused with BAD_REQUEST and nothing changes', async (name, field) => {
    const call = calls[name];
    const token = call.as()?.token;
    // For `user_id2` of an offer null is a right value, which leaves four wrong ones to send.
    const wrongs = wrongValues(call.body[field]).filter(
      (value) => value !== null || !call.nullable?.includes(field),
    );
    // One after another without a reset between them, so a change made by any of them is still
    // there for the comparison at the end.
    for (const wrong of wrongs) {
      // The payload is ready-made text, so the content type has to be named for it to be parsed as
      // JSON.
      const reply = await api.app.inject({
        method: call.method,
        url: `/api/v1/${call.url}`,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        payload: bodyWith(call, field, wrong),
      });
      // `wrong` stands on both sides so that a failure shows which value was let through.
      expect({ wrong, status: reply.statusCode, code: reply.json().code }).toEqual({
        wrong,
        status: 400,
        code: 'BAD_REQUEST',
      });
    }
    // Read as the owner, whoever made the call, since the snapshot was taken with the owner's
    // view.
    expect(await teamState()).toEqual(seeded);
  });
});
