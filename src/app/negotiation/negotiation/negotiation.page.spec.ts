/*
 * Follows the market screen from a tap on a row through the alert to the service call and the
 * reload. The stubs write into one steps array: overlay texts, loads, actions, events, alerts and
 * toasts, so a test can check the order across services. Alerts are not drawn; each is kept with
 * its options and a tap function that plays the worker's choice. The page is built in an injection
 * context, without its template.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { flush } from '../../core/testing/replies';
import { screenRouter } from '../../core/testing/screen-router';
import { OperationsService } from '../../services/operations.service';
import { Operation } from '../../core/records/operation';
import {
  ana,
  bruno,
  morning,
  night,
  operation,
} from '../segmented-operations/operation-row.testing';
import { NegotiationPage } from './negotiation.page';

/**
 * No id is passed here or for the request below; both carry the 9 that the expectations look for.
 */
const sale = operation({ user1: ana, allocation1: morning });
const request = operation({ user1: bruno, allocation1: night, allocation2: morning });
/**
 * A sector name that holds markup, to show that values from the service reach the alert as plain
 * text.
 */
const risky = Allocation.from({
  id: 33,
  sector_name: '<img src=x onerror=alert(1)>',
  start_day: '2026-12-08',
  start_time: '07:00:00',
  end_time: '13:00:00',
});

