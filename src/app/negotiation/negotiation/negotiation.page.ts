/*
 * Shows the offers and exchange requests of the market and carries out the worker's answer to
 * them. A tap on a row leads to confirm, which shows an alert and runs the chosen button's action
 * after it closes; that action goes through act, which calls the service, reports the result and
 * reloads the list concerned. Both share one tap guard, taken and released by each in turn, so
 * confirm must let go before act starts. The rows and the empty-list text are computed from the
 * lists object.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gitCompare, logoUsd } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { escapeMarkupValues } from '../../core/i18n/markup';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { TapGuard } from '../../core/nav/tap-guard';
import { OperationsService } from '../../services/operations.service';
import { Operation } from '../../core/records/operation';
import { SegmentOption, SegmentedOperations } from '../segmented-operations/segmented-operations';
import { SegmentedMonthLists } from '../segmented-operations/segmented-month-lists';
import { MARKET_NOT_FOUND, MarketSegment, marketRow } from './market-rows';

/**
 * What sets one market action apart from another, so that act can run all three: the overlay's
 * text, the service method, the event names for success and failure, the toast's fallback text and
 * the list to load afterwards.
 */
interface MarketAction {
  overlay: string;
  call: 'buy' | 'acceptExchange' | 'denyExchange';
  success: string;
  failure: string;
  fallback: string;
  /** The list that shows the service's state after the attempt. */
  reload: MarketSegment;
}

const BUY: MarketAction = {
  overlay: 'EXECUTING_BUY',
  call: 'buy',
  success: 'Bought Allocation',
  failure: 'Error Shopping Allocation',
  fallback: 'FAIL_TO_BUY_ALLOCATION_CHECK_YOUR_INTERNET_CONNECTION',
  reload: 'shopping',
};
const ACCEPT: MarketAction = {
  overlay: 'ACCEPTING_EXCHANGE',
  call: 'acceptExchange',
  success: 'Accepted Allocation Exchange',
  failure: 'Error Accepting Allocation Exchange',
  fallback: 'FAIL_TO_ACCEPT_EXCHANGE_CHECK_YOUR_INTERNET_CONNECTION',
  reload: 'exchange',
};
const DENY: MarketAction = {
  overlay: 'DENYING_EXCHANGE',
  call: 'denyExchange',
  success: 'Denied Allocation Exchange',
  failure: 'Error Denying Allocation Exchange',
  fallback: 'FAIL_TO_DENY_EXCHANGE_CHECK_YOUR_INTERNET_CONNECTION',
  reload: 'exchange',
};

