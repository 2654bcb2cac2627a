/*
 * Removes things that operations refer to and checks what remains of those operations. Before each
 * test the service goes back to the seed, and the callback here refills the shared variables with
 * new sessions and ids. The tests of the finished sale read it, delete an allocation, a user, or a
 * sector and a shift as administrator, and read it again. The tests of open operations first
 * create their own allocations in May, then expect the operation to turn FAILED yet stay in the
 * administrator's report.
 */
import { describe, expect, it } from 'vitest';
import { allocate, Api, startEachTestFromTheDemo, type DemoIds, type Session } from './helpers';

// In the demo's March, Ana sold one of her UTI mornings to Diego. Whatever is removed afterwards,
// the sale stays where it showed, with the names it showed.

let api: Api;
let admin: Session;
let ana: Session;
let diego: Session;
let ids: DemoIds;
startEachTestFromTheDemo(async (demo) => {
  ({ api, admin, ids } = demo);
  [ana, diego] = [await api.signIn('ana@demo.test'), await api.signIn('diego@demo.test')];
});

/**
 * Has no leading ? or &, so each URL supplies its own separator.
 */
const MARCH = 'month=3&year=2024';

/** Everything in which the sale shows: both statements, the report, the statistics, Ana's quota. */
async function whereTheSaleShows(sale: { id: number }, buyerSignedIn = true) {
  const report = await admin.ok('GET', `operations?${MARCH}`);
  const statistics = await admin.ok('GET', `statistics?${MARCH}`);
  // A user without a row gives undefined fields instead of an exception, so the mismatch shows up
  // in the caller's expectation.
  const counts = (id: number) => {
    const row = statistics.find((r: { user: { id: number } }) => r.user.id === id);
    return { name: row?.user.name, sells: row?.sells, buys: row?.buys };
  };
  // Narrowed to the one shift, so the first row is the quota wanted. An empty answer would make
  // the read of sell_number below throw.
  const [morning] = await ana.ok(
    'GET',
    `quotas/by_user_shifts?user_id=${ana.id}&${MARCH}&shift_ids=${ids.shift['Manhã']}`,
  );
  // The buyer's statement needs his own session. Once he is removed the caller passes false, as
  // ok() throws on any status but 200.
  return {
    sales: await ana.ok('GET', `operations/consolidated_sales?${MARCH}`),
    shopping: buyerSignedIn
      ? await diego.ok('GET', `operations/consolidated_shopping?${MARCH}`)
      : [],
    inReport: report.find((o: { id: number }) => o.id === sale.id),
    ana: counts(ana.id),
    diego: counts(diego.id),
    sellNumber: morning.sell_number,
  };
}

/**
 * Also guards the seed: if the first sale in Ana's statement were another one, or none, the test
 * would stop here.
 */
async function theSale() {
  const [sale] = await ana.ok('GET', `operations/consolidated_sales?${MARCH}`);
  expect(sale).toMatchObject({
    status: 'NEGOCIATED',
    user1: { name: 'Ana Ribeiro' },
    user2: { name: 'Diego Fontes' },
  });
  return sale;
}

describe('a finished sale', () => {
  it('stays in both statements, the report, the statistics and the quota after its allocation is deleted', async () => {
    const sale = await theSale();
    const before = await whereTheSaleShows(sale);
    // Pins the starting counts, so that the later comparison cannot pass on two equally empty
    // pictures.
    expect(before).toMatchObject({ ana: { sells: 1 }, diego: { buys: 1 } });
    expect(before.shopping).toEqual([expect.objectContaining({ id: sale.id })]);

    await admin.ok('DELETE', `allocations?ids=${sale.allocation1.id}`);
    // Shows that the deletion took effect; otherwise the unchanged picture below would prove
    // nothing.
    expect(
      (await admin.ok('GET', `allocations?&${MARCH}`)).map((a: { id: number }) => a.id),
    ).not.toContain(sale.allocation1.id);
    expect(await whereTheSaleShows(sale)).toEqual(before);
  });

  it('stays with the name of its buyer after he is removed', async () => {
    const sale = await theSale();
    const before = await whereTheSaleShows(sale);
    await admin.ok('DELETE', `users?id=${diego.id}`);

    const after = await whereTheSaleShows(sale, false);
    expect(after.sales).toEqual(before.sales);
    expect(after.inReport).toEqual(before.inReport);
    expect(after.ana).toEqual(before.ana);
    // The statistics keep a row for the removed buyer, with his name and his one purchase.
    expect(after.diego).toEqual({ name: 'Diego Fontes', sells: 0, buys: 1 });
    expect(after.sellNumber).toBe(before.sellNumber);
  });

  it('stays with its sector and shift after they are removed', async () => {
    const sale = await theSale();
    await admin.ok('DELETE', `sectors?id=${ids.sector['UTI']}`);
    await admin.ok('DELETE', `shifts?id=${ids.shift['Manhã']}`);
    const [kept] = await ana.ok('GET', `operations/consolidated_sales?${MARCH}`);
    expect(kept.allocation1).toEqual(sale.allocation1);
  });
});

describe('an open operation on a removed allocation or user', () => {
  it('fails and stays in the report, and the other side no longer sees it', async () => {
    const [mine, theirs] = await allocate(admin, [
      { user: ana.id, sector: ids.sector['UTI'], shift: ids.shift['Tarde'], day: '2024-05-06' },
      {
        user: ids.user['bruno'],
        sector: ids.sector['UTI'],
        shift: ids.shift['Tarde'],
        day: '2024-05-07',
      },
    ]);
    await ana.ok('POST', 'operations/request_exchange', {
      allocation_id1: mine,
      allocation_id2: theirs,
    });
    // Removes the asked allocation, not the one that Ana put forward.
    await admin.ok('DELETE', `allocations?ids=${theirs}`);
    // May starts empty, so the first row is this request.
    const [request] = await admin.ok('GET', 'operations?month=5&year=2024');
    expect(request).toMatchObject({ status: 'FAILED', allocation2: { id: theirs } });
    const bruno = await api.signIn('bruno@demo.test');
    expect(
      await bruno.ok('GET', 'operations/in_negociation?type=EXCHANGE&month=5&year=2024'),
    ).toEqual([]);
  });

  it("fails when the colleague it was offered to alone is removed, and the seller's day is free again", async () => {
    const [mine] = await allocate(admin, [
      { user: ana.id, sector: ids.sector['UTI'], shift: ids.shift['Tarde'], day: '2024-05-06' },
    ]);
    await ana.ok('POST', 'operations/offer', { allocation_id1: mine, user_id2: ids.user['bruno'] });
    await admin.ok('DELETE', `users?id=${ids.user['bruno']}`);
    const [offer] = await admin.ok('GET', 'operations?month=5&year=2024');
    expect(offer).toMatchObject({ status: 'FAILED', user2: { name: 'Bruno Carvalho' } });
    // An allocation still in negotiation would be refused here, so a 200 shows that the failed
    // offer released it.
    expect(
      (await ana.post('operations/offer', { allocation_id1: mine, user_id2: null })).status,
    ).toBe(200);
  });
});
