/*
 * Drives the allocation page's methods directly, with no template rendered, against doubles for
 * the service, the navigation and the overlays. Every test sets the clock through setUp, because
 * the page takes its first month from the current date. The defaults describe the smooth path,
 * with a worker picked, a month loaded and an alert confirmed; tests replace single replies to
 * bring in failures, late answers and pickers left without a choice.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { MonthCursor } from '../../core/month/month-cursor';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { AllocationService } from '../../services/allocation.service';
import { AdminAllocationPage } from './admin-allocation.page';

const worker = User.from({
  id: 7,
  name: 'Ana Maria Ribeiro',
  email: 'ana@demo.test',
  level: 'USER',
});

/**
 * The day without its dashes becomes the id, so 2024-10-05 gives 20241005 and different days get
 * different ids.
 */
function held(day: string, sector = 1, shift = 10): Allocation {
  return Allocation.from({
    id: Number(day.replace(/-/g, '')),
    user_id: 7,
    current_user_id: 7,
    sector_id: sector,
    shift_id: shift,
    start_day: day,
  });
}

describe('AdminAllocationPage', () => {
  function setUp(now: string) {
    // Without fake timers switched on, this replaces only the date, so promises and timers run as
    // usual.
    vi.setSystemTime(new Date(now));
    // Both allocations have shift 10 but differ in sector, which is enough to make two calendars.
    // The same October days come back whichever month is asked for.
    const allocations = {
      load: vi.fn(async (..._args: unknown[]): Promise<Allocation[]> => [
        held('2024-10-05'),
        held('2024-10-06', 2, 10),
      ]),
      sendMonthlySchedule: vi.fn(async () => true),
    };
    const logged: string[] = [];
    const { provider: analytics } = recordingAnalytics((name) => logged.push(name));
    // One object serves every presentLoading call, so its dismissals add up over all the loads of
    // a test.
    const loading = { dismiss: vi.fn(async () => undefined) };
    // The alert closes at once with the confirming role, as if the user had agreed.
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: 'confirm' })),
    };
    const overlays = {
      presentLoading: vi.fn(() => loading),
      createAlert: vi.fn(async () => alert),
    };
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    // Resolves to the worker unless a test queues another result, so the user search succeeds by
    // default.
    const nav = {
      navigateForward: vi.fn(async (_url: string, _extras?: unknown): Promise<unknown> => worker),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AllocationService, useValue: allocations },
        analytics,
        { provide: OverlaysService, useValue: overlays },
        errorToasts,
        { provide: NavService, useValue: nav },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new AdminAllocationPage());
    return { page, allocations, logged, nav, errors, toast, overlays, loading };
  }

  // Also gives back the real date that setUp replaced, so no later test inherits the clock.
  afterEach(() => vi.useRealTimers());

  it('opens on the present UTC month, which west of UTC may already be the next one, with no worker', () => {
    // 22:30 at three hours west of UTC is 01:30 UTC on 1 January 2025, hence the title 01/2025
    // while the local date is still in December.
    const { page, allocations } = setUp('2024-12-31T22:30:00-03:00');
    expect(page.formatDate()).toBe('01/2025');
    expect(page.user()).toBeNull();
    expect(allocations.load).not.toHaveBeenCalled();
  });

  it('month steps without a worker change only the title, across year ends', async () => {
    const { page, allocations } = setUp('2025-01-15T12:00:00Z');
    // One step back from January 2025 gives 12/2024 and two forward give 02/2025; current() then
    // returns to the month of the fixed clock.
    await page.previous();
    expect(page.formatDate()).toBe('12/2024');
    await page.next();
    await page.next();
    expect(page.formatDate()).toBe('02/2025');
    await page.current();
    expect(page.formatDate()).toBe('01/2025');
    expect(allocations.load).not.toHaveBeenCalled();
  });

  it('choosing a worker loads his month into one calendar per sector and shift and offers the new calendar', async () => {
    const { page, allocations, nav } = setUp('2024-10-15T12:00:00Z');
    await page.onDoSelectUser();
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/user/search', {
      state: { onMenu: false, isExchange: false },
    });
    // October is month 9 for Date and is expected as 10 here, because the service counts months
    // from 1.
    expect(allocations.load).toHaveBeenCalledWith(7, null, 10, 2024, false, null, null, false);
    expect(page.calendars()).toHaveLength(2);
    expect(page.title()).toBe('Ana M. Ribeiro');
    expect(page.fabMenuItems()).toEqual([
      { id: 'new_calendar', icon: 'calendar', label: 't:ADD_CALENDAR' },
    ]);
    // The two loaded calendars take indexes 0 and 1, so the one added from the menu is found at 2,
    // still without sector and shift.
    page.onItemSelected(page.fabMenuItems()[0]);
    expect(page.calendars()[2]).toMatchObject({
      sector: null,
      shift: null,
      possibleConflicts: page.allCurrentAllocations(),
    });
  });

  it('a month step with a worker loads that month: December, then January of the next year', async () => {
    const { page, allocations } = setUp('2024-12-10T12:00:00Z');
    await page.onUserSearchPop(worker);
    await page.next();
    // Choosing the worker has already loaded December, so only the last call is compared.
    expect(allocations.load).toHaveBeenLastCalledWith(7, null, 1, 2025, false, null, null, false);
    expect(page.calendars()[0].date).toEqual(MonthCursor.of(new Date('2025-01-01T00:00:00Z')));
  });

  it('when a month fails to load after a step, the title goes back to the month the calendars show', async () => {
    const { page, allocations, errors, toast, loading } = setUp('2024-10-15T12:00:00Z');
    await page.onUserSearchPop(worker);
    // The array itself is kept, so the toBe below fails even if the page sets an equal copy after
    // the failed load.
    const shown = page.calendars();
    allocations.load.mockRejectedValueOnce({ status: 0 });
    await page.next();
    expect(page.calendars()).toBe(shown);
    expect(page.formatDate()).toBe('10/2024');
    expect(page.calendars().every((c) => c.date.getUTCMonth() === 9)).toBe(true);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      { status: 0 },
      'FAIL_TO_LOAD_ALLOCATIONS_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    // One dismissal belongs to the load that succeeded and one to the load that failed.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('only the newest load fills the calendars', async () => {
    const { page, allocations } = setUp('2024-10-15T12:00:00Z');
    let answerOld!: (list: Allocation[]) => void;
    // Only the first load is held open; the one started by next() gets the default reply and
    // finishes before it.
    allocations.load.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const old = page.onUserSearchPop(worker);
    await page.next();
    // Sector 5 occurs in this late answer alone, so it would show up among the sectors below if
    // the old load still counted.
    answerOld([held('2024-10-01', 5, 50)]);
    await old;
    expect(page.formatDate()).toBe('11/2024');
    expect(page.calendars().map((c) => c.sector!.id)).toEqual([1, 2]);
  });

  it('a picked sector and shift go to the calendar that asked; going back changes nothing', async () => {
    const { page, nav } = setUp('2024-10-15T12:00:00Z');
    await page.onUserSearchPop(worker);
    page.newCalendar();
    nav.navigateForward.mockResolvedValueOnce({
      sector: { id: 4, name: 'Enfermaria' },
      extra: undefined,
    });
    await page.onDoSelectSector(2);
    // Coming back from the picker without a choice resolves to undefined, so the shift has to stay
    // null.
    nav.navigateForward.mockResolvedValueOnce(undefined);
    await page.onDoSelectShift(2);
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/home/sector/search');
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/home/shift/search');
    expect(page.calendars()[2]).toMatchObject({
      sector: { id: 4, name: 'Enfermaria' },
      shift: null,
    });
    // The calendar of sector 1 holds slot 0; the remaining ones keep their order.
    page.removeCalendar(0);
    expect(page.calendars().map((c) => c.sector!.id)).toEqual([2, 4]);
  });

  it('taking off a calendar before others leaves them as they were, slots included, so none is rebuilt', async () => {
    const { page, nav } = setUp('2024-10-15T12:00:00Z');
    await page.onUserSearchPop(worker);
    page.newCalendar();
    page.newCalendar();
    // Four calendars stand in slots 0 to 3. The gap in the pattern passes over slot 2, the one
    // about to be removed.
    const [first, second, , last] = page.calendars();
    page.removeCalendar(2);
    expect(page.calendars()).toEqual([first, second, last]);
    // toEqual would accept a rebuilt copy, so identity is checked separately.
    expect(page.calendars()[2]).toBe(last);
    expect(page.calendars().map((c) => c.slot)).toEqual([0, 1, 3]);
    // the outputs of the calendar after it still reach that calendar
    nav.navigateForward.mockResolvedValueOnce({
      sector: { id: 4, name: 'Enfermaria' },
      extra: undefined,
    });
    // Slot 3 now sits at index 2, which tells a lookup by slot from a lookup by position.
    await page.onDoSelectSector(3);
    expect(page.calendars()[2].sector).toEqual({ id: 4, name: 'Enfermaria' });
    // Three calendars are left, so numbering by length would hand out slot 3 twice; the expected
    // next slot is 4.
    page.newCalendar();
    expect(page.calendars().map((c) => c.slot)).toEqual([0, 1, 3, 4]);
  });

  it("sends the shown month's schedule by e-mail once confirmed", async () => {
    const { page, allocations, logged } = setUp('2024-12-10T12:00:00Z');
    // No worker has been chosen: the e-mail needs only the shown month, December as 12.
    await page.showScheduleByEmailAlert();
    expect(allocations.sendMonthlySchedule).toHaveBeenCalledWith(12, 2024);
    expect(logged).toEqual([
      'Present Send Monthly Schedule By Email',
      'Monthly Schedule Send By Email',
    ]);
  });
});
