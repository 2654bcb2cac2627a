/*
 * Drives the negotiation page as a plain class, with no template rendered, against fakes for the
 * router, pickers, operations, overlays, analytics and toasts. `setUp` builds the page from a
 * navigation state and returns it with those fakes. A test then calls the page's handlers, changes
 * what a picker returns, or moves the screen in and out of view. Results are read from the page's
 * signals, the fakes' recorded calls, `logged` for analytics and `steps` for the order of overlay
 * and toast.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { deferred } from '../../core/testing/replies';
import { screenRouter } from '../../core/testing/screen-router';
import { OperationsService } from '../../services/operations.service';
import { AllocationNegotiationPage } from './allocation-negotiation.page';
import { NegotiationButton } from './negotiation-kind';

/**
 * Holder 3 and id 11 come back as `user_id1` and `allocation_id1` in the allocation picker's
 * state, and `start_day` as its `date`.
 */
const allocation1 = Allocation.from({
  id: 11,
  current_user_id: 3,
  current_user_name: 'Ana Ribeiro',
  sector_name: 'UTI',
  start_day: '2026-12-07',
  start_time: '07:00:00',
  end_time: '13:00:00',
});
/**
 * Held by user 4, the colleague picked by default. Its id 22 differs from 11, so swapped arguments
 * in an exchange would fail the test.
 */
const allocation2 = Allocation.from({
  id: 22,
  current_user_id: 4,
  sector_name: 'UTI',
  start_day: '2026-12-09',
  start_time: '07:00:00',
  end_time: '13:00:00',
});
const bruno = User.from({ id: 4, name: 'Bruno Carvalho' });
const diego = User.from({ id: 6, name: 'Diego Fontes' });

/**
 * Providers must be in place before the page is built, because its field initialisers call
 * `inject`. The first `show()` comes after that, since the router's `Subject` replays nothing to a
 * later subscriber.
 */
