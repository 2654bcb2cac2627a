/*
 * Exercises the add/edit page as a plain object, with a faked holidays service and the shared page
 * fakes and no template. Each case builds the page through `setUp`, fills the held holiday and
 * then awaits `create` or `update`. Cases about timing hold the service's reply in a deferred
 * promise, so they decide what happens between the call and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../core/testing/replies';
import { HolidaysService } from '../../services/holidays.service';
import { Holiday } from '../../core/records/holiday';
import { setUpPageFakes } from '../testing/page-fakes';
import { AdminHolidayAddPage } from './holiday-add.page';

describe('AdminHolidayAddPage', () => {
  function setUp(state: object = {}) {
    // Both writes succeed unless a case overrides them with `mockReturnValue` or
    // `mockRejectedValue`.
    const holidays = {
      addHoliday: vi.fn(async () => true),
      updateHoliday: vi.fn(async () => true),
    };
    const fakes = setUpPageFakes(state, [{ provide: HolidaysService, useValue: holidays }]);
    // The page's field initialisers call `inject`, which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new AdminHolidayAddPage());
    // No Ionic outlet runs here, so the hook is called by hand; without it the page counts as
    // hidden and would never pop.
    page.ionViewWillEnter();
    return { page, holidays, ...fakes };
  }

  // The name is changed but the picker is not used, so the day keeps its " 00:00:00" part. The
  // object handed over keeps the name "Natal".
  it('edits a copy and sends an untouched day as the service sent it', async () => {
    const given = new Holiday(9, '2026-12-25 00:00:00', 'Natal');
    const { page, holidays, nav, logged } = setUp({ holiday: given });
    expect(page.editing).toBe(true);
    page.holiday().name = 'Natal de Jesus';
    await page.update();
    expect(given.name).toBe('Natal');
    expect(holidays.updateHoliday).toHaveBeenCalledWith(
      new Holiday(9, '2026-12-25 00:00:00', 'Natal de Jesus'),
    );
    expect(logged).toEqual([['Updated Holiday', {}]]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no name', '', '2026-12-25'],
    ['no day', 'Natal', ''],
  ])('with %s, CREATE does nothing', async (_case, name, day) => {
    const { page, holidays } = setUp();
    page.holiday().name = name;
    page.holiday().day = day;
    await page.create();
    expect(holidays.addHoliday).not.toHaveBeenCalled();
  });

  // The second `create` returns at once because loading is still true. After the false reply the
  // third sends again, hence two calls, but the tap guard lets only one pop through.
  it('sends nothing on a second tap while the write is pending, and pops once', async () => {
    const { page, holidays, nav } = setUp();
    page.holiday().name = 'Natal';
    page.onDayPicked('2026-12-25T10:00:00');
    const reply = deferred<boolean>();
    holidays.addHoliday.mockReturnValue(reply.promise);
    const first = page.create();
    await page.create();
    reply.resolve(false);
    await first;
    await page.create();
    expect(holidays.addHoliday).toHaveBeenCalledTimes(2);
    expect(holidays.addHoliday).toHaveBeenCalledWith(new Holiday(undefined, '2026-12-25', 'Natal'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a reply after the screen was left does not navigate', async () => {
    const { page, holidays, nav } = setUp();
    page.holiday().name = 'Natal';
    page.holiday().day = '2026-12-25';
    const reply = deferred<boolean>();
    holidays.addHoliday.mockReturnValue(reply.promise);
    // `create` runs up to its first await before returning, so the call is already out when the
    // page is left.
    const write = page.create();
    page.ionViewWillLeave();
    reply.resolve(true);
    await write;
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a failed update keeps the screen and shows its fallback', async () => {
    const failure = { status: 0 };
    const { page, holidays, nav, errors, logged } = setUp({
      holiday: new Holiday(9, '2026-12-25', 'Natal'),
    });
    holidays.updateHoliday.mockRejectedValue(failure);
    await page.update();
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_ADD_HOLIDAY_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(logged).toEqual([['Error Updating Holiday', failure]]);
    // Loading is false again, so the user can retry from the same screen.
    expect([nav.pop.mock.calls.length, page.loading()]).toEqual([0, false]);
  });
});
