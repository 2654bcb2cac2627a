/*
 * Drives the picker through its real lazy route and the REST layer, with only navigation, error
 * toasts and analytics replaced. Opening it sends the first month request at once, and a test then
 * answers that request by hand. Holding replies back this way lets a test step to another month
 * while an earlier request is still open. The cases cover the request sent, the search text across
 * months, late and failed replies, and the double tap.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavService } from '../../core/nav/nav.service';
import { AllocationRecord } from '../../core/records/allocation';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { flush } from '../../core/testing/replies';
import { API, setUpRestTestBed } from '../../services/rest/rest.testing';
import { AllocationSearchPage } from './allocation-search.page';

/**
 * A raw row as the server would send it, not an Allocation, because it passes through the
 * service's own conversion on its way to the page.
 */
const record = (
  id: number,
  start_day: string,
  fields: Partial<AllocationRecord> = {},
): AllocationRecord => ({
  id,
  start_day,
  start_time: '07:00:00',
  end_time: '13:00:00',
  sector_name: 'UTI',
  current_user_name: 'Bruno Alves Carvalho',
  status: 'ACTIVE',
  ...fields,
});

/** Opens the picker through its route with the state the negotiation screen passes; it asks its month at once. */
async function open(isExchange: boolean) {
  // Only Date is faked. Real timers and promises keep running, so the lazy route can load and
  // flush can let replies settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Fixes today in December 2026, a different month from the state's March, so a test can tell a
  // return to the current month from the month first opened.
  vi.setSystemTime(new Date('2026-12-28T15:00:00Z'));
  const nav = { pop: vi.fn(async () => undefined) };
  const { errors, provider: errorToasts } = stubErrorToasts();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideRouter([
        {
          path: 'allocation/search',
          loadChildren: () =>
            import('./allocation-search.module').then((m) => m.AllocationSearchPageModule),
        },
      ]),
      { provide: NavService, useValue: nav },
      errorToasts,
      recordingAnalytics().provider,
    ],
  });
  const { http } = setUpRestTestBed();
  const harness = await RouterTestingHarness.create();
  const date = new Date('2026-03-15T00:00:00Z');
  const state = { user_id1: 7, allocation_id1: 11, isExchange, user_id2: 9, date };
  // The values travel as router state because the page reads them from the navigation when it is
  // created; setting them afterwards would be too late.
  await TestBed.inject(Router).navigateByUrl('/allocation/search', { state });
  const page = harness.routeDebugElement!.componentInstance as AllocationSearchPage;
  // The ids cross over: the colleague, user_id2 in the state, is asked for as user_id=9, and the
  // offering user goes out as user_id2=7. The exchange flag is left out of the address when false.
  const month = (m: number, y = 2026) =>
    `${API}allocations?user_id=9&strict=true&user_id2=7&month=${m}&year=${y}&allocation_id2=11${isExchange ? '&is_exchange=true' : ''}`;
  // expectOne fails unless exactly one open request matches, so each answer also proves that the
  // month was asked once. The flush afterwards lets the page's awaiting code run before the test
  // looks at it.
  const reply = async (m: number, body: AllocationRecord[] | 'fail', y = 2026) => {
    const request = http.expectOne({ method: 'GET', url: month(m, y) });
    if (body === 'fail') request.flush({ code: 'X' }, { status: 500, statusText: 'failed' });
    else request.flush(body);
    await flush();
  };
  const ids = () => page.items().map((a) => a.id);
  return { page, http, nav, errors, date, reply, month, ids };
}

// Without this the faked clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('AllocationSearchPage', () => {
  it.each([
    ['an exchange', true],
    ['a purchase', false],
  ])(
    "in %s asks the colleague's allocations for the offered one, at the month of the state's day",
    async (_case, isExchange) => {
      const { page, http, date, reply, ids } = await open(isExchange);
      expect(page.formatDate()).toBe('03/2026');
      // Choosing the month must not alter the date object handed over in the state, which the
      // calling screen may still hold.
      expect(date.toISOString()).toBe('2026-03-15T00:00:00.000Z');
      expect(page.loading()).toBe(true);
      await reply(3, [record(1, '2026-03-15'), record(2, '2026-03-20')]);
      expect(ids()).toEqual([1, 2]);
      expect(page.loading()).toBe(false);
      // Fails if a request is left open, so showing the page asks for one month and nothing more.
      http.verify();
    },
  );

  it('keeps the search text over a month change but lists the whole new month', async () => {
    const { page, reply, ids } = await open(true);
    await reply(3, [record(1, '2026-03-15'), record(2, '2026-03-20', { start_time: '19:00:00' })]);
    page.search('19:');
    expect(ids()).toEqual([2]);
    // Not awaited, since the promise settles only after the request is answered on the next line;
    // awaiting it here would hang.
    void page.next();
    await reply(4, [record(3, '2026-04-02'), record(4, '2026-04-09')]);
    expect(page.query()).toBe('19:');
    // Neither April row starts at 19:00, so seeing both shows that the kept text was not applied
    // to the new month.
    expect(ids()).toEqual([3, 4]);
    void page.current();
    await reply(12, []);
    expect(page.formatDate()).toBe('12/2026');
  });

  it('drops a reply for a month no longer shown and lists no other month after a failed step', async () => {
    const { page, http, errors, reply, month, ids } = await open(true);
    await reply(3, [record(1, '2026-03-15')]);
    void page.next();
    // Two steps before any answer leave April and May open together, with May the month shown.
    void page.next();
    await reply(4, [record(2, '2026-04-02')]);
    // April's late reply is ignored: March's row stays listed and the spinner keeps waiting for
    // May.
    expect(ids()).toEqual([1]);
    expect(page.loading()).toBe(true);
    await reply(5, 'fail');
    // May's failure now applies, and the row still held is March's, so it is dropped.
    expect(ids()).toEqual([]);
    expect(page.loading()).toBe(false);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      expect.anything(),
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    void page.requestData();
    http.expectOne(month(5)).flush([record(3, '2026-05-05')]);
    await flush();
    void page.requestData();
    await reply(5, 'fail');
    // May was held by then, so a failed reload of the same month keeps its row.
    expect(ids()).toEqual([3]);
  });

  it('pops once with the tapped allocation', async () => {
    const { page, nav, reply } = await open(true);
    await reply(3, [record(1, '2026-03-15')]);
    const [tapped] = page.items();
    // The stubbed pop does not close the page, so the second tap reaches it just as one during the
    // closing transition would.
    page.onDoSelect(tapped);
    page.onDoSelect(tapped);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledWith(tapped);
  });
});
