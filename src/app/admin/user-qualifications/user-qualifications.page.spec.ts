import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { User } from '../../core/records/user';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { deferred, flush } from '../../core/testing/replies';
import { screenRouter } from '../../core/testing/screen-router';
import { Training } from '../../core/records/training';
import { TrainingService } from '../../services/training.service';
import { UserQualificationsPage } from './user-qualifications.page';

const nina = User.from({ id: 30, name: 'Nina Sales', level: 'USER' });
/**
 * Sector 1, held by user 30 under training id 71, the number a removal must send.
 */
const uti = new Training(1, 'UTI', 30, 71);
/**
 * No user and no training id: the user lacks this sector, so a tap must add it.
 */
const er = new Training(2, 'Emergência', null, null);

function setUp(change: () => Promise<unknown> = async () => true) {
  const {
    provider: router,
    show,
    leave,
  } = screenRouter('/admin/user/qualifications', { user: nina });
  const training = {
    load: vi.fn(async () => [uti, er]),
    addTraining: vi.fn(change),
    removeTraining: vi.fn(change),
  };
  const { logged, provider: analytics } = recordingAnalytics();
  const { errors, provider: errorToasts } = stubErrorToasts();
  const nav = { pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      router,
      { provide: TrainingService, useValue: training },
      analytics,
      errorToasts,
      { provide: NavService, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UserQualificationsPage());
  return { page, training, logged, errors, nav, show, leave };
}

describe('UserQualificationsPage', () => {
  it("loads the user's rows each time it is shown", async () => {
    const { page, training, show, leave } = setUp();
    await show();
    await leave();
    await show();
    expect(training.load).toHaveBeenCalledTimes(2);
    expect(training.load).toHaveBeenCalledWith(30);
    expect(page.items()).toEqual([uti, er]);
  });

  it.each([
    ['a qualified row', uti, 'removeTraining', [71], 'Removed Qualification'],
    ['a row without qualification', er, 'addTraining', [30, 2], 'Added Qualification'],
  ] as const)('a tap on %s sends %s', async (_case, row, call, args, event) => {
    const { page, training, logged } = setUp();
    await page.onDoSelect(row);
    expect(training[call]).toHaveBeenCalledWith(...args);
    expect(logged).toEqual([[event, {}]]);
  });

  // The reply is judged by truthiness, so 1 counts as success while null and undefined do not; the
  // event is logged in each case.
  it.each([
    [true, 1],
    [1, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
  ])('a reply with success %j reads the rows again %i time(s)', async (success, loads) => {
    const { page, training, logged } = setUp(async () => success);
    await page.onDoSelect(er);
    expect(training.load).toHaveBeenCalledTimes(loads);
    expect(logged).toEqual([['Added Qualification', {}]]);
  });

  it('reloads without the spinner, and sends nothing more until the reload has come', async () => {
    const { page, training } = setUp();
    const reload = deferred<Training[]>();
    // Only the next load hangs on this promise; later ones fall back to the default rows.
    training.load.mockImplementationOnce(() => reload.promise);
    const first = page.onDoSelect(er);
    await flush();
    // The reload is still open here, so the spinner flag alone would let a second tap through.
    expect(page.loading()).toBe(false);
    void page.onDoSelect(er);
    expect(training.addTraining).toHaveBeenCalledTimes(1);
    reload.resolve([uti, new Training(2, 'Emergência', 30, 72)]);
    await first;
    // The reloaded row now carries id 72, so the sector added before is removed by that id.
    await page.onDoSelect(page.items()[1]);
    expect(training.removeTraining).toHaveBeenCalledWith(72);
  });

  it('shows every row after a toggle although the search text is kept', async () => {
    const { page, show } = setUp();
    await show();
    page.search('UTI');
    expect(page.items()).toEqual([uti]);
    await page.onDoSelect(uti);
    expect(page.items()).toEqual([uti, er]);
    expect(page.query()).toBe('UTI');
  });

  it.each([
    ['removal', uti, 'Error Removing Qualification'],
    ['addition', er, 'Error Adding QUalification'],
  ])('a failed %s logs, toasts the fallback and keeps the rows', async (_case, row, event) => {
    const failure = { status: 0 };
    const { page, training, logged, errors, show } = setUp(() => Promise.reject(failure));
    await show();
    await page.onDoSelect(row);
    expect(logged).toEqual([[event, failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_EXECUTE_REQUEST_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(training.load).toHaveBeenCalledTimes(1);
    expect(page.loading()).toBe(false);
  });

  it('a failed load logs and toasts its fallback', async () => {
    const failure = { status: 0 };
    const { page, training, logged, errors, show } = setUp();
    training.load.mockImplementationOnce(() => Promise.reject(failure));
    await show();
    expect(logged).toEqual([['Error Loading Qualifications', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(page.loading()).toBe(false);
  });

  it('BACK closes the screen once, without a value', () => {
    const { page, nav } = setUp();
    page.close();
    // The nav stub does not remove the page, so the second call does reach it and must be
    // swallowed.
    page.close();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledWith();
  });
});