function setUp(state: object) {
  const steps: string[] = [];
  // Read at each navigation, not copied, so a test can change an entry between two taps. An entry
  // of `undefined` plays a picker left without a choice.
  const picked: Record<string, unknown> = {
    '/user/search': bruno,
    '/allocation/search': allocation2,
  };
  const screen = screenRouter('/user/allocation/negotiation', state);
  // navigations end at once, also under fake timers
  const show = () => void screen.show();
  // Neither `show` nor `leave` is awaited: the `NavigationEnd` goes out synchronously, while the
  // flush behind it waits on a `setTimeout` that fake timers would hold back.
  const leave = () => void screen.leave();
  const nav = {
    navigateForward: vi.fn(async (url: string) => picked[url]),
    pop: vi.fn(async () => undefined),
  };
  // A new mock for each operation, so that calls to one are not counted for another.
  const reply = () => vi.fn(async () => true);
  const operations = { sell: reply(), offer: reply(), exchange: reply(), requestExchange: reply() };
  // The toast writes to the same `steps` as the overlay below, which makes their relative order
  // testable.
  const { errors, toast, provider: errorToasts } = stubErrorToasts(() => steps.push('toast'));
  // Returns the overlay itself and not a promise, as the page calls `dismiss` on the result
  // without awaiting `presentLoading`.
  const overlays = {
    presentLoading: vi.fn(
      (key: string) => (
        steps.push(`loading ${key}`),
        { dismiss: vi.fn(async () => void steps.push('dismiss')) }
      ),
    ),
  };
  const { logged, provider: analytics } = recordingAnalytics();
  // `FailureReport` is not replaced here, so a failure passes through it before it reaches the
  // stubbed error handler.
  TestBed.configureTestingModule({
    providers: [
      screen.provider,
      { provide: NavService, useValue: nav },
      { provide: OperationsService, useValue: operations },
      errorToasts,
      { provide: OverlaysService, useValue: overlays },
      analytics,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AllocationNegotiationPage());
  // the screen is built by the navigation that ends at it
  show();
  return { page, nav, picked, operations, errors, toast, overlays, logged, steps, show, leave };
}

interface KindCase {
  /**
   * Typed `unknown` because the state may carry a value that names no kind, such as 'swap'.
   */
  exchange: unknown;
  title: string;
  afterUser: NegotiationButton[];
  /**
   * Null marks a kind that takes no second allocation; the test derives `isExchange` from it and
   * skips the allocation picker.
   */
  afterAllocation: NegotiationButton[] | null;
  call: keyof ReturnType<typeof setUp>['operations'];
  args: unknown[];
  success: string;
}

const exchangeButtons: NegotiationButton[] = ['SELECT_USER', 'SELECT_ALLOCATION_TO_EXCHANGE'];
/**
 * Shared by three cases: 'sell', no value and the unknown 'swap' all end as the sale in
 * `negotiationKind`.
 */
const sale: Omit<KindCase, 'exchange'> = {
  title: 'ALLOCATION_SELL',
  afterUser: ['SELECT_USER', 'TO_SELL'],
  afterAllocation: null,
  call: 'sell',
  args: [11, 4],
  success: 'Sold Allocation',
};

describe('AllocationNegotiationPage kinds', () => {
  it.each<KindCase>([
    {
      exchange: 'exchange',
      title: 'ALLOCATION_EXCHANGE',
      afterUser: exchangeButtons,
      afterAllocation: [...exchangeButtons, 'TO_EXCHANGE_ALLOCATIONS'],
      call: 'exchange',
      args: [11, 22],
      success: 'Exchanged Allocation',
    },
    {
      exchange: 'request_exchange',
      title: 'ALLOCATION_EXCHANGE',
      afterUser: exchangeButtons,
      afterAllocation: [...exchangeButtons, 'REQUEST_EXCHANGE_ALLOCATIONS'],
      call: 'requestExchange',
      args: [11, 22],
      success: 'Requested Allocation Exchange',
    },
    {
      exchange: 'request_purchase',
      title: 'REQUEST_PURCHASE',
      afterUser: ['SELECT_USER', 'REQUEST_PURCHASE'],
      afterAllocation: null,
      call: 'offer',
      args: [11, 4],
      success: 'Requested Allocation Purchase',
    },
    { exchange: 'sell', ...sale },
    { exchange: undefined, ...sale },
    { exchange: 'swap', ...sale },
  ])('kind $exchange: $title, its buttons after each choice, then $call($args)', async (kind) => {
    const { page, nav, operations, logged } = setUp({
      allocation: allocation1,
      exchange: kind.exchange,
      extra: 'EXTRA',
    });
    const isExchange = kind.afterAllocation !== null;
    expect(page.title).toBe(kind.title);
    expect(page.buttons()).toEqual(['SELECT_USER']);

    await page.onTap('SELECT_USER');
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/user/search', {
      state: { isExchange, allocation: allocation1 },
    });
    // `toBe` requires the very object the picker returned, not an equal copy.
    expect(page.user2()).toBe(bruno);
    expect(page.buttons()).toEqual(kind.afterUser);

    if (kind.afterAllocation) {
      await page.onTap('SELECT_ALLOCATION_TO_EXCHANGE');
      expect(nav.navigateForward).toHaveBeenLastCalledWith('/allocation/search', {
        state: {
          user_id1: 3,
          allocation_id1: 11,
          isExchange: true,
          user_id2: 4,
          date: allocation1.start_day,
        },
      });
      expect(page.buttons()).toEqual(kind.afterAllocation);
    }

    // The final action comes last in the list once every needed choice is made: ['SELECT_USER',
    // 'TO_SELL'] gives 'TO_SELL'.
    await page.onTap(page.buttons().at(-1)!);
    expect(operations[kind.call]).toHaveBeenCalledWith(...kind.args);
    // Guards against a button wired to the wrong operation, or to two of them.
    for (const other of Object.keys(operations) as KindCase['call'][]) {
      if (other !== kind.call) expect(operations[other]).not.toHaveBeenCalled();
    }
    // The success event is logged only after the reply, so it follows the events of the pickers.
    expect(logged.at(-1)).toEqual([kind.success, { from: 'Exchange' }]);
    expect(nav.pop).toHaveBeenCalledExactlyOnceWith('EXTRA');
  });

  it('pops with null for an opener that passed no extra, also on a reply of success false', async () => {
    const { page, nav, operations } = setUp({
      allocation: allocation1,
      exchange: 'request_purchase',
    });
    // Only a rejected promise counts as a failure for the page, so a reply of false still pops the
    // screen.
    operations.offer.mockResolvedValue(false);
    await page.onDoSelectUser2();
    await page.onDoRequestPurchase();
    expect(nav.pop).toHaveBeenCalledExactlyOnceWith(null);
  });
});

describe('AllocationNegotiationPage choices', () => {
  it('keeps both choices when the user picker is left without one; a new colleague drops the allocation', async () => {
    const { page, picked } = setUp({ allocation: allocation1, exchange: 'exchange' });
    await page.onDoSelectUser2();
    await page.onDoSelectAllocation2();
    // With no user returned the page touches neither signal. Any user returned, as below, replaces
    // the colleague and resets the allocation, so the final button goes too.
    picked['/user/search'] = undefined;
    await page.onDoSelectUser2();
    expect([page.user2(), page.allocation2()]).toEqual([bruno, allocation2]);
    picked['/user/search'] = diego;
    await page.onDoSelectUser2();
    expect([page.user2(), page.allocation2()]).toEqual([diego, null]);
    expect(page.buttons()).toEqual(exchangeButtons);
  });

  it('clears the allocation chosen before when the allocation picker is left without one', async () => {
    const { page, picked } = setUp({ allocation: allocation1, exchange: 'request_exchange' });
    await page.onDoSelectUser2();
    await page.onDoSelectAllocation2();
    // Unlike the user picker, an empty return here overwrites the choice: `allocation ?? null`
    // stores null, and the final button disappears.
    picked['/allocation/search'] = undefined;
    await page.onDoSelectAllocation2();
    expect(page.allocation2()).toBeNull();
    expect(page.buttons()).toEqual(exchangeButtons);
  });
});

