import { Injectable } from '@angular/core';
import { Id } from '../../core/records/ids';
import { ShiftSettingCalls } from '../../services/shift-setting-calls';
import { PaymentSetting } from '../../core/records/payment-setting';

/** The payment settings of the shifts. */
@Injectable({ providedIn: 'root' })
export class PaymentsService extends ShiftSettingCalls<PaymentSetting> {
  constructor() {
    super('payments', PaymentSetting.from);
  }

  loadPayment(shiftId: Id): Promise<PaymentSetting> {
    return this.loadOfShift(shiftId);
  }

  addPayment(setting: PaymentSetting): Promise<void> {
    return this.send('POST', setting, ['week_day', 'week_end', 'holiday', 'shift_id']);
  }

  /** The setting never moves to another shift, so its shift is not sent. */
  updatePayment(setting: PaymentSetting): Promise<void> {
    return this.send('PUT', setting, ['id', 'week_day', 'week_end', 'holiday']);
  }

  removePayment(id: Id): Promise<void> {
    return this.removeById(id);
  }
}
