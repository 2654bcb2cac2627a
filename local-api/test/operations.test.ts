/*
 * Plays the trade in allocations through the API: offers, purchases, exchanges, the
 * administrator's direct operations and the listings. Before each test the service returns to the
 * seed, and the callback creates one May allocation for Ana and one for Bruno, whose ids the tests
 * share as anas and brunos. A typical test opens an operation as one worker, reads its id from the
 * mark left on the allocation, and answers it as another. It then checks the holder, the mark and
 * the listings; many refusals are followed by a check that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import {
  allocate,
  allocationById,
  Api,
  startEachTestFromTheDemo,
  type DemoIds,
  type Session,
} from './helpers';

/**
 * These are assigned before each test and are still undefined while vitest collects the file.
 * Tables given to it.each must therefore read them inside functions.
 */
let api: Api;
let admin: Session;
let ids: DemoIds;
let ana: Session;
let bruno: Session;
// May is empty in the demo data: Ana's and Bruno's UTI afternoons there have no quota and no other
// operation.
let anas: number;
let brunos: number;
startEachTestFromTheDemo(async (demo) => {
  ({ api, admin, ids } = demo);
  [ana, bruno] = [await api.signIn('ana@demo.test'), await api.signIn('bruno@demo.test')];
  const { user, sector, shift } = ids;
  // The ids come back sorted ascending, in the order the rows were given, so the first is Ana's
  // and the second Bruno's.
  [anas, brunos] = await allocate(admin, [
    { user: user['ana'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-06' },
    { user: user['bruno'], sector: sector['UTI'], shift: shift['Tarde'], day: '2024-05-07' },
  ]);
});

const MAY = 'month=5&year=2024';
/**
 * What the given worker sees as open to him in May; the answer depends on whose session asks.
 */
const market = (who: Session, type: 'SELL' | 'EXCHANGE') =>
  who.ok('GET', `operations/in_negociation?type=${type}&${MAY}`);
/**
 * Reads the present holder, which a sale or exchange changes while user_id stays with the original
 * one. It throws if the allocation is not in the listing.
 */
const holderOf = async (id: number) => (await allocationById(admin, id)).current_user_id;
const signIn = (name: string) => api.signIn(`${name}@demo.test`);

describe('a sale to anyone', () => {
  it('marks the allocation, shows in the market of qualified free colleagues, and moves to the buyer', async () => {
    // A null user_id2 addresses the offer to anyone. The reply carries no id, so the tests take it
    // from the allocation's operation_id.
    expect(
      (await ana.post('operations/offer', { allocation_id1: anas, user_id2: null })).body,
    ).toEqual({ success: true });
    const marked = await allocationById(admin, anas);
    expect(marked).toMatchObject({
      operation_status: 'IN_NEGOCIATION',
      operation_type: 'SELL',
      operation_id: expect.any(Number),
    });

    const offers = await market(bruno, 'SELL');
    expect(offers).toHaveLength(1);
    expect(offers[0]).toMatchObject({
      id: marked.operation_id,
      type: 'SELL',
      status: 'IN_NEGOCIATION',
      user1: { id: ana.id },
      allocation1: { id: anas },
    });
    // With no buyer named and nothing asked in return, these keys must be absent; a null value
    // would fail here too.
    expect(offers[0]).not.toHaveProperty('user2');
    expect(offers[0]).not.toHaveProperty('allocation2');
    // The seller does not find her own offer in the market.
    expect(await market(ana, 'SELL')).toEqual([]);
    expect(await market(await signIn('carla'), 'SELL')).toEqual([]); // not qualified for the UTI

    expect(
      (await bruno.post('operations/buy', { operation_id: marked.operation_id })).body,
    ).toEqual({ success: true });
    // After the purchase user_id still names Ana and current_user_id names Bruno, and the mark is
    // gone, which leaves the allocation free for another operation.
    expect(await allocationById(admin, anas)).toMatchObject({
      user_id: ana.id,
      current_user_id: bruno.id,
      current_user_name: 'Bruno Carvalho',
      operation_status: null,
      operation_id: null,
    });
    // The same concluded operation appears in the buyer's shopping and in the seller's sales.
    expect((await bruno.ok('GET', `operations/consolidated_shopping?${MAY}`))[0]).toMatchObject({
      user1: { id: ana.id },
      user2: { id: bruno.id },
      status: 'NEGOCIATED',
    });
    expect((await ana.ok('GET', `operations/consolidated_sales?${MAY}`))[0]).toMatchObject({
      user2: { id: bruno.id, email: 'bruno@demo.test' },
    });
    expect(await market(bruno, 'SELL')).toEqual([]);

    // Diego can buy such UTI offers in other tests, so this refusal comes from the offer being
    // concluded already.
    const again = await (
      await signIn('diego')
    ).post('operations/buy', { operation_id: marked.operation_id });
    expect(again).toMatchObject({ status: 409, body: { code: 'FAILED_TO_BUY_ALLOCATION' } });
    // The seller cannot take the sale back once it is concluded.
    expect(
      (await ana.post('operations/cancel_offer', { operation_id: marked.operation_id })).body.code,
    ).toBe('FAILED_TO_CANCEL_OFFER');
    expect(await holderOf(anas)).toBe(bruno.id);
  });

  it('stays out of the market of a colleague busy at that time, who cannot buy it either', async () => {
    // Same day and same shift as Ana's allocation, in another sector: holding this is what makes
    // Bruno busy.
    await allocate(admin, [
      {
        user: bruno.id,
        sector: ids.sector['Enfermaria'],
        shift: ids.shift['Tarde'],
        day: '2024-05-06',
      },
    ]);
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
    expect(await market(bruno, 'SELL')).toEqual([]);
    // Takes the id from the administrator's view, as the offer is hidden from Bruno. The purchase
    // must be refused by its own check, not just by the listing leaving the offer out.
    const { operation_id } = await allocationById(admin, anas);
    expect((await bruno.post('operations/buy', { operation_id })).body.code).toBe(
      'FAILED_TO_BUY_ALLOCATION',
    );
    expect(await holderOf(anas)).toBe(ana.id);
  });

  it('can be canceled by the seller only, which clears the mark', async () => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
    const { operation_id } = await allocationById(admin, anas);
    // Bruno could buy this offer, but that gives him no right to withdraw it.
    expect((await bruno.post('operations/cancel_offer', { operation_id })).body.code).toBe(
      'FAILED_TO_CANCEL_OFFER',
    );
    expect((await ana.post('operations/cancel_offer', { operation_id })).body).toEqual({
      success: true,
    });
    expect((await allocationById(admin, anas)).operation_status).toBeNull();
    // Canceling does not delete the operation; it stays in the report with its final status.
    expect((await admin.ok('GET', `operations?${MAY}`))[0]).toMatchObject({
      id: operation_id,
      status: 'CANCELED',
    });
    // A canceled offer cannot be bought, even by someone who still knows its id.
    expect((await bruno.post('operations/buy', { operation_id })).body.code).toBe(
      'FAILED_TO_BUY_ALLOCATION',
    );
  });
});

describe('buying checks the allocation it buys', () => {
  it.each(['DISMISSED', 'ABSENCE', 'JUSTIFIED_ABSENCE'])(
    'refuses an offer whose allocation became %s, which leaves the market',
    async (status) => {
      // The offer has to come first, since an allocation that is not active cannot be offered. The
      // status then changes under an offer that is already open.
      await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
      const { operation_id } = await allocationById(admin, anas);
      await admin.ok('PUT', `allocations/status?id=${anas}`, { status, allocation_id: anas });
      expect(await market(bruno, 'SELL')).toEqual([]);
      // Uses the id learned before the status change, as a worker with an outdated screen would,
      // and the service has to check the allocation again.
      const reply = await bruno.post('operations/buy', { operation_id });
      expect(reply).toMatchObject({ status: 409, body: { code: 'FAILED_TO_BUY_ALLOCATION' } });
      expect(await holderOf(anas)).toBe(ana.id);
    },
  );
});

describe('a sale to one colleague', () => {
  it('shows to him alone, with him as user2, and only he can buy it', async () => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: bruno.id });
    const diego = await signIn('diego');
    // Diego would see this offer if it were open to anyone; naming Bruno hides it from him.
    expect(await market(diego, 'SELL')).toEqual([]);
    const [offer] = await market(bruno, 'SELL');
    // Unlike in an open offer, user2 is present before any purchase, because the seller chose the
    // buyer.
    expect(offer.user2).toMatchObject({ id: bruno.id, name: 'Bruno Carvalho' });
    // Knowing the id does not help Diego: the purchase checks the named buyer as well as the
    // listing does.
    expect((await diego.post('operations/buy', { operation_id: offer.id })).body.code).toBe(
      'FAILED_TO_BUY_ALLOCATION',
    );
    await bruno.ok('POST', 'operations/buy', { operation_id: offer.id });
    expect(await holderOf(anas)).toBe(bruno.id);
  });
});