describe('AllocationNegotiationPage automatic opening of the allocation picker', () => {
  // Must run before `setUp`, so that the page's `setTimeout` is the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both pickers go through `navigateForward`, so openings are counted by address.
  const allocationPickerOpenings = (nav: ReturnType<typeof setUp>['nav']) =>
    nav.navigateForward.mock.calls.filter(([url]) => url === '/allocation/search').length;

  it('opens 200 ms after the return with the first colleague, and never again by itself', async () => {
    const { page, nav, picked, logged, show, leave } = setUp({
      allocation: allocation1,
      exchange: 'request_exchange',
    });
    // up to the user picker and back
    leave();
    await page.onDoSelectUser2();
    // Starts the timer, as a colleague is now chosen without an allocation. The `show()` inside
    // `setUp` started none, having no colleague yet.
    show();
    // 199 ms is one short of `AUTO_OPEN_DELAY_MS`; the single millisecond after it reaches 200 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(199);
    expect(allocationPickerOpenings(nav)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(allocationPickerOpenings(nav)).toBe(1);
    expect(logged).toContainEqual(['Open Allocation Search', { from: 'Exchange' }]);

    // A new colleague clears the allocation the first opening brought, so the timer starts again
    // on return. Only the `openedSelectAllocation2` flag then keeps the count at 1.
    picked['/user/search'] = diego;
    leave();
    await page.onDoSelectUser2();
    show();
    await vi.advanceTimersByTimeAsync(1000);
    expect(allocationPickerOpenings(nav)).toBe(1);
  });

  // The timer does start in these kinds too; its callback stops at `isExchangeSought`.
  it.each(['sell', 'request_purchase'])('never opens in kind %s', async (exchange) => {
    const { page, nav, show, leave } = setUp({ allocation: allocation1, exchange });
    leave();
    await page.onDoSelectUser2();
    show();
    await vi.advanceTimersByTimeAsync(1000);
    expect(allocationPickerOpenings(nav)).toBe(0);
  });

  it('does not open over another screen once this one is left before the timer fires', async () => {
    const { page, nav, show, leave } = setUp({ allocation: allocation1, exchange: 'exchange' });
    leave();
    await page.onDoSelectUser2();
    show();
    await vi.advanceTimersByTimeAsync(100);
    // Left at 100 ms of 200. The callback checks `isShown()` when it fires, not when it is
    // scheduled.
    leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(allocationPickerOpenings(nav)).toBe(0);
  });
});

describe('AllocationNegotiationPage final action', () => {
  it('on a failure logs it, dismisses the overlay before the toast, stays open and may be tapped again', async () => {
    const failure = { status: 409, code: 'FAILED_TO_SELL_ALLOCATION' };
    const { page, nav, operations, errors, logged, steps } = setUp({
      allocation: allocation1,
      exchange: 'sell',
      extra: 'sell',
    });
    await page.onDoSelectUser2();
    // Rejects one call only; the second sale gets the default reply of true.
    operations.sell.mockRejectedValueOnce(failure);
    await page.onDoSell();
    expect(steps).toEqual(['loading EXECUTING_SELL', 'dismiss', 'toast']);
    expect(logged.at(-1)).toEqual(['Error Selling Allocation', failure]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_EXECUTE_SELL_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.user2()).toBe(bruno);

    // Works without picking again because the colleague was kept and the failure path called
    // `taps.end()`.
    await page.onDoSell();
    expect(operations.sell).toHaveBeenCalledTimes(2);
    expect(nav.pop).toHaveBeenCalledExactlyOnceWith('sell');
  });

  it('sends once on taps while the request is pending and pops once', async () => {
    const { page, nav, operations } = setUp({ allocation: allocation1, exchange: 'exchange' });
    await page.onDoSelectUser2();
    await page.onDoSelectAllocation2();
    const answer = deferred<boolean>();
    operations.exchange.mockReturnValue(answer.promise);
    const first = page.onDoExchange();
    // Can be awaited while the first call is pending, because `taps.begin()` refuses it and it
    // returns at once. The handler is called directly, so the overlay plays no part in the
    // refusal.
    await page.onDoExchange();
    answer.resolve(true);
    await first;
    // A tap after success is refused as well: that path never calls `taps.end()`.
    await page.onDoExchange();
    expect(operations.exchange).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('does not navigate on a reply that comes after the screen was left', async () => {
    const { page, nav, operations, leave } = setUp({ allocation: allocation1, exchange: 'sell' });
    await page.onDoSelectUser2();
    const answer = deferred<boolean>();
    operations.sell.mockReturnValue(answer.promise);
    const sent = page.onDoSell();
    // Must come between sending and the reply, since `popOnce` reads `isShown()` only once the
    // reply is in.
    leave();
    answer.resolve(true);
    await sent;
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
