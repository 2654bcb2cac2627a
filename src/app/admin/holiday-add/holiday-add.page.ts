/*
 * Holds one holiday in a signal, lets the template edit it and sends it to the service as a new or
 * a changed record. The record to edit comes from the navigation state; without one the page
 * starts with an empty holiday. `create` and `update` differ only in the call and the texts they
 * pass to `write`, which checks the form, blocks a second send, reports a failure, and logs and
 * pops on any reply. The Ionic enter and leave hooks keep the visibility flag that `write` reads
 * before it pops.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FailureReport } from '../../core/errors/failure-report';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { TapGuard } from '../../core/nav/tap-guard';
import { HolidaysService } from '../../services/holidays.service';
import { Holiday } from '../../core/records/holiday';
import { FormField } from '../../shell/parts/form-field/form-field';
import { isHolidayComplete, pickedDay, pickerValue, shownDay } from './holiday-form';

/** Adds a holiday, or edits a copy of the one handed over; closes itself after a write. */
@Component({
  selector: 'app-admin-holiday-add',
  imports: [
    FormsModule,
    TranslatePipe,
    FormField,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonDatetime,
    IonSpinner,
  ],
  templateUrl: './holiday-add.page.html',
  styleUrl: './holiday-add.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHolidayAddPage {
  private readonly holidaysService = inject(HolidaysService);
  private readonly analytics = inject(AnalyticsService);
  private readonly failures = inject(FailureReport);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);

  private readonly given = navigationState<{ holiday: Holiday }>({ holiday: Holiday }).holiday;
  // a copy: going back from an edit leaves the list's record as it was; redrawn after each edit
  readonly holiday = signal(
    new Holiday(this.given?.id, this.given?.day ?? '', this.given?.name ?? ''),
    {
      // The holiday is mutated in place and set again as the same object; under the default
      // equality that set would notify nobody and the OnPush view would keep the old day.
      equal: () => false,
    },
  );
  /**
   * Read once at construction, and by null checks instead of truthiness, so an id of 0 would still
   * count as an edit.
   */
  readonly editing = this.holiday().id !== undefined && this.holiday().id !== null;
  readonly loading = signal(false);
  readonly picking = signal(false);
  /**
   * English gets the British form, any other language Brazilian Portuguese; the language is read
   * once, when the page is built.
   */
  readonly locale = this.translate.getCurrentLang() === 'en' ? 'en-GB' : 'pt-BR';

  /**
   * False until the first enter hook, so a page that was never shown does not pop.
   */
  private visible = false;
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ calendarOutline });
  }

  ionViewWillEnter(): void {
    this.visible = true;
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  shownDay(): string {
    return shownDay(this.holiday().day);
  }

  pickerValue(): string | null {
    return pickerValue(this.holiday().day);
  }

  /**
   * The picker closes even when nothing was picked, and the day then stays as it was. A value such
   * as "2026-12-25T10:00:00" is stored as "2026-12-25".
   */
  onDayPicked(value: string | string[] | null | undefined): void {
    const day = pickedDay(value);
    this.picking.set(false);
    if (day) {
      this.holiday().day = day;
      this.holiday.set(this.holiday());
    }
  }

  create(): Promise<void> {
    return this.write(
      () => this.holidaysService.addHoliday(this.holiday()),
      'Added Holiday',
      'Error Creating Holiday',
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
  }

  update(): Promise<void> {
    return this.write(
      () => this.holidaysService.updateHoliday(this.holiday()),
      'Updated Holiday',
      'Error Updating Holiday',
      'FAIL_TO_ADD_HOLIDAY_CHECK_YOUR_INTERNET_CONNECTION',
    );
  }

  /**
   * `send` is a function so that nothing leaves before the checks pass. The promise resolves after
   * a failed call too, since the failure is reported here and not rethrown.
   */
  private async write(
    send: () => Promise<unknown>,
    done: string,
    failed: string,
    fallback: string,
  ): Promise<void> {
    if (!isHolidayComplete(this.holiday()) || this.loading()) {
      return;
    }
    // Set before the first await: a second tap finds it true and returns without sending.
    this.loading.set(true);
    try {
      await send();
    } catch (failure) {
      // Cleared before the report is awaited, so the form can be sent again while the message is
      // still being handled.
      this.loading.set(false);
      await this.failures.report(failed, failure, fallback);
      return;
    }
    // any reply counts as done; a late one must not close the screen that is shown by then
    this.loading.set(false);
    // Logged even if the user has left, because the write itself went through.
    this.analytics.logEvent(done, {});
    // `visible` is tested first, so a reply to a hidden page never reaches the guard; the guard
    // keeps a second successful write from popping the screen underneath as well.
    if (this.visible && this.taps.close()) {
      void this.nav.pop();
    }
  }
}
