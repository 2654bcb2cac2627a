/*
 * Edits the selling and exchange percentages of one shift on top of ShiftSettingPage, which
 * supplies the tap check, the loading flag and the closing. The load writes the reply into the
 * same record the fields edit, and the id that comes with it moves the screen from creation to
 * update and removal. Create and update share one path that validates the form before sending,
 * while removal skips the validation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { signalRecord } from '../../core/forms/signal-record';
import { QuotasService } from '../../services/quotas.service';
import { hasId } from '../shift-setting/setting-id';
import {
  SHIFT_SETTING_IMPORTS,
  SettingField,
  SettingTexts,
  ShiftSettingPage,
} from '../shift-setting/shift-setting-page';
import { QuotaField, QuotaForm, quotaMessage, quotaOf, quotaValid } from './quota-form';

/** The selling and exchange quotas of one shift, in percent. */
@Component({
  selector: 'app-shift-quota',
  imports: [SHIFT_SETTING_IMPORTS],
  templateUrl: '../shift-setting/shift-setting-page.html',
  styleUrl: '../shift-setting/shift-setting-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftQuotaPage extends ShiftSettingPage<QuotaForm, QuotaField> {
  private readonly quotas = inject(QuotasService);
  readonly texts: SettingTexts = { kind: 'quota', title: 'QUOTA', removeLabel: 'DELETE' };

  /**
   * Has no id until a reply brings one, so the screen starts in creation mode. The shift is
   * already there to read because the base class's fields are initialised first.
   */
  readonly quota: QuotaForm = signalRecord<QuotaForm>({
    id: undefined,
    selling_quota: null,
    exchange_quota: null,
    shift_id: this.shift.id,
  });
  /**
   * The base class's name for the same record, which is why the load fills it in place: a new
   * object would leave the two names apart.
   */
  readonly form = this.quota;
  readonly fields: readonly SettingField<QuotaField>[] = [
    { name: 'selling_quota', label: 'SELLING_QUOTA' },
    { name: 'exchange_quota', label: 'EXCHANGE_QUOTA' },
  ];
  readonly submitted = signal(false);
  /**
   * An id of 0 counts as an id; undefined, null and '' do not.
   */
  readonly editMode = computed(() => hasId(this.quota.id));

  override message(field: QuotaField): string | null {
    return quotaMessage(this.quota, field, this.submitted());
  }

  async requestData(): Promise<void> {
    // A percentage absent from the reply becomes null, while a stored 0 stays 0, since ?? replaces
    // only null and undefined.
    const loaded = await this.loadSetting(
      () => this.quotas.loadShiftQuota(this.shift.id),
      (reply) =>
        Object.assign(this.quota, {
          exchange_quota: reply.exchange_quota ?? null,
          selling_quota: reply.selling_quota ?? null,
          id: reply.id,
        }),
      'Error Loading Quota',
    );
    // without its quota the screen has nothing to edit: back to the shift list, under the toast
    if (!loaded) {
      this.close();
    }
  }

  create(quotaForm: QuotaForm): Promise<void> {
    return this.act(
      quotaForm,
      () => this.quotas.addQuota(quotaOf(quotaForm)),
      'Added Quota',
      'Error Creating Quota',
    );
  }

  update(quotaForm: QuotaForm): Promise<void> {
    return this.act(
      quotaForm,
      () => this.quotas.updateQuota(quotaOf(quotaForm)),
      'Edited Quota',
      'Error Editing Quota',
    );
  }

  /** The stored quota goes whatever the fields hold, a percentage out of range included. */
  async removeQuota(quotaForm: QuotaForm): Promise<void> {
    if (this.ready()) {
      await this.send(
        () => this.quotas.removeQuota(quotaForm.id!),
        'Deleted Quota',
        'Error Deleting Quota',
      );
    }
  }

  protected removeSetting(quotaForm: QuotaForm): Promise<void> {
    return this.removeQuota(quotaForm);
  }

  private async act(
    quotaForm: QuotaForm,
    call: () => Promise<unknown>,
    successEvent: string,
    failureEvent: string,
  ) {
    if (!this.ready()) {
      return;
    }
    // Set before the validation, so a form refused below already counts as submitted when
    // message() is asked for its texts.
    this.submitted.set(true);
    if (!quotaValid(quotaForm)) {
      return;
    }
    await this.send(call, successEvent, failureEvent);
  }
}