describe('offer refusals', () => {
  it('refuses an allocation the caller does not hold', async () => {
    const reply = await bruno.post('operations/offer', { allocation_id1: anas, user_id2: null });
    expect(reply).toMatchObject({
      status: 409,
      body: { code: 'FAILED_TO_MAKE_ALLOCATION_AVAILABLE' },
    });
    // The refusal must not leave an operation behind; May had none before.
    expect(await admin.ok('GET', `operations?${MAY}`)).toEqual([]);
  });

  it('refuses a worker without selling permission', async () => {
    const carla = await signIn('carla');
    // Carla gets an allocation of her own, so that the missing permission is the reason for the
    // refusal and not that she holds nothing.
    const [carlas] = await allocate(admin, [
      {
        user: carla.id,
        sector: ids.sector['Emergência'],
        shift: ids.shift['Tarde'],
        day: '2024-05-08',
      },
    ]);
    const reply = await carla.post('operations/offer', { allocation_id1: carlas, user_id2: null });
    expect(reply.body.code).toBe('FAILED_TO_MAKE_ALLOCATION_AVAILABLE');
    expect((await allocationById(admin, carlas)).operation_status).toBeNull();
  });

  it('refuses an allocation already in negotiation, or not active', async () => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
    // Naming a buyer does not turn the open offer into a directed one; the first offer has to be
    // canceled or concluded before another.
    expect(
      (await ana.post('operations/offer', { allocation_id1: anas, user_id2: bruno.id })).body.code,
    ).toBe('FAILED_TO_MAKE_ALLOCATION_AVAILABLE');
    // Bruno's allocation has no operation, so its status alone explains the next refusal.
    await admin.ok('PUT', `allocations/status?id=${brunos}`, {
      status: 'ABSENCE',
      allocation_id: brunos,
    });
    expect(
      (await bruno.post('operations/offer', { allocation_id1: brunos, user_id2: null })).body.code,
    ).toBe('FAILED_TO_MAKE_ALLOCATION_AVAILABLE');
  });

  it("answers 404 for another team's allocation", async () => {
    const outra = await api.signIn('marina@outra.test', 'Outra');
    // Takes one of the other team's March allocations, as the demo data leaves May empty.
    const [own] = await outra.ok(
      'GET',
      `allocations?user_id=${outra.id}&strict=true&month=3&year=2024`,
    );
    // The boundary is tried from both sides, and each gets NOT_FOUND instead of the offer's own
    // failure code, so the reply does not tell that the allocation exists.
    expect(
      (await ana.post('operations/offer', { allocation_id1: own.id, user_id2: null })).body.code,
    ).toBe('NOT_FOUND');
    expect(
      (await outra.post('operations/offer', { allocation_id1: anas, user_id2: null })).body.code,
    ).toBe('NOT_FOUND');
  });

  // Each row is spread into the test's arguments, hence the extra brackets: [[1, 2]] passes the
  // array [1, 2] as a single body.
  it.each([
    [{ allocation_id1: 'x', user_id2: null }],
    [{ allocation_id1: 1, user_id2: 'x' }],
    [{ user_id2: null }],
    [null],
    [[1, 2]],
  ])('answers 400 to the body %j', async (body) => {
    expect((await ana.post('operations/offer', body)).body.code).toBe('BAD_REQUEST');
  });
});

