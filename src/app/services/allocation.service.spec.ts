/*
 * Pins down the requests AllocationService sends and what it makes of the replies. A table covers
 * one plain call for each listed member, a second table covers the argument combinations of load,
 * and the remaining tests look at reply order and date formats. Requests are caught by Angular's
 * HTTP testing controller, so each test answers its own request before awaiting the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Allocation } from '../core/records/allocation';
import { Id } from '../core/records/ids';
import { AllocationService } from './allocation.service';
import { API, Call, expectCall, setUpRestTestBed } from './rest/rest.testing';

const OK = { success: true };
/**
 * Builds an allocation of user 7 in sector 2, with shift 4 unless another is given.
 */
const day = (start_day: string, shift_id: Id = 4) =>
  Allocation.from({ user_id: 7, current_user_id: 7, sector_id: 2, shift_id, start_day });

/**
 * Each row pairs a call with the exact request it must cause. The url is written without the API
 * prefix, which the tests further down add by hand.
 */
const calls: Call<AllocationService>[] = [
  {
    member: 'date',
    invoke: (s) => s.date(),
    method: 'GET',
    url: 'allocations/date',
    body: null,
    reply: { today: '2024-10-05' },
  },
  {
    member: 'load',
    // Null arguments and a false is_exchange leave no trace in the address, while strict appears
    // because it is true.
    invoke: (s) => s.load(7, null, 10, 2024, true, null, null, false),
    method: 'GET',
    url: 'allocations?user_id=7&strict=true&month=10&year=2024',
    body: null,
    reply: [],
  },
  {
    member: 'addAllocations',
    // Days are sent without leading zeros: 2024-03-01 becomes 2024-3-1, while 2024-12-25 has none
    // to lose.
    invoke: (s) => s.addAllocations([day('2024-03-01'), day('2024-12-25', 6)]),
    method: 'POST',
    url: 'allocations',
    body: [
      { user_id: 7, current_user_id: 7, shift_id: 4, sector_id: 2, start_day: '2024-3-1' },
      { user_id: 7, current_user_id: 7, shift_id: 6, sector_id: 2, start_day: '2024-12-25' },
    ],
    reply: OK,
  },
  {
    member: 'removeAllocations',
    // The ids share one parameter, joined by plain commas, and not one parameter for each id.
    invoke: (s) => s.removeAllocations([4, 9, 12]),
    method: 'DELETE',
    url: 'allocations?ids=4,9,12',
    body: null,
    reply: OK,
  },
  {
    member: 'updateStatus',
    // The id is sent twice, in the address and in the body as allocation_id.
    invoke: (s) => s.updateStatus(11, 'JUSTIFIED_ABSENCE'),
    method: 'PUT',
    url: 'allocations/status?id=11',
    body: { status: 'JUSTIFIED_ABSENCE', allocation_id: 11 },
    reply: OK,
  },
  {
    member: 'sendMonthlySchedule',
    // The month is sent as given, counted from 1, so 1 stands for January.
    invoke: (s) => s.sendMonthlySchedule(1, 2025),
    method: 'POST',
    url: 'allocations/send_monthly_schedule',
    body: { month: 1, year: 2025 },
    reply: OK,
  },
];

describe('AllocationService', () => {
  let http: HttpTestingController;
  let service: AllocationService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(AllocationService);
  });

  // Fails a test that leaves a request unanswered, which catches extra calls.
  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url', async (call) => {
    await expectCall(http, service, call);
  });

  // The whole query text is compared, so the order of parameters is part of the expectation.
  // Without a user id the text begins with an ampersand, as in the daily schedule, and with
  // nothing set only the question mark remains.
  it.each([
    [
      'the administrator page',
      [7, null, 10, 2024, false, null, null, false],
      'user_id=7&month=10&year=2024',
    ],
    [
      'the picker in an exchange',
      [9, null, 10, 2024, true, 7, 11, true],
      'user_id=9&strict=true&user_id2=7&month=10&year=2024&allocation_id2=11&is_exchange=true',
    ],
    [
      'the picker in a purchase',
      [9, null, 10, 2024, true, 7, 11, false],
      'user_id=9&strict=true&user_id2=7&month=10&year=2024&allocation_id2=11',
    ],
    [
      'the daily schedule',
      [null, 5, 10, 2024, false, null, null, false],
      '&day=5&month=10&year=2024',
    ],
    [
      'the worker schedule',
      [7, null, 10, 2024, true, null, null, false],
      'user_id=7&strict=true&month=10&year=2024',
    ],
    ['nothing set', [null, null, null, null, false, null, null, false], ''],
  ] as const)(
    'load for %s',
    async (
      _case,
      [userId, d, month, year, strict, userId2, allocationId2, isExchange],
      listing,
    ) => {
      const allocations = service.load(
        userId,
        d,
        month,
        year,
        strict,
        userId2,
        allocationId2,
        isExchange,
      );
      // The request must already be out when load returns its promise. It is answered before the
      // await, as the promise would otherwise not settle.
      http.expectOne({ method: 'GET', url: `${API}allocations?${listing}` }).flush([]);
      await allocations;
    },
  );

  it('load yields allocations in the reply order', async () => {
    const allocations = service.load(7, null, 10, 2024, false, null, null, false);
    http.expectOne(`${API}allocations?user_id=7&month=10&year=2024`).flush([
      { id: 2, start_day: '2024-10-09' },
      { id: 1, start_day: '2024-10-01' },
    ]);
    // The later day comes first in the reply and must stay first, so load may not sort. The names
    // tell the days apart, not their positions.
    const [second, first] = await allocations;
    expect(
      [second, first].map((a) => [a instanceof Allocation, a.id, a.formatStartDayForServer()]),
    ).toEqual([
      [true, 2, '2024-10-09'],
      [true, 1, '2024-10-01'],
    ]);
  });

  it('writes a created day without leading zeros, unlike the day sent elsewhere', async () => {
    const first = day('2024-03-01');
    const sent = service.addAllocations([first]);
    const request = http.expectOne(API + 'allocations');
    // One allocation, two formats: the creation body carries 2024-3-1, while
    // formatStartDayForServer gives 2024-03-01.
    expect([request.request.body[0].start_day, first.formatStartDayForServer()]).toEqual([
      '2024-3-1',
      '2024-03-01',
    ]);
    // The reply body is arbitrary because addAllocations resolves to nothing whatever the service
    // answers.
    request.flush('anything');
    await expect(sent).resolves.toBeUndefined();
  });

  it('date yields the service day as a UTC day', async () => {
    const today = service.date();
    http.expectOne(API + 'allocations/date').flush({ today: '2024-12-31' });
    // Midnight in UTC, so the result does not depend on the time zone of the machine running the
    // test.
    expect((await today).toISOString()).toBe('2024-12-31T00:00:00.000Z');
  });
});
