import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { escapeMarkupValues } from '../../core/i18n/markup';
import { RegistryPickerPage } from '../registry-list/registry-list-page';
import { ListSearchbar, ListStatus, RowMore, RowPick } from '../registry-list/registry-list-parts';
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
    ListSearchbar,
    RowMore,
    RowPick,
    NgTemplateOutlet,
    ListStatus,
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
    IonItem,
    IonLabel,
  ],
  templateUrl: './shift-search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftSearchPage extends RegistryPickerPage<Shift> {
  private readonly shiftsService = inject(ShiftsService);
  protected readonly loadFailed = 'Error Loading Shifts';

  constructor() {
    super();
    addIcons({ addCircle });
  }

  protected loadItems(): Promise<Shift[]> {
    return this.shiftsService.load();
  }

  search(text: string | null | undefined): void {
    // 1. the whole list, and the text in lower case, which the search bar then shows
    this.query.set((text ?? '').toLowerCase());
    // 2. what holds the text
    this.items.set(searchShifts(this.sourceItems(), this.query()));
  }

  protected pickOf(shift: Shift): ShiftPick {
    return { shift, extra: this.extra };
  }

  async presentPopverFor(event: Event, shift: Shift): Promise<void> {
    const entries = ['EDIT_NAME', 'EDIT_QUOTA', 'EDIT_PAYMENT', 'TO_REMOVE'];
    switch (await this.chooseInRowMenu(event, entries, 'Present Shift Search Menu')) {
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

  showRemoveShiftAlert(shift: Shift): Promise<void> {
    return this.presentRemoveAlert('TO_REMOVE_SHIFT', 'REMOVE_SHIFT_DESCRIPTION', 'Present Remove Shift', () =>
      this.removeShift(shift),
    );
  }

  addShift(name: string, startTime: string, endTime: string): Promise<void> {
    const events = { done: 'Added Shift', failed: 'Error Adding Shift', fallback: ADD_FALLBACK };
    return this.change(() => this.shiftsService.addShift(name, startTime, endTime), events, shiftReloadsAfter);
  }

  updateShift(shift: Shift, name: string): Promise<void> {
    const events = { done: 'Updated Shift', failed: 'Error Updating Shift', fallback: ADD_FALLBACK };
    return this.change(() => this.shiftsService.updateShift(shift.id, name), events, shiftReloadsAfter);
  }

  removeShift(shift: Shift): Promise<void> {
    const events = {
      done: 'Removed Shift',
      failed: 'Error Removing Shift',
      fallback: 'FAIL_TO_REMOVE_SHIFT_CHECK_YOUR_INTERNET_CONNECTION',
    };
    return this.change(() => this.shiftsService.removeShift(shift.id), events, shiftReloadsAfter);
  }
}
