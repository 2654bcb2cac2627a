/*
 * Checks how allocations are created, listed, deleted and given a status, and how the team's day
 * and monthly schedule are worked out. Each test starts from the demo data with an administrator
 * signed in, and plans its own days mostly in May 2024, a month the demo leaves empty. An
 * allocation names two people, the worker it was given to and the one who holds it now. They start
 * out equal and part when the day is sold, and many of the cases turn on that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  allocate,
  allocationById,
  Api,
  NOW,
  startEachTestFromTheDemo,
  type DemoIds,
  type Session,
} from './helpers';

let api: Api;
let admin: Session;
let ids: DemoIds;
// Fills the three variables above before each test. They are still empty while the tables of cases
// are being built, which is why the rows name people, sectors and shifts as text and the tests
// look up the ids. The parentheses let the braces be read as an assignment rather than a block.
startEachTestFromTheDemo((demo) => ({ api, admin, ids } = demo));

/**
 * The comparison is numeric because a plain sort orders numbers as text and would put 10 before 9.
 */
const listIds = (rows: { id: number }[]) => rows.map((a) => a.id).sort((a, b) => a - b);

describe('POST allocations', () => {
  it('creates from an array, reading days without leading zeros, and answers every field', async () => {
    const { user, sector, shift } = ids;
    const [id] = await allocate(admin, [
      { user: user['ana'], sector: sector['UTI'], shift: shift['Manhã'], day: '2024-5-3' },
    ]);
    // The whole record is compared, so a field added, lost or renamed shows up here. Right after
    // creation worker and holder are the same person and the three operation fields are null.
    expect(await allocationById(admin, id)).toEqual({
      id,
      user_id: user['ana'],
      sector_id: sector['UTI'],
      sector_name: 'UTI',
      shift_id: shift['Manhã'],
      shift_name: 'Manhã',
      start_day: '2024-05-03',
      start_time: '07:00:00',
      end_time: '13:00:00',
      current_user_id: user['ana'],
      current_user_name: 'Ana Ribeiro',
      operation_status: null,
      operation_type: null,
      operation_id: null,
      full_start_time: '2024-05-03 07:00:00',
      full_end_time: '2024-05-03 13:00:00',
      status: 'ACTIVE',
    });
  });

  // Each day is one where adding 1 to the date is not enough: the end of a month, the end of a
  // year, 28 February in a leap year, which has a 29th, and in an ordinary year, which has not.
  it.each([
    ['2024-5-31', '2024-06-01 07:00:00'],
    ['2024-12-31', '2025-01-01 07:00:00'],
    ['2024-2-28', '2024-02-29 07:00:00'],
    ['2023-2-28', '2023-03-01 07:00:00'],
  ])('ends a night starting on %s on the next date: %s', async (day, end) => {
    const { user, sector, shift } = ids;
    // Elisa works mornings only, so none of these nights is a second one of hers
    const [id] = await allocate(admin, [
      { user: user['elisa'], sector: sector['UTI'], shift: shift['Noite'], day },
    ]);
    const allocation = (
      await admin.get(`allocations?user_id=${user['elisa']}&strict=true`)
    ).body.find((a: { id: number }) => a.id === id);
    expect(allocation.full_end_time).toBe(end);
  });

  // Builds an item as the API expects it, with the worker also as holder, the form that a new
  // allocation must have.
  const may = (user: number, sector: number, shift: number, start_day: string) => ({
    user_id: user,
    current_user_id: user,
    shift_id: shift,
    sector_id: sector,
    start_day,
  });

  // The optional last entry is planned beforehand. The first case writes one day in two ways, so
  // days must be brought to one form before they are compared. The sector does not tell two
  // allocations apart: the same shift in Emergência still clashes, while the afternoon of that day
  // does not.
  it.each([
    [
      'twice in one array',
      [
        ['ana', 'UTI', 'Manhã', '2024-5-3'],
        ['ana', 'UTI', 'Manhã', '2024-05-03'],
      ],
      409,
    ],
    [
      'beside one planned before',
      [['ana', 'UTI', 'Manhã', '2024-5-3']],
      409,
      ['ana', 'UTI', 'Manhã', '2024-5-3'],
    ],
    [
      'on the same shift in another sector',
      [['ana', 'Emergência', 'Manhã', '2024-5-3']],
      409,
      ['ana', 'UTI', 'Manhã', '2024-5-3'],
    ],
    [
      'on another shift of the day',
      [['ana', 'UTI', 'Tarde', '2024-5-3']],
      200,
      ['ana', 'UTI', 'Manhã', '2024-5-3'],
    ],
  ])(
    'refuses a second allocation of a worker, day and shift %s',
    async (_case, items, status, before?) => {
      const { user, sector, shift } = ids;
      const at = ([who, s, f, day]: string[]) => may(user[who], sector[s], shift[f], day);
      if (before) await admin.ok('POST', 'allocations', [at(before)]);
      // Read after the earlier allocation was planned, so the comparison below measures the tested
      // request alone.
      const planned = (await admin.get('allocations?&month=5&year=2024')).body;
      const reply = await admin.post('allocations', items.map(at));
      expect(reply.status).toBe(status);
      const after = (await admin.get('allocations?&month=5&year=2024')).body;
      if (status === 409) {
        expect(reply.body.code).toBe('FAILED_TO_CREATE_ALLOCATION_ALREADY_EXISTS');
        // Equality with the earlier list shows that a refused array leaves nothing behind, not
        // even its first item.
        expect(after).toEqual(planned);
      } else {
        expect(after).toHaveLength(planned.length + items.length);
      }
    },
  );

  // Selling changes the holder to Diego and leaves Ana as the worker. With the same worker, day
  // and shift the new item would look like a duplicate, so what counts is that she no longer holds
  // the first one.
  it('accepts a sold day taken back: the new allocation stands beside the one its buyer holds', async () => {
    const { user, sector, shift } = ids;
    const [sold] = await allocate(admin, [
      { user: user['ana'], sector: sector['UTI'], shift: shift['Manhã'], day: '2024-05-03' },
    ]);
    await admin.ok('POST', 'operations/sell', { allocation_id1: sold, user_id2: user['diego'] });
    const [taken] = await allocate(admin, [
      { user: user['ana'], sector: sector['UTI'], shift: shift['Manhã'], day: '2024-05-03' },
    ]);
    expect(await allocationById(admin, sold)).toMatchObject({
      user_id: user['ana'],
      current_user_id: user['diego'],
    });
    expect(await allocationById(admin, taken)).toMatchObject({
      user_id: user['ana'],
      current_user_id: user['ana'],
    });
  });

  it('refuses a new allocation held by another worker than its own', async () => {
    const { user, sector, shift } = ids;
    const item = {
      ...may(user['ana'], sector['UTI'], shift['Manhã'], '2024-5-3'),
      current_user_id: user['diego'],
    };
    expect(await admin.post('allocations', [item])).toMatchObject({
      status: 400,
      body: { code: 'BAD_REQUEST' },
    });
    // Works as a check that nothing was created because May starts out empty.
    expect((await admin.get('allocations?&month=5&year=2024')).body).toEqual([]);
  });

  // 2024 is a leap year, but its February still ends on the 29th. Ids that are unknown and ids
  // from another team get the same 404, so the answer does not reveal that the other team's user
  // exists.
  it.each([
    ['an impossible day', { start_day: '2024-2-30' }, 400],
    ['a day with a time', { start_day: '2024-05-03 07:00:00' }, 400],
    ['a missing field', { sector_id: undefined }, 400],
    ['a text id', { user_id: 'ana' }, 400],
    ['an unknown sector', { sector_id: 999999 }, 404],
    ["another team's user", { user_id: 'outra' }, 404],
  ])('refuses an array holding %s and creates none of it', async (_case, change, status) => {
    const { user, sector, shift } = ids;
    const good = {
      user_id: user['ana'],
      current_user_id: user['ana'],
      shift_id: shift['Manhã'],
      sector_id: sector['UTI'],
      start_day: '2024-5-6',
    };
    const bad: Record<string, unknown> = { ...good, ...change };
    // 'outra' is a placeholder: the real id is known only after signing in to the other team,
    // which cannot be done while the table is being built.
    if (bad['user_id'] === 'outra')
      bad['user_id'] = (await api.signIn('marina@outra.test', 'Outra')).id;
    // The good item comes first on purpose. If items were stored one after the other, it would
    // remain after the bad one was refused.
    const reply = await admin.post('allocations', [good, bad]);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toMatch(/^(BAD_REQUEST|NOT_FOUND)$/);
    expect((await admin.get('allocations?&month=5&year=2024')).body).toEqual([]);
  });

  it('refuses a record in place of the array', async () => {
    const reply = await admin.post('allocations', {
      user_id: 1,
      current_user_id: 1,
      shift_id: 1,
      sector_id: 1,
      start_day: '2024-5-6',
    });
    expect(reply.body.code).toBe('BAD_REQUEST');
  });
});

