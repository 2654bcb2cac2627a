/*
 * Tests the quota screen as a plain object with a fake service, from loading through creating,
 * editing and deleting. Messages under the fields depend on a submitted flag, which a refused
 * create sets and a deletion leaves alone. The later tests control when a load or change answers,
 * to check the order of events: nothing is sent before the first load, nothing twice while a call
 * is pending, and nothing happens on screen once it was left.
 */
import { TestBed } from '@angular/core/testing';
import { Shift } from '../../core/records/shift';
import { QuotasService } from '../../services/quotas.service';
import { Quota, QuotaRecord } from '../../core/records/quota';
import { settingScreenDoubles } from '../shift-setting/shift-setting.testing';
import { ShiftQuotaPage } from './shift-quota.page';

const shift = new Shift(4, 'Manhã', '07:00:00', '13:00:00');

describe('ShiftQuotaPage', () => {
  // The loaded function gives the reply of the first load, and one change function serves all
  // three kinds of change, succeeding unless a test passes another.
  function setUp(
    loaded: () => Promise<QuotaRecord>,
    change: () => Promise<unknown> = async () => true,
  ) {
    const { logged, toast, errors, nav, providers, show, leave } = settingScreenDoubles(shift);
    const quotas = {
      loadShiftQuota: vi.fn(async () => Quota.from(await loaded())),
      addQuota: vi.fn(change),
      updateQuota: vi.fn(change),
      removeQuota: vi.fn(change),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: QuotasService, useValue: quotas }, ...providers],
    });
    const page = TestBed.runInInjectionContext(() => new ShiftQuotaPage());
    return { page, quotas, logged, errors, toast, nav, show, leave };
  }

  const noQuota = async (): Promise<QuotaRecord> => ({ shift_id: 4 });
  // The shift 99 is deliberately not the screen's 4, to show that the page ignores the shift in a
  // reply.
  const existing = async (): Promise<QuotaRecord> => ({
    id: 7,
    selling_quota: 20,
    exchange_quota: 12.5,
    shift_id: 99,
  });

  it('for a shift without quota offers the creation, which sends the typed percentages and closes', async () => {
    const { page, quotas, logged, nav, show } = setUp(noQuota);
    await show();
    expect(quotas.loadShiftQuota).toHaveBeenCalledWith(4);
    expect(page.editMode()).toBe(false);
    expect([page.quota.selling_quota, page.quota.exchange_quota]).toEqual([null, null]);
    // The two bounds, 0 and 100, are both valid percentages. A check for mere truthiness would
    // wrongly refuse the 0.
    Object.assign(page.quota, { selling_quota: 0, exchange_quota: 100 });
    await page.create(page.quota);
    // The id is undefined for a new quota, and the shift 4 comes from the screen.
    expect(quotas.addQuota).toHaveBeenCalledWith(new Quota(undefined, 0, 100, 4));
    expect(logged).toEqual([['Added Quota', {}]]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Checks that the screen is closed with no arguments at all.
    expect(nav.pop).toHaveBeenCalledWith();
  });

  it("edits a loaded quota, which keeps the screen's shift rather than the reply's", async () => {
    const { page, quotas, logged, show } = setUp(existing);
    await show();
    expect(page.editMode()).toBe(true);
    expect(page.quota).toEqual({ id: 7, selling_quota: 20, exchange_quota: 12.5, shift_id: 4 });
    page.quota.selling_quota = 30;
    await page.update(page.quota);
    expect(quotas.updateQuota).toHaveBeenCalledWith(new Quota(7, 30, 12.5, 4));
    expect(logged).toEqual([['Edited Quota', {}]]);
  });

  it('shows no message before the first tap, then one under each invalid field, live, and sends nothing', async () => {
    const { page, quotas, show } = setUp(noQuota);
    await show();
    expect([page.message('selling_quota'), page.message('exchange_quota')]).toEqual([null, null]);
    // Just above the upper bound. The other field is still null, so after the tap both fields are
    // invalid and both get the message.
    page.quota.exchange_quota = 101;
    await page.create(page.quota);
    expect([page.message('selling_quota'), page.message('exchange_quota')]).toEqual([
      'ENTER_VALID_PERCENTAGE',
      'ENTER_VALID_PERCENTAGE',
    ]);
    // Correcting the value clears its message without another tap, since the message is worked out
    // from the current value once the form was submitted.
    page.quota.selling_quota = 12.5;
    expect(page.message('selling_quota')).toBeNull();
    expect(quotas.addQuota).not.toHaveBeenCalled();
  });

  // The cases cover an invalid value that was stored, one emptied and one typed. None of them may
  // stop a deletion, which needs only the stored id.
  it.each([
    [
      'a stored percentage out of range',
      async () => ({ id: 7, selling_quota: 150, exchange_quota: 12.5, shift_id: 4 }),
      {},
    ],
    ['a field emptied', existing, { selling_quota: null }],
    ['a typed percentage out of range', existing, { exchange_quota: -1 }],
  ])(
    'deletes the stored quota with %s, without asking and without a message',
    async (_case, loaded, typed) => {
      const { page, quotas, logged, nav, show } = setUp(loaded);
      await show();
      // For the first case nothing is typed, so the loaded 150 stays in the field.
      Object.assign(page.quota, typed);
      await page.removeQuota(page.quota);
      expect(quotas.removeQuota).toHaveBeenCalledExactlyOnceWith(7);
      expect(logged).toEqual([['Deleted Quota', {}]]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      // A field is still invalid here, so the missing messages show that deleting does not mark
      // the form as submitted.
      expect([page.message('selling_quota'), page.message('exchange_quota')]).toEqual([null, null]);
    },
  );

  // Unlike the payment screen, which stays open for creating, this one closes when its load fails.
  it('after a failed load shows the toast, then closes', async () => {
    const failure = { status: 500 };
    const { page, logged, errors, toast, nav, show } = setUp(() => Promise.reject(failure));
    await show();
    expect(logged).toEqual([['Error Loading Quota', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(page.loading()).toBe(false);
  });

  it('after a failed update stays with the typed values, and a second tap retries', async () => {
    const failure = { code: 'NOT_FOUND' };
    // Makes the first update fail and, once switched off, lets the retry through.
    let refuse = true;
    const { page, quotas, logged, nav, show } = setUp(existing, async () => {
      if (refuse) {
        throw failure;
      }
      return true;
    });
    await show();
    page.quota.exchange_quota = 40;
    await page.update(page.quota);
    expect(logged).toEqual([['Error Editing Quota', failure]]);
    expect(nav.pop).not.toHaveBeenCalled();
    // The failure must not undo what was typed, or the retry would send the old 12.5.
    expect(page.quota.exchange_quota).toBe(40);
    refuse = false;
    await page.update(page.quota);
    expect(quotas.updateQuota).toHaveBeenCalledTimes(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('acts only once the first load has answered, sends once while pending and closes once', async () => {
    let answerLoad!: () => void;
    let answerChange!: () => void;
    const { page, quotas, nav, show } = setUp(
      () => new Promise((resolve) => (answerLoad = () => resolve({ shift_id: 4 }))),
      () => new Promise((resolve) => (answerChange = () => resolve(true))),
    );
    // Not awaited, so the load is still pending while the test types and taps.
    const load = show();
    Object.assign(page.quota, { selling_quota: 10, exchange_quota: 10 });
    await page.create(page.quota);
    // The early tap is dropped entirely: it does not even mark the form as submitted, so no
    // messages appear when the load answers.
    expect(page.submitted()).toBe(false);
    answerLoad();
    await load;
    // the reply replaced what was typed meanwhile
    expect(page.quota.selling_quota).toBeNull();
    // Typed again because the reply has emptied both fields, and empty fields would make the
    // creation invalid.
    Object.assign(page.quota, { selling_quota: 10, exchange_quota: 10 });
    const first = page.create(page.quota);
    // Returns while the first creation is still open and sends nothing, so the count stays at one.
    await page.create(page.quota);
    expect(quotas.addQuota).toHaveBeenCalledTimes(1);
    answerChange();
    await first;
    // The first creation has succeeded and closed the screen. A further tap must neither send the
    // quota again nor close a second screen.
    await page.create(page.quota);
    expect(quotas.addQuota).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('does nothing with a reply that comes after the screen was left', async () => {
    let answerChange!: () => void;
    const { page, logged, nav, show, leave } = setUp(
      existing,
      () => new Promise((resolve) => (answerChange = () => resolve(true))),
    );
    await show();
    const pending = page.removeQuota(page.quota);
    // The screen is left while the deletion is pending, so the answer below arrives too late: even
    // the success event is not logged.
    await leave();
    answerChange();
    await pending;
    expect(nav.pop).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
  });

  // A failed load normally shows a toast and closes the screen. Once the user has left, that same
  // close would hit whatever screen is now on top.
  it('does not close the screen below after a load that fails once it was left', async () => {
    let refuse!: () => void;
    const { nav, toast, show, leave } = setUp(
      () => new Promise((_, reject) => (refuse = () => reject(new Error('offline')))),
    );
    const load = show();
    // Leaving comes before the refusal, and that order is what the test is about.
    void leave();
    refuse();
    await load;
    expect(toast.present).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
