import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation, AllocationRecord } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { CREDENTIAL_STORE, PREFERENCE_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { deferred, flush } from '../../core/testing/replies';
import { screenRouter } from '../../core/testing/screen-router';
import { AllocationService } from '../../services/allocation.service';
import { OperationsService } from '../../services/operations.service';
import { QuotasService } from '../../services/quotas.service';
import { UserShiftQuota } from '../../core/records/user-shift-quota';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import { SchedulePage } from './schedule.page';

/**
 * The signed-in worker, kept as JSON in the credential store; the 7 in the expected service calls
 * is this id.
 */
const ANA = {
  id: 7,
  name: 'Ana Ribeiro',
  email: 'ana@demo.test',
  token: 't',
  level: 'USER',
  phone: '1',
};
/**
 * An active allocation with no operation, so a tap on it leads to the action alert and not to a
 * cancel alert. Its id 11 and shift 4 are what the expectations below look for.
 */
const allocation = (fields: Partial<AllocationRecord> = {}) =>
  Allocation.from({
    id: 11,
    shift_id: 4,
    sector_name: 'UTI',
    start_day: '2026-12-07',
    start_time: '07:00:00',
    end_time: '13:00:00',
    status: 'ACTIVE',
    ...fields,
  });
const quota = (shift_id: number, sell_number: number) =>
  new UserShiftQuota(shift_id, 4, 1, 7, sell_number);

/** An alert stand-in that closes with the role and values the test gives. */
function alertClosingWith(role: string, values?: string) {
  // The alert counts as dismissed as soon as it is awaited. Without `values` it carries no data,
  // which suits the cancel alerts; the action alert needs the chosen value as well.
  return {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role, data: values ? { values } : undefined })),
  };
}

/**
 * The order inside counts: the clock, the stores and the providers must be in place before the
 * page is built at the end, because the page injects its services while it is constructed.
 */
function setUp(options: { state?: object } = {}) {
  const { provider: router, show, leave } = screenRouter('/user/home/tabs/schedule', options.state);
  // Date alone is faked, so real timers and promises go on running while the tests wait for
  // replies.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T15:00:00Z'));
  const credentials = new MemoryKeyValueStore();
  credentials.values.set('user', JSON.stringify(ANA));
  const preferences = new MemoryKeyValueStore();
  preferences.values.set('TEAM', 'Demo');
  // One deferred per request, in order of asking, so a test can answer an older request after a
  // newer one has gone out.
  const loads: ReturnType<typeof deferred<Allocation[]>>[] = [];
  const quotaLoads: ReturnType<typeof deferred<UserShiftQuota[]>>[] = [];
  const allocations = {
    load: vi.fn(() => (loads.push(deferred()), loads[loads.length - 1].promise)),
  };
  const quotas = {
    loadQuotasForShifts: vi.fn(
      () => (quotaLoads.push(deferred()), quotaLoads[quotaLoads.length - 1].promise),
    ),
  };
  const operations = {
    offer: vi.fn(async () => true),
    cancelOffer: vi.fn(async () => true),
    cancelExchange: vi.fn(async () => true),
  };
  // Alerts are taken from the front of this queue; when it is empty, the alert closes with
  // `cancel`, so a tap the test prepared nothing for confirms nothing.
  const alerts: ReturnType<typeof alertClosingWith>[] = [];
  const overlays = {
    createAlert: vi.fn(async () => alerts.shift() ?? alertClosingWith('cancel')),
    presentLoading: vi.fn(() => ({ dismiss: vi.fn(async () => undefined) })),
  };
  const { errors, provider: errorToasts } = stubErrorToasts();
  const logged: [string, unknown][] = [];
  // Navigation stays unsettled until the test resolves this, which keeps apart the moment of going
  // to the negotiation and the moment of coming back.
  const pending = deferred<unknown>();
  const nav = { navigateForward: vi.fn(() => pending.promise) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CREDENTIAL_STORE, useValue: credentials },
      { provide: PREFERENCE_STORE, useValue: preferences },
      router,
      { provide: AllocationService, useValue: allocations },
      { provide: QuotasService, useValue: quotas },
      { provide: OperationsService, useValue: operations },
      { provide: OverlaysService, useValue: overlays },
      errorToasts,
      { provide: NavService, useValue: nav },
      { provide: PopoverMenus, useValue: {} },
      recordingAnalytics((name, params, kind) =>
        logged.push([name, kind === 'error' ? 'error' : params]),
      ).provider,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // `inject` works only inside an injection context, so a page made with `new` has to be
  // constructed through this wrapper.
  const page = TestBed.runInInjectionContext(() => new SchedulePage());
  /** Answers the newest month request, then lets the quota request go out. */
  const replyMonth = async (reply: Allocation[]) => {
    loads[loads.length - 1].resolve(reply);
    await flush();
  };
  // The default index is worked out at the time of the call and means the newest quota request; an
  // explicit index answers an older one.
  const replyQuotas = async (reply: UserShiftQuota[], index = quotaLoads.length - 1) => {
    quotaLoads[index].resolve(reply);
    await flush();
  };
  /** The screen shown with its first month loaded, quota lines included. */
  const shown = async (
    reply: Allocation[] = [allocation()],
    quotaReply: UserShiftQuota[] = [quota(4, 1)],
  ) => {
    // These steps can't be swapped: the quota request goes out after the month has been answered,
    // and before that there is no deferred for replyQuotas to resolve.
    await show();
    await replyMonth(reply);
    await replyQuotas(quotaReply);
  };
  return {
    page,
    translate,
    allocations,
    quotas,
    operations,
    overlays,
    errors,
    logged,
    nav,
    pending,
    alerts,
    loads,
    quotaLoads,
    replyMonth,
    replyQuotas,
    shown,
    show,
    leave,
  };
}

