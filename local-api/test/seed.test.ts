// The demo data must give every screen something to show, whatever month the server starts in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoLogins } from '../src/seed';
import { Api, type Session } from './helpers';

describe('the demo sign-ins', () => {
  let api: Api;
  // One server serves the whole group, which is enough because these tests sign in and read
  // without changing data.
  beforeAll(async () => {
    api = await Api.start();
  });
  afterAll(() => api.close());

  // The rows come from the seed's own list of sign-ins, so an account added there is tested
  // without a change here.
  it.each(demoLogins().map((l) => [l.email, l.team, l.level]))(
    '%s signs in to %s as %s',
    async (email, team, level) => {
      expect((await api.signIn(email, team, DEMO_PASSWORD)).user.level).toBe(level);
    },
  );

  it('has an owner, an administrator and four workers or more, one unable to sell and one unable to exchange', async () => {
    const users = (await (await api.signIn('admin@demo.test')).ok('GET', 'users')) as {
      level: string;
      selling_allowed: number;
      exchange_allowed: number;
    }[];
    expect(users.filter((u) => u.level === 'OWNER')).toHaveLength(1);
    expect(users.filter((u) => u.level === 'ADMIN').length).toBeGreaterThanOrEqual(1);
    const workers = users.filter((u) => u.level === 'USER');
    expect(workers.length).toBeGreaterThanOrEqual(4);
    // The permissions are numbers, with 0 for not allowed.
    expect(workers.some((u) => u.selling_allowed === 0)).toBe(true);
    expect(workers.some((u) => u.exchange_allowed === 0)).toBe(true);
  });
});

// The month and year are those of São Paulo at that moment, three hours behind UTC.
// 2024-03-01T02:00Z is still 23:00 on 29 February there, so the demo must be built around February
// and not March.
describe.each([
  ['mid-month', '2024-03-13T15:00:00Z', 3, 2024],
  ["a month's last evening", '2025-01-31T23:30:00Z', 1, 2025],
  ['past midnight in UTC only', '2024-03-01T02:00:00Z', 2, 2024],
  ['a leap February', '2024-02-29T12:00:00Z', 2, 2024],
  ["a month's last Sunday", '2024-03-31T12:00:00Z', 3, 2024],
])('seeded %s (%s)', (_case, moment, month, year) => {
  let api: Api;
  const as: Record<string, Session> = {};
  const shown = (m: number, y: number) => `month=${m}&year=${y}`;
  // The year changes with the month at both ends: for January 2025 the previous month is
  // month=12&year=2024.
  const previous = month === 1 ? shown(12, year - 1) : shown(month - 1, year);
  const next = month === 12 ? shown(1, year + 1) : shown(month + 1, year);
  const current = shown(month, year);

  // The clock stands still at the moment of the row, so the seed and the later requests agree on
  // what today is.
  beforeAll(async () => {
    api = await Api.start({ now: () => new Date(moment) });
    for (const name of ['admin', 'rafael', 'ana', 'bruno', 'carla', 'diego', 'elisa'])
      as[name] = await api.signIn(`${name}@demo.test`);
  });
  afterAll(() => api.close());

  // late in the month there may be no day left to trade: the open ones are then in the next month
  const openOf = async (who: string, type: string) => [
    ...(await as[who].ok('GET', `operations/in_negociation?type=${type}&${current}`)),
    ...(await as[who].ok('GET', `operations/in_negociation?type=${type}&${next}`)),
  ];

  it('shows the market its open sales, one of them only for Bruno, and Elisa the exchange asked of her', async () => {
    // Two offers in total, of which exactly one names Bruno as the buyer.
    const offers = await openOf('bruno', 'SELL');
    expect(offers).toHaveLength(2);
    expect(
      offers.filter((o: { user2?: { id: number } }) => o.user2?.id === as['bruno'].id),
    ).toHaveLength(1);
    const asked = await openOf('elisa', 'EXCHANGE');
    // The exact list also proves that nothing else is asked of Elisa.
    expect(asked).toEqual([
      expect.objectContaining({ user1: expect.objectContaining({ id: as['bruno'].id }) }),
    ]);
  });

  it('fills the statements of the month and of the month before', async () => {
    expect(await as['ana'].ok('GET', `operations/consolidated_sales?${current}`)).toHaveLength(1);
    expect(await as['diego'].ok('GET', `operations/consolidated_shopping?${current}`)).toHaveLength(
      1,
    );
    // Carla must appear as the first user of her own statement.
    const [carlas] = await as['carla'].ok('GET', `operations/consolidated_exchanges?${current}`);
    expect(carlas.user1.id).toBe(as['carla'].id);
    expect(await as['ana'].ok('GET', `operations/consolidated_shopping?${previous}`)).toHaveLength(
      1,
    );
    expect(
      await as['bruno'].ok('GET', `operations/consolidated_exchanges?${previous}`),
    ).toHaveLength(1);
    const report = await as['rafael'].ok('GET', `operations?${previous}`);
    // Sorted, so the check does not depend on the order of the report. The previous month holds
    // finished operations alone, none still open.
    expect(report.map((o: { status: string }) => o.status).sort()).toEqual([
      'CANCELED',
      'DENIED',
      'NEGOCIATED',
      'NEGOCIATED',
    ]);
  });

  it('gives every worker and the working administrator allocations in the three months', async () => {
    for (const name of ['rafael', 'ana', 'bruno', 'carla', 'diego', 'elisa']) {
      // Here month is a piece of a query, not the number of the outer scope. The text given to
      // expect names the worker and the month in a failure.
      for (const month of [previous, current, next]) {
        const own = await as['rafael'].ok('GET', `allocations?user_id=${as[name].id}&${month}`);
        expect(own.length, `${name} ${month}`).toBeGreaterThan(3);
      }
    }
    const shifts = await as['rafael'].ok('GET', 'shifts');
    // At least one shift must cross midnight. Comparing the times as text works because they are
    // padded with zeros.
    expect(
      shifts.some((s: { start_time: string; end_time: string }) => s.end_time < s.start_time),
    ).toBe(true);
  });

  it('has holidays, quotas and payments to show', async () => {
    expect((await as['rafael'].ok('GET', `holidays?year=${year}`)).length).toBeGreaterThan(5);
    const shifts = await as['rafael'].ok('GET', 'shifts');
    const quotas = await Promise.all(
      shifts.map((s: { id: number }) => as['rafael'].ok('GET', `quotas?shift_id=${s.id}`)),
    );
    const payments = await Promise.all(
      shifts.map((s: { id: number }) => as['rafael'].ok('GET', `payments?shift_id=${s.id}`)),
    );
    // A shift without a setting answers a record without id, so counting ids counts the settings.
    // Exactly two of each leaves a shift whose screen shows the empty state.
    expect(quotas.filter((q) => 'id' in q)).toHaveLength(2);
    expect(payments.filter((p) => 'id' in p)).toHaveLength(2);
    const ana = as['ana'];
    const usage = await ana.ok(
      'GET',
      `quotas/by_user_shifts?user_id=${ana.id}&${current}&shift_ids=${shifts.map((s: { id: number }) => s.id).join(',')}`,
    );
    // Above zero rules out both -1, a shift without quota, and 0, a shift where Ana has no share.
    expect(
      usage.some((row: { user_sell_quota_size: number }) => row.user_sell_quota_size > 0),
    ).toBe(true);
  });
});
