import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, ellipsisVertical } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DefaultErrorHandler } from '../../core/errors/default-error-handler';
import { escapeMarkupValues } from '../../core/i18n/markup';
import { NavService } from '../../core/nav/nav.service';
import { navigationState } from '../../core/nav/navigation-state';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import { Shift, ShiftPick, isValidTime, searchShifts, shiftReloadsAfter } from './shift';
import { ShiftsService } from './shifts.service';

const ADD_FALLBACK = 'FAIL_TO_ADD_SHIFT_CHECK_YOUR_INTERNET_CONNECTION';

interface TypedShift {
  name: string;
  start_time: string;
  end_time: string;
}

/** The team's shifts: managed from the side menu, or picked by the allocation page. */
@Component({
  selector: 'app-shift-search',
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
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
  templateUrl: './shift-search.page.html',
  styleUrl: './shift-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftSearchPage {
  private readonly shiftsService = inject(ShiftsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly errors = inject(DefaultErrorHandler);
  private readonly overlays = inject(OverlaysService);
  private readonly popovers = inject(PopoverMenus);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);

  private readonly state = navigationState();
  readonly onMenu = this.state.onMenu ?? false;
  readonly extra = this.state.extra;

  readonly sourceItems = signal<Shift[]>([]);
  readonly items = signal<Shift[]>([]);
  readonly query = signal('');
  readonly loading = signal(true);
  private popped = false;

  constructor() {
    addIcons({ addCircle, ellipsisVertical });
  }

  ionViewWillEnter(): Promise<void> {
    return this.requestData();
  }

  async requestData(): Promise<void> {
    // 1. the spinner, and the call
    this.loading.set(true);
    try {
      const shifts = await this.shiftsService.load();
      // 2. the whole list, whatever the search bar holds
      this.items.set(shifts);
      this.sourceItems.set(shifts);
      this.loading.set(false);
    } catch (failure) {
      this.fail('Error Loading Shifts', failure, 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION');
    }
  }

  search(text: string | null | undefined): void {
    // 1. the whole list, and the text in lower case, which the search bar then shows
    this.query.set((text ?? '').toLowerCase());
    // 2. what holds the text
    this.items.set(searchShifts(this.sourceItems(), this.query()));
  }

  onDoSelect(shift: Shift): void {
    // a second tap must not pop the opener too
    if (this.onMenu || this.popped) {
      return;
    }
    this.popped = true;
    const pick: ShiftPick = { shift, extra: this.extra };
    void this.nav.pop(pick);
  }

  async presentPopverFor(event: Event, shift: Shift): Promise<void> {
    event.stopPropagation();
    this.analytics.logEvent('Present Shift Search Menu', {});
    const entries = ['EDIT_NAME', 'EDIT_QUOTA', 'EDIT_PAYMENT', 'TO_REMOVE'];
    const chosen = await this.popovers.choose(
      event,
      entries.map((id) => new MenuItem(id, this.translate.instant(id))),
    );
    switch (chosen?.id) {
      case 'EDIT_NAME':
        return this.editName(shift);
      case 'EDIT_QUOTA':
        return this.editQuota(shift);
      case 'EDIT_PAYMENT':
        return this.editPayment(shift);
      case 'TO_REMOVE':
        return this.showRemoveShiftAlert(shift);
    }
  }

  editQuota(shift: Shift): void {
    this.analytics.logEvent('Open Edit Quota', { action: 'Edit' });
    void this.nav.navigateForward('/admin/shift/quota', { state: { shift } });
  }

  editPayment(shift: Shift): void {
    this.analytics.logEvent('Open Edit Payment Setting', { action: 'Edit' });
    void this.nav.navigateForward('/admin/shift/payment', { state: { shift } });
  }

  async showAddShift(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t('NEW_SHIFT'),
      message: t('ENTER_SHIFT_TIME_INTERVAL'),
      inputs: [
        { name: 'name', type: 'text', placeholder: 'Morning', attributes: { name: 'name' } },
        { name: 'start_time', type: 'text', placeholder: '07:00:00', attributes: { name: 'start_time' } },
        { name: 'end_time', type: 'text', placeholder: '13:00:00', attributes: { name: 'end_time' } },
      ],
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        {
          text: t('SAVE'),
          htmlAttributes: { 'data-testid': 'alert-save' },
          handler: (typed: TypedShift) => this.onSaveShift(typed),
        },
      ],
    });
    this.analytics.logEvent('Presented Add Shift', {});
    await alert.present();
  }

  /** The new-shift alert's SAVE: false keeps the alert open with what was typed. */
  onSaveShift(typed: TypedShift): boolean {
    // 1. a malformed time keeps the alert open
    if (!isValidTime(typed.start_time) || !isValidTime(typed.end_time)) {
      void this.overlays.showValidationToast('INVALID_TIME_FORMAT');
      return false;
    }
    // 2. the alert closes at once, before the reply
    void this.addShift(typed.name, typed.start_time, typed.end_time);
    return true;
  }

  async editName(shift: Shift): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert(
      {
        header: t('UPDATE_SHIFT'),
        message: this.translate.instant(
          'UPDATE_SHIFT_MESSAGE',
          escapeMarkupValues({ start_end_time: shift.formatName() }),
        ),
        inputs: [
          {
            name: 'name',
            type: 'text',
            value: shift.name,
            placeholder: t('UPDATE_SHIFT_PLACE_HOLDER'),
            attributes: { name: 'name' },
          },
        ],
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          {
            text: t('UPDATE'),
            htmlAttributes: { 'data-testid': 'alert-update' },
            handler: (typed: { name: string }) => void this.updateShift(shift, typed.name),
          },
        ],
      },
      ['message'],
    );
    this.analytics.logEvent('Presented Add Shift', {});
    await alert.present();
  }

  async showRemoveShiftAlert(shift: Shift): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert(
      {
        header: t('TO_REMOVE_SHIFT'),
        message: t('REMOVE_SHIFT_DESCRIPTION'),
        buttons: [
          { text: t('CANCEL'), role: 'cancel' },
          {
            text: t('TO_REMOVE'),
            htmlAttributes: { 'data-testid': 'alert-remove' },
            handler: () => void alert.onDidDismiss().then(() => this.removeShift(shift)),
          },
        ],
      },
      ['message'],
    );
    this.analytics.logEvent('Present Remove Shift', {});
    await alert.present();
  }

  addShift(name: string, startTime: string, endTime: string): Promise<void> {
    return this.change(() => this.shiftsService.addShift(name, startTime, endTime), 'Added Shift', 'Error Adding Shift', ADD_FALLBACK);
  }

  updateShift(shift: Shift, name: string): Promise<void> {
    return this.change(() => this.shiftsService.updateShift(shift.id, name), 'Updated Shift', 'Error Updating Shift', ADD_FALLBACK);
  }

  removeShift(shift: Shift): Promise<void> {
    return this.change(
      () => this.shiftsService.removeShift(shift.id),
      'Removed Shift',
      'Error Removing Shift',
      'FAIL_TO_REMOVE_SHIFT_CHECK_YOUR_INTERNET_CONNECTION',
    );
  }

  // The spinner does not block the screen: each write's reply triggers its own reload.
  private async change(send: () => Promise<boolean>, done: string, failed: string, fallback: string): Promise<void> {
    this.loading.set(true);
    let success: boolean;
    try {
      success = await send();
    } catch (failure) {
      this.fail(failed, failure, fallback);
      return;
    }
    this.analytics.logEvent(done, {});
    const reload = shiftReloadsAfter(success) ? this.requestData() : Promise.resolve();
    this.loading.set(false);
    await reload;
  }

  private fail(event: string, failure: unknown, fallback: string): void {
    this.analytics.logError(event, failure);
    this.loading.set(false);
    void this.errors.prepareErrorToast(failure, fallback).then((toast) => toast.present());
  }
}
