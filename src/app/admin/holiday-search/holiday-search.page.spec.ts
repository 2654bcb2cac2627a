/*
 * Drives the yearly holiday list without a template, against a faked service whose `load` answers
 * with one holiday of the year asked for. The year in each reply thus shows which request produced
 * the rows. The cases cover overlapping loads, stepping between years, removal through the
 * captured alert, and the navigation to the form.
 */
import { TestBed } from '@angular/core/testing';
import { deferred, flush } from '../../core/testing/replies';
import { HolidaysService } from '../../services/holidays.service';
import { Holiday } from '../../core/records/holiday';
import { alertButton, setUpPageFakes } from '../testing/page-fakes';
import { AdminHolidaySearchPage } from './holiday-search.page';

/**
 * The year doubles as the id, so 2026 in the removal case is the holiday's id.
 */
const christmas = (year: number) => new Holiday(year, `${year}-12-25`, 'Natal');

describe('AdminHolidaySearchPage', () => {
  function setUp() {
    const holidays = {
      load: vi.fn(async (year: number) => [christmas(year)]),
      removeHoliday: vi.fn(async () => true),
    };
    const fakes = setUpPageFakes({}, [{ provide: HolidaysService, useValue: holidays }]);
    const page = TestBed.runInInjectionContext(() => new AdminHolidaySearchPage());
    return { page, holidays, ...fakes };
  }

  // Only the first load is held back; the one started by `next` uses the default fake and ends
  // first. When the old reply then arrives, the rows of year + 1 must stay.
  it('drops a reply for a year stepped away from', async () => {
    const { page, holidays, show } = setUp();
    const year = page.year();
    const first = deferred<Holiday[]>();
    holidays.load.mockReturnValueOnce(first.promise);
    const entry = show();
    await page.next();
    first.resolve([christmas(year)]);
    await entry;
    expect(page.year()).toBe(year + 1);
    expect(page.items()).toEqual([christmas(year + 1)]);
    expect(page.loading()).toBe(false);
  });

  // `show` is not called, so the recorded loads come from the three taps alone: year - 1, year -
  // 2, then the present year.
  it('steps back a year, and a tap on the year returns to the present one', async () => {
    const { page, holidays } = setUp();
    const year = page.year();
    await page.previous();
    await page.previous();
    await page.current();
    expect(holidays.load.mock.calls).toEqual([[year - 1], [year - 2], [year]]);
  });

  it('a removal whose reply is false still logs its event and reloads the year', async () => {
    const { page, holidays, alerts, logged, show } = setUp();
    await show();
    holidays.removeHoliday.mockResolvedValue(false);
    await page.showRemoveHolidayAlert(christmas(2026));
    alertButton(alerts[0], 'TO_REMOVE')();
    // The button starts the removal only after the alert's dismissal promise and does not return a
    // promise to await, so pending work is flushed first.
    await flush();
    expect(holidays.removeHoliday).toHaveBeenCalledWith(2026);
    expect(logged).toContainEqual(['Removed Holiday', {}]);
    // One load from showing the screen, one from the reload after the removal.
    expect(holidays.load).toHaveBeenCalledTimes(2);
  });

  // Adding passes no options at all, which is what makes the form start empty; editing passes the
  // record under `holiday`.
  it('opens the form without state to add and with the holiday to edit', () => {
    const { page, nav, logged } = setUp();
    page.showAddHoliday();
    page.showEditHoliday(christmas(2026));
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/admin/holiday/add'],
      ['/admin/holiday/add', { state: { holiday: christmas(2026) } }],
    ]);
    expect(logged).toEqual([
      ['Open Edit Holidays', { action: 'Add' }],
      ['Open Edit Holidays', { action: 'Edit' }],
    ]);
  });
});
