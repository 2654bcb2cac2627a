/*
 * Checks that trades on allocations are refused once their day is over in the team's time zone,
 * and accepted while the day still runs. The setup gives Ana and Bruno one allocation a day for
 * three days and keeps the ids by day name. A table of trades, each a function of the day, then
 * feeds two parametrised tests, one expecting a refusal and one a success. The server reads its
 * time from a variable of this module, so a test can let a day pass between two requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  allocate,
  Api,
  NOW,
  startEachTestFromTheDemo,
  type DemoIds,
  type Reply,
  type Session,
} from './helpers';

// NOW is noon of Wednesday 13 March 2024 in São Paulo: the 12th has passed, the 13th has not.
// From the 12th to the 14th, Ana works only UTI afternoons and Bruno only UTI nights, so every
// exchange below fits and only the day decides.

let moment = NOW;
const MARCH = 'month=3&year=2024';
let api: Api;
let admin: Session;
let ana: Session;
let bruno: Session;
let ids: DemoIds;
/**
 * Allocation ids by day name, filled by the setup before a test runs. It is empty while the tests
 * are being collected, so the rows of the table below may read it only inside their functions.
 */
const days: Record<'yesterday' | 'today' | 'tomorrow', { anas: number; brunos: number }> =
  {} as never;

/**
 * Reads the variable at each call, so assigning moment moves the server's time without starting it
 * again.
 */
const clock = { now: () => moment };

// a test may move the clock; the next one starts, and is seeded, at NOW
beforeEach(() => {
  moment = NOW;
});
// The seeded March rows of both workers from the 12th to the 14th are deleted first, so that the
// only allocations they hold on those days are the planned ones.
startEachTestFromTheDemo(async (demo) => {
  ({ api, admin, ids } = demo);
  [ana, bruno] = [await api.signIn('ana@demo.test'), await api.signIn('bruno@demo.test')];
  const { user, sector, shift } = ids;
  // Days are compared as text, which is sound because zero-padded year-month-day strings sort in
  // date order.
  const seeded = (await admin.ok('GET', `allocations?&${MARCH}`)).filter(
    (a: { current_user_id: number; start_day: string }) =>
      [ana.id, bruno.id].includes(a.current_user_id) &&
      a.start_day >= '2024-03-12' &&
      a.start_day <= '2024-03-14',
  );
  await admin.ok('DELETE', `allocations?ids=${seeded.map((a: { id: number }) => a.id).join(',')}`);
  for (const [name, day] of [
    ['yesterday', '2024-03-12'],
    ['today', '2024-03-13'],
    ['tomorrow', '2024-03-14'],
  ] as const) {
    const [anas, brunos] = await allocate(admin, [
      { user: user['ana'], sector: sector['UTI'], shift: shift['Tarde'], day },
      { user: user['bruno'], sector: sector['UTI'], shift: shift['Noite'], day },
    ]);
    days[name] = { anas, brunos };
  }
}, clock);

/**
 * Goes from noon of the 13th to noon of the 14th, which turns today's allocations into passed
 * ones.
 */
const nextDay = () => {
  moment = new Date(NOW.getTime() + 24 * 3600_000);
};
/**
 * Matches the first allocation of an operation, the one offered or given by the requester; looking
 * up the allocation asked for in return finds nothing by it.
 */
const operationOf = async (allocationId: number) =>
  (await admin.ok('GET', `operations?${MARCH}`)).find(
    (o: { allocation_id1: number }) => o.allocation_id1 === allocationId,
  );

type Day = keyof typeof days;

/**
 * Each row holds a case name, the trade and the code of its refusal. Where two allocations are
 * involved, the one not under test lies today or tomorrow, so a refusal can come only from the day
 * passed in.
 */
