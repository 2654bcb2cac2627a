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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, arrowForward, ellipsisVertical } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DefaultErrorHandler } from '../../core/errors/default-error-handler';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { HolidaysService } from '../../services/holidays.service';
import { Holiday } from '../../services/records/holiday';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import { YearCursor, searchHolidays } from './holiday-search';

/** The team's holidays, one UTC year at a time. */
@Component({
  selector: 'app-admin-holiday-search',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
  templateUrl: './holiday-search.page.html',
  styleUrl: './holiday-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHolidaySearchPage {
  private readonly holidaysService = inject(HolidaysService);
  private readonly analytics = inject(AnalyticsService);
  private readonly errors = inject(DefaultErrorHandler);
  private readonly overlays = inject(OverlaysService);
  private readonly popovers = inject(PopoverMenus);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);

  readonly date = signal(new Date());
  readonly year = computed(() => this.date().getUTCFullYear());
  readonly sourceItems = signal<Holiday[]>([]);
  readonly items = signal<Holiday[]>([]);
  readonly query = signal('');
  readonly loading = signal(true);

  constructor() {
    addIcons({ addCircle, arrowBack, arrowForward, ellipsisVertical });
  }

  ionViewWillEnter(): Promise<void> {
    return this.requestData();
  }

  async requestData(): Promise<void> {
    // 1. the spinner, and the shown year's holidays
    const year = this.year();
    this.loading.set(true);
    let holidays: Holiday[];
    try {
      holidays = await this.holidaysService.load(year);
    } catch (failure) {
      if (year === this.year()) {
        this.loading.set(false);
        this.analytics.logError('Error Loading Holidays', failure);
        await this.showErrorToast(failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION');
      }
      return;
    }
    // a reply for a year stepped away from must not replace the shown one
    if (year !== this.year()) {
      return;
    }
    // 2. the year's whole list, whatever the search bar holds
    this.items.set(holidays);
    this.sourceItems.set(holidays);
    this.loading.set(false);
  }

  previous(): Promise<void> {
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
    void this.nav.navigateForward('/admin/holiday/add', { state: { holiday } });
  }

  async presentPopverFor(event: Event, holiday: Holiday): Promise<void> {
    this.analytics.logEvent('Present Holiday Search Menu', {});
    const chosen = await this.popovers.choose(event, [
      new MenuItem('TO_EDIT', this.translate.instant('TO_EDIT')),
      new MenuItem('TO_REMOVE', this.translate.instant('TO_REMOVE')),
    ]);
    switch (chosen?.id) {
      case 'TO_EDIT':
        return this.showEditHoliday(holiday);
      case 'TO_REMOVE':
        return this.showRemoveHolidayAlert(holiday);
    }
  }

  async showRemoveHolidayAlert(holiday: Holiday): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t('TO_REMOVE_HOLIDAY'),
      message: t('REMOVE_HOLIDAY_DESCRIPTION'),
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        {
          text: t('TO_REMOVE'),
          htmlAttributes: { 'data-testid': 'alert-remove' },
          handler: () => void alert.onDidDismiss().then(() => this.removeHoliday(holiday)),
        },
      ],
    });
    this.analytics.logEvent('Present Remove Holiday', {});
    await alert.present();
  }

  async removeHoliday(holiday: Holiday): Promise<void> {
    // 1. the spinner, and the removal
    this.loading.set(true);
    try {
      await this.holidaysService.removeHoliday(holiday.id!);
    } catch (failure) {
      this.loading.set(false);
      this.analytics.logError('Error Removing Holiday', failure);
      await this.showErrorToast(failure, 'FAIL_TO_REMOVE_HOLIDAY_CHECK_YOUR_INTERNET_CONNECTION');
      return;
    }
    // 2. the event and the reload, whatever the reply says
    this.analytics.logEvent('Removed Holiday', {});
    const reload = this.requestData();
    this.loading.set(false);
    await reload;
  }

  private async showErrorToast(failure: unknown, fallback: string): Promise<void> {
    const toast = await this.errors.prepareErrorToast(failure, fallback);
    await toast.present();
  }
}
