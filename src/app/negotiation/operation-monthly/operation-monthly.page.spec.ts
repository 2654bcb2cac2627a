/*
 * Checks how the monthly page fills, narrows and empties its rows as the month and the search text
 * change. The page is built as a plain object without its template, over a stub service that
 * answers by month, and its signals are read directly. A test first awaits show(), which stands
 * for the screen becoming visible and triggers the first load, and then steps the month or
 * searches.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { OperationsService } from '../../services/operations.service';
import { Operation } from '../../core/records/operation';
import { OperationMonthlyPage } from './operation-monthly.page';

const operation = (id: number, name: string) =>
  Operation.from({
    id,
    type: 'SELL',
    status: 'NEGOCIATED',
    user1: { id, name },
    allocation1: { id, start_day: '2025-03-04' },
  });

describe('OperationMonthlyPage', () => {
  afterEach(() => vi.useRealTimers());

  function setUp(months: Record<string, Operation[]>) {
    // Faking Date alone leaves promises and timers running, so the awaited loads still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half an hour before April in UTC: a clock ahead of UTC already reads 1 April, yet the page
    // has to open on March.
    vi.setSystemTime(new Date('2025-03-31T23:30:00Z'));
    // Answers by the UTC month of the date asked, such as '2025-03'; a month not listed gives an
    // empty list.
    const operations = {
      loadMonthly: vi.fn(async (date: Date) => months[date.toISOString().slice(0, 7)] ?? []),
    };
    const { provider: router, show } = screenRouter('/admin/home/operation/monthly', {
      onMenu: true,
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: OperationsService, useValue: operations },
        {
          provide: OverlaysService,
          useValue: { presentLoading: () => ({ dismiss: async () => undefined }) },
        },
        recordingAnalytics().provider,
        stubErrorToasts().provider,
        router,
      ],
    });
    // The page calls inject() while it is constructed, so it needs an injection context.
    return {
      page: TestBed.runInInjectionContext(() => new OperationMonthlyPage()),
      operations,
      show,
    };
  }

  it("shows no rows nor empty text before the first load, then the month's operations", async () => {
    const march = [operation(1, 'Ana Ribeiro'), operation(2, 'Bruno Carvalho')];
    const { page, operations, show } = setUp({ '2025-03': march });
    expect(page.items()).toBeUndefined();
    await show();
    expect(operations.loadMonthly).toHaveBeenCalledWith(new Date('2025-03-01T00:00:00Z'));
    expect(page.items()).toEqual(march);
  });

  it('narrows the rows at each change of the search text, and a new month shows all of its rows', async () => {
    const march = [operation(1, 'Ana Ribeiro'), operation(2, 'Bruno Carvalho')];
    const april = [operation(3, 'Carla Moreira'), operation(4, 'Diego Fontes')];
    const { page, show } = setUp({ '2025-03': march, '2025-04': april });
    await show();
    page.search('BRUNO');
    expect(page.items()).toEqual([march[1]]);
    expect(page.query()).toBe('BRUNO');
    // A cleared search bar may report null, which counts as an empty text and brings all rows
    // back.
    page.search(null);
    expect(page.items()).toEqual(march);
    page.search('zeca');
    expect(page.items()).toEqual([]);
    // April's rows must appear although 'zeca', which matches none of them, was the last search.
    await page.next();
    expect(page.items()).toEqual(april);
    page.search('diego');
    expect(page.items()).toEqual([april[1]]);
  });

  it('after a failed load of the next month shows no row of the month before, and no empty text', async () => {
    const { page, operations, show } = setUp({ '2025-03': [operation(1, 'Ana Ribeiro')] });
    await show();
    operations.loadMonthly.mockRejectedValueOnce({ status: 0 });
    await page.next();
    expect(page.items()).toBeUndefined();
    page.search('ana');
    // The text would match March's Ana Ribeiro, so an empty result proves that the source list was
    // emptied along with the rows.
    expect(page.items()).toEqual([]);
  });
});