describe('GET allocations', () => {
  // May: Bruno's two days, one sold to Elisa; Elisa's own day; Ana's day
  async function plan() {
    const { user, sector, shift } = ids;
    const [kept, sold, elisas, anas] = await allocate(admin, [
      { user: user['bruno'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-06' },
      { user: user['bruno'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-07' },
      { user: user['elisa'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-08' },
      { user: user['ana'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-07' },
    ]);
    await admin.ok('POST', 'operations/sell', { allocation_id1: sold, user_id2: user['elisa'] });
    // The ids go back under names, so that the rows of the table below can say which allocations
    // they expect.
    return { kept, sold, elisas, anas };
  }

  // Without strict a user's list holds what was given to him and what he holds, with strict only
  // what he holds. The day Bruno sold therefore stays in his calendar, leaves his schedule and
  // appears in both lists of Elisa's.
  it.each([
    [
      'the worker calendar: given to or held by him',
      'user_id=bruno&month=5&year=2024',
      ['kept', 'sold'],
    ],
    ['his schedule: held by him', 'user_id=bruno&strict=true&month=5&year=2024', ['kept']],
    ["the buyer's calendar", 'user_id=elisa&month=5&year=2024', ['sold', 'elisas']],
    ["the buyer's schedule", 'user_id=elisa&strict=true&month=5&year=2024', ['sold', 'elisas']],
    ['the day of the team', '&day=7&month=5&year=2024', ['sold', 'anas']],
    ['another month', 'user_id=bruno&month=6&year=2024', []],
  ])('selects %s', async (_case, query, expected) => {
    const planned = await plan();
    const q = query
      .replace('bruno', String(ids.user['bruno']))
      .replace('elisa', String(ids.user['elisa']));
    const reply = await admin.get(`allocations?${q}`);
    // Both sides are sorted, so the order of the reply is left open.
    expect(listIds(reply.body)).toEqual(
      expected.map((k) => planned[k as keyof typeof planned]).sort((a, b) => a - b),
    );
  });

  // The night ends on 2024-06-01 at 07:00, but the month of an allocation is that of its start
  // day, so June must not list it.
  it("keeps an overnight allocation of the month's last day out of the next month", async () => {
    const { user, sector, shift } = ids;
    await allocate(admin, [
      { user: user['diego'], sector: sector['UTI'], shift: shift['Noite'], day: '2024-05-31' },
    ]);
    expect(
      (await admin.get(`allocations?user_id=${user['diego']}&month=6&year=2024`)).body,
    ).toEqual([]);
  });

  it('lists the day of every status, and only the caller team', async () => {
    const day = (await admin.get('allocations?&day=13&month=3&year=2024')).body;
    expect(day.length).toBeGreaterThan(3);
    expect(day.every((a: { start_day: string }) => a.start_day === '2024-03-13')).toBe(true);
    // The id is sent in both the query and the body, and the two must agree.
    await admin.ok('PUT', `allocations/status?id=${day[0].id}`, {
      status: 'ABSENCE',
      allocation_id: day[0].id,
    });
    const again = (await admin.get('allocations?&day=13&month=3&year=2024')).body;
    expect(again.find((a: { id: number }) => a.id === day[0].id).status).toBe('ABSENCE');
    const outra = await api.signIn('marina@outra.test', 'Outra');
    const outraDay = (await outra.get('allocations?&day=13&month=3&year=2024')).body;
    // The other team has a day of its own on that date, so this shows separation in both
    // directions and not just an empty list.
    expect(outraDay.map((a: { sector_name: string }) => a.sector_name)).toEqual(['Recepção']);
  });

  it("lets a worker list his own, the team's day and a colleague's only in the exchange picker form", async () => {
    const ana = await api.signIn('ana@demo.test');
    const bruno = ids.user['bruno'];
    expect(
      (await ana.get(`allocations?user_id=${ana.id}&strict=true&month=3&year=2024`)).status,
    ).toBe(200);
    expect((await ana.get('allocations?&day=13&month=3&year=2024')).status).toBe(200);
    expect((await ana.get(`allocations?user_id=${bruno}&month=3&year=2024`)).body.code).toBe(
      'FORBIDDEN',
    );
    // The picker form asks for what the colleague holds, by strict=true, and names the caller as
    // user_id2. The request before it has neither and is refused.
    expect(
      (
        await ana.get(
          `allocations?user_id=${bruno}&strict=true&user_id2=${ana.id}&month=3&year=2024`,
        )
      ).status,
    ).toBe(200);
  });

  it('offers in the picker only what the holder could take for his allocation', async () => {
    const { user, sector, shift } = ids;
    // The skipped second entry is Bruno's morning of 9 May. It is there to make him busy at the
    // time of `clashes`, so removing it would let that one into the result.
    const [offered, , fits, atTheOfferedTime, clashes, unqualified, absent, onSale] =
      await allocate(admin, [
        {
          user: user['bruno'],
          sector: sector['Enfermaria'],
          shift: shift['Tarde'],
          day: '2024-05-07',
        },
        { user: user['bruno'], sector: sector['UTI'], shift: shift['Manhã'], day: '2024-05-09' },
        {
          user: user['elisa'],
          sector: sector['Enfermaria'],
          shift: shift['Manhã'],
          day: '2024-05-08',
        },
        {
          user: user['elisa'],
          sector: sector['Enfermaria'],
          shift: shift['Tarde'],
          day: '2024-05-07',
        },
        {
          user: user['elisa'],
          sector: sector['Enfermaria'],
          shift: shift['Manhã'],
          day: '2024-05-09',
        },
        {
          user: user['elisa'],
          sector: sector['Emergência'],
          shift: shift['Manhã'],
          day: '2024-05-10',
        },
        {
          user: user['elisa'],
          sector: sector['Enfermaria'],
          shift: shift['Manhã'],
          day: '2024-05-13',
        },
        {
          user: user['elisa'],
          sector: sector['Enfermaria'],
          shift: shift['Tarde'],
          day: '2024-05-14',
        },
      ]);
    await admin.ok('PUT', `allocations/status?id=${absent}`, {
      status: 'ABSENCE',
      allocation_id: absent,
    });
    const elisa = await api.signIn('elisa@demo.test');
    await elisa.ok('POST', 'operations/offer', { allocation_id1: onSale, user_id2: null });

    const bruno = await api.signIn('bruno@demo.test');
    // Elisa is the user whose days are listed, Bruno the one who would take them, and
    // allocation_id2 the day he gives in return.
    const picker = `allocations?user_id=${elisa.id}&strict=true&user_id2=${bruno.id}&month=5&year=2024&allocation_id2=${offered}&is_exchange=true`;
    const reply = await bruno.get(picker);
    // Elisa's afternoon of 7 May is at the very time of the day Bruno offers. It still fits,
    // because he gives that time up in the exchange. The others drop out one by one: he works on
    // the 9th, is not qualified in Emergência, and the last two are an absence and a day already
    // on offer.
    expect(listIds(reply.body)).toEqual([fits, atTheOfferedTime]);
    expect(
      [clashes, unqualified, absent, onSale].some((id) => listIds(reply.body).includes(id)),
    ).toBe(false);
  });

  // Query values arrive as text and are refused if they do not read as the type or lie outside the
  // range. An empty user_id is an error too, not a missing filter.
  it.each(['strict=yes', 'day=32&month=5&year=2024', 'month=0', 'user_id=1.5', 'user_id='])(
    'answers 400 to ?%s',
    async (query) => {
      expect((await admin.get(`allocations?${query}`)).body.code).toBe('BAD_REQUEST');
    },
  );
});

describe('DELETE allocations', () => {
  it("is idempotent and leaves unknown ids and other teams' allocations alone", async () => {
    const { user, sector, shift } = ids;
    const [a, b] = await allocate(admin, [
      { user: user['ana'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-06' },
      { user: user['ana'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-07' },
    ]);
    const outra = await api.signIn('dono@outra.test', 'Outra');
    const outraIds = listIds((await outra.get('allocations?&month=3&year=2024')).body);
    // One request mixes an id of the team, one that does not exist and one of another team. Only
    // the first is deleted, and the answer is plain success, so a client may repeat a deletion
    // without handling an error.
    expect((await admin.del(`allocations?ids=${a},999999,${outraIds[0]}`)).body).toEqual({
      success: true,
    });
    expect((await admin.del(`allocations?ids=${a}`)).body).toEqual({ success: true });
    expect(listIds((await admin.get('allocations?&month=5&year=2024')).body)).toEqual([b]);
    expect(listIds((await outra.get('allocations?&month=3&year=2024')).body)).toEqual(outraIds);
  });

  // Covers no parameter, an empty one, a gap between two commas and a letter. An incomplete list
  // is refused as a whole instead of deleting the ids that can be read.
  it.each(['allocations', 'allocations?ids=', 'allocations?ids=1,,2', 'allocations?ids=a'])(
    'answers 400 to %s',
    async (url) => {
      expect((await admin.del(url)).body.code).toBe('BAD_REQUEST');
    },
  );
});

describe('PUT allocations/status', () => {
  // Each row spoils one field of a valid body. In the second the status is fine, but allocation_id
  // differs from the id in the query.
  it.each([
    [{ status: 'SICK' }, 400],
    [{ allocation_id: 1 }, 400],
    [{ status: undefined }, 400],
  ])('refuses %j', async (change, status) => {
    const [id] = await allocate(admin, [
      {
        user: ids.user['ana'],
        sector: ids.sector['UTI'],
        shift: ids.shift['Tarde'],
        day: '2024-05-06',
      },
    ]);
    const reply = await admin.put(`allocations/status?id=${id}`, {
      status: 'DISMISSED',
      allocation_id: id,
      ...change,
    });
    expect(reply.status).toBe(status);
    expect((await allocationById(admin, id)).status).toBe('ACTIVE');
  });

  it('answers 404 for an unknown allocation', async () => {
    // Query and body agree here, so the 404 is about the allocation itself and not about two ids
    // that differ.
    expect(
      (await admin.put('allocations/status?id=999999', { status: 'ACTIVE', allocation_id: 999999 }))
        .status,
    ).toBe(404);
  });
});

describe('the service day and the monthly schedule', () => {
  // The second moment is 01:30 on the 14th in UTC and 22:30 on the 13th in São Paulo, three hours
  // behind. A day taken from the UTC date would be one too far.
  it.each([
    [NOW, '2024-03-13'],
    // after midnight in UTC, still the evening before in São Paulo
    [new Date('2024-03-14T01:30:00Z'), '2024-03-13'],
  ])('at %s the team day is %s', async (now, today) => {
    // Needs a service of its own, since the clock is handed over at the start and the shared one
    // keeps another time.
    const other = await Api.start({ now: () => now });
    const rafael = await other.signIn('rafael@demo.test');
    expect((await rafael.get('allocations/date')).body).toEqual({ today });
    await other.close();
  });

  it('mails the schedule of the month to the caller', async () => {
    expect(
      (await admin.post('allocations/send_monthly_schedule', { month: 3, year: 2024 })).body,
    ).toEqual({ success: true });
    // The request names no recipient: the address is that of the signed-in administrator.
    expect(api.mails.at(-1)?.to).toBe('rafael@demo.test');
    expect(
      (await admin.post('allocations/send_monthly_schedule', { month: 13, year: 2024 })).body.code,
    ).toBe('BAD_REQUEST');
  });
});
