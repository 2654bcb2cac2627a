/*
 * Checks the requests PaymentsService sends and what its promises yield, against a fake HTTP
 * backend. A table describes one call per method with its expected request and reply, and a single
 * parameterised test runs through it. Two more tests look at the results: how a load reply becomes
 * a setting, and that a change ignores the content of its reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, Call, expectCall, setUpRestTestBed } from '../../services/rest/rest.testing';
import { PaymentSetting } from '../../core/records/payment-setting';
import { PaymentsService } from './payments.service';

const OK = { success: true };
/**
 * Equal, field by field, to the load replies below, so it serves both as the setting to update and
 * as the expected result of a load.
 */
const setting = new PaymentSetting(7, 100, 150.5, 200, 4);

const calls: Call<PaymentsService>[] = [
  {
    member: 'loadPayment',
    invoke: (s) => s.loadPayment(4),
    method: 'GET',
    url: 'payments?shift_id=4',
    body: null,
    reply: { id: 7, week_day: 100, week_end: 150.5, holiday: 200, shift_id: 4 },
  },
  {
    member: 'addPayment',
    // The setting has no id yet, and the expected body has none either, while the shift is sent
    // along.
    invoke: (s) => s.addPayment(new PaymentSetting(undefined, 0.01, 2, 3, 4)),
    method: 'POST',
    url: 'payments',
    body: { week_day: 0.01, week_end: 2, holiday: 3, shift_id: 4 },
    reply: OK,
  },
  {
    member: 'updatePayment',
    // The setting belongs to shift 4, yet the expected body leaves the shift out: an update names
    // its record by id alone.
    invoke: (s) => s.updatePayment(setting),
    method: 'PUT',
    url: 'payments',
    body: { id: 7, week_day: 100, week_end: 150.5, holiday: 200 },
    reply: OK,
  },
  {
    member: 'removePayment',
    invoke: (s) => s.removePayment(7),
    method: 'DELETE',
    url: 'payments?id=7',
    body: null,
    reply: OK,
  },
];

describe('PaymentsService', () => {
  let http: HttpTestingController;
  let service: PaymentsService;

  beforeEach(() => {
    ({ http } = setUpRestTestBed());
    service = TestBed.inject(PaymentsService);
  });

  // Fails a test that leaves a request unanswered or sends one more than it expected.
  afterEach(() => http.verify());

  it.each(calls)('$member sends $method $url', async (call) => {
    await expectCall(http, service, call);
  });

  it('yields the setting as sent, and one without id for a shift that has none', async () => {
    const loaded = service.loadPayment(4);
    http
      .expectOne(API + 'payments?shift_id=4')
      .flush({ id: 7, week_day: 100, week_end: 150.5, holiday: 200, shift_id: 4 });
    expect(await loaded).toEqual(setting);
    const none = service.loadPayment(5);
    // A shift without a setting is answered with its shift id only, and the missing id is what
    // later tells creation from editing.
    http.expectOne(API + 'payments?shift_id=5').flush({ shift_id: 5 });
    expect((await none).id).toBeUndefined();
  });

  it('is done whatever the change reply says', async () => {
    const removed = service.removePayment(7);
    // Even a reply with success false resolves, so callers learn of a failure only from a rejected
    // promise.
    http.expectOne(API + 'payments?id=7').flush({ success: false });
    await expect(removed).resolves.toBeUndefined();
  });
});