describe('an exchange request', () => {
  // Opens Ana's request for Bruno's allocation and returns its id. The id is read from her
  // allocation because that is the one that gets marked.
  async function request() {
    await ana.ok('POST', 'operations/request_exchange', {
      allocation_id1: anas,
      allocation_id2: brunos,
    });
    return (await allocationById(admin, anas)).operation_id as number;
  }

  it('marks the first allocation and shows to the asked colleague with his allocation as allocation2', async () => {
    const id = await request();
    expect(await allocationById(admin, anas)).toMatchObject({
      operation_status: 'IN_NEGOCIATION',
      operation_type: 'EXCHANGE',
    });
    // The asked allocation stays unmarked, so Bruno may still offer it for sale while the request
    // is open; later tests depend on this.
    expect((await allocationById(admin, brunos)).operation_status).toBeNull();
    const [asked] = await market(bruno, 'EXCHANGE');
    expect(asked).toMatchObject({
      id,
      type: 'EXCHANGE',
      user1: { id: ana.id },
      user2: { id: bruno.id },
      allocation1: { id: anas },
      allocation2: { id: brunos },
    });
    // The listing shows requests that wait for the caller's answer, so the requester does not find
    // her own.
    expect(await market(ana, 'EXCHANGE')).toEqual([]);
  });

  it('swaps the holders when accepted, and each statement shows its caller on side 1', async () => {
    const id = await request();
    expect((await bruno.post('operations/accept_exchange', { operation_id: id })).body).toEqual({
      success: true,
    });
    // Before the swap this pair was Ana, Bruno. Both holders are checked because an exchange that
    // moved one side only would be wrong.
    expect([await holderOf(anas), await holderOf(brunos)]).toEqual([bruno.id, ana.id]);
    expect((await allocationById(admin, anas)).operation_status).toBeNull();

    const [anaSide] = await ana.ok('GET', `operations/consolidated_exchanges?${MAY}`);
    expect(anaSide).toMatchObject({
      user_id1: ana.id,
      user_id2: bruno.id,
      allocation_id1: anas,
      allocation_id2: brunos,
      user2: { name: 'Bruno Carvalho' },
    });
    // For Bruno the same operation is turned round: he and the allocation he gave up are on side
    // 1. requester_id is not turned and still names Ana.
    const [brunoSide] = await bruno.ok('GET', `operations/consolidated_exchanges?${MAY}`);
    expect(brunoSide).toMatchObject({
      user_id1: bruno.id,
      user_id2: ana.id,
      allocation_id1: brunos,
      allocation_id2: anas,
      requester_id: ana.id,
    });
    expect(brunoSide.user1.id).toBe(bruno.id);
    // The 7th is the day of Bruno's original allocation, so the embedded record was turned along
    // with the ids.
    expect(brunoSide.allocation1.start_day).toBe('2024-05-07');

    // Accepting again must not swap the holders back.
    expect((await bruno.post('operations/accept_exchange', { operation_id: id })).body.code).toBe(
      'FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE',
    );
  });

  it('keeps the holders when denied', async () => {
    const id = await request();
    // Denying belongs to the colleague who was asked; the requester has cancel_exchange for that.
    expect((await ana.post('operations/deny_exchange', { operation_id: id })).body.code).toBe(
      'FAILED_TO_DENY_ALLOCATIONS_EXCHANGE',
    );
    await bruno.ok('POST', 'operations/deny_exchange', { operation_id: id });
    expect([await holderOf(anas), await holderOf(brunos)]).toEqual([ana.id, bruno.id]);
    // Denial clears the mark, so Ana can use her allocation in a new operation.
    expect((await allocationById(admin, anas)).operation_status).toBeNull();
    expect((await admin.ok('GET', `operations?${MAY}`))[0].status).toBe('DENIED');
    expect(await market(bruno, 'EXCHANGE')).toEqual([]);
  });

  it('can be canceled by the requester only', async () => {
    const id = await request();
    // The reverse of the denial: the asked colleague may deny or accept, but not cancel.
    expect((await bruno.post('operations/cancel_exchange', { operation_id: id })).body.code).toBe(
      'FAILED_TO_CANCEL_ALLOCATIONS_EXCHANGE',
    );
    await ana.ok('POST', 'operations/cancel_exchange', { operation_id: id });
    expect((await admin.ok('GET', `operations?${MAY}`))[0].status).toBe('CANCELED');
    // An answer that arrives after the cancellation is refused.
    expect((await bruno.post('operations/accept_exchange', { operation_id: id })).body.code).toBe(
      'FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE',
    );
  });

  it.each([
    ['the requester', 'ana'],
    ['the colleague', 'bruno'],
  ])('is refused when %s may not exchange', async (_case, who) => {
    // Reads the whole user record and sends it back with one field changed, so the rest of the
    // record stays as it was.
    await admin.ok('PUT', 'users', {
      ...(await admin.ok('GET', `users?id=${ids.user[who]}`)),
      exchange_allowed: 0,
    });
    // Ana makes the request in both rows. With 'ana' the requester lacks the permission, with
    // 'bruno' the holder of the asked allocation does.
    const reply = await ana.post('operations/request_exchange', {
      allocation_id1: anas,
      allocation_id2: brunos,
    });
    expect(reply.body.code).toBe('FAILED_TO_REQUEST_ALLOCATIONS_EXCHANGE');
  });

  it('cannot be accepted once the colleague lost the permission', async () => {
    const id = await request();
    // The request was valid when it was made. Taking the permission away afterwards shows that
    // accepting checks it again.
    await admin.ok('PUT', 'users', {
      ...(await admin.ok('GET', `users?id=${bruno.id}`)),
      exchange_allowed: 0,
    });
    expect((await bruno.post('operations/accept_exchange', { operation_id: id })).body.code).toBe(
      'FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE',
    );
    expect(await holderOf(anas)).toBe(ana.id);
  });

  // The pairs are functions because the table is built before the ids exist; they are called
  // inside the test. [brunos, anas] has Ana putting forward Bruno's day and asking for her own.
  it.each([
    ['for his own allocation', () => [anas, anas]],
    ['of an allocation he does not hold', () => [brunos, anas]],
  ])('is refused %s', async (_case, pair) => {
    const [allocation_id1, allocation_id2] = pair();
    const reply = await ana.post('operations/request_exchange', { allocation_id1, allocation_id2 });
    expect(reply.body.code).toBe('FAILED_TO_REQUEST_ALLOCATIONS_EXCHANGE');
  });

  // Carla would receive Ana's UTI day, and she is not qualified for that sector.
  it('is refused when the colleague is not qualified for the sector he would take', async () => {
    const [carlas] = await allocate(admin, [
      {
        user: ids.user['carla'],
        sector: ids.sector['Emergência'],
        shift: ids.shift['Tarde'],
        day: '2024-05-08',
      },
    ]);
    const reply = await ana.post('operations/request_exchange', {
      allocation_id1: anas,
      allocation_id2: carlas,
    });
    expect(reply.body.code).toBe('FAILED_TO_REQUEST_ALLOCATIONS_EXCHANGE');
  });

  it('fails when the allocation asked for is sold meanwhile', async () => {
    const id = await request();
    // Possible because the exchange request leaves Bruno's allocation unmarked. Two open
    // operations now involve it, and the first to conclude decides.
    await bruno.ok('POST', 'operations/offer', { allocation_id1: brunos, user_id2: null });
    await (
      await signIn('diego')
    ).ok('POST', 'operations/buy', {
      operation_id: (await allocationById(admin, brunos)).operation_id,
    });
    const report = await admin.ok('GET', `operations?${MAY}`);
    // May holds two operations here, the request and the sale, so the request is looked up by its
    // id.
    expect(report.find((o: { id: number }) => o.id === id).status).toBe('FAILED');
    // The failed request also releases Ana's allocation, although the sale did not touch that one.
    expect((await allocationById(admin, anas)).operation_status).toBeNull();
    expect((await bruno.post('operations/accept_exchange', { operation_id: id })).body.code).toBe(
      'FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE',
    );
  });
});

