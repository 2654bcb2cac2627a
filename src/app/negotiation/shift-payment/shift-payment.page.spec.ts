/*
 * Tests the payment screen mostly as a plain object: the page is built in an injection context
 * with a fake service, shown, typed into and acted on. The checks look at the calls to the
 * service, the logged events and whether the screen closed. They cover creation, editing, removal,
 * invalid amounts, a failed load and taps while a call is pending. The last group renders the real
 * template to see how the shift's name is written.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Shift } from '../../core/records/shift';
import { settingScreenDoubles } from '../shift-setting/shift-setting.testing';
import { PaymentSetting, PaymentSettingRecord } from '../../core/records/payment-setting';
import { PaymentsService } from './payments.service';
import { ShiftPaymentPage } from './shift-payment.page';

/**
 * The name contains markup on purpose, for the rendering test at the end.
 */
const shift = new Shift(4, '<i>Noite</i>', '19:00:00', '07:00:00');

describe('ShiftPaymentPage', () => {
  // One change function stands behind add, update and remove, so a test sets the outcome of
  // whichever it uses. The loaded record goes through PaymentSetting.from, so the page gets a real
  // setting object.
  function setUp(
    loaded: () => Promise<PaymentSettingRecord>,
    change: () => Promise<unknown> = async () => true,
  ) {
    const { logged, toast, errors, nav, providers, show, leave } = settingScreenDoubles(shift);
    const payments = {
      loadPayment: vi.fn(async () => PaymentSetting.from(await loaded())),
      addPayment: vi.fn(change),
      updatePayment: vi.fn(change),
      removePayment: vi.fn(change),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: PaymentsService, useValue: payments }, ...providers],
    });
    const page = TestBed.runInInjectionContext(() => new ShiftPaymentPage());
    return { page, payments, logged, errors, toast, nav, show, leave };
  }

  const none = async (): Promise<PaymentSettingRecord> => ({ shift_id: 4 });
  // The shift 99 differs from the screen's shift 4, so a test can tell which of the two the page
  // keeps.
  const existing = async (): Promise<PaymentSettingRecord> => ({
    id: 7,
    week_day: 300,
    week_end: 400,
    holiday: 500,
    shift_id: 99,
  });
  // Writes into the page's own setting, as its fields would. A null stands for an emptied field.
  const type = (
    page: ShiftPaymentPage,
    week_day: number | null,
    week_end: number | null,
    holiday: number | null,
  ) => Object.assign(page.setting, { week_day, week_end, holiday });

  it('for a shift without setting creates one with the shift, and closes', async () => {
    const { page, payments, logged, nav, show } = setUp(none);
    // The page must be shown before it can act, because its actions do nothing until it is ready.
    await show();
    expect(page.editMode()).toBe(false);
    // 0.01 is accepted here while 0 is refused in the next test, so an amount has to be above
    // zero.
    type(page, 0.01, 0.01, 0.01);
    await page.create(page.setting);
    expect(payments.addPayment).toHaveBeenCalledWith(
      expect.objectContaining({ week_day: 0.01, week_end: 0.01, holiday: 0.01, shift_id: 4 }),
    );
    expect(logged).toEqual([['Added Payment Setting', {}]]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // One bad amount is enough to refuse the whole form. Each row puts it in another field: zero,
  // negative, then empty.
  it.each([
    [0, 10, 10],
    [10, -5, 10],
    [10, 10, null],
  ])(
    'with %j, %j and %j neither creates nor updates, silently',
    async (week_day, week_end, holiday) => {
      const created = setUp(none);
      await created.show();
      type(created.page, week_day, week_end, holiday);
      await created.page.create(created.page.setting);
      expect(created.payments.addPayment).not.toHaveBeenCalled();
      // The test bed cannot be configured again once it has created something, so it is reset
      // before the second page is set up.
      TestBed.resetTestingModule();
      const edited = setUp(existing);
      await edited.show();
      type(edited.page, week_day, week_end, holiday);
      await edited.page.update(edited.page.setting);
      expect(edited.payments.updatePayment).not.toHaveBeenCalled();
      expect(edited.logged).toEqual([]);
    },
  );

  it("updates the loaded setting, which keeps the screen's shift rather than the reply's", async () => {
    const { page, payments, logged, show } = setUp(existing);
    await show();
    expect(page.editMode()).toBe(true);
    // The reply named shift 99. Only the id and the three amounts are copied from it, so the 4 set
    // at construction remains.
    expect(page.setting).toEqual({
      id: 7,
      week_day: 300,
      week_end: 400,
      holiday: 500,
      shift_id: 4,
    });
    page.setting.holiday = 550;
    await page.update(page.setting);
    expect(payments.updatePayment).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, holiday: 550 }),
    );
    expect(logged).toEqual([['Edited Payment Setting', {}]]);
  });

  // The amounts here would be refused by create and update. Removal looks only at the stored id,
  // so each case still sends 7.
  it.each([
    ['0 and a negative amount', 0, -5, 500],
    ['a field emptied', 300, null, 500],
    ['every field emptied', null, null, null],
  ])(
    'removes the stored setting with %s, without asking',
    async (_case, week_day, week_end, holiday) => {
      const { page, payments, logged, nav, show } = setUp(existing);
      await show();
      type(page, week_day, week_end, holiday);
      await page.remove(page.setting);
      expect(payments.removePayment).toHaveBeenCalledExactlyOnceWith(7);
      expect(logged).toEqual([['Deleted Payment Setting', {}]]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('after a failed load shows the toast and stays usable in create mode', async () => {
    const failure = { status: 0 };
    // The load rejects before any id is written, so the page has none and counts as being in
    // create mode, which the creation at the end relies on.
    const { page, payments, logged, errors, nav, show } = setUp(() => Promise.reject(failure));
    await show();
    expect(logged).toEqual([['Error Loading Payment Setting', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.editMode()).toBe(false);
    type(page, 1, 2, 3);
    await page.create(page.setting);
    expect(payments.addPayment).toHaveBeenCalledTimes(1);
  });

  it('after a failed removal stays; taps while pending send nothing more', async () => {
    // Set when the change call starts, so the test can hold that call open and settle it later.
    let answer!: (ok: boolean) => void;
    const { page, payments, logged, nav, show } = setUp(
      existing,
      () =>
        new Promise(
          (resolve, reject) => (answer = (ok) => (ok ? resolve(true) : reject({ code: 'X' }))),
        ),
    );
    await show();
    const first = page.remove(page.setting);
    // This second call must return at once although the first is still pending. If it waited for
    // the first, the test would hang here, as the answer comes only afterwards.
    await page.remove(page.setting);
    expect(payments.removePayment).toHaveBeenCalledTimes(1);
    // The rejection is handled inside the page: the first promise still resolves, the failure is
    // logged, and the amounts stay as loaded.
    answer(false);
    await first;
    expect(logged).toEqual([['Error Deleting Payment Setting', { code: 'X' }]]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.setting.week_day).toBe(300);
  });
});

describe('ShiftPaymentPage question', () => {
  it("shows the shift's name as text in bold, never as markup", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PaymentsService, useValue: {} },
        { provide: NavController, useValue: {} },
        ...settingScreenDoubles(shift).providers,
      ],
    });
    // Unlike the tests above, this one needs the template, since the escaping happens there.
    const fixture = TestBed.createComponent(ShiftPaymentPage);
    await fixture.whenStable();
    const bold = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="payment-question"] b',
    );
    // The tags can appear in the text content only if the name was inserted as text. Parsed as
    // markup they would vanish from it and leave an i element behind. The times lose their
    // seconds.
    expect(bold?.textContent).toBe('<i>Noite</i> (19:00 - 07:00)');
    expect(bold?.querySelector('i')).toBeNull();
  });
});
