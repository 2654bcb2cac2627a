/*
 * Shows the team's present allocations for one local day and lets the user step through the days.
 * Becoming visible resets the day to now, and each step or reset sets the date first and then
 * loads, because the load takes its day from that signal. The title is computed from the same
 * signal, so it changes before the reply arrives. A reply or a failure touches the screen only
 * while its day is still the one shown; the day of the groups on screen is remembered so that a
 * failed load can tell whether they still belong under the title.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DateUtils } from '../../core/date-utils';
import { FailureReport } from '../../core/errors/failure-report';
import { navigationState } from '../../core/nav/navigation-state';
import { onScreenShown } from '../../core/nav/screen-shown';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { AllocationService } from '../../services/allocation.service';
import { DailyScheduleGroup, agregate, localDayOf, stepDay } from './daily-schedule';

/** Who of the whole team works on one local calendar day, by sector and time range. */
@Component({
  selector: 'app-allocation-daily',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  templateUrl: './allocation-daily.page.html',
  styleUrl: './allocation-daily.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllocationDailyPage {
  private readonly allocationService = inject(AllocationService);
  private readonly overlays = inject(OverlaysService);
  private readonly failures = inject(FailureReport);
  private readonly analytics = inject(AnalyticsService);

  /**
   * False unless the navigation state carries exactly true, so opening the page without a state
   * counts as not coming from the menu.
   */
  readonly onMenu = navigationState().onMenu === true;
  /** The moment whose local date is the day shown. */
  readonly date = signal(new Date());
  readonly allocations = signal<DailyScheduleGroup[]>([]);
  readonly title = computed(() => DateUtils.formatLocalDate(this.date()));

  /** The day the groups shown are of; null once they were dropped. */
  private loadedDay: string | null = null;
  // every visit, also a return from a screen above, starts at today
  private readonly isShown = onScreenShown(() => void this.current());

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  /**
   * The day is captured before the wait, since the user may step on while the request runs. The
   * reply is then compared with the day shown at that later time.
   */
  async loadData(): Promise<void> {
    const asked = this.date();
    const { day, month, year } = localDayOf(asked);
    const loading = this.overlays.presentLoading('SEARCHING_INFO');
    try {
      // No user, no second user and no allocation are given, so the request is bound to the day
      // alone. The month goes out counting from 1, as 12 for December.
      const reply = await this.allocationService.load(
        null,
        day,
        month,
        year,
        false,
        null,
        null,
        false,
      );
      // Dismissed before the check on the day, so a reply that no longer applies still takes its
      // own loading overlay away.
      await loading.dismiss();
      if (this.applies(asked)) {
        this.allocations.set(agregate(reply));
        // Recorded together with the groups; the two must change as a pair, or a later failure
        // would judge the list by the wrong day.
        this.loadedDay = DateUtils.formatLocalDate(asked);
      }
    } catch (failure) {
      // Logged ahead of the check, so a failure for a day already left is still reported to
      // analytics though the user sees no toast.
      this.analytics.logError('Error Loading Allocations At Daily Allocations', failure);
      await loading.dismiss();
      if (this.applies(asked)) {
        this.dropOtherDay(asked);
        await this.failures.showToast(failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION');
      }
    }
  }

  previous(): Promise<void> {
    return this.showDay(stepDay(this.date(), -1));
  }

  next(): Promise<void> {
    return this.showDay(stepDay(this.date(), 1));
  }

  current(): Promise<void> {
    return this.showDay(new Date());
  }

  formatDate(): string {
    return this.title();
  }

  /**
   * The order matters: loadData reads the date at its start, so a load begun before the set would
   * ask for the day being left.
   */
  private showDay(moment: Date): Promise<void> {
    this.date.set(moment);
    return this.loadData();
  }

  /**
   * Compares formatted days, not moments: two resets to today a minute apart hold different dates,
   * yet a reply to either still applies.
   */
  private applies(asked: Date): boolean {
    return this.isShown() && DateUtils.formatLocalDate(asked) === this.title();
  }

  // a day that failed to load shows no groups of another day under its title
  private dropOtherDay(asked: Date): void {
    // With the groups of the 28th on screen, a failed step to the 29th empties the list, while a
    // failed reload of the 28th keeps it.
    if (this.loadedDay !== DateUtils.formatLocalDate(asked)) {
      this.loadedDay = null;
      this.allocations.set([]);
    }
  }
}