describe("the administrator's direct operations", () => {
  it('sells at once, even for a worker without selling permission', async () => {
    const [carlas] = await allocate(admin, [
      {
        user: ids.user['carla'],
        sector: ids.sector['Emergência'],
        shift: ids.shift['Tarde'],
        day: '2024-05-08',
      },
    ]);
    // There is no offer and no purchase by Ana: a single call moves the allocation.
    expect(
      (await admin.post('operations/sell', { allocation_id1: carlas, user_id2: ana.id })).body,
    ).toEqual({ success: true });
    expect(await holderOf(carlas)).toBe(ana.id);
    const [op] = await admin.ok('GET', `operations?${MAY}`);
    // The operation is recorded as concluded at once. Seller and buyer are the two workers, while
    // requester_id tells that the administrator made it.
    expect(op).toMatchObject({
      type: 'SELL',
      status: 'NEGOCIATED',
      user_id1: ids.user['carla'],
      user_id2: ana.id,
      requester_id: admin.id,
    });
    expect((await ana.ok('GET', `operations/consolidated_shopping?${MAY}`))[0].id).toBe(op.id);
  });

  it('exchanges at once', async () => {
    await admin.ok('POST', 'operations/exchange', { allocation_id1: anas, allocation_id2: brunos });
    expect([await holderOf(anas), await holderOf(brunos)]).toEqual([bruno.id, ana.id]);
  });

  // The test offers Ana's allocation first, so the first and third rows meet a marked allocation,
  // the third on the second side. The second row uses Bruno's unmarked one, where the refusal
  // comes from selling it to the man who holds it.
  it.each([
    [
      'sell',
      'an allocation in negotiation',
      () => ({ allocation_id1: anas, user_id2: bruno.id }),
      'FAILED_TO_SELL_ALLOCATION',
    ],
    [
      'sell',
      'to its holder',
      () => ({ allocation_id1: brunos, user_id2: bruno.id }),
      'FAILED_TO_SELL_ALLOCATION',
    ],
    [
      'exchange',
      'an allocation in negotiation',
      () => ({ allocation_id1: brunos, allocation_id2: anas }),
      'FAILED_TO_EXCHANGE_ALLOCATIONS',
    ],
  ])('refuses to %s %s', async (call, _case, body, code) => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
    expect((await admin.post(`operations/${call}`, body())).body.code).toBe(code);
    // Neither allocation may move, whichever call was refused.
    expect([await holderOf(anas), await holderOf(brunos)]).toEqual([ana.id, bruno.id]);
  });

  it('refuses to exchange two allocations of one holder', async () => {
    // On another day than her first, so the shared holder is the reason for the refusal, not a
    // clash of times.
    const [another] = await allocate(admin, [
      { user: ana.id, sector: ids.sector['UTI'], shift: ids.shift['Tarde'], day: '2024-05-08' },
    ]);
    expect(
      (await admin.post('operations/exchange', { allocation_id1: anas, allocation_id2: another }))
        .body.code,
    ).toBe('FAILED_TO_EXCHANGE_ALLOCATIONS');
    expect(await admin.ok('GET', `operations?${MAY}`)).toEqual([]);
  });
});

