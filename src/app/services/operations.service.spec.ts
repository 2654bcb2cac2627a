/*
 * Checks the request behind each operation call and the records built from a listing. A table of
 * calls runs row by row through expectCall; the later tests feed raw replies through loadMonthly
 * to see what Operation.from builds or rejects. The builders in between give plain reply objects
 * rather than class instances, so the conversion itself is exercised.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Allocation } from '../core/records/allocation';
import { User } from '../core/records/user';
import { OperationsService } from './operations.service';
import { API, Call, expectCall, setUpRestTestBed } from './rest/rest.testing';

/**
 * Shared by the rows whose call resolves to nothing, so its content does not affect their result.
 */
const OK = { success: true };
// the first UTC day of January: on a device behind UTC it is still December
const JANUARY = new Date(Date.UTC(2025, 0, 1));

/**
 * The member feeds the test title, which is why the two offer rows can carry a description instead
 * of a bare method name.
 */
const calls: Call<OperationsService>[] = [
  {
    member: 'loadOperationsToBuy',
    // What can be bought is listed by asking for type SELL. getUTCMonth gives 0 for January and
    // the service adds 1, hence month=1.
    invoke: (s) => s.loadOperationsToBuy(JANUARY),
    method: 'GET',
    url: 'operations/in_negociation?type=SELL&month=1&year=2025',
    body: null,
    reply: [],
  },
  {
    member: 'loadOperationsToExchange',
    invoke: (s) => s.loadOperationsToExchange(JANUARY),
    method: 'GET',
    url: 'operations/in_negociation?type=EXCHANGE&month=1&year=2025',
    body: null,
    reply: [],
  },
  {
    member: 'loadMyShopping',
    invoke: (s) => s.loadMyShopping(JANUARY),
    method: 'GET',
    url: 'operations/consolidated_shopping?month=1&year=2025',
    body: null,
    reply: [],
  },
  {
    member: 'loadMySales',
    invoke: (s) => s.loadMySales(JANUARY),
    method: 'GET',
    url: 'operations/consolidated_sales?month=1&year=2025',
    body: null,
    reply: [],
  },
  {
    member: 'loadMyExchanges',
    invoke: (s) => s.loadMyExchanges(JANUARY),
    method: 'GET',
    url: 'operations/consolidated_exchanges?month=1&year=2025',
    body: null,
    reply: [],
  },
  {
    member: 'loadMonthly',
    // The upper end of the month range: index 11 is sent as 12, and the year stays 2024.
    invoke: (s) => s.loadMonthly(new Date(Date.UTC(2024, 11, 1))),
    method: 'GET',
    url: 'operations?month=12&year=2024',
    body: null,
    reply: [],
  },
  {
    member: 'sell',
    invoke: (s) => s.sell(11, 9),
    method: 'POST',
    url: 'operations/sell',
    body: { allocation_id1: 11, user_id2: 9 },
    reply: OK,
  },
  {
    member: 'offer to anyone',
    // The null stays in the body as an explicit key; an undefined value would vanish when the body
    // is turned into JSON.
    invoke: (s) => s.offer(11, null),
    method: 'POST',
    url: 'operations/offer',
    body: { allocation_id1: 11, user_id2: null },
    reply: OK,
  },
  {
    member: 'offer to a colleague',
    invoke: (s) => s.offer(11, 9),
    method: 'POST',
    url: 'operations/offer',
    body: { allocation_id1: 11, user_id2: 9 },
    reply: OK,
  },
  {
    member: 'cancelOffer',
    // Calls on an existing offer or request name the operation (30), not the allocation (11) it is
    // about.
    invoke: (s) => s.cancelOffer(30),
    method: 'POST',
    url: 'operations/cancel_offer',
    body: { operation_id: 30 },
    reply: OK,
  },
  {
    member: 'buy',
    invoke: (s) => s.buy(30),
    method: 'POST',
    url: 'operations/buy',
    body: { operation_id: 30 },
    reply: OK,
  },
  {
    member: 'exchange',
    invoke: (s) => s.exchange(11, 12),
    method: 'POST',
    url: 'operations/exchange',
    body: { allocation_id1: 11, allocation_id2: 12 },
    reply: OK,
  },
  {
    member: 'requestExchange',
    invoke: (s) => s.requestExchange(11, 12),
    method: 'POST',
    url: 'operations/request_exchange',
    body: { allocation_id1: 11, allocation_id2: 12 },
    reply: OK,
  },
  {
    member: 'acceptExchange',
    invoke: (s) => s.acceptExchange(30),
    method: 'POST',
    url: 'operations/accept_exchange',
    body: { operation_id: 30 },
    reply: OK,
  },
  {
    member: 'denyExchange',
    invoke: (s) => s.denyExchange(30),
    method: 'POST',
    url: 'operations/deny_exchange',
    body: { operation_id: 30 },
    reply: OK,
  },
  {
    member: 'cancelExchange',
    invoke: (s) => s.cancelExchange(30),
    method: 'POST',
    url: 'operations/cancel_exchange',
    body: { operation_id: 30 },
    reply: OK,
  },
];

