import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { signalRecord } from '../../core/forms/signal-record';
import { FormField } from '../../shell/form-field/form-field';
import { hasId } from '../shift-setting/setting-id';
import { ShiftSettingPage } from '../shift-setting/shift-setting-page';
import { PaymentSetting, amountsValid } from './payment-setting';
import { PaymentsService } from './payments.service';

/** What one allocation of a shift pays on a weekday, a weekend day and a holiday. */
@Component({
  selector: 'app-shift-payment',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonInput,
    IonButton,
    IonSpinner,
    FormField,
  ],
  templateUrl: './shift-payment.page.html',
  styleUrl: '../shift-setting/shift-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPaymentPage extends ShiftSettingPage {
  private readonly paymentsService = inject(PaymentsService);

  readonly setting: PaymentSetting = signalRecord<PaymentSetting>({ ...PaymentSetting.from({ shift_id: this.shift.id }) });
  readonly fields: readonly { name: 'week_day' | 'week_end' | 'holiday'; label: string }[] = [
    { name: 'week_day', label: 'WEEK_DAY_VALUE_PER_SHIFT' },
    { name: 'week_end', label: 'WEEK_END_VALUE_PER_SHIFT' },
    { name: 'holiday', label: 'HOLIDAY_VALUE_PER_SHIFT' },
  ];
  readonly editMode = computed(() => hasId(this.setting.id));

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
    return this.act(
      hasId(payment_settingForm.id),
      () => this.paymentsService.removePayment(payment_settingForm.id!),
      'Deleted Payment Setting',
      'Error Deleting Payment Setting',
    );
  }

  private async act(valid: boolean, call: () => Promise<unknown>, successEvent: string, failureEvent: string) {
    // 1. a refused test stops silently
    if (!this.ready() || !valid) {
      return;
    }
    // 2. to 4.
    await this.send(call, successEvent, failureEvent);
  }
}