function setUp() {
  const steps: string[] = [];
  const alerts: { options: AlertOptions; markup: unknown; tap: (text: string) => Promise<void> }[] =
    [];
  const overlays = {
    presentLoading: (key: string) => (
      steps.push(key),
      { dismiss: async () => void steps.push('dismiss') }
    ),
    createAlert: vi.fn(async (options: AlertOptions, markup: unknown) => {
      // The promise runs its callback at once, so dismissed is set before anyone can call tap.
      let dismissed!: () => void;
      const done = new Promise<void>((resolve) => (dismissed = resolve));
      alerts.push({
        options,
        markup,
        // Keeps the order the page relies on: the button's handler first, then the dismissal. The
        // page reads the choice after the alert has closed, so a dismissal ahead of the handler
        // could lose it. The flush lets the page's next steps run.
        tap: async (text) => {
          const button = (options.buttons as { text: string; handler: () => void }[]).find(
            (b) => b.text === text,
          )!;
          button.handler();
          dismissed();
          await flush();
        },
      });
      return { present: async () => void steps.push('alert'), onDidDismiss: () => done };
    }),
  };
  const operations = {
    loadOperationsToBuy: vi.fn(async (): Promise<Operation[]> => (steps.push('load SELL'), [sale])),
    loadOperationsToExchange: vi.fn(
      async (): Promise<Operation[]> => (steps.push('load EXCHANGE'), [request]),
    ),
    buy: vi.fn(async () => (steps.push('buy'), true)),
    acceptExchange: vi.fn(async () => (steps.push('accept'), true)),
    denyExchange: vi.fn(async () => (steps.push('deny'), true)),
  };
  const { errors, provider: errorToasts } = stubErrorToasts(() => steps.push('toast'));
  const { provider: router, show } = screenRouter('/user/home/tabs/negotiation');
  TestBed.configureTestingModule({
    providers: [
      router,
      provideTranslateService(),
      { provide: OverlaysService, useValue: overlays },
      { provide: OperationsService, useValue: operations },
      errorToasts,
      recordingAnalytics((name) => steps.push(`event ${name}`)).provider,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only the two messages have a text. Other keys come back unchanged, which is why the tests can
  // find buttons by keys such as 'YES'.
  translate.setTranslation('pt-br', {
    TO_BUY_ALLOCATION_MESSAGE:
      '<b>{{start_end_time}}</b> <b>{{start_day}}</b> <b>{{sector_name}}</b>',
    TO_EXCHANGE_ALLOCATIONS_MESSAGE:
      '{{start_day1}} {{sector_name1}} / {{start_day2}} {{sector_name2}}',
  });
  translate.use('pt-br');
  const page = TestBed.runInInjectionContext(() => new NegotiationPage());
  return { page, steps, alerts, operations, errors, show };
}

describe('NegotiationPage', () => {
  it('buys after YES: success event, overlay gone, then the sale offers reload', async () => {
    const { page, steps, alerts, operations, show } = setUp();
    await show();
    // Drops the steps of the opening load. The array is emptied in place because the stubs keep
    // writing to this same one.
    steps.length = 0;
    // Not awaited yet: the promise settles only after the alert has closed and the chosen action
    // has finished, so waiting here would hang the test.
    const shown = page.onRowTap(0);
    await flush();
    expect(alerts[0].options.header).toBe('TO_BUY_ALLOCATION');
    expect(alerts[0].options.message).toBe('<b>07:00 - 13:00</b> <b>07/12/2026</b> <b>UTI</b>');
    expect(alerts[0].markup).toEqual(['message']);
    expect((alerts[0].options.buttons as { text: string }[]).map((b) => b.text)).toEqual([
      'NO',
      'YES',
    ]);
    await alerts[0].tap('YES');
    await shown;
    expect(operations.buy).toHaveBeenCalledWith(9);
    // The first 'dismiss' closes the purchase's overlay and the second the reload's. The reload
    // begins only after the first overlay is gone.
    expect(steps).toEqual([
      'event Present Buy Allocation Confirmation',
      'alert',
      'EXECUTING_BUY',
      'buy',
      'event Bought Allocation',
      'dismiss',
      'UPDATING_INFO',
      'load SELL',
      'dismiss',
    ]);
  });

  it('escapes the values of the service in the alert, so only the table markup renders', async () => {
    const { page, alerts } = setUp();
    void page.presentBuy(operation({ user1: ana, allocation1: risky }));
    await flush();
    // The bold tags of the translated text stay as markup, while the angle brackets of the sector
    // name are turned into entities.
    expect(alerts[0].options.message).toContain('<b>&lt;img src=x onerror=alert(1)&gt;</b>');
  });

  it.each([
    ['TO_ACCEPT', 'acceptExchange', 'ACCEPTING_EXCHANGE', 'Accepted Allocation Exchange'],
    ['TO_DENY', 'denyExchange', 'DENYING_EXCHANGE', 'Denied Allocation Exchange'],
  ] as const)(
    '%s in the exchange alert calls %s and reloads the exchange requests',
    async (choice, call, overlay, event) => {
      const { page, steps, alerts, operations, show } = setUp();
      await show();
      await page.lists.onSegmentChanged('exchange');
      // Clears the loads of both segments, so that only the steps of the tap remain.
      steps.length = 0;
      const shown = page.onRowTap(0);
      await flush();
      expect((alerts[0].options.buttons as { text: string }[]).map((b) => b.text)).toEqual([
        'CANCEL',
        'TO_DENY',
        'TO_ACCEPT',
      ]);
      expect(alerts[0].options.message).toBe('02/01/2027 Emergência / 07/12/2026 UTI');
      await alerts[0].tap(choice);
      await shown;
      expect(operations[call]).toHaveBeenCalledWith(9);
      // The two steps left out are the presentation event and the alert itself, which are the same
      // for both choices.
      expect(steps.slice(2)).toEqual([
        overlay,
        call === 'acceptExchange' ? 'accept' : 'deny',
        `event ${event}`,
        'dismiss',
        'UPDATING_INFO',
        'load EXCHANGE',
        'dismiss',
      ]);
    },
  );

  it('a request without its second allocation opens the alert with that half blank', async () => {
    const { page, alerts } = setUp();
    void page.checkExchange(operation({ user1: bruno, allocation1: night }));
    await flush();
    // Two spaces follow the slash: the one after it in the text, and the one between the blank day
    // and the blank sector name.
    expect(alerts[0].options.message).toBe('02/01/2027 Emergência /  ');
  });

  it.each([
    ['NO', 'shopping'],
    ['CANCEL', 'exchange'],
  ] as const)('%s sends nothing and reloads nothing', async (choice, segment) => {
    const { page, steps, alerts, show } = setUp();
    await page.lists.onSegmentChanged(segment);
    await show();
    steps.length = 0;
    const shown = page.onRowTap(0);
    await flush();
    await alerts[0].tap(choice);
    await shown;
    // Nothing follows the alert: no overlay, no action and no load.
    expect(steps).toEqual([expect.stringMatching(/^event Present/), 'alert']);
  });

  it('on a failed purchase logs it, dismisses, shows the toast, then reloads the offers', async () => {
    const failure = { status: 409, code: 'FAILED_TO_BUY_ALLOCATION' };
    const { page, steps, operations, errors } = setUp();
    operations.buy.mockRejectedValueOnce(failure);
    // Called directly, without the alert, so the steps start at the purchase's overlay.
    await page.executeBuy(sale);
    // The offers reload after a failure too, and only once the toast step is done.
    expect(steps).toEqual([
      'EXECUTING_BUY',
      'event Error Shopping Allocation',
      'dismiss',
      'toast',
      'UPDATING_INFO',
      'load SELL',
      'dismiss',
    ]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_BUY_ALLOCATION_CHECK_YOUR_INTERNET_CONNECTION',
    );
  });

  it('sends nothing on taps while a request is pending', async () => {
    const { page, operations } = setUp();
    let answer!: (value: boolean) => void;
    // The purchase stays open until answer is called, which keeps the page's guard taken
    // meanwhile.
    operations.buy.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    const first = page.executeBuy(sale);
    // Can be awaited while the first purchase is still open, because a refused call returns at
    // once.
    await page.executeBuy(sale);
    await page.onRowTap(0);
    answer(true);
    await first;
    expect(operations.buy).toHaveBeenCalledTimes(1);
  });

  it('takes taps again while the list reloads after an answered purchase', async () => {
    const { page, operations, alerts } = setUp();
    let reloaded!: (operations: Operation[]) => void;
    // The screen was not shown in this test, so the held reply goes to the reload that follows the
    // purchase.
    operations.loadOperationsToBuy.mockReturnValueOnce(
      new Promise((resolve) => (reloaded = resolve)),
    );
    const bought = page.executeBuy(sale);
    // Lets the purchase get its answer and go on to the reload, which then waits on the held
    // reply.
    await flush();
    void page.presentBuy(sale);
    await flush();
    // The alert could open although executeBuy has not settled: the guard is released before the
    // reload starts.
    expect(alerts).toHaveLength(1);
    reloaded([]);
    await bought;
  });
});
