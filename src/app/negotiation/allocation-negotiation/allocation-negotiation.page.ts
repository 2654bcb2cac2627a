import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { OperationsService } from '../../services/operations.service';
import {
  FINAL_ACTIONS,
  KIND_TITLES,
  NegotiationButton,
  NegotiationKind,
  negotiationButtons,
  negotiationKind,
  seeksExchange,
} from './negotiation-kind';

/** Delay before the allocation picker opens by itself once a colleague is chosen. */
export const AUTO_OPEN_DELAY_MS = 200;

/**
 * Hands one allocation to a colleague: by the administrator's direct sale or exchange, or by the
 * worker's offer to one colleague or exchange request. The service decides every rule.
 */
@Component({
  selector: 'app-allocation-negotiation',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
  ],
  templateUrl: './allocation-negotiation.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllocationNegotiationPage implements OnDestroy {
  private readonly operations = inject(OperationsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly overlays = inject(OverlaysService);
  private readonly nav = inject(NavService);

  /**
   * Field initialisers run from top to bottom, so state must precede its readers, and kind must
   * precede title and isExchangeSought.
   */
  private readonly state = navigationState();
  /**
   * When absent, the colleague picker still opens, but the allocation picker and the final actions
   * return without doing anything.
   */
  readonly allocation1: Allocation | undefined = this.state.allocation;
  readonly kind: NegotiationKind = negotiationKind(this.state.exchange);
  private readonly extra = this.state.extra;
  readonly title = KIND_TITLES[this.kind];
  private readonly isExchangeSought = seeksExchange(this.kind);

  readonly user2 = signal<User | null>(null);
  readonly allocation2 = signal<Allocation | null>(null);
  readonly buttons = computed(() =>
    negotiationButtons(this.kind, !!this.user2(), !!this.allocation2()),
  );
  /** The allocation with its holder, then the colleague with his allocation once chosen. */
  readonly entries = computed(() => {
    const user2 = this.user2();
    return [
      ...(this.allocation1
        ? [
            {
              testId: 'negotiation-allocation1',
              name: this.allocation1.currentUserShortName(),
              allocation: this.allocation1,
            },
          ]
        : []),
      ...(user2
        ? [{ testId: 'negotiation-user2', name: user2.shortName(), allocation: this.allocation2() }]
        : []),
    ];
  });

  // never cleared: the picker opens by itself at most once per screen
  private openedSelectAllocation2 = false;
  private autoOpenTimer: ReturnType<typeof setTimeout> | undefined;
  // a picker on its way up: a second tap would stack a second one
  private readonly pickers = new TapGuard();
  // a final action sent and not answered, or answered with success: nothing more is sent
  private readonly taps = new TapGuard();
  // false while another screen is above or once this one is left; a late reply then navigates nowhere
  private readonly isShown = onScreenShown(() => this.startAutoOpen());

  ngOnDestroy(): void {
    this.clearAutoOpen();
  }

  /** Each time the screen becomes the visible one, also on return from a picker. */
  startAutoOpen(): void {
    if (this.user2() && !this.allocation2()) {
      this.clearAutoOpen();
      this.autoOpenTimer = setTimeout(() => {
        this.autoOpenTimer = undefined;
        if (this.isShown() && this.isExchangeSought && !this.openedSelectAllocation2) {
          void this.onDoSelectAllocation2();
        }
      }, AUTO_OPEN_DELAY_MS);
    }
  }

  onTap(button: NegotiationButton): Promise<void> {
    switch (button) {
      case 'SELECT_USER':
        return this.onDoSelectUser2();
      case 'SELECT_ALLOCATION_TO_EXCHANGE':
        return this.onDoSelectAllocation2();
      case 'TO_SELL':
        return this.onDoSell();
      case 'REQUEST_PURCHASE':
        return this.onDoRequestPurchase();
      case 'TO_EXCHANGE_ALLOCATIONS':
        return this.onDoExchange();
      case 'REQUEST_EXCHANGE_ALLOCATIONS':
        return this.onDoRequestExchange();
    }
  }

  isChoice(button: NegotiationButton): boolean {
    return button === 'SELECT_USER' || button === 'SELECT_ALLOCATION_TO_EXCHANGE';
  }

  async onDoSelectUser2(): Promise<void> {
    if (!this.pickers.begin()) {
      return;
    }
    this.analytics.logEvent('Open User Search', { from: 'Exchange' });
    const user = await this.pick<User>('/user/search', {
      isExchange: this.isExchangeSought,
      allocation: this.allocation1,
    });
    if (user) {
      this.user2.set(user);
      this.allocation2.set(null);
    }
  }

  async onDoSelectAllocation2(): Promise<void> {
    const user2 = this.user2();
    if (!user2 || !this.allocation1 || !this.pickers.begin()) {
      return;
    }
    this.openedSelectAllocation2 = true;
    this.analytics.logEvent('Open Allocation Search', { from: 'Exchange' });
    const allocation = await this.pick<Allocation>('/allocation/search', {
      user_id1: this.allocation1.current_user_id,
      allocation_id1: this.allocation1.id,
      isExchange: this.isExchangeSought,
      user_id2: user2.id,
      date: this.allocation1.start_day,
    });
    // going back from the picker clears an allocation chosen before
    this.allocation2.set(allocation ?? null);
  }

  onDoSell(): Promise<void> {
    return this.finish('sell', (a1, user2) => this.operations.sell(a1.id!, user2.id));
  }

  onDoRequestPurchase(): Promise<void> {
    return this.finish('request_purchase', (a1, user2) => this.operations.offer(a1.id!, user2.id));
  }

  /**
   * finish checks allocation1 and user2 but not allocation2: the a2! relies on negotiationButtons
   * offering the exchange once an allocation is chosen.
   */
  onDoExchange(): Promise<void> {
    return this.finish('exchange', (a1, _user2, a2) => this.operations.exchange(a1.id!, a2!.id!));
  }

  onDoRequestExchange(): Promise<void> {
    return this.finish('request_exchange', (a1, _user2, a2) =>
      this.operations.requestExchange(a1.id!, a2!.id!),
    );
  }

  /** Opens a picker; the caller has begun `pickers`. */
  private async pick<T>(url: string, state: object): Promise<T | null | undefined> {
    try {
      return await this.nav.navigateForward<T>(url, { state });
    } finally {
      this.pickers.end();
    }
  }

  private async finish(
    action: NegotiationKind,
    call: (
      allocation1: Allocation,
      user2: User,
      allocation2: Allocation | null,
    ) => Promise<unknown>,
  ): Promise<void> {
    const user2 = this.user2();
    if (!this.allocation1 || !user2 || !this.taps.begin()) {
      return;
    }
    const texts = FINAL_ACTIONS[action];
    // the overlay blocks every tap while the call is pending
    const loading = this.overlays.presentLoading(texts.overlay);
    try {
      await call(this.allocation1, user2, this.allocation2());
    } catch (failure) {
      // the choices stay and the user may tap again
      this.analytics.logError(texts.failure, failure);
      await loading.dismiss();
      this.taps.end();
      await this.failures.showToast(failure, texts.fallback);
      return;
    }
    // any reply counts as done
    this.analytics.logEvent(texts.success, { from: 'Exchange' });
    await loading.dismiss();
    this.popOnce();
  }

  private popOnce(): void {
    if (this.isShown() && this.taps.close()) {
      void this.nav.pop(this.extra ?? null);
    }
  }

  private clearAutoOpen(): void {
    if (this.autoOpenTimer !== undefined) {
      clearTimeout(this.autoOpenTimer);
      this.autoOpenTimer = undefined;
    }
  }
}
