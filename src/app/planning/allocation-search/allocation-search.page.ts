/*
 * Lists a colleague's allocations for one month and hands the tapped one back to the screen that
 * opened it. The ids and starting day come from the navigation state, read once at creation.
 * Becoming visible and stepping a month both lead to the same request, which notes its month first
 * and applies the outcome only if that month is still current. The full reply is kept beside the
 * filtered list, so the search works in memory without asking again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { MonthCursor } from '../../core/month/month-cursor';
import { MonthReplies } from '../../core/month/month-replies';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { TapGuard } from '../../core/nav/tap-guard';
import { Allocation } from '../../core/records/allocation';
import { AllocationService } from '../../services/allocation.service';
import { MonthBar } from '../../shell/parts/month-bar/month-bar';
import { searchAllocations } from './allocation-search';

/** Picker of a colleague's allocation for an exchange: pops with the tapped one, one month at a time. */
@Component({
  selector: 'app-allocation-search',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    MonthBar,
  ],
  templateUrl: './allocation-search.page.html',
  styleUrl: './allocation-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllocationSearchPage {
  private readonly allocationService = inject(AllocationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly nav = inject(NavService);

  private readonly state = navigationState();
  /**
   * Missing ids become null, the value the service takes for a filter that is not given.
   */
  private readonly userId1 = this.state.user_id1 ?? null;
  private readonly allocationId1 = this.state.allocation_id1 ?? null;
  private readonly isExchange = this.state.isExchange === true;
  private readonly userId2 = this.state.user_id2 ?? null;

  /**
   * Starts at the month of the day in the state, or at the current one when the state has none.
   * The step of 0 sends it through the same helper as the arrows.
   */
  readonly date = signal(MonthCursor.step(this.state.date ?? new Date(), 0));
  /**
   * The whole reply for the month. Searches filter from here and not from the shown items, so
   * shortening the text brings rows back.
   */
  readonly sourceItems = signal<Allocation[]>([]);
  readonly items = signal<Allocation[]>([]);
  readonly query = signal('');
  readonly loading = signal(false);

  // a reply for a month no longer shown neither fills the list nor ends the spinner of the one asked now
  private readonly replies = new MonthReplies(
    () => this.date(),
    onScreenShown(() => void this.requestData()),
  );
  private readonly taps = new TapGuard();

  /** Each time the screen becomes the visible one, and at each month step. */
  async requestData(): Promise<void> {
    // Held for the whole call: the month may change during the wait, and the reply must be judged
    // by the month it was asked for.
    const asked = this.date();
    this.loading.set(true);
    try {
      // The month is read in UTC and shifted to count from 1. Read locally, 1 March at 00:00 UTC
      // would still be February west of Greenwich.
      const reply = await this.allocationService.load(
        this.userId2,
        null,
        asked.getUTCMonth() + 1,
        asked.getUTCFullYear(),
        true,
        this.userId1,
        this.allocationId1,
        this.isExchange,
      );
      // Leaves the spinner on, because it now belongs to the request for the month shown, which
      // will end it.
      if (!this.replies.applies(asked)) {
        return;
      }
      // the search text stays in its bar but is applied again only when it changes
      this.items.set(reply);
      this.sourceItems.set(reply);
      // Notes which month the lists now belong to; a later failure relies on this to decide
      // whether they may stay.
      this.replies.hold(asked);
      this.loading.set(false);
    } catch (failure) {
      // Logged before the check, so failures of months already left reach analytics without a
      // toast.
      this.analytics.logError('Error Loading Allocations At Allocation Search', failure);
      if (!this.replies.applies(asked)) {
        return;
      }
      this.loading.set(false);
      // After a failed step from March to April, March's rows must not stand under April's title.
      // When a reload of the held month fails, its rows stay.
      if (this.replies.dropsHeld(asked)) {
        this.items.set([]);
        this.sourceItems.set([]);
      }
      await this.failures.showToast(failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION');
    }
  }

  /**
   * A cleared search bar may hand over null or undefined; both count as an empty text, which lists
   * the whole month again.
   */
  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.items.set(searchAllocations(this.sourceItems(), this.query()));
  }

  previous(): Promise<void> {
    return this.showMonth(MonthCursor.step(this.date(), -1));
  }

  next(): Promise<void> {
    return this.showMonth(MonthCursor.step(this.date(), 1));
  }

  current(): Promise<void> {
    return this.showMonth(MonthCursor.of(new Date()));
  }

  formatDate(): string {
    return MonthCursor.title(this.date());
  }

  /** A second tap while the screen closes hands back nothing more. */
  onDoSelect(allocation: Allocation): void {
    // close() answers true to the first tap only, so the caller receives one allocation even when
    // two rows are tapped in quick succession.
    if (this.taps.close()) {
      void this.nav.pop(allocation);
    }
  }

  /**
   * The date must be set before the request, which reads it at once to choose the month and later
   * to judge its reply.
   */
  private showMonth(month: Date): Promise<void> {
    this.date.set(month);
    return this.requestData();
  }
}