/** The worker's market: colleagues' offers to buy, and exchanges they ask of him to accept or deny. */
@Component({
  selector: 'app-negotiation',
  imports: [SegmentedOperations],
  template: `
    <app-segmented-operations
      [segments]="segments"
      [lists]="lists"
      [rows]="rows()"
      [notFoundKey]="notFoundKey()"
      [tappable]="true"
      (rowTap)="onRowTap($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NegotiationPage {
  private readonly operations = inject(OperationsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);

  readonly segments: readonly SegmentOption[] = [
    { value: 'shopping', label: 'TO_BUY', icon: 'logo-usd' },
    { value: 'exchange', label: 'TO_EXCHANGE', icon: 'md-git-compare' },
  ];
  readonly lists = new SegmentedMonthLists<MarketSegment, Operation>({
    initial: 'shopping',
    sources: {
      shopping: {
        load: (month) => this.operations.loadOperationsToBuy(month),
        failureEvent: 'Error Loading Operations To Buy',
      },
      exchange: {
        load: (month) => this.operations.loadOperationsToExchange(month),
        failureEvent: 'Error Loading Operations To Exchange',
      },
    },
    // An unknown value gives null, not a default segment.
    listOf: (value) => (value === 'shopping' || value === 'exchange' ? value : null),
    segmentEventPrefix: 'Open Market ',
    toastBeforeDismiss: true,
  });
  readonly rows = computed(() =>
    this.lists.shown().map((operation) => marketRow(this.lists.segment(), operation)),
  );
  readonly notFoundKey = computed(() => MARKET_NOT_FOUND[this.lists.segment()]);

  // an alert on its way up or an action's request pending: further taps send nothing
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ 'logo-usd': logoUsd, 'md-git-compare': gitCompare });
  }

  onRowTap(index: number): Promise<void> {
    // The rows are mapped from shown() one to one and in order, so a row's index is also its
    // operation's index.
    const operation = this.lists.shown()[index];
    // An index with no operation behind it, as in an empty list, does nothing.
    if (!operation) {
      return Promise.resolve();
    }
    return this.lists.segment() === 'shopping'
      ? this.presentBuy(operation)
      : this.checkExchange(operation);
  }

  /**
   * The values are escaped before they go into the text, because confirm has the message rendered
   * as markup: a sector name with '<' must arrive as '&lt;', while the tags of the translated text
   * keep working.
   */
  presentBuy(operation: Operation): Promise<void> {
    return this.confirm(
      'TO_BUY_ALLOCATION',
      this.translate.instant(
        'TO_BUY_ALLOCATION_MESSAGE',
        escapeMarkupValues(placeholders(operation.allocation1, '')),
      ),
      [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', testId: 'alert-yes', run: () => this.executeBuy(operation) },
      ],
      'Present Buy Allocation Confirmation',
    );
  }

  // a request without the allocation asked for shows that half blank
  checkExchange(operation: Operation): Promise<void> {
    // The suffixes keep the two allocations apart, as start_day1 and start_day2. Without them the
    // second spread would overwrite the first.
    const values = {
      ...placeholders(operation.allocation1, '1'),
      ...placeholders(operation.allocation2, '2'),
    };
    return this.confirm(
      'TO_EXCHANGE_ALLOCATIONS',
      this.translate.instant('TO_EXCHANGE_ALLOCATIONS_MESSAGE', escapeMarkupValues(values)),
      [
        { text: 'CANCEL', role: 'cancel' },
        { text: 'TO_DENY', testId: 'alert-deny', run: () => this.onDoDenyExchange(operation) },
        {
          text: 'TO_ACCEPT',
          testId: 'alert-accept',
          run: () => this.onDoAcceptExchange(operation),
        },
      ],
      'Present Exchange Allocation Confirmation',
    );
  }

  executeBuy(operation: Operation): Promise<void> {
    return this.act(operation, BUY);
  }

  onDoAcceptExchange(operation: Operation): Promise<void> {
    return this.act(operation, ACCEPT);
  }

  onDoDenyExchange(operation: Operation): Promise<void> {
    return this.act(operation, DENY);
  }

  /**
   * Shows an alert and runs the chosen button's action once it has closed. The guard is taken
   * before the alert is created, so a second tap during its creation cannot open another one. The
   * promise settles only after the action too, its reload included.
   */
  private async confirm(
    header: string,
    message: string,
    buttons: { text: string; role?: 'cancel'; testId?: string; run?: () => Promise<void> }[],
    event: string,
  ): Promise<void> {
    if (!this.taps.begin()) {
      return;
    }
    // Stays undefined when the alert closes without a handler being called, or by a button without
    // a run, such as 'NO'.
    let chosen: (() => Promise<void>) | undefined;
    try {
      const alert = await this.overlays.createAlert(
        {
          header: this.translate.instant(header),
          message,
          buttons: buttons.map((button) => ({
            text: this.translate.instant(button.text),
            role: button.role,
            htmlAttributes: button.testId ? { 'data-testid': button.testId } : undefined,
            // Only notes the choice. The action waits until the alert is gone, so its overlay does
            // not come up over a closing alert.
            handler: () => {
              chosen = button.run;
            },
          })),
        },
        ['message'],
      );
      this.analytics.logEvent(event, {});
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      // In finally, so that a failure to create or present the alert does not leave the page deaf
      // to taps.
      this.taps.end();
    }
    // Must come after the guard is released: act takes the same guard and would return without
    // sending anything if it were still held.
    await chosen?.();
  }

  /**
   * Sends one action and then reloads its list, whether the call succeeded or failed. A service
   * failure is logged and shown here and does not reach the caller.
   */
  private async act(operation: Operation, action: MarketAction): Promise<void> {
    // A second call while the first request is pending ends here, so one offer is not bought twice
    // by a quick double tap.
    if (!this.taps.begin()) {
      return;
    }
    const loading = this.overlays.presentLoading(action.overlay);
    try {
      await this.operations[action.call](operation.id);
    } catch (failure) {
      this.analytics.logError(action.failure, failure);
      // The overlay goes first, so the toast is not shown beneath it.
      await loading.dismiss();
      this.taps.end();
      await this.failures.showToast(failure, action.fallback);
      // The action names the list, not the segment on screen: a failed purchase reloads
      // 'shopping'. The list then follows the service even when the call failed.
      await this.lists.load(action.reload);
      return;
    }
    // whatever its success value; the reload blocks taps with its own overlay
    this.analytics.logEvent(action.success, {});
    await loading.dismiss();
    // Released before the reload, since a guard held until the list arrives would refuse taps for
    // that whole time.
    this.taps.end();
    await this.lists.load(action.reload);
  }
}

/** The alert's placeholders for one allocation, named with the given suffix; blank when it is missing. */
function placeholders(allocation: Allocation | undefined, suffix: string): Record<string, string> {
  // Suffix '2' gives start_end_time2, start_day2 and sector_name2, and an empty suffix the bare
  // names. The keys must match the placeholders in the translated texts. A missing allocation
  // still yields all three, as empty strings.
  return {
    [`start_end_time${suffix}`]: allocation?.formatTime() ?? '',
    [`start_day${suffix}`]: allocation?.formatStartDay() ?? '',
    [`sector_name${suffix}`]: allocation?.sector_name ?? '',
  };
}