const trades: [string, (day: Day) => Promise<Reply>, string][] = [
  [
    'an offer',
    (day) => ana.post('operations/offer', { allocation_id1: days[day].anas, user_id2: null }),
    'FAILED_TO_MAKE_ALLOCATION_AVAILABLE',
  ],
  [
    "the administrator's sale",
    (day) =>
      admin.post('operations/sell', {
        allocation_id1: days[day].anas,
        user_id2: ids.user['diego'],
      }),
    'FAILED_TO_SELL_ALLOCATION',
  ],
  [
    'an exchange request',
    (day) =>
      ana.post('operations/request_exchange', {
        allocation_id1: days[day].anas,
        allocation_id2: days.tomorrow.brunos,
      }),
    'FAILED_TO_REQUEST_ALLOCATIONS_EXCHANGE',
  ],
  [
    "an exchange request for a colleague's day",
    (day) =>
      ana.post('operations/request_exchange', {
        allocation_id1: days.today.anas,
        allocation_id2: days[day].brunos,
      }),
    'FAILED_TO_REQUEST_ALLOCATIONS_EXCHANGE',
  ],
  [
    "the administrator's exchange",
    (day) =>
      admin.post('operations/exchange', {
        allocation_id1: days[day].anas,
        allocation_id2: days.tomorrow.brunos,
      }),
    'FAILED_TO_EXCHANGE_ALLOCATIONS',
  ],
  [
    'buying an offer made while its day was to come',
    async (day) => {
      // The offer must be made before the clock moves, or it would be refused itself and there
      // would be nothing to buy. Here 'yesterday' means the 13th seen from the 14th.
      await ana.ok('POST', 'operations/offer', { allocation_id1: days.today.anas, user_id2: null });
      const { id } = await operationOf(days.today.anas);
      if (day === 'yesterday') nextDay();
      return bruno.post('operations/buy', { operation_id: id });
    },
    'FAILED_TO_BUY_ALLOCATION',
  ],
  [
    'accepting an exchange asked while its day was to come',
    async (day) => {
      // Same order as for the purchase: ask on the 13th, then move the clock, then let Bruno
      // answer.
      await ana.ok('POST', 'operations/request_exchange', {
        allocation_id1: days.today.anas,
        allocation_id2: days.tomorrow.brunos,
      });
      const { id } = await operationOf(days.today.anas);
      if (day === 'yesterday') nextDay();
      return bruno.post('operations/accept_exchange', { operation_id: id });
    },
    'FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE',
  ],
];

describe('a day that has passed in the team time zone', () => {
  it.each(trades)('refuses %s on it with its code', async (_case, trade, code) => {
    // the 12th, or the 13th of an operation opened then, once the clock has moved to the 14th
    const reply = await trade('yesterday');
    expect(reply.status).toBe(409);
    expect(reply.body.code).toBe(code);
    // Six ids, two for each of three days. Comparing with six true values also catches an
    // allocation that has vanished, not just one that changed hands.
    const planned = Object.values(days).flatMap(({ anas, brunos }) => [anas, brunos]);
    const holders = (await admin.ok('GET', `allocations?&${MARCH}`))
      .filter((a: { id: number }) => planned.includes(a.id))
      .map((a: { user_id: number; current_user_id: number }) => a.current_user_id === a.user_id);
    expect(holders).toEqual(planned.map(() => true));
  });

  it.each(trades)('still takes %s on the team day itself', async (_case, trade) => {
    expect((await trade('today')).status).toBe(200);
  });

  it('fails an open offer once its day has passed: the market leaves it out and the report shows FAILED', async () => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: days.today.anas, user_id2: null });
    const market = () => bruno.ok('GET', `operations/in_negociation?type=SELL&${MARCH}`);
    const offered = (await market()).filter(
      (o: { allocation_id1: number }) => o.allocation_id1 === days.today.anas,
    );
    // Proves the offer was listed to begin with; without it, its absence further down would say
    // nothing.
    expect(offered).toHaveLength(1);
    // past midnight in UTC but still the 13th in São Paulo: the day is still open
    moment = new Date('2024-03-14T02:00:00Z');
    expect((await market()).map((o: { id: number }) => o.id)).toContain(offered[0].id);
    // São Paulo is three hours behind UTC, so 02:00Z is 23:00 on the 13th and 03:00Z is midnight,
    // the first moment of the 14th.
    moment = new Date('2024-03-14T03:00:00Z');
    expect((await market()).map((o: { id: number }) => o.id)).not.toContain(offered[0].id);
    expect((await operationOf(days.today.anas)).status).toBe('FAILED');
    // The allocation itself must lose its mark too, not just the operation change its status.
    const [mark] = (await admin.ok('GET', `allocations?&${MARCH}`)).filter(
      (a: { id: number }) => a.id === days.today.anas,
    );
    expect(mark.operation_status).toBeNull();
  });

  it('leaves passed days out of the exchange picker', async () => {
    const picker = `allocations?user_id=${bruno.id}&strict=true&user_id2=${ana.id}&${MARCH}&allocation_id2=${days.tomorrow.anas}&is_exchange=true`;
    const offered = (await ana.ok('GET', picker)).map((a: { start_day: string }) => a.start_day);
    // An empty list would satisfy the check on the next line. Bruno holds the night of the 12th,
    // so there is a passed day to leave out, and the 13th itself may still be offered.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((day: string) => day >= '2024-03-13')).toBe(true);
  });
});