/**
 * The day is still text here, as in a reply; turning it into a record is left to the code under
 * test.
 */
const allocation = (id: number) => ({
  id,
  user_id: 7,
  current_user_id: 7,
  start_day: '2025-01-10',
});
const user = (id: number) => ({
  id,
  name: `User ${id}`,
  email: `u${id}@x.io`,
  phone: '1',
  level: 'USER',
});
/**
 * An open sale of allocation 11 by user 7, with no second user or allocation. The exchange test
 * spreads it and adds the other side; the failure test spreads it and blanks one required part.
 */
const sale = {
  id: 30,
  user_id1: 7,
  allocation_id1: 11,
  type: 'SELL',
  status: 'IN_NEGOCIATION',
  requester_id: 7,
  allocation1: allocation(11),
  user1: user(7),
};

describe('OperationsService', () => {
  let http: HttpTestingController;
  let service: OperationsService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(OperationsService);
  });

  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url', async (call) => {
    await expectCall(http, service, call);
  });

  // Answers the listing before returning its promise. expectOne runs without an await in between,
  // so it relies on loadMonthly sending its request synchronously.
  const listed = (reply: object[]) => {
    const operations = service.loadMonthly(JANUARY);
    http.expectOne(API + 'operations?month=1&year=2025').flush(reply);
    return operations;
  };

  it('builds an open sale to anyone without a second allocation or user', async () => {
    const [operation] = await listed([sale]);
    expect(operation.allocation1).toBeInstanceOf(Allocation);
    expect(operation.user1).toBeInstanceOf(User);
    expect([operation.allocation2, operation.user2]).toEqual([undefined, undefined]);
    // The round trip through JSON drops keys that are undefined, so this fails if user2 is null or
    // an empty record instead.
    expect(JSON.parse(JSON.stringify(operation))).not.toHaveProperty('user2');
  });

  it('builds both sides of an exchange', async () => {
    const [operation] = await listed([
      {
        ...sale,
        type: 'EXCHANGE',
        allocation_id2: 12,
        user_id2: 9,
        allocation2: allocation(12),
        user2: user(9),
      },
    ]);
    expect([operation.allocation2?.id, operation.user2?.shortName()]).toEqual([12, 'User 9']);
  });

  // One row has the part undefined and the other null, since both must count as missing.
  it.each([
    ['allocation1', { ...sale, allocation1: undefined }],
    ['user1', { ...sale, user1: null }],
  ])('fails the whole listing when an element lacks %s', async (_field, broken) => {
    // The intact sale comes first, which shows that one broken element rejects the whole list
    // instead of being skipped. The status is 200 because the HTTP reply succeeded and only the
    // reading of it failed.
    await expect(listed([sale, broken])).rejects.toMatchObject({
      status: 200,
      message: expect.stringMatching(/allocation1 or user1/),
    });
  });
});
