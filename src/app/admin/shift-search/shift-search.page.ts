import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { escapeMarkupValues } from '../../core/i18n/markup';
import {
  ChangeEvents,
  RegistryChange,
  RegistryPickerPage,
  RegistryTexts,
} from '../registry-list/registry-list-page';
import { RegistryRows, RegistryToolbars } from '../registry-list/registry-list-parts';
import {
  Shift,
  ShiftPick,
  isValidTime,
  searchShifts,
  shiftReloadsAfter,
} from '../../core/records/shift';
import { ShiftsService } from './shifts.service';

/**
 * Shared by adding and renaming: the toast text used when either request fails.
 */
const ADD_FALLBACK = 'FAIL_TO_ADD_SHIFT_CHECK_YOUR_INTERNET_CONNECTION';

const CHANGES: Readonly<Record<RegistryChange, ChangeEvents>> = {
  add: { done: 'Added Shift', failed: 'Error Adding Shift', fallback: ADD_FALLBACK },
  rename: { done: 'Updated Shift', failed: 'Error Updating Shift', fallback: ADD_FALLBACK },
  remove: {
    done: 'Removed Shift',
    failed: 'Error Removing Shift',
    fallback: 'FAIL_TO_REMOVE_SHIFT_CHECK_YOUR_INTERNET_CONNECTION',
  },
};

const TEXTS: RegistryTexts = {
  kind: 'shift',
  managedTitle: 'MANAGE_SHIFTS',
  pickerTitle: 'SHIFT_SELECTION',
  addLabel: 'NEW_SHIFT',
  notFound: 'NOT_FOUND_SHIFTS_FOR_THE_GIVEN_CRITERIA',
};

/**
 * Filled by the alert, one property per input under that input's `name`, so these keys must match
 * the names given in showAddShift. The times are still unchecked text at this point.
 */
interface TypedShift {
  name: string;
  start_time: string;
  end_time: string;
}

/** The team's shifts: managed from the side menu, or picked by the allocation page. */
@Component({
  selector: 'app-shift-search',
  imports: [IonHeader, IonContent, RegistryToolbars, RegistryRows],
  templateUrl: './shift-search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftSearchPage extends RegistryPickerPage<Shift> {
  private readonly shiftsService = inject(ShiftsService);
  readonly texts = TEXTS;
  protected readonly loadFailed = 'Error Loading Shifts';
  protected readonly changes = CHANGES;

  protected loadItems(): Promise<Shift[]> {
    return this.shiftsService.load();
  }

  /**
   * Lower-casing before storing matters because searchShifts receives the stored query: 'MORN'
   * becomes 'morn' and finds 'Morning'. Null and undefined become the empty text, which keeps
   * every shift. A reload does not apply the query again; only the next call does.
   */
  search(text: string | null | undefined): void {
    // kept in lower case, which the search bar then shows
    this.query.set((text ?? '').toLowerCase());
    // 2. what holds the text
    this.items.set(searchShifts(this.sourceItems(), this.query()));
  }

  /**
   * The opener's `extra` goes back with the shift, undefined if there was none, so that the opener
   * can tell which request is being answered.
   */
  protected pickOf(shift: Shift): ShiftPick {
    return { shift, extra: this.extra };
  }

  async presentPopverFor(event: Event, shift: Shift): Promise<void> {
    // These keys are both the menu's entries and the case labels below; an entry added here
    // without its own case would close the menu and do nothing.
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

  /**
   * The shift itself travels in the navigation state and not in the address, so the path is the
   * same for every shift. The navigation is started without waiting for it.
   */
  editQuota(shift: Shift): void {
    this.analytics.logEvent('Open Edit Quota', { action: 'Edit' });
    void this.nav.navigateForward('/admin/shift/quota', { state: { shift } });
  }

  /**
   * Hands over the shift under the same state key, `shift`, as editQuota does.
   */
  editPayment(shift: Shift): void {
    this.analytics.logEvent('Open Edit Payment Setting', { action: 'Edit' });
    void this.nav.navigateForward('/admin/shift/payment', { state: { shift } });
  }

  showAddShift(): Promise<void> {
    const inputs = [
      { name: 'name', type: 'text' as const, placeholder: 'Morning', attributes: { name: 'name' } },
      {
        name: 'start_time',
        type: 'text' as const,
        placeholder: '07:00:00',
        attributes: { name: 'start_time' },
      },
      {
        name: 'end_time',
        type: 'text' as const,
        placeholder: '13:00:00',
        attributes: { name: 'end_time' },
      },
    ];
    return this.presentAddAlert(
      'NEW_SHIFT',
      'ENTER_SHIFT_TIME_INTERVAL',
      inputs,
      'Presented Add Shift',
      (typed: TypedShift) => this.onSaveShift(typed),
    );
  }

  /** The new-shift alert's SAVE: false keeps the alert open with what was typed. */
  onSaveShift(typed: TypedShift): boolean {
    // 1. a malformed time keeps the alert open
    if (!isValidTime(typed.start_time) || !isValidTime(typed.end_time)) {
      // Started without waiting, since the method must answer with a plain boolean.
      void this.overlays.showValidationToast('INVALID_TIME_FORMAT');
      return false;
    }
    // the alert closes at once, not when the reply comes
    void this.addShift(typed.name, typed.start_time, typed.end_time);
    // Also reached by 22:00:00 to 06:00:00: each time is checked by itself and their order is not
    // compared, because a shift may cross midnight.
    return true;
  }

  editName(shift: Shift): Promise<void> {
    const values = escapeMarkupValues({ start_end_time: shift.formatName() });
    const message = this.translate.instant('UPDATE_SHIFT_MESSAGE', values);
    return this.presentRenameAlert(
      'UPDATE_SHIFT',
      message,
      shift.name,
      'UPDATE_SHIFT_PLACE_HOLDER',
      'Presented Add Shift',
      (name) => this.updateShift(shift, name),
    );
  }

  showRemoveShiftAlert(shift: Shift): Promise<void> {
    return this.presentRemoveAlert(
      'TO_REMOVE_SHIFT',
      'REMOVE_SHIFT_DESCRIPTION',
      'Present Remove Shift',
      () => this.removeShift(shift),
    );
  }

  addShift(name: string, startTime: string, endTime: string): Promise<void> {
    return this.write('add', () => this.shiftsService.addShift(name, startTime, endTime));
  }

  updateShift(shift: Shift, name: string): Promise<void> {
    return this.write('rename', () => this.shiftsService.updateShift(shift.id, name));
  }

  removeShift(shift: Shift): Promise<void> {
    return this.write('remove', () => this.shiftsService.removeShift(shift.id));
  }

  protected reloadsAfter(_change: RegistryChange, success: unknown): boolean {
    return shiftReloadsAfter(success);
  }
}