describe('two workers at once', () => {
  // The default sort compares as text, which is enough for three-digit statuses: 409 and 200
  // become 200, 409 whoever won.
  const statusesOf = (replies: { status: number }[]) => replies.map((r) => r.status).sort();

  it('buying one offer: exactly one gets it, the other is refused and it changes hands once', async () => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
    const { operation_id } = await allocationById(admin, anas);
    const diego = await signIn('diego');
    // Both purchases are started before either reply is awaited, so they compete for the same
    // offer. The test does not assume which of them wins.
    const replies = await Promise.all([
      bruno.post('operations/buy', { operation_id }),
      diego.post('operations/buy', { operation_id }),
    ]);
    expect(statusesOf(replies)).toEqual([200, 409]);
    const winner = replies[0].status === 200 ? bruno : diego;
    const loser = winner === bruno ? diego : bruno;
    expect(replies.find((r) => r.status === 409)?.body.code).toBe('FAILED_TO_BUY_ALLOCATION');
    expect(await holderOf(anas)).toBe(winner.id);
    // The loser's statement must stay empty: a refused purchase leaves no trace there.
    expect(await winner.ok('GET', `operations/consolidated_shopping?${MAY}`)).toHaveLength(1);
    expect(await loser.ok('GET', `operations/consolidated_shopping?${MAY}`)).toEqual([]);
    // Counts the concluded operations in the report, which would reveal a second sale even if the
    // holder looked right.
    const concluded = (await admin.ok('GET', `operations?${MAY}`)).filter(
      (o: { status: string }) => o.status === 'NEGOCIATED',
    );
    expect(concluded).toHaveLength(1);
  });

  it('accepting an exchange while the asked allocation is bought: only one of them concludes', async () => {
    await ana.ok('POST', 'operations/request_exchange', {
      allocation_id1: anas,
      allocation_id2: brunos,
    });
    const [request] = await market(bruno, 'EXCHANGE');
    // Sets up the conflict: Bruno's allocation is now asked for in the exchange and offered for
    // sale at the same time.
    await bruno.ok('POST', 'operations/offer', { allocation_id1: brunos, user_id2: null });
    const { operation_id } = await allocationById(admin, brunos);
    const diego = await signIn('diego');
    const [accepted, bought] = await Promise.all([
      bruno.post('operations/accept_exchange', { operation_id: request.id }),
      diego.post('operations/buy', { operation_id }),
    ]);
    expect(statusesOf([accepted, bought])).toEqual([200, 409]);
    const holders = [await holderOf(anas), await holderOf(brunos)];
    // If the exchange wins, Ana and Bruno swap. If the purchase wins, Ana keeps her day and Diego
    // gets Bruno's. A mixture of the two would mean that both were applied in part.
    expect(holders).toEqual(accepted.status === 200 ? [bruno.id, ana.id] : [ana.id, diego.id]);
    const concluded = (await admin.ok('GET', `operations?${MAY}`)).filter(
      (o: { status: string }) => o.status === 'NEGOCIATED',
    );
    expect(concluded).toHaveLength(1);
  });
});

