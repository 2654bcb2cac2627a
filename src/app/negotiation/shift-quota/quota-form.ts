import { Id } from '../../core/records/ids';
import { Quota } from '../../core/records/quota';

/** The quota as its two fields edit it: an empty field holds null. */
export interface QuotaForm {
  id: Id | undefined;
  selling_quota: number | null;
  exchange_quota: number | null;
  shift_id: Id;
}

export type QuotaField = 'selling_quota' | 'exchange_quota';

export const PERCENTAGE_MESSAGE = 'ENTER_VALID_PERCENTAGE';

/** A filled field whose number lies within 0..100, both bounds included. */
export function isPercentage(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

/** Both fields hold valid percentages: the test of a creation and an update. */
export function quotaValid(form: QuotaForm): boolean {
  return isPercentage(form.selling_quota) && isPercentage(form.exchange_quota);
}

/** The message under a field: only once submitted, and then live while the field is invalid. */
export function quotaMessage(
  form: QuotaForm,
  field: QuotaField,
  submitted: boolean,
): string | null {
  return submitted && !isPercentage(form[field]) ? PERCENTAGE_MESSAGE : null;
}

/** The record the service calls take; call only on a valid form. */
export function quotaOf(form: QuotaForm): Quota {
  return new Quota(
    form.id,
    form.selling_quota as number,
    form.exchange_quota as number,
    form.shift_id,
  );
}
