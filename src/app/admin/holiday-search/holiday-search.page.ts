/*
 * Lists the holidays of one year and lets the user step between years, search, add, edit and
 * remove. The base class calls `requestData` whenever the screen is shown, so coming back from the
 * form also reads the year again. Stepping changes `date`, from which `year` is computed, and then
 * loads. Since loads can overlap, each one remembers its year and touches the list only if that
 * year is still the shown one. Searching filters the loaded rows without a request.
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, arrowForward } from 'ionicons/icons';
import { HolidaysService } from '../../services/holidays.service';
import { Holiday } from '../../core/records/holiday';
import { RegistryListPage } from '../registry-list/registry-list-page';
import { ListSearchbar, ListStatus, RowMore } from '../registry-list/registry-list-parts';
import { YearCursor, searchHolidays } from './holiday-search';

/** The team's holidays, one UTC year at a time. */
@Component({
  selector: 'app-admin-holiday-search',
  imports: [
    TranslatePipe,
    ListSearchbar,
    RowMore,
    ListStatus,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './holiday-search.page.html',
  styleUrl: './holiday-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHolidaySearchPage extends RegistryListPage<Holiday> {
  private readonly holidaysService = inject(HolidaysService);

  /**
   * Only the UTC year counts: at 21:30 on 31 December in a zone three hours behind UTC, the list
   * already opens on the next year.
   */
  readonly date = signal(new Date());
  readonly year = computed(() => this.date().getUTCFullYear());

  constructor() {
    // `date` and `year` are initialised only after `super()` returns, so the load registered there
    // must not run during construction.
    super();
    addIcons({ addCircle, arrowBack, arrowForward });
  }

  async requestData(): Promise<void> {
    // Taken before the await, because `this.year()` may give another year once the reply is in.
    const year = this.year();
    this.loading.set(true);
    let holidays: Holiday[];
    try {
      holidays = await this.holidaysService.load(year);
    } catch (failure) {
      // A failure for a year already left is dropped without a message, and loading is left to the
      // request for the shown year.
      if (year === this.year()) {
        await this.fail(
          'Error Loading Holidays',
          failure,
          'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
        );
      }
      return;
    }
    // the year may have been stepped on while this one loaded
    if (year === this.year()) {
      // Shows every row of the year, even if a search text is still in `query`.
      this.showLoaded(holidays);
    }
  }

  previous(): Promise<void> {
    // From 2026-12-31 this gives 2025-12-01: the step lands on day 1 of the same month, and the
    // request then reads 2025.
    this.date.set(YearCursor.step(this.date(), -1));
    return this.requestData();
  }

  next(): Promise<void> {
    this.date.set(YearCursor.step(this.date(), 1));
    return this.requestData();
  }

  current(): Promise<void> {
    this.date.set(new Date());
    return this.requestData();
  }

  /**
   * Filters `sourceItems`, not the rows on screen, so deleting letters brings rows back. A null or
   * undefined text counts as empty and restores the whole year.
   */
  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.items.set(searchHolidays(this.sourceItems(), this.query()));
  }

  showAddHoliday(): void {
    this.analytics.logEvent('Open Edit Holidays', { action: 'Add' });
    void this.nav.navigateForward('/admin/holiday/add');
  }

  showEditHoliday(holiday: Holiday): void {
    this.analytics.logEvent('Open Edit Holidays', { action: 'Edit' });
    // The list's own object is passed on; the form edits a copy of it, so an abandoned edit does
    // not alter this row.
    void this.nav.navigateForward('/admin/holiday/add', { state: { holiday } });
  }

  async presentPopverFor(event: Event, holiday: Holiday): Promise<void> {
    // Closing the menu without a choice gives null, which matches no case, so nothing happens.
    switch (
      await this.chooseInRowMenu(event, ['TO_EDIT', 'TO_REMOVE'], 'Present Holiday Search Menu')
    ) {
      case 'TO_EDIT':
        return this.showEditHoliday(holiday);
      case 'TO_REMOVE':
        return this.showRemoveHolidayAlert(holiday);
    }
  }

  /**
   * Resolves once the alert is presented, not when the holiday is gone; the removal starts after
   * the alert has closed on "TO_REMOVE".
   */
  showRemoveHolidayAlert(holiday: Holiday): Promise<void> {
    return this.presentRemoveAlert(
      'TO_REMOVE_HOLIDAY',
      'REMOVE_HOLIDAY_DESCRIPTION',
      'Present Remove Holiday',
      () => this.removeHoliday(holiday),
    );
  }

  /** Whatever the reply says, the year is read again. */
  removeHoliday(holiday: Holiday): Promise<void> {
    const events = {
      done: 'Removed Holiday',
      failed: 'Error Removing Holiday',
      fallback: 'FAIL_TO_REMOVE_HOLIDAY_CHECK_YOUR_INTERNET_CONNECTION',
    };
    // The constant true asks for the reload even on a false reply. A rejected call never gets that
    // far: `change` reports it and leaves the rows as they are. The row must carry an id, as that
    // is all the service receives.
    return this.change(
      () => this.holidaysService.removeHoliday(holiday.id!),
      events,
      () => true,
    );
  }
}
