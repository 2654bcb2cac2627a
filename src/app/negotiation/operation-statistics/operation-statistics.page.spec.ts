/*
 * Checks the statistics page as a plain object: which month and year it asks for, what a failed
 * load leaves behind, and how the column flags and the column panel respond. The statistics
 * service and the menu controller are stubs whose calls are recorded. The clock stands in
 * December, so one step forward also crosses into a new year.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { User } from '../../core/records/user';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { OperationStatisticsPage } from './operation-statistics.page';
import { Statistic } from '../../core/records/statistic';
import { StatisticsService } from './statistics.service';

describe('OperationStatisticsPage', () => {
  afterEach(() => vi.useRealTimers());

  function setUp() {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-12-31T12:00:00Z'));
    // Answers with an empty list unless a test queues another reply for the next call.
    const statistics = { load: vi.fn(async (): Promise<Statistic[]> => []) };
    const { provider: router, show } = screenRouter('/admin/home/operation/statistics');
    const menus = { open: vi.fn(async () => true), close: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: StatisticsService, useValue: statistics },
        { provide: MenuController, useValue: menus },
        {
          provide: OverlaysService,
          useValue: { presentLoading: () => ({ dismiss: async () => undefined }) },
        },
        recordingAnalytics().provider,
        stubErrorToasts().provider,
        router,
      ],
    });
    return {
      page: TestBed.runInInjectionContext(() => new OperationStatisticsPage()),
      statistics,
      menus,
      show,
    };
  }

  it('asks for the shown month counted from 1, and its year', async () => {
    const { page, statistics, show } = setUp();
    await show();
    await page.next();
    // The page's month counts from 0 in the Date and from 1 in the request: December is 11 + 1 =
    // 12, and January of the next year 0 + 1 = 1.
    expect(statistics.load.mock.calls).toEqual([
      [12, 2024],
      [1, 2025],
    ]);
  });

  it("after a failed load of the next month shows none of the month before's figures", async () => {
    const { page, statistics, show } = setUp();
    statistics.load.mockResolvedValueOnce([
      new Statistic(0, 0, 0, 17, User.from({ id: 1, name: 'Ana' })),
    ]);
    await show();
    // One figure has to be there first; otherwise the empty list after the failure would prove
    // nothing, as the signal also starts empty.
    expect(page.statistics()).toHaveLength(1);
    statistics.load.mockRejectedValueOnce({ status: 0 });
    await page.next();
    expect(page.statistics()).toEqual([]);
  });

  it('shows every column at first; a box sets its flag to what it shows, and the flags survive a month step', async () => {
    const { page } = setUp();
    // Reads the flags through the column list, while the checks on showNames and showTotal read
    // the page's own fields; both must give the same state.
    const shown = () => page.columns.map((column) => column.shown());
    expect(shown()).toEqual([true, true, true, true, true]);
    // a change that repeats what the box already shows inverts nothing
    page.choose(page.columns[0], true);
    page.choose(page.columns[0], false);
    page.choose(page.columns[4], false);
    // The first and last columns are bound to the name and total flags, so the order of the column
    // list matters here.
    expect([page.showNames(), page.showTotal()]).toEqual([false, false]);
    await page.previous();
    expect(shown()).toEqual([false, true, true, true, false]);
    page.choose(page.columns[0], true);
    expect(page.showNames()).toBe(true);
  });

  it('opens and closes the column panel by its id', () => {
    const { page, menus } = setUp();
    page.openColumns();
    page.closeColumns();
    // The id is written out instead of taken from COLUMN_PANEL, so a change of the constant shows
    // up here.
    expect(menus.open).toHaveBeenCalledWith('second');
    expect(menus.close).toHaveBeenCalledWith('second');
  });
});
