/*
 * Tests the daily allocations page as a plain class, with its services replaced by stubs and the
 * clock fixed on 28/12/2026. `setUp` returns the page with the queue of replies its loads will
 * take and the logs the stubs write to. Tests queue replies before triggering a load, enter and
 * leave the screen through `show` and `leave`, and then read the date, the groups and the recorded
 * order of events.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { flush } from '../../core/testing/replies';
import { screenRouter } from '../../core/testing/screen-router';
import { AllocationService } from '../../services/allocation.service';
import { AllocationDailyPage } from './allocation-daily.page';

const on = (name: string) =>
  Allocation.from({
    id: 1,
    start_day: '2026-12-28',
    sector_name: 'UTI',
    start_time: '07:00:00',
    end_time: '13:00:00',
    status: 'ACTIVE',
    current_user_name: name,
  });

// 28/12/2026 on the device, at a minute that is another day in UTC wherever the device is off UTC:
// its last minute behind UTC (the 29th there), its first minute ahead of UTC (still the 27th there)
const behindUtc = new Date(2026, 11, 28).getTimezoneOffset() > 0;
/**
 * At UTC-3 the offset is 180, so 23:59 is chosen, which is 02:59 on the 29th in UTC; at UTC+2 it
 * is -120, and 00:01 is 22:01 on the 27th. Code that read the UTC day would then ask for the wrong
 * date.
 */
const ON_THE_28TH = behindUtc ? new Date(2026, 11, 28, 23, 59) : new Date(2026, 11, 28, 0, 1);

function setUp(state: object = { onMenu: true }) {
  // Only `Date` is faked. Timers stay real, so asynchronous work that waits on them still finishes
  // without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ON_THE_28TH);
  const replies: (Allocation[] | Error)[] = [];
  const allocations = {
    load: vi.fn(async () => {
      // Each load takes the next queued reply. An empty queue answers with an empty list, so tests
      // that only look at dates need not queue anything.
      const reply = replies.shift() ?? [];
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  // One log shared by the overlay and toast stubs, so a test can check their order relative to
  // each other.
  const order: string[] = [];
  const overlays = {
    presentLoading: vi.fn(
      () => (order.push('overlay'), { dismiss: vi.fn(async () => void order.push('closed')) }),
    ),
  };
  const { errors, provider: errorToasts } = stubErrorToasts(() => order.push('toast'));
  const logged: string[] = [];
  const { provider: router, show, leave } = screenRouter('/admin/home/allocation/daily', state);
  TestBed.configureTestingModule({
    providers: [
      router,
      { provide: AllocationService, useValue: allocations },
      { provide: OverlaysService, useValue: overlays },
      errorToasts,
      recordingAnalytics((name, _failure, kind) => kind === 'error' && logged.push(name)).provider,
    ],
  });
  // The injection context lets the class call `inject()` while being constructed; no template is
  // rendered.
  const page = TestBed.runInInjectionContext(() => new AllocationDailyPage());
  const holders = () =>
    page
      .allocations()
      .map((group) => [group.title, group.allocations.map((a) => a.current_user_name)]);
  return { page, allocations, replies, errors, order, logged, holders, show, leave };
}

// The faked `Date` is global and would otherwise carry over into later tests.
afterEach(() => vi.useRealTimers());

describe('AllocationDailyPage', () => {
  it('asks the local date, not the UTC day, behind its overlay, and groups the reply', async () => {
    const { page, allocations, replies, order, holders, show } = setUp();
    expect(page.onMenu).toBe(true);
    replies.push([on('bruno'), on('Ana')]);
    await show();
    // The month goes out counted from 1, so December is 12 here although `new Date(2026, 11, 28)`
    // counts it as 11.
    expect(allocations.load).toHaveBeenCalledWith(null, 28, 12, 2026, false, null, null, false);
    expect(page.formatDate()).toBe('28/12/2026');
    expect(order).toEqual(['overlay', 'closed']);
    // The reply has bruno first, so the expected order shows that holders are not left in reply
    // order.
    expect(holders()).toEqual([['UTI 07:00 - 13:00', ['Ana', 'bruno']]]);
  });

  it('steps to the next day across the year and back to the same day', async () => {
    const { page, allocations, show } = setUp();
    await show();
    await page.next();
    expect(page.formatDate()).toBe('29/12/2026');
    await page.next();
    await page.next();
    await page.next();
    // Four steps from 28/12 pass the 29th, 30th and 31st and land on 1/1/2027; day, month and year
    // must all roll over together.
    expect(allocations.load).toHaveBeenLastCalledWith(null, 1, 1, 2027, false, null, null, false);
    for (let i = 0; i < 4; i++) await page.previous();
    expect(page.formatDate()).toBe('28/12/2026');
  });

  it('returns to today on every visit and on a tap on the day title', async () => {
    const { page, show, leave } = setUp();
    await show();
    await page.previous();
    await leave();
    await show();
    expect(page.formatDate()).toBe('28/12/2026');
    await page.next();
    await page.current();
    expect(page.formatDate()).toBe('28/12/2026');
  });

  it.each([
    ['another day: no groups of the day before under its title', true, []],
    ['the day shown: its groups stay', false, [['UTI 07:00 - 13:00', ['Ana']]]],
  ])('a failed load of %s', async (_case, step, groups) => {
    const { page, replies, order, logged, holders, show } = setUp();
    // The first load succeeds and fills the groups; the second, started by `next` or `loadData`,
    // fails.
    replies.push([on('Ana')], new Error('offline'));
    await show();
    await (step ? page.next() : page.loadData());
    expect(holders()).toEqual(groups);
    // The last three entries belong to the failed load, since the first one logged its own overlay
    // and close. The overlay has to be closed before the toast appears.
    expect(order.slice(-3)).toEqual(['overlay', 'closed', 'toast']);
    expect(logged).toEqual(['Error Loading Allocations At Daily Allocations']);
  });

  it('does nothing with a reply that comes after the screen was left', async () => {
    const { replies, errors, holders, show, leave } = setUp();
    replies.push(new Error('offline'));
    // Not awaited, so that the screen is left while the load is still pending. The reply is an
    // error because a page still reacting to it would show a toast.
    const entry = show();
    void leave();
    await entry;
    await flush();
    expect(errors.prepareErrorToast).not.toHaveBeenCalled();
    expect(holders()).toEqual([]);
  });

  it('hides the menu button when not opened from a menu', () => {
    // An explicit empty state is needed, as calling `setUp()` without one defaults to `onMenu:
    // true`.
    expect(setUp({}).page.onMenu).toBe(false);
  });
});
