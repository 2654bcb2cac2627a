/*
 * Exercises MonthReport through a small subclass that records the months it fetches and keeps the
 * last reply it was told to show. Each test fixes the clock, drives the screen with show and
 * leave, and steps the month. One shared events array collects overlay, analytics and toast steps,
 * so their order can be compared across services.
 */
import { TestBed } from '@angular/core/testing';
import { MonthCursor } from '../../core/month/month-cursor';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { MonthReport } from './month-report';

class Report extends MonthReport<string[]> {
  readonly fetched: Date[] = [];
  shown: string[] | undefined;
  /**
   * Tests replace this to fail or to hold back a reply. By default the reply is the title of the
   * month asked for, such as '02/2025', so what is shown tells which month it was loaded for.
   */
  answer: (date: Date) => Promise<string[]> = async (date) => [MonthCursor.title(date)];
  protected readonly failureEvent = 'Error Loading Report';

  protected fetch(date: Date): Promise<string[]> {
    this.fetched.push(date);
    return this.answer(date);
  }

  protected show(reply: string[]): void {
    this.shown = reply;
  }

  protected clear(): void {
    this.shown = undefined;
  }
}

describe('MonthReport', () => {
  afterEach(() => vi.useRealTimers());

  function setUp(now: string, state?: object) {
    // Only Date is faked; timers and promises run as usual, so awaited loads still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const events: string[] = [];
    const loading = { dismiss: vi.fn(async () => void events.push('dismissed')) };
    const overlays = { presentLoading: vi.fn(() => (events.push('overlay'), loading)) };
    const { errors, provider: errorToasts } = stubErrorToasts(() => events.push('toast'));
    const { provider: analytics } = recordingAnalytics((name) => events.push(name));
    const { provider: router, show, leave } = screenRouter('/admin/home/operation/monthly', state);
    TestBed.configureTestingModule({
      providers: [router, { provide: OverlaysService, useValue: overlays }, errorToasts, analytics],
    });
    // The clock and the navigation state must be set before this point, because the report reads
    // both in its field initialisers.
    const report = TestBed.runInInjectionContext(() => new Report());
    return { report, events, overlays, errors, show, leave };
  }

  it('opens at the present UTC month each time it comes to the top, behind the overlay', async () => {
    // still the 31st in São Paulo, already February in UTC
    const { report, events, overlays, show, leave } = setUp('2025-02-01T01:00:00Z', {
      onMenu: true,
    });
    expect(report.onMenu).toBe(true);
    await show();
    // Moves on to March, so that February after the second show proves the return to the present
    // month.
    await report.next();
    await leave();
    await show();
    expect(report.date().toISOString()).toBe('2025-02-01T00:00:00.000Z');
    expect(report.shown).toEqual(['02/2025']);
    expect(overlays.presentLoading).toHaveBeenCalledWith('SEARCHING_INFO');
    expect(events.slice(-2)).toEqual(['overlay', 'dismissed']);
  });

  // The days 29 to 31 are the hard cases: one month back from 31 March by day number would be 31
  // February, which Date rolls over into March. Stepping from the first day avoids this. The two
  // last rows cross the year.
  it.each([
    ['2025-01-31T12:00:00Z', 'next', '02/2025'],
    ['2025-03-31T12:00:00Z', 'previous', '02/2025'],
    ['2024-03-30T12:00:00Z', 'previous', '02/2024'],
    ['2025-03-29T12:00:00Z', 'previous', '02/2025'],
    ['2025-05-31T12:00:00Z', 'next', '06/2025'],
    ['2025-01-31T12:00:00Z', 'previous', '12/2024'],
    ['2024-12-31T12:00:00Z', 'next', '01/2025'],
  ] as const)('on %s, %s shows %s', async (now, step, title) => {
    const { report, show } = setUp(now);
    await show();
    await report[step]();
    expect(MonthCursor.title(report.date())).toBe(title);
    expect(MonthCursor.title(report.fetched.at(-1)!)).toBe(title);
    expect(report.date().getUTCDate()).toBe(1);
  });

  it('without navigation state shows no menu button', () => {
    expect(setUp('2025-01-10T12:00:00Z').report.onMenu).toBe(false);
  });

  // January is held in both cases. 'next' asks for February, so January's figures must go;
  // 'loadData' asks for January again, so they may stay.
  it.each([
    ['of another month shows none of the month before under the new title', 'next', undefined],
    ['of the month shown keeps what it showed', 'loadData', ['01/2025']],
  ] as const)(
    'a failed load %s, and shows the toast once the overlay is gone',
    async (_case, load, kept) => {
      const { report, events, errors, show } = setUp('2025-01-10T12:00:00Z');
      await show();
      const failure = { code: 'X' };
      report.answer = () => Promise.reject(failure);
      await report[load]();
      expect(report.shown).toEqual(kept);
      // The failure is logged while the overlay is still up, and the toast comes after its
      // dismissal.
      expect(events.slice(-4)).toEqual(['overlay', 'Error Loading Report', 'dismissed', 'toast']);
      expect(errors.prepareErrorToast).toHaveBeenCalledWith(
        failure,
        'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
      );
    },
  );

  it('after a failed step, a second failure of the same month still shows nothing of another month', async () => {
    const { report, show } = setUp('2025-01-10T12:00:00Z');
    await show();
    report.answer = () => Promise.reject({ code: 'X' });
    await report.next();
    // The failed step to February has already cleared January's figures, so going back to January
    // cannot bring them up again when this load fails too.
    await report.previous();
    expect(MonthCursor.title(report.date())).toBe('01/2025');
    expect(report.shown).toBeUndefined();
  });

  it('lets only the newest load fill the screen, and none once the screen was left', async () => {
    const { report, show, leave } = setUp('2025-01-10T12:00:00Z');
    await show();
    const answers: (() => void)[] = [];
    // Each load waits for its entry in answers, in the order of the calls: 0 is 02/2025, 1 is
    // 03/2025 and 2 is 04/2025. The entry is there as soon as next() returns, because the fetch
    // starts before the first await.
    report.answer = (date) =>
      new Promise((resolve) => answers.push(() => resolve([MonthCursor.title(date)])));
    const first = report.next();
    const second = report.next();
    answers[1]();
    await second;
    // February's reply arrives last, while the date stands at March, so it must be dropped.
    answers[0]();
    await first;
    expect(report.shown).toEqual(['03/2025']);
    const third = report.next();
    await leave();
    // April is the month shown by now, but the screen was left, so its reply must not replace
    // March.
    answers[2]();
    await third;
    expect(report.shown).toEqual(['03/2025']);
  });
});
