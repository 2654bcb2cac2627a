/*
 * Checks the state behind a month screen with one list per segment: month steps, segment changes,
 * failed reads and replies that arrive too late. Two stub sources answer with their segment and
 * month, such as 'first 2027-02', so a shown list tells which read filled it. Overlay and toast
 * write into one shared list of steps, which makes their order visible. Apart from the test of
 * values that name no list, a test calls show() first to trigger the initial read.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { SegmentedMonthLists } from './segmented-month-lists';

type Segment = 'first' | 'second';

function setUp(toastBeforeDismiss = true) {
  const steps: string[] = [];
  // Typed as plain functions, so the tests wrap them in vi.mocked() to queue replies or count
  // calls.
  const loads: Record<Segment, (month: Date) => Promise<string[]>> = {
    first: vi.fn(async (month: Date) => [`first ${month.toISOString().slice(0, 7)}`]),
    second: vi.fn(async (month: Date) => [`second ${month.toISOString().slice(0, 7)}`]),
  };
  const { logged, provider: analytics } = recordingAnalytics();
  const { provider: router, show, leave } = screenRouter('/user/home/tabs/negotiation');
  TestBed.configureTestingModule({
    providers: [
      router,
      {
        provide: OverlaysService,
        useValue: {
          // The comma expression notes the overlay's key and then returns its handle, so opening
          // and dismissal land in the same list as the toast.
          presentLoading: (key: string) => (
            steps.push(key),
            { dismiss: async () => void steps.push('dismiss') }
          ),
        },
      },
      stubErrorToasts(() => steps.push('toast')).provider,
      analytics,
    ],
  });
  // The sources below call through the loads object, and the class injects its services as it is
  // built, hence the injection context.
  const lists = TestBed.runInInjectionContext(
    () =>
      new SegmentedMonthLists<Segment, string>({
        initial: 'first',
        sources: {
          first: { load: (m) => loads.first(m), failureEvent: 'Error First' },
          second: { load: (m) => loads.second(m), failureEvent: 'Error Second' },
        },
        listOf: (value) => (value === 'first' || value === 'second' ? value : null),
        segmentEventPrefix: 'Open Lists ',
        toastBeforeDismiss,
      }),
  );
  // The steps array is handed out itself, so a test has to empty it in place; a new array would
  // not receive later entries.
  return { lists, loads, logged, steps, show, leave };
}

describe('SegmentedMonthLists', () => {
  afterEach(() => vi.useRealTimers());

  it('starts on the present UTC month and steps across the year ends, reloading the selected list', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-31T23:30:00-03:00')); // already February in UTC
    const { lists, show } = setUp();
    expect(lists.month().toISOString()).toBe('2027-02-01T00:00:00.000Z');
    await show();
    expect(lists.shown()).toEqual(['first 2027-02']);
    // Two steps back from February 2027 pass January and reach December 2026, so the year changes
    // on the second.
    await lists.previous();
    await lists.previous();
    expect(lists.month().toISOString()).toBe('2026-12-01T00:00:00.000Z');
    expect(lists.shown()).toEqual(['first 2026-12']);
    await lists.next();
    expect(lists.shown()).toEqual(['first 2027-01']);
    // Returns to the month of the faked clock, not to the one before the last step.
    await lists.current();
    expect(lists.shown()).toEqual(['first 2027-02']);
  });

  it('logs and loads only on a segment the user changes to, and leaves the other list as it was', async () => {
    const { lists, loads, logged, show } = setUp();
    await show();
    await lists.onSegmentChanged('first');
    // The control may report the segment already selected; that is no choice of the user, so it is
    // neither logged nor read again.
    expect(logged).toEqual([]);
    expect(loads.first).toHaveBeenCalledTimes(1);

    await lists.onSegmentChanged('second');
    expect(logged).toEqual([['Open Lists Second', {}]]);
    expect(lists.segment()).toBe('second');
    // The clock is real in this test, so the month in the text is left open and just the segment
    // is matched.
    expect(lists.shown()).toEqual([expect.stringMatching(/^second/)]);
    expect(lists.list('first')).toEqual([expect.stringMatching(/^first/)]);
    expect(loads.first).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for a value that names no list', async () => {
    const { lists, loads } = setUp();
    // The two calls stop at different places: the first because listOf gives null, the second
    // because the sources have no such key, before the segment is set or logged.
    await lists.onSelectedPage('third');
    await lists.onSegmentChanged('third');
    expect([loads.first, loads.second].map((load) => vi.mocked(load).mock.calls.length)).toEqual([
      0, 0,
    ]);
    expect(lists.segment()).toBe('first');
  });

  it.each([
    [true, ['UPDATING_INFO', 'toast', 'dismiss']],
    [false, ['UPDATING_INFO', 'dismiss', 'toast']],
  ])(
    'on a failed load (toast before dismissal: %s) logs it and shows the toast',
    async (toastFirst, order) => {
      const failure = { status: 0 };
      const { lists, loads, logged, steps, show } = setUp(toastFirst);
      await show();
      // Forgets the overlay steps of the first, successful read, so that just those of the failing
      // one are compared.
      steps.length = 0;
      vi.mocked(loads.first).mockRejectedValueOnce(failure);
      await lists.next();
      expect(steps).toEqual(order);
      // The failure is logged under the source's own event, with the error passed on unchanged.
      expect(logged).toEqual([['Error First', failure]]);
    },
  );

  it('after a failed load keeps a list of the month shown, and empties one of another month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-10T12:00:00Z'));
    const { lists, loads, show } = setUp();
    await show();
    await lists.onSegmentChanged('second');
    vi.mocked(loads.second).mockRejectedValueOnce({ status: 0 });
    // Reads the same segment again under the same month: the list held is December's and December
    // is still shown, so the failure leaves it in place.
    await lists.onSelectedPage('second');
    expect(lists.shown()).toEqual(['second 2026-12']);
    vi.mocked(loads.second).mockRejectedValueOnce({ status: 0 });
    // Now January is shown while the list held is December's, so the failed read empties it.
    await lists.next();
    expect(lists.shown()).toEqual([]);
    // the other segment's list, of December, goes as soon as it fails under January
    vi.mocked(loads.first).mockRejectedValueOnce({ status: 0 });
    // The first list was read in December and not touched since; selecting it under January starts
    // a read, and its failure clears the list.
    await lists.onSegmentChanged('first');
    expect(lists.list('first')).toEqual([]);
  });

  it('reads the selected list each time the screen is shown again, and drops a reply that comes after it was left', async () => {
    const { lists, loads, show, leave } = setUp();
    await show();
    const answer = vi.mocked(loads.first);
    // The '!' tells the compiler that the variable is set before use; this happens inside the
    // promise's executor, which runs at once.
    let late!: (items: string[]) => void;
    answer.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    // Kept unawaited so that the screen can be left while the read is still pending.
    const step = lists.next();
    await leave();
    late(['late']);
    await step;
    // The late reply is dropped and the list of the first read stays, although the month has
    // already moved on.
    expect(lists.shown()).toEqual([expect.stringMatching(/^first/)]);
    expect(lists.shown()).not.toEqual(['late']);
    await show();
    // Three reads: the first showing, the month step whose reply was dropped, and the second
    // showing.
    expect(answer).toHaveBeenCalledTimes(3);
  });
});