describe("the administrator's direct sale", () => {
  it('applies once of 50 sent at the same moment by two administrators to several workers', async () => {
    const owner = await signIn('admin');
    // The order matters, as the winner is worked out below from the position in this array.
    const buyers = [bruno.id, ids.user['diego'], ids.user['elisa'], ids.user['rafael']];
    // Odd requests come from owner and even ones from admin, while the buyer changes with each
    // request: request 5 is sent by owner for buyers[1], Diego.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        (i % 2 ? owner : admin).post('operations/sell', {
          allocation_id1: anas,
          user_id2: buyers[i % buyers.length],
        }),
      ),
    );
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    // The 49 others must fail with the ordinary refusal; a server error among them would shorten
    // this list and fail the test.
    expect(replies.filter((r) => r.status === 409).map((r) => r.body.code)).toEqual(
      Array(49).fill('FAILED_TO_SELL_ALLOCATION'),
    );
    // Promise.all keeps the order of the requests, so the index of the 200 gives its buyer: index
    // 6 gives 6 % 4 = 2, Elisa.
    const winner = buyers[statuses.indexOf(200) % buyers.length];
    expect(await holderOf(anas)).toBe(winner);
    expect(await admin.ok('GET', `operations?${MAY}`)).toHaveLength(1);
    const statistics = await admin.ok('GET', `statistics?${MAY}`);
    // Adds up one column over all rows, so a sale counted twice or credited to two workers would
    // give more than 1.
    const total = (key: 'sells' | 'buys') =>
      statistics.reduce((sum: number, row: Record<string, number>) => sum + row[key], 0);
    expect([total('sells'), total('buys')]).toEqual([1, 1]);
  });

  it('is refused once a colleague bought the day in the market', async () => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
    await bruno.ok('POST', 'operations/buy', {
      operation_id: (await allocationById(admin, anas)).operation_id,
    });
    // The administrator acts on a day that has changed hands meanwhile; Bruno's purchase stands
    // and the allocation does not go on to Diego.
    const reply = await admin.post('operations/sell', {
      allocation_id1: anas,
      user_id2: ids.user['diego'],
    });
    expect(reply.body.code).toBe('FAILED_TO_SELL_ALLOCATION');
    expect(await holderOf(anas)).toBe(bruno.id);
  });
});

