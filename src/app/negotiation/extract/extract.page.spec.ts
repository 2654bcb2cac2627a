/*
 * Checks that the statement screen sends each segment to its own service call, event names and
 * empty-list text. setUp builds the page in an injection context without rendering its template,
 * over service stubs that answer with empty lists. The tests then drive the page's lists directly
 * and compare the stubs' calls with the names the analytics recorder wrote down.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { OperationsService } from '../../services/operations.service';
import { ExtractPage } from './extract.page';

function setUp() {
  const logged: string[] = [];
  const operations = {
    loadMyShopping: vi.fn(async () => []),
    loadMySales: vi.fn(async () => []),
    loadMyExchanges: vi.fn(async () => []),
  };
  const { provider: router, show } = screenRouter('/user/home/tabs/extract');
  TestBed.configureTestingModule({
    providers: [
      router,
      { provide: OperationsService, useValue: operations },
      {
        provide: OverlaysService,
        useValue: { presentLoading: () => ({ dismiss: async () => undefined }) },
      },
      stubErrorToasts().provider,
      recordingAnalytics((name) => logged.push(name)).provider,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ExtractPage());
  return { page, operations, logged, show };
}

describe('ExtractPage', () => {
  it.each([
    [
      'sales',
      'loadMySales',
      'Open Extract My Sales',
      'Error Loading My Sales',
      'NOT_FOUND_ALLOCATIONS_TO_SELL',
    ],
    [
      'exchanges',
      'loadMyExchanges',
      'Open Extract My Exchanges',
      'Error Loading My Exchanges',
      'NOT_FOUND_ALLOCATIONS_TO_EXCHANGE',
    ],
  ] as const)(
    'segment %s loads with %s, logs %s and on a failure %s',
    async (segment, call, event, failureEvent, notFound) => {
      const { page, operations, logged } = setUp();
      // The failure holds for one call only. The screen was not shown in this test, so the load
      // started by the segment change is the one that gets it.
      operations[call].mockRejectedValueOnce({ status: 0 });
      await page.lists.onSegmentChanged(segment);
      expect(operations[call]).toHaveBeenCalledWith(page.lists.month());
      // Exact equality fixes the order, opening first and failure second, and also proves that
      // nothing else was logged.
      expect(logged).toEqual([event, failureEvent]);
      expect(page.notFoundKey()).toBe(notFound);
    },
  );

  it('starts on the purchases, and loads the exchanges for any other value', async () => {
    const { page, operations, show } = setUp();
    await show();
    expect(operations.loadMyShopping).toHaveBeenCalledTimes(1);
    // 'other' names no segment; the page's listOf turns it into 'exchanges'.
    await page.lists.onSelectedPage('other');
    expect(operations.loadMyExchanges).toHaveBeenCalledTimes(1);
  });
});
