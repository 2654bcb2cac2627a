import { Injectable, inject } from '@angular/core';
import { Id } from '../core/records/ids';
import { Quota } from './records/quota';
import { UserShiftQuota } from './records/user-shift-quota';
import { query } from './rest/query';
import { RestFrame } from './rest/rest-frame';

/** Shift quotas, and a worker's use of them. */
@Injectable({ providedIn: 'root' })
export class QuotasService {
  private readonly rest = inject(RestFrame);

  /** A shift without a quota yields a record without `id`. */
  loadShiftQuota(shiftId: Id): Promise<Quota> {
    return this.rest.one('quotas', query({ shift_id: shiftId }), Quota.from);
  }

  /** The month counts from 1. */
  loadQuotasForShifts(userId: Id, shiftIds: readonly Id[], month: number, year: number): Promise<UserShiftQuota[]> {
    const use = query({ user_id: userId, month, year, shift_ids: shiftIds.join(',') });
    return this.rest.list('quotas/by_user_shifts', use, UserShiftQuota.from);
  }

  // the replies of the changes are not read: any reply counts as done

  addQuota(quota: Quota): Promise<void> {
    const body = { selling_quota: quota.selling_quota, exchange_quota: quota.exchange_quota, shift_id: quota.shift_id };
    return this.rest.command('POST', 'quotas', { body });
  }

  updateQuota(quota: Quota): Promise<void> {
    const body = {
      id: quota.id,
      selling_quota: quota.selling_quota,
      exchange_quota: quota.exchange_quota,
      shift_id: quota.shift_id,
    };
    return this.rest.command('PUT', 'quotas', { body });
  }

  removeQuota(id: Id): Promise<void> {
    return this.rest.command('DELETE', 'quotas', { query: query({ id }) });
  }
}
