/*
 * Exercises the percentage quotas that limit how many of a worker's allocations in a shift may be
 * sold or exchanged. The first group covers the quota record itself: reading, creating, updating
 * and removing it per shift. The second plans allocations in May 2024, trades some of them and
 * compares the reported use and the refusals with the quota. The expected numbers there depend on
 * the demo's quotas: mornings and nights have one, afternoons have none.
 */
import { describe, expect, it } from 'vitest';
import { allocate, Api, startEachTestFromTheDemo, type DemoIds, type Session } from './helpers';

let api: Api;
let admin: Session;
let ids: DemoIds;
startEachTestFromTheDemo((demo) => ({ api, admin, ids } = demo));

/**
 * Pads the day to two digits: mays(6, 13) gives 2024-05-06 and 2024-05-13.
 */
const mays = (...days: number[]) => days.map((d) => `2024-05-${String(d).padStart(2, '0')}`);

describe('GET quotas', () => {
  it('answers a shift without quota with a record without id, so one can be created', async () => {
    const afternoon = ids.shift['Tarde'];
    expect((await admin.get(`quotas?shift_id=${afternoon}`)).body).toEqual({ shift_id: afternoon });
    await admin.ok('POST', 'quotas', {
      selling_quota: 10,
      exchange_quota: 12.5,
      shift_id: afternoon,
    });
    const quota = (await admin.get(`quotas?shift_id=${afternoon}`)).body;
    expect(quota).toEqual({
      id: expect.any(Number),
      selling_quota: 10,
      exchange_quota: 12.5,
      shift_id: afternoon,
    });

    // Sends back the whole record with one value changed. 100 is accepted here as the upper end of
    // the range, while 101 is refused below.
    await admin.ok('PUT', 'quotas', { ...quota, selling_quota: 100 });
    expect((await admin.get(`quotas?shift_id=${afternoon}`)).body.selling_quota).toBe(100);
    await admin.ok('DELETE', `quotas?id=${quota.id}`);
    expect((await admin.get(`quotas?shift_id=${afternoon}`)).body).toEqual({ shift_id: afternoon });
  });

  it.each([[{ selling_quota: 101 }], [{ exchange_quota: -1 }], [{ selling_quota: '50%' }]])(
    'refuses %j',
    async (change) => {
      const body = {
        selling_quota: 10,
        exchange_quota: 10,
        shift_id: ids.shift['Tarde'],
        ...change,
      };
      expect((await admin.post('quotas', body)).body.code).toBe('BAD_REQUEST');
      // The afternoon starts without a quota, so an id here would mean that the refused body had
      // been stored.
      expect((await admin.get(`quotas?shift_id=${ids.shift['Tarde']}`)).body).not.toHaveProperty(
        'id',
      );
    },
  );

  it('keeps one quota per shift: a second creation updates the first', async () => {
    const morning = ids.shift['Manhã'];
    const before = (await admin.get(`quotas?shift_id=${morning}`)).body;
    await admin.ok('POST', 'quotas', { selling_quota: 5, exchange_quota: 7.5, shift_id: morning });
    expect((await admin.get(`quotas?shift_id=${morning}`)).body).toEqual({
      id: before.id,
      selling_quota: 5,
      exchange_quota: 7.5,
      shift_id: morning,
    });
    // If the second creation had added a row, one removal would not leave the shift empty.
    await admin.ok('DELETE', `quotas?id=${before.id}`);
    expect((await admin.get(`quotas?shift_id=${morning}`)).body).toEqual({ shift_id: morning });
  });

  it('refuses an update naming another shift', async () => {
    // The id belongs to the morning's quota and the shift to the night, so a quota can't be moved
    // to another shift by an update.
    const quota = (await admin.get(`quotas?shift_id=${ids.shift['Manhã']}`)).body;
    expect((await admin.put('quotas', { ...quota, shift_id: ids.shift['Noite'] })).body.code).toBe(
      'BAD_REQUEST',
    );
  });
});