// Puts the real Date back, or the fixed day would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('SchedulePage month', () => {
  it("loads the stored worker's UTC month, builds its grid and asks the quotas of every line met", async () => {
    const { page, allocations, quotas, shown } = setUp();
    // A second shift on the last day of the month: it gives the quota request two ids, in the
    // order met, and shows that the 31st still gets its cell.
    const night = allocation({
      id: 12,
      shift_id: 9,
      start_day: '2026-12-31',
      start_time: '19:00:00',
      end_time: '07:00:00',
    });
    await shown([allocation(), night], [quota(4, 1), quota(9, 2)]);
    expect(allocations.load).toHaveBeenCalledWith(7, null, 12, 2026, true, null, null, false);
    expect(quotas.loadQuotasForShifts).toHaveBeenCalledWith(7, [4, 9], 12, 2026);
    expect(page.user()?.firstName()).toBe('Ana');
    expect(page.team()).toBe('Demo');
    expect(page.formatDate()).toBe('12/2026');
    expect(
      page
        .month()
        .flat()
        .find((cell) => cell.day === 31)?.allocations,
    ).toEqual([night]);
    expect(page.quotaItems().map((item) => item.quota?.sell_number)).toEqual([1, 2]);
  });

  it('opens after 21:00 on the last day of a month, three hours behind UTC, at the next month; an empty month still asks', async () => {
    const { page, quotas, shown } = setUp();
    // 00:30 UTC on 1 December is 21:30 on 30 November three hours behind UTC. The page from setUp
    // was built under the earlier clock, so a new one is built to start from this instant.
    vi.setSystemTime(new Date('2026-12-01T00:30:00Z'));
    const late = TestBed.runInInjectionContext(() => new SchedulePage());
    expect(late.formatDate()).toBe('12/2026');
    await shown([], []);
    // With no line to ask about, the request still goes out, with an empty list of shifts.
    expect(quotas.loadQuotasForShifts).toHaveBeenCalledWith(7, [], 12, 2026);
    expect(page.quotaItems()).toEqual([]);
  });

  it('keeps the lines of months shown earlier, asks them again, and shows none of their old figures', async () => {
    const { page, quotas, replyMonth, replyQuotas, shown } = setUp();
    await shown();
    // Not awaited, since the January request is answered a line further down. The same holds for
    // the other calls marked `void`.
    void page.next();
    await replyMonth([]);
    // The step from month 12 of 2026 wraps to month 1 of 2027. Shift 4 is asked about though
    // January has no allocations, because its line was met in December.
    expect(quotas.loadQuotasForShifts).toHaveBeenLastCalledWith(7, [4], 1, 2027);
    expect(page.quotaItems().map((item) => [item.line.shift_id, item.quota])).toEqual([[4, null]]);
    await replyQuotas([quota(4, 3)]);
    expect(page.quotaItems()[0].quota?.sell_number).toBe(3);
  });

  it('drops replies for a month no longer shown, allocations and quotas alike', async () => {
    const { page, loads, quotaLoads, replyQuotas, show } = setUp();
    await show();
    loads[0].resolve([allocation()]);
    await flush();
    void page.next();
    // The December quotas arrive while January is shown: the line of shift 4 must stay and show no
    // figure.
    await replyQuotas([quota(4, 1)], 0);
    expect(page.quotaItems()[0].quota).toBeNull();
    void page.previous();
    // Back in December, the January reply comes in late. It must neither replace allocation 11 nor
    // send a quota request of its own, so the count stays at the one December sent.
    loads[1].resolve([allocation({ id: 99, start_day: '2027-01-05' })]);
    await flush();
    expect(page.allocations().map((a) => a.id)).toEqual([11]);
    expect(quotaLoads).toHaveLength(1);
  });

  it.each([
    ['after a month step: no allocations of another month under the title', true, []],
    ['of the month shown: what it held stays', false, [11]],
  ])('a failed load %s', async (_case, step, kept) => {
    const { page, loads, errors, logged, shown } = setUp();
    await shown();
    // Both ways send a second month request, which then fails. After a step the old allocations
    // would stand under the wrong title and must go; after a plain reload they still belong to the
    // month and stay.
    void (step ? page.next() : page.loadData());
    loads[loads.length - 1].reject({ status: 0 });
    await flush();
    expect(page.allocations().map((a) => a.id)).toEqual(kept);
    // The grid is checked beside the list, so the two can't drift apart after a failure.
    expect(
      page
        .month()
        .flat()
        .flatMap((cell) => cell.allocations)
        .map((a) => a.id),
    ).toEqual(kept);
    expect(page.quotaItems()).toHaveLength(1);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      { status: 0 },
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(logged).toContainEqual(['Error Loading Allocations At User Schedule', 'error']);
  });
});

