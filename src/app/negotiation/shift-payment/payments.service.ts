import { Injectable, inject } from '@angular/core';
import { Id } from '../../core/records/ids';
import { query } from '../../services/rest/query';
import { RestFrame } from '../../services/rest/rest-frame';
import { PaymentSetting } from './payment-setting';

/** The payment settings of the shifts. */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly rest = inject(RestFrame);

  /** A shift without a setting yields one without `id`. */
  loadPayment(shiftId: Id): Promise<PaymentSetting> {
    return this.rest.one('payments', query({ shift_id: shiftId }), PaymentSetting.from);
  }

  // the replies of the changes are not read: any reply counts as done

  addPayment(setting: PaymentSetting): Promise<void> {
    const body = {
      week_day: setting.week_day,
      week_end: setting.week_end,
      holiday: setting.holiday,
      shift_id: setting.shift_id,
    };
    return this.rest.command('POST', 'payments', { body });
  }

  /** The setting never moves to another shift, so its shift is not sent. */
  updatePayment(setting: PaymentSetting): Promise<void> {
    const body = { id: setting.id, week_day: setting.week_day, week_end: setting.week_end, holiday: setting.holiday };
    return this.rest.command('PUT', 'payments', { body });
  }

  removePayment(id: Id): Promise<void> {
    return this.rest.command('DELETE', 'payments', { query: query({ id }) });
  }
}