describe('operation listings', () => {
  it('send optional parts as absent keys and stay within the team', async () => {
    await ana.ok('POST', 'operations/offer', { allocation_id1: anas, user_id2: null });
    const [op] = await admin.ok('GET', `operations?${MAY}`);
    // Compares the complete set of keys, so an added user2 or allocation2 would fail even with the
    // value null. Both sides are sorted because key order does not matter.
    expect(Object.keys(op).sort()).toEqual(
      [
        'allocation1',
        'allocation_id1',
        'id',
        'requester_id',
        'status',
        'type',
        'user1',
        'user_id1',
      ].sort(),
    );
    const outra = await api.signIn('dono@outra.test', 'Outra');
    expect(await outra.ok('GET', `operations?${MAY}`)).toEqual([]);
    // The other team gets NOT_FOUND even with a correct id, the same answer as for a foreign
    // allocation.
    expect((await outra.post('operations/buy', { operation_id: op.id })).body.code).toBe(
      'NOT_FOUND',
    );
  });

  // In turn: an unsupported type, no type, no year, and a year of two digits.
  it.each([
    'operations/in_negociation?type=BUY&month=5&year=2024',
    'operations/in_negociation?month=5&year=2024',
    'operations/consolidated_sales?month=5',
    'operations/consolidated_exchanges?month=5&year=24',
  ])('answer 400 to %s', async (url) => {
    expect((await ana.get(url)).body.code).toBe('BAD_REQUEST');
  });
});