describe('SchedulePage taps', () => {
  it('offers to cancel an open sale with its values escaped, and cancels it with YES', async () => {
    const { page, translate, overlays, operations, alerts, allocations, logged, shown } = setUp();
    // The translation carries bold tags of its own, so the message is treated as markup: those
    // tags must survive, while tags inside the sector name must come out as text.
    translate.setTranslation('pt-br', {
      ALLOCATION_IN_NEGOCIATION_SELLING_MESSAGE:
        'O horário <b>{{start_end_time}}</b> no setor <b>{{sector_name}}</b>',
    });
    translate.use('pt-br');
    await shown();
    alerts.push(alertClosingWith('confirm'));
    const onSale = allocation({
      sector_name: '<i>UTI</i>',
      operation_status: 'IN_NEGOCIATION',
      operation_type: 'SELL',
      operation_id: 31,
    });
    void page.onDoClick(onSale);
    await flush();
    expect(overlays.createAlert).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'O horário <b>07:00 - 13:00</b> no setor <b>&lt;i&gt;UTI&lt;/i&gt;</b>',
      }),
      ['message'],
    );
    // The offer is cancelled by its operation id, 31, and not by the allocation id, 11.
    expect(operations.cancelOffer).toHaveBeenCalledWith(31);
    expect(operations.cancelExchange).not.toHaveBeenCalled();
    // The first load is that of the screen, the second the reload after the cancellation.
    expect(allocations.load).toHaveBeenCalledTimes(2);
    expect(logged.slice(0, 2)).toEqual([
      ['Present Cancel Allocation Negociation', {}],
      ['Canceled Allocation Selling', {}],
    ]);
  });

  it('cancels an exchange request, also of an absence', async () => {
    const { page, operations, alerts, shown } = setUp();
    await shown();
    alerts.push(alertClosingWith('confirm'));
    // marksOf would mark this one as an absence and not as waiting, yet the tap must still reach
    // the exchange request behind it.
    void page.onDoClick(
      allocation({
        status: 'ABSENCE',
        operation_status: 'IN_NEGOCIATION',
        operation_type: 'EXCHANGE',
        operation_id: 32,
      }),
    );
    await flush();
    expect(operations.cancelExchange).toHaveBeenCalledWith(32);
  });

  it('puts a day on sale to anyone from the action alert', async () => {
    const { page, overlays, operations, alerts, logged, shown } = setUp();
    await shown();
    alerts.push(alertClosingWith('confirm', 'make_available'));
    void page.onDoClick(allocation());
    await flush();
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // first one, the alert options, can be read.
    const options = (overlays.createAlert.mock.calls[0] as unknown[])[0] as {
      inputs: { value: string; checked: boolean }[];
    };
    expect(options.inputs.map((input) => [input.value, input.checked])).toEqual([
      ['request_exchange', true],
      ['request_purchase', false],
      ['make_available', false],
    ]);
    // Here the allocation id goes out, as there is no operation yet; null stands where a chosen
    // receiver would be, so the day is open to anyone.
    expect(operations.offer).toHaveBeenCalledWith(11, null);
    expect(logged.slice(0, 3)).toEqual([
      ['Present Negociation Type', {}],
      ['Selected Negociation Type', { type: 'make_available' }],
      ['Made Allocation Available', { from: 'User Home' }],
    ]);
  });

  it('opens the negotiation with the allocation and reloads once it is left', async () => {
    const { page, nav, pending, alerts, allocations, shown } = setUp();
    await shown();
    alerts.push(alertClosingWith('confirm', 'request_exchange'));
    const tapped = allocation();
    // Awaiting the tap must finish even though the navigation is still pending; if the tap waited
    // for it, the test would hang here.
    await page.onDoClick(tapped);
    expect(nav.navigateForward).toHaveBeenCalledWith('/user/allocation/negotiation', {
      state: { allocation: tapped, exchange: 'request_exchange' },
    });
    // Still the first load alone: reloading on departure would miss whatever the negotiation
    // changes.
    expect(allocations.load).toHaveBeenCalledTimes(1);
    pending.resolve(undefined);
    await flush();
    expect(allocations.load).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while an alert or an operation is under way', async () => {
    const { page, overlays, operations, alerts, shown } = setUp();
    await shown();
    const sending = deferred<boolean>();
    // The offer is never answered, so the third tap meets an operation still being sent.
    operations.offer.mockReturnValueOnce(sending.promise);
    alerts.push(alertClosingWith('confirm', 'make_available'));
    void page.onDoClick(allocation());
    // This tap comes straight after the first, before any promise has had a chance to settle, so
    // the block on further taps must be in place before the first one waits for its alert.
    await page.onDoClick(allocation());
    await flush();
    await page.onDoClick(allocation());
    expect(overlays.createAlert).toHaveBeenCalledTimes(1);
    expect(operations.offer).toHaveBeenCalledTimes(1);
  });

  it('after the screen was left, a reply or a failure of an operation neither reloads nor shows a toast', async () => {
    const { page, operations, errors, allocations, shown, leave } = setUp();
    await shown();
    const sending = deferred<boolean>();
    operations.cancelOffer.mockReturnValueOnce(sending.promise);
    // The promise is kept so the test can wait for the failure to be handled; it must resolve even
    // though the operation rejects.
    const done = page.cancelOffer(allocation({ operation_id: 31 }));
    await leave();
    // The rejection has to come after the leave, otherwise the toast and the reload would be right
    // to happen.
    sending.reject({ code: 'FAILED_TO_CANCEL_OFFER' });
    await done;
    expect(errors.prepareErrorToast).not.toHaveBeenCalled();
    expect(allocations.load).toHaveBeenCalledTimes(1);
  });

  it('shows the toast with its fallback after a failed operation, then reloads', async () => {
    const { page, operations, errors, allocations, shown } = setUp();
    await shown();
    operations.offer.mockRejectedValueOnce({ code: 'FAILED_TO_MAKE_ALLOCATION_AVAILABLE' });
    void page.offer(allocation());
    await flush();
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      { code: 'FAILED_TO_MAKE_ALLOCATION_AVAILABLE' },
      'FAIL_TO_SET_ALLOCATION_FOR_SALE_CHECK_YOUR_INTERNET_CONNECTION',
    );
    // A failed operation reloads as well, so the load count reaches two just as after a success.
    expect(allocations.load).toHaveBeenCalledTimes(2);
  });
});

