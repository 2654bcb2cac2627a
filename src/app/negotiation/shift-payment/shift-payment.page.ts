/*
 * Lets the user create, change or remove what a shift pays on the three kinds of day, using a
 * template shared with other shift settings. The base class supplies the shift, the loading and
 * the sending, and this class adds the fields, the texts and the service calls. One setting object
 * is the state behind everything: the load writes into it, the fields edit it, and its id decides
 * between creating and editing. Create, update and remove pass through one gate that drops a call
 * when the screen is not ready or the input does not qualify.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { signalRecord } from '../../core/forms/signal-record';
import { hasId } from '../shift-setting/setting-id';
import {
  SHIFT_SETTING_IMPORTS,
  SettingField,
  SettingTexts,
  ShiftSettingPage,
} from '../shift-setting/shift-setting-page';
import { AmountField, PaymentSetting, amountsValid } from '../../core/records/payment-setting';
import { PaymentsService } from './payments.service';

/** What one allocation of a shift pays on a weekday, a weekend day and a holiday. */
@Component({
  selector: 'app-shift-payment',
  imports: [SHIFT_SETTING_IMPORTS],
  templateUrl: '../shift-setting/shift-setting-page.html',
  styleUrl: '../shift-setting/shift-setting-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPaymentPage extends ShiftSettingPage<PaymentSetting, AmountField> {
  private readonly paymentsService = inject(PaymentsService);
  readonly texts: SettingTexts = {
    kind: 'payment',
    title: 'PAYMENT_SETTING',
    removeLabel: 'TO_REMOVE',
    question: 'HOW_MUCH_A_CONBRIBUTOR_GETS_PAID_FOR_ONE_ALLOCATION',
  };

  /**
   * Starts with the shift alone and without an id, so the screen is in create mode until a load
   * brings one. The shift comes from the base class, which is initialised before this field.
   */
  readonly setting: PaymentSetting = signalRecord<PaymentSetting>({
    ...PaymentSetting.from({ shift_id: this.shift.id }),
  });
  /**
   * The same object and not a copy, so what is typed is at once what gets sent.
   */
  readonly form = this.setting;
  readonly fields: readonly SettingField<AmountField>[] = [
    { name: 'week_day', label: 'WEEK_DAY_VALUE_PER_SHIFT' },
    { name: 'week_end', label: 'WEEK_END_VALUE_PER_SHIFT' },
    { name: 'holiday', label: 'HOLIDAY_VALUE_PER_SHIFT' },
  ];
  /**
   * Follows the id: a reply with id 7 turns editing on, while a reply without one leaves it off.
   */
  readonly editMode = computed(() => hasId(this.setting.id));

  /**
   * The reply is copied into the existing setting, because form refers to that same object and
   * replacing it would cut the two apart. The shift of the reply is left out, so the screen keeps
   * its own.
   */
  async requestData(): Promise<void> {
    // a failed load leaves the screen open in create mode
    await this.loadSetting(
      () => this.paymentsService.loadPayment(this.shift.id),
      (reply) =>
        Object.assign(this.setting, {
          id: reply.id,
          week_day: reply.week_day,
          week_end: reply.week_end,
          holiday: reply.holiday,
        }),
      'Error Loading Payment Setting',
    );
  }

  create(payment_settingForm: PaymentSetting): Promise<void> {
    return this.act(
      amountsValid(payment_settingForm),
      () => this.paymentsService.addPayment(payment_settingForm),
      'Added Payment Setting',
      'Error Creating Payment Setting',
    );
  }

  update(payment_settingForm: PaymentSetting): Promise<void> {
    return this.act(
      amountsValid(payment_settingForm),
      () => this.paymentsService.updatePayment(payment_settingForm),
      'Edited Payment Setting',
      'Error Editing Payment Setting',
    );
  }

  /** The stored setting goes whatever the fields hold, an empty one included. */
  remove(payment_settingForm: PaymentSetting): Promise<void> {
    // The id is checked before the call can run, which is why the assertion in the call holds. The
    // amounts are not checked.
    return this.act(
      hasId(payment_settingForm.id),
      () => this.paymentsService.removePayment(payment_settingForm.id!),
      'Deleted Payment Setting',
      'Error Deleting Payment Setting',
    );
  }

  /**
   * Forwards to remove, so a removal started through here meets the same conditions.
   */
  protected removeSetting(payment_settingForm: PaymentSetting): Promise<void> {
    return this.remove(payment_settingForm);
  }

  /**
   * Validity is worked out by the caller beforehand, and the request is passed as a function so
   * that nothing is sent when the gate is closed.
   */
  private async act(
    valid: boolean,
    call: () => Promise<unknown>,
    successEvent: string,
    failureEvent: string,
  ) {
    // an invalid form sends nothing and says nothing
    if (!this.ready() || !valid) {
      // The promise still resolves, so a caller cannot tell a dropped call from a finished one.
      return;
    }
    await this.send(call, successEvent, failureEvent);
  }
}
