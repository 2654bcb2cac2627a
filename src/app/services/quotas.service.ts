/*
 * Gives the shared base class the path and the converter for quotas, and hands it the loading of
 * one shift's quota and the three changes. The use per shift has another path and record type, so
 * it goes straight to the REST frame.
 */
import { Injectable } from '@angular/core';
import { Id } from '../core/records/ids';
import { Quota } from '../core/records/quota';
import { UserShiftQuota } from '../core/records/user-shift-quota';
import { query } from './rest/query';
import { ShiftSettingCalls } from './shift-setting-calls';

/** Shift quotas, and a worker's use of them. */
@Injectable({ providedIn: 'root' })
export class QuotasService extends ShiftSettingCalls<Quota> {
  constructor() {
    super('quotas', Quota.from);
  }

  loadShiftQuota(shiftId: Id): Promise<Quota> {
    return this.loadOfShift(shiftId);
  }

  /** The month counts from 1. */
  loadQuotasForShifts(
    userId: Id,
    shiftIds: readonly Id[],
    month: number,
    year: number,
  ): Promise<UserShiftQuota[]> {
    const use = query({ user_id: userId, month, year, shift_ids: shiftIds.join(',') });
    return this.rest.list('quotas/by_user_shifts', use, UserShiftQuota.from);
  }

  addQuota(quota: Quota): Promise<void> {
    // The list names the fields to send; unlike an update, a new quota sends no id.
    return this.send('POST', quota, ['selling_quota', 'exchange_quota', 'shift_id']);
  }

  updateQuota(quota: Quota): Promise<void> {
    return this.send('PUT', quota, ['id', 'selling_quota', 'exchange_quota', 'shift_id']);
  }

  removeQuota(id: Id): Promise<void> {
    return this.removeById(id);
  }
}