describe('SchedulePage read-only', () => {
  it("shows the chosen worker's month, moves between months and ignores taps", async () => {
    const bruno = User.from({
      id: 9,
      name: 'Bruno Carvalho',
      email: 'b',
      level: 'USER',
      phone: '',
    });
    // A worker in the navigation state switches the page to read-only and takes the place of the
    // stored one: the loads ask for id 9 and not 7.
    const { page, allocations, overlays, shown } = setUp({ state: { user: bruno } });
    expect(page.denyClick).toBe(true);
    await shown();
    expect(allocations.load).toHaveBeenCalledWith(9, null, 12, 2026, true, null, null, false);
    await page.onDoClick(allocation());
    expect(overlays.createAlert).not.toHaveBeenCalled();
    void page.previous();
    expect(allocations.load).toHaveBeenLastCalledWith(9, null, 11, 2026, true, null, null, false);
  });
});

describe('SchedulePage as shown', () => {
  // Renders a component of its own beside the page object setUp has built. The translations go in
  // first, so that the texts read back are the Portuguese ones and not their keys.
  async function render(state?: object) {
    const context = setUp({ state });
    context.translate.setTranslation('pt-br', {
      SHIFT: 'Turno',
      QUOTA_TO_EXCHANGE: 'Cota de trocas',
      QUOTA_TO_SELL: 'Cota de vendas',
      QUOTA_NOT_CONFIGURED: 'Cota não configurada para este turno',
    });
    context.translate.use('pt-br');
    const fixture = TestBed.createComponent(SchedulePage);
    await context.show();
    // One allocation per mark, on three days in a row. The first two share shift 4 and the third
    // is of shift 9, so three blocks lead to two quota lines.
    await context.replyMonth([
      allocation({ id: 1, operation_status: 'IN_NEGOCIATION', operation_type: 'SELL' }),
      allocation({
        id: 2,
        start_day: '2026-12-08',
        operation_status: 'IN_NEGOCIATION',
        operation_type: 'EXCHANGE',
      }),
      allocation({
        id: 3,
        start_day: '2026-12-09',
        shift_id: 9,
        start_time: '13:00:00',
        end_time: '19:00:00',
        status: 'DISMISSED',
        sector_name: null,
      }),
    ]);
    await context.replyQuotas([
      new UserShiftQuota(4, 4, 1, -1, 0),
      new UserShiftQuota(9, -1, 0, 2, 1),
    ]);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Runs of white space are folded into one blank, so line breaks and indentation in the
    // template don't affect the comparison.
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) =>
        node.textContent?.replace(/\s+/g, ' ').trim(),
      );
    return { element, texts };
  }

  it('marks each block and writes each quota line', async () => {
    const { element, texts } = await render();
    // Looks inside the cell of one day, so a mark drawn on a neighbouring day shows up as a
    // difference.
    const marks = (day: number) =>
      [...element.querySelectorAll(`[data-testid="day-${day}"] [data-testid^="mark-"]`)].map(
        (mark) => mark.getAttribute('data-testid'),
      );
    expect([marks(7), marks(8), marks(9)]).toEqual([
      ['mark-for-sale'],
      ['mark-waiting-exchange'],
      ['mark-absence'],
    ]);
    expect(element.querySelectorAll('button[data-testid="allocation"]')).toHaveLength(3);
    // Use comes before allowance: the pair 4, 1 of shift 4 reads 1/4, and the pair 2, 1 of shift 9
    // reads 1/2.
    expect(texts('[data-testid="quota-line"]')).toEqual([
      'Turno - 07:00 - 13:00 Cota de trocas : 1/4 Cota não configurada para este turno',
      'Turno - 13:00 - 19:00 Cota de vendas : 1/2',
    ]);
  });

  it('read-only, draws the blocks as plain text, without the menu and the top menu', async () => {
    const bruno = User.from({
      id: 9,
      name: 'Bruno Carvalho',
      email: 'b',
      level: 'USER',
      phone: '',
    });
    const { element } = await render({ user: bruno });
    // Counting all three blocks first shows that the zero buttons on the next line come from plain
    // blocks and not from an empty month.
    expect(element.querySelectorAll('[data-testid="allocation"]')).toHaveLength(3);
    expect(element.querySelectorAll('button[data-testid="allocation"]')).toHaveLength(0);
    expect(element.querySelector('ion-menu-button')).toBeNull();
    expect(element.querySelector('app-top-menu-button')).toBeNull();
  });
});
