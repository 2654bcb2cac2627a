/*
 * Loads one worker's month of allocations and quotas, lays it out as weeks of days, and lets the
 * worker start or withdraw a negotiation on his own allocations. Becoming visible, changing month
 * and finishing an operation all end in loadData, which fills allocations and month and then asks
 * for the quotas of the shifts found. The month asked for is fixed before each request and checked
 * again afterwards, because the date signal may have moved on in the meantime. A tap goes through
 * onDoClick, which shows an alert and passes the choice to run or to the negotiation screen. After
 * either, the month is loaded again and not patched in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gitCompare, logoUsd, medical } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DateUtils } from '../../core/date-utils';
import { FailureReport } from '../../core/errors/failure-report';
import { escapeMarkupValues } from '../../core/i18n/markup';
import { MonthCursor } from '../../core/month/month-cursor';
import { MonthReplies } from '../../core/month/month-replies';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { SettingsStore } from '../../core/storage/settings-store';
import { UserStore } from '../../core/storage/user-store';
import type { NegotiationKind } from '../../negotiation/allocation-negotiation/negotiation-kind';
import { AllocationService } from '../../services/allocation.service';
import { OperationsService } from '../../services/operations.service';
import { QuotasService } from '../../services/quotas.service';
import { MonthBar } from '../../shell/parts/month-bar/month-bar';
import { TopMenuButton } from '../../shell/top-menu-popover/top-menu-button';
import { ScheduleCells } from './schedule-cells';
import {
  MARKS,
  QuotaLine,
  ScheduleDay,
  ScheduleMark,
  allocationsForDate,
  applyQuotas,
  buildMonth,
  extendQuotaLines,
  quotaShown,
} from './schedule-month';

/**
 * Translation keys with Sunday first, the order in which JavaScript numbers weekdays (Sunday is
 * 0).
 */
const WEEKDAY_INITIALS = [
  'SUNDAY_INITIAL',
  'MONDAY_INITIAL',
  'TUESDAY_INITIAL',
  'WEDNESDAY_INITIAL',
  'THURSDAY_INITIAL',
  'FRIDAY_INITIAL',
  'SATURDAY_INITIAL',
];

/**
 * Used both when the allocations and when their quotas fail to load.
 */
const LOAD_FALLBACK = 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION';

/** What the worker may ask of a colleague on the negotiation screen. */
type NegotiationRequest = Extract<NegotiationKind, 'request_exchange' | 'request_purchase'>;

/** The worker's choices for one of his allocations: a request to a colleague, or a sale to anyone at once. */
export type NegotiationType = NegotiationRequest | 'make_available';

/**
 * The order counts: askForNegotiationType preselects the first entry, so pressing OK at once asks
 * for an exchange.
 */
const NEGOTIATION_TYPES: { label: string; value: NegotiationType }[] = [
  { label: 'REQUEST_EXCHANGE', value: 'request_exchange' },
  { label: 'REQUEST_PURCHASE_TO', value: 'request_purchase' },
  { label: 'SET_FOR_SALE', value: 'make_available' },
];

/**
 * What run needs to carry out one operation without a further screen: the request itself, the
 * analytics names for both outcomes, and the key handed to the failure toast.
 */
interface ImmediateOperation {
  send: (allocation: Allocation) => Promise<unknown>;
  success: string;
  successParams: object;
  error: string;
  fallback: string;
}

/**
 * One worker's month: his own on his first tab, where he acts on his allocations, or a worker
 * chosen by the administrator, read-only.
 */
