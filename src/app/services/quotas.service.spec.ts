/*
 * Checks the requests of the quota calls and the reading of their replies. Table rows go through
 * expectCall against the mocked backend; the last two tests answer by hand so they can look at the
 * records that come back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { QuotasService } from './quotas.service';
import { Quota } from '../core/records/quota';
import { UserShiftQuota } from '../core/records/user-shift-quota';
import { API, Call, expectCall, setUpRestTestBed } from './rest/rest.testing';

const OK = { success: true };
const quota = Quota.from({ id: 5, selling_quota: 20, exchange_quota: 12.5, shift_id: 4 });

const calls: Call<QuotasService>[] = [
  {
    member: 'loadShiftQuota',
    invoke: (s) => s.loadShiftQuota(4),
    method: 'GET',
    url: 'quotas?shift_id=4',
    body: null,
    reply: { id: 5, selling_quota: 20, exchange_quota: 12.5, shift_id: 4 },
  },
  {
    member: 'loadQuotasForShifts',
    // The ids travel as one joined value, and their commas stay readable because the encoder keeps
    // them.
    invoke: (s) => s.loadQuotasForShifts(7, [4, 6, 9], 10, 2024),
    method: 'GET',
    url: 'quotas/by_user_shifts?user_id=7&month=10&year=2024&shift_ids=4,6,9',
    body: null,
    reply: [],
  },
  {
    member: 'loadQuotasForShifts without shifts',
    // With no shifts the key is still sent, with nothing after its equals sign, since query leaves
    // no key out.
    invoke: (s) => s.loadQuotasForShifts(7, [], 1, 2025),
    method: 'GET',
    url: 'quotas/by_user_shifts?user_id=7&month=1&year=2025&shift_ids=',
    body: null,
    reply: [],
  },
  {
    member: 'addQuota',
    // A quota of 0 is a real value and must appear in the body.
    invoke: (s) => s.addQuota(Quota.from({ selling_quota: 20, exchange_quota: 0, shift_id: 4 })),
    method: 'POST',
    url: 'quotas',
    body: { selling_quota: 20, exchange_quota: 0, shift_id: 4 },
    reply: OK,
  },
  {
    member: 'updateQuota',
    invoke: (s) => s.updateQuota(quota),
    method: 'PUT',
    url: 'quotas',
    body: { id: 5, selling_quota: 20, exchange_quota: 12.5, shift_id: 4 },
    reply: OK,
  },
  {
    member: 'removeQuota',
    invoke: (s) => s.removeQuota(5),
    method: 'DELETE',
    url: 'quotas?id=5',
    body: null,
    reply: OK,
  },
];

describe('QuotasService', () => {
  let http: HttpTestingController;
  let service: QuotasService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(QuotasService);
  });

  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url', async (call) => {
    await expectCall(http, service, call);
  });

  it('yields a quota without id for a shift that has none', async () => {
    const loaded = service.loadShiftQuota(4);
    http
      .expectOne(API + 'quotas?shift_id=4')
      .flush({ shift_id: 4, selling_quota: 0, exchange_quota: 0 });
    // A missing id does not make the reply unreadable; it stays undefined, which tells this quota
    // apart from a stored one such as id 5.
    expect((await loaded).id).toBeUndefined();
  });

  it('yields the use of each shift rounded up, in the reply order', async () => {
    const use = service.loadQuotasForShifts(7, [4, 6], 10, 2024);
    // The request names 4,6 and the reply lists 6 first, so sorting the result or matching it to
    // the arguments would fail here.
    http.expectOne(API + 'quotas/by_user_shifts?user_id=7&month=10&year=2024&shift_ids=4,6').flush([
      {
        shift_id: 6,
        user_exchange_quota_size: 2.4,
        exchange_number: 1,
        user_sell_quota_size: -1,
        sell_number: 1.2,
      },
      {
        shift_id: 4,
        user_exchange_quota_size: -1,
        exchange_number: 0,
        user_sell_quota_size: 3,
        sell_number: 0,
      },
    ]);
    // 2.4 becomes 3 and 1.2 becomes 2, while whole numbers and -1 stay as they are. toStrictEqual
    // also compares classes, so plain objects with the same fields would not pass.
    expect(await use).toStrictEqual([
      new UserShiftQuota(6, 3, 1, -1, 2),
      new UserShiftQuota(4, -1, 0, 3, 0),
    ]);
  });
});