describe('quota use and limits', () => {
  // An empty list of shifts is a valid question and leaves the parameter empty.
  const usage = (who: Session, userId: number, shiftIds: number[]) =>
    who.get(
      `quotas/by_user_shifts?user_id=${userId}&month=5&year=2024&shift_ids=${shiftIds.join(',')}`,
    );

  it('gives one row per asked shift: the share of the allocations given, the sales and -1 without quota', async () => {
    const { user, sector, shift } = ids;
    const own = await allocate(
      admin,
      mays(6, 8, 10, 13).map((day) => ({
        user: user['bruno'],
        sector: sector['UTI'],
        shift: shift['Manhã'],
        day,
      })),
    );
    const bruno = await api.signIn('bruno@demo.test');
    await bruno.ok('POST', 'operations/offer', { allocation_id1: own[0], user_id2: null });

    // Bruno has four mornings and a share of 2, which is half of them. His open offer already
    // counts as a sale. The afternoon has no quota, so its four numbers are -1, whereas the night
    // has one but Bruno has no nights in May, so its share is 0. A reader must keep -1 (no limit)
    // apart from 0 (nothing allowed).
    expect(
      (await usage(bruno, bruno.id, [shift['Manhã'], shift['Tarde'], shift['Noite']])).body,
    ).toEqual([
      {
        shift_id: shift['Manhã'],
        user_sell_quota_size: 2,
        sell_number: 1,
        user_exchange_quota_size: 2,
        exchange_number: 0,
      },
      {
        shift_id: shift['Tarde'],
        user_sell_quota_size: -1,
        sell_number: -1,
        user_exchange_quota_size: -1,
        exchange_number: -1,
      },
      {
        shift_id: shift['Noite'],
        user_sell_quota_size: 0,
        sell_number: 0,
        user_exchange_quota_size: 0,
        exchange_number: 0,
      },
    ]);
  });

  it('refuses the offer beyond the rounded-up share, and takes it again once one is canceled', async () => {
    const { user, sector, shift } = ids;
    // 25% of five nights is 1.25, shown and allowed as 2
    const nights = await allocate(
      admin,
      mays(1, 4, 7, 10, 13).map((day) => ({
        user: user['diego'],
        sector: sector['UTI'],
        shift: shift['Noite'],
        day,
      })),
    );
    const diego = await api.signIn('diego@demo.test');
    const offer = (id: number) =>
      diego.post('operations/offer', { allocation_id1: id, user_id2: null });
    expect((await offer(nights[0])).status).toBe(200);
    expect((await offer(nights[1])).status).toBe(200);
    // Two offers are open and the limit is 1.25 rounded up to 2, so the third one goes beyond it.
    expect((await offer(nights[2])).body.code).toBe(
      'FAILED_TO_SELLING_ALLOCATIONS_DUE_QUOTA_LIMITS',
    );
    // The share is reported unrounded, so the number sold can exceed it: 2 against 1.25.
    expect((await usage(diego, diego.id, [shift['Noite']])).body[0]).toMatchObject({
      user_sell_quota_size: 1.25,
      sell_number: 2,
    });

    // Canceling goes by the operation's id, which is read from the mark on the allocation. The
    // first row of Diego's May has to be one of the nights on offer for this to work.
    const marked = (
      await diego.get(`allocations?user_id=${diego.id}&strict=true&month=5&year=2024`)
    ).body[0];
    await diego.ok('POST', 'operations/cancel_offer', { operation_id: marked.operation_id });
    // The same night that was refused now passes, because a canceled offer no longer counts.
    expect((await offer(nights[2])).status).toBe(200);
  });

  // The limited worker gets the morning, whose exchange quota is set to 0, and the other the
  // afternoon, which has no quota and so no limit. Swapping the two shifts moves the refusal from
  // one side of the exchange to the other, each with its own code.
  it.each([
    ['the requester', 'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS', 'ana'],
    ['the colleague asked', 'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS_OF_USER2', 'elisa'],
  ])('refuses an exchange when %s has no exchange quota left', async (_case, code, limited) => {
    const { user, sector, shift } = ids;
    const [anas, elisas] = await allocate(admin, [
      {
        user: user['ana'],
        sector: sector['UTI'],
        shift: limited === 'ana' ? shift['Manhã'] : shift['Tarde'],
        day: '2024-05-06',
      },
      {
        user: user['elisa'],
        sector: sector['UTI'],
        shift: limited === 'elisa' ? shift['Manhã'] : shift['Tarde'],
        day: '2024-05-07',
      },
    ]);
    // The record is read first because the update sends it whole, which keeps the selling quota as
    // it was.
    const morningQuota = (await admin.get(`quotas?shift_id=${shift['Manhã']}`)).body;
    await admin.ok('PUT', 'quotas', { ...morningQuota, exchange_quota: 0 });
    const ana = await api.signIn('ana@demo.test');
    expect(
      (
        await ana.post('operations/request_exchange', {
          allocation_id1: anas,
          allocation_id2: elisas,
        })
      ).body.code,
    ).toBe(code);
  });

  it("lets a worker read only his own use; another team's shift reads as without quota", async () => {
    const ana = await api.signIn('ana@demo.test');
    // The refusal comes from the user asked about, even though no shift is named.
    expect((await usage(ana, ids.user['bruno'], [])).body.code).toBe('FORBIDDEN');
    expect((await usage(ana, ana.id, [])).body).toEqual([]);
    const outra = await api.signIn('dono@outra.test', 'Outra');
    // Another team's shift is not an error here: it gives a row like that of a shift without
    // quota.
    expect((await usage(outra, outra.id, [ids.shift['Manhã']])).body[0].user_sell_quota_size).toBe(
      -1,
    );
  });

  // In order: a month out of range, an empty item inside the list and no user. The empty list of
  // the first query is not its fault, since a worker may ask about no shifts at all.
  it.each([
    'user_id=1&month=13&year=2024&shift_ids=',
    'user_id=1&month=5&year=2024&shift_ids=1,,2',
    'month=5&year=2024&shift_ids=1',
  ])('answers 400 to %s', async (query) => {
    expect((await admin.get(`quotas/by_user_shifts?${query}`)).body.code).toBe('BAD_REQUEST');
  });
});