@Component({
  selector: 'app-schedule',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    MonthBar,
    TopMenuButton,
    ScheduleCells,
  ],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage {
  private readonly allocationService = inject(AllocationService);
  private readonly quotasService = inject(QuotasService);
  private readonly operationsService = inject(OperationsService);
  private readonly overlays = inject(OverlaysService);
  private readonly failures = inject(FailureReport);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);

  /**
   * Read before denyClick and user, whose initialisers depend on it; field initialisers run from
   * top to bottom.
   */
  private readonly state = navigationState();
  /** Read-only: the administrator looks at a worker he chose. */
  readonly denyClick = this.state.user !== undefined;
  /**
   * Null until the stored user has been read, unless a worker came with the navigation. While it
   * is null, loadData does nothing.
   */
  readonly user = signal<User | null>(this.state.user ?? null);
  readonly team = signal('');
  /**
   * The month on screen. In this class showMonth is what moves it, and a load takes its month from
   * here when it starts.
   */
  readonly date = signal(MonthCursor.of(new Date()));
  /**
   * The last reply accepted. It is set along with month, so that the day grid and
   * getAllocationsForDate answer from the same data.
   */
  readonly allocations = signal<Allocation[]>([]);
  readonly month = signal<ScheduleDay[][]>([]);
  /**
   * Lines are extended by each accepted reply and not cleared here when the month changes, so
   * shifts met in an earlier month stay in the list.
   */
  readonly quotas = signal<QuotaLine[]>([]);
  /**
   * Depends on date as well as on the lines, so a step to another month recomputes each line's
   * quota at once, before any reply arrives.
   */
  readonly quotaItems = computed(() =>
    this.quotas().map((line) => ({ line, quota: quotaShown(line, this.date()) })),
  );
  readonly marks = MARKS;
  readonly legend: ScheduleMark[] = ['for-sale', 'waiting-exchange', 'absence'];
  readonly weekdayInitials = WEEKDAY_INITIALS;

  /**
   * Kept as a promise so that enter can wait for it on every visit; once it is settled the wait
   * costs next to nothing.
   */
  private readonly userRead: Promise<User | null>;
  /**
   * Declared before replies, which takes it as an argument.
   */
  private readonly isShown = onScreenShown(() => void this.enter());
  /**
   * Gets the month through a function, so each check sees the month on screen at that moment and
   * not the one at construction.
   */
  private readonly replies = new MonthReplies(() => this.date(), this.isShown);
  private readonly destroyRef = inject(DestroyRef);
  /** A tap's alert or operation is under way: further taps are ignored. */
  private readonly taps = new TapGuard();

  /**
   * An offer is addressed by the allocation's own id, while both cancellations use the id of the
   * running operation. The non-null assertions are not checked at run time, so callers must pass
   * an allocation that carries the id in question.
   */
  private readonly operations: Record<
    'offer' | 'cancelOffer' | 'cancelExchange',
    ImmediateOperation
  > = {
    offer: {
      send: (allocation) => this.operationsService.offer(allocation.id!, null),
      success: 'Made Allocation Available',
      successParams: { from: 'User Home' },
      error: 'Error Making Allocation Available',
      fallback: 'FAIL_TO_SET_ALLOCATION_FOR_SALE_CHECK_YOUR_INTERNET_CONNECTION',
    },
    cancelOffer: {
      send: (allocation) => this.operationsService.cancelOffer(allocation.operation_id!),
      success: 'Canceled Allocation Selling',
      successParams: {},
      error: 'Error Canceling Allocation Selling',
      fallback: 'FAIL_TO_CANCEL_OFFER_CHECK_YOUR_INTERNET_CONNECTION',
    },
    cancelExchange: {
      send: (allocation) => this.operationsService.cancelExchange(allocation.operation_id!),
      success: 'Canceled Allocation Exchange',
      successParams: {},
      error: 'Error Canceling Allocation Exchange',
      fallback: 'FAIL_TO_CANCEL_EXCHANGE_CHECK_YOUR_INTERNET_CONNECTION',
    },
  };

  constructor() {
    addIcons({ logoUsd, gitCompare, medical });
    // A failed read is only logged: the team name then stays empty and the month still loads.
    const settings = inject(SettingsStore);
    settings
      .get(settings.TEAM)
      .then((team) => this.team.set(team ?? ''))
      .catch((error) => console.error('Failed to read the last team', error));
    // inject works only while the constructor runs synchronously, so the store is obtained here
    // and not in enter. With a chosen worker the store is not consulted.
    this.userRead = this.state.user ? Promise.resolve(this.state.user) : inject(UserStore).get();
    // Attached before enter waits on the same promise, so the signal is filled by the time
    // loadData reads it.
    void this.userRead.then((user) => this.user.set(user));
  }

  /** Each time the screen becomes the visible one, also on return from a screen above. */
  async enter(): Promise<void> {
    // the first visit waits for the stored user
    await this.userRead;
    await this.loadData();
  }

  /**
   * Loads the month on screen in two steps, allocations first and quotas second, since the shifts
   * to ask about come from the allocations. A failure ends in a toast and not in a rejection, so
   * callers need no catch of their own for the requests.
   */
  async loadData(): Promise<void> {
    const user = this.user();
    // The page may have been destroyed while enter was waiting for the user.
    if (!user || this.destroyRef.destroyed) {
      return;
    }
    // Fixed before the first await. If the worker moves from October to November during the
    // request, asked is still October and can be compared with the new date.
    const asked = this.date();
    const loading = this.overlays.presentLoading('SEARCHING_INFO');
    let reply: Allocation[];
    try {
      // getUTCMonth counts from 0, so October 2024 gives 9 + 1 = 10, the month number the service
      // expects.
      reply = await this.allocationService.load(
        user.id,
        null,
        asked.getUTCMonth() + 1,
        asked.getUTCFullYear(),
        true,
        null,
        null,
        false,
      );
    } catch (failure) {
      // Logged even when the month is no longer wanted; only the toast depends on that.
      this.analytics.logError('Error Loading Allocations At User Schedule', failure);
      await loading.dismiss();
      if (this.replies.applies(asked)) {
        this.dropOtherMonth(asked);
        await this.failures.showToast(failure, LOAD_FALLBACK);
      }
      return;
    }
    await loading.dismiss();
    // A reply that no longer applies is dropped whole, before any signal changes.
    if (!this.replies.applies(asked)) {
      return;
    }
    this.allocations.set(reply);
    // Notes which month the allocations now belong to; dropOtherMonth relies on this after a later
    // failure.
    this.replies.hold(asked);
    this.month.set(buildMonth(asked, reply));
    // Must come before the quota request, which takes its shift ids from these lines.
    this.quotas.update((lines) => extendQuotaLines(lines, reply));
    await this.loadQuotasForShifts(user, asked);
  }

  /**
   * Fills in the quotas of asked for every line held, including lines from months visited earlier.
   * A failure leaves the lines and the allocations as they were.
   */
  async loadQuotasForShifts(user: User, asked: Date): Promise<void> {
    const shiftIds = this.quotas().map((line) => line.shift_id);
    try {
      const reply = await this.quotasService.loadQuotasForShifts(
        user.id,
        shiftIds,
        asked.getUTCMonth() + 1,
        asked.getUTCFullYear(),
      );
      // Checked a second time, because the month may have changed during this request too.
      if (this.replies.applies(asked)) {
        this.quotas.update((lines) => applyQuotas(lines, reply, asked));
      }
    } catch (failure) {
      this.analytics.logError('Error Loading Quotas At User Schedule', failure);
      if (this.replies.applies(asked)) {
        await this.failures.showToast(failure, LOAD_FALLBACK);
      }
    }
  }

  previous(): Promise<void> {
    return this.showMonth(MonthCursor.step(this.date(), -1));
  }

  next(): Promise<void> {
    return this.showMonth(MonthCursor.step(this.date(), 1));
  }

  /**
   * Reads the clock again on each call, so a page left open past the end of a month goes to the
   * new one.
   */
  current(): Promise<void> {
    return this.showMonth(MonthCursor.of(new Date()));
  }

  formatDate(): string {
    return MonthCursor.title(this.date());
  }

  getAllocationsForDate(day: Date): Allocation[] {
    return allocationsForDate(this.allocations(), day);
  }

  formatStartEndTime(start: string, end: string): string {
    return DateUtils.formatStartEndTime(start, end);
  }

  /**
   * Leads a tap to one of two alerts, depending on whether the allocation is already under
   * negotiation. denyClick is tested first, so a read-only page never takes the guard.
   */
  async onDoClick(allocation: Allocation): Promise<void> {
    if (this.denyClick || !this.taps.begin()) {
      return;
    }
    try {
      if (allocation.operation_status === 'IN_NEGOCIATION') {
        await this.askToCancelNegotiation(allocation);
      } else {
        await this.askForNegotiationType(allocation);
      }
    } finally {
      // Frees the guard even if an alert or operation throws. A refused tap returns before the try
      // and so cannot free the guard held by an earlier one.
      this.taps.end();
    }
  }

  offer(allocation: Allocation): Promise<void> {
    return this.run(this.operations.offer, allocation);
  }

  cancelOffer(allocation: Allocation): Promise<void> {
    return this.run(this.operations.cancelOffer, allocation);
  }

  cancelExchange(allocation: Allocation): Promise<void> {
    return this.run(this.operations.cancelExchange, allocation);
  }

  onExchangePagePop(): Promise<void> {
    return this.loadData();
  }

  /**
   * Asks for confirmation, then withdraws the sale or the exchange.
   */
  private async askToCancelNegotiation(allocation: Allocation): Promise<void> {
    this.analytics.logEvent('Present Cancel Allocation Negociation', {});
    // Decides both the message and the operation, so the two agree. Any type other than SELL is
    // treated as an exchange.
    const selling = allocation.operation_type === 'SELL';
    // The values pass through escapeMarkupValues before they enter the message, the field named in
    // createAlert's second argument. A further value for the message belongs in this object, so
    // that it takes the same route.
    const values = escapeMarkupValues({
      start_end_time: allocation.formatTime(),
      start_day: allocation.formatStartDay(),
      sector_name: allocation.sector_name,
    });
    const alert = await this.overlays.createAlert(
      {
        header: this.translate.instant('ALLOCATION_IN_NEGOCIATION'),
        message: this.translate.instant(
          selling
            ? 'ALLOCATION_IN_NEGOCIATION_SELLING_MESSAGE'
            : 'ALLOCATION_IN_NEGOCIATION_EXCHANGE_MESSAGE',
          values,
        ),
        buttons: [
          { text: this.translate.instant('NO'), role: 'cancel' },
          { text: this.translate.instant('YES'), role: 'confirm' },
        ],
      },
      ['message'],
    );
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only YES carries this role; NO, or closing the alert in another way, changes nothing.
    if (role === 'confirm') {
      // Awaited so that the tap guard stays taken until the operation and its reload are over.
      await (selling ? this.cancelOffer(allocation) : this.cancelExchange(allocation));
    }
  }

  /**
   * Offers the three choices as radio buttons. A sale is carried out at once, while the two
   * requests continue on the negotiation screen.
   */
  private async askForNegotiationType(allocation: Allocation): Promise<void> {
    const alert = await this.overlays.createAlert({
      header: this.translate.instant('SELECT_ACTION'),
      inputs: NEGOTIATION_TYPES.map((type, i) => ({
        type: 'radio' as const,
        label: this.translate.instant(type.label),
        value: type.value,
        checked: i === 0,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    this.analytics.logEvent('Present Negociation Type', {});
    // With radio inputs the alert returns the single chosen value in values, not a list.
    const { data, role } = await alert.onDidDismiss<{ values: NegotiationType }>();
    if (role !== 'confirm' || !data) {
      return;
    }
    const type = data.values;
    this.analytics.logEvent('Selected Negociation Type', { type });
    if (type === 'make_available') {
      await this.offer(allocation);
    } else {
      // Not awaited, unlike the sale: the guard is freed without waiting for the navigation and
      // the reload after it.
      void this.openNegotiation(allocation, type);
    }
  }

  private async openNegotiation(
    allocation: Allocation,
    exchange: NegotiationRequest,
  ): Promise<void> {
    this.analytics.logEvent('Open Exchange', { from: 'User Home', action: exchange });
    // The allocation and the kind of request travel as navigation state, not in the address.
    await this.nav.navigateForward('/user/allocation/negotiation', {
      state: { allocation, exchange },
    });
    await this.onExchangePagePop();
  }

  /**
   * Sends one operation under a loading indicator and reloads the month on success and on failure
   * alike, so the screen follows the service and not a local guess. Failures are handled here and
   * do not reach the caller.
   */
  private async run(operation: ImmediateOperation, allocation: Allocation): Promise<void> {
    const loading = this.overlays.presentLoading('SEARCHING_INFO');
    try {
      await operation.send(allocation);
    } catch (failure) {
      this.analytics.logError(operation.error, failure);
      await loading.dismiss();
      // When another screen is on top, toast and reload are skipped; enter loads the month again
      // on return.
      if (this.isShown()) {
        // the toast first: the reload then shows the allocation as the service still has it
        await this.failures.showToast(failure, operation.fallback);
        await this.loadData();
      }
      return;
    }
    this.analytics.logEvent(operation.success, operation.successParams);
    await loading.dismiss();
    if (this.isShown()) {
      await this.loadData();
    }
  }

  /**
   * The date is set first because loadData reads the month from it.
   */
  private showMonth(month: Date): Promise<void> {
    this.date.set(month);
    return this.loadData();
  }

  // a month that failed to load shows its days empty rather than another month's allocations
  private dropOtherMonth(asked: Date): void {
    // Nothing is cleared when the failed month is the one already held, so a failed refresh keeps
    // its allocations on screen.
    if (this.replies.dropsHeld(asked)) {
      this.allocations.set([]);
      this.month.set(buildMonth(asked, []));
    }
  }
}
