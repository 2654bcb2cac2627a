import { DateUtils } from '../../core/date-utils';
import { MonthCursor } from '../../core/month/month-cursor';
import { Allocation } from '../../core/records/allocation';
import { Id } from '../../core/records/ids';
import { UserShiftQuota } from '../../core/records/user-shift-quota';

/** One cell of the month grid; day 0 is a blank cell outside the month. */
export interface ScheduleDay {
  day: number;
  allocations: Allocation[];
}

/** What an allocation block is marked with. */
export type ScheduleMark = 'for-sale' | 'waiting-exchange' | 'absence';

/** Each mark's icon and the key of its label. */
export const MARKS: Record<ScheduleMark, { icon: string; label: string }> = {
  'for-sale': { icon: 'logo-usd', label: 'FOR_SALE' },
  'waiting-exchange': { icon: 'git-compare', label: 'WAITING_ACCEPT_FOR_EXCHANGE' },
  absence: { icon: 'medical', label: 'ALLOCATION_ABSENCE_OR_JUSTIFIED' },
};

/** One shift met since the screen was built, with its last quota use and the month it is of. */
export interface QuotaLine {
  shift_id: Id;
  start_time: string;
  end_time: string;
  quota?: UserShiftQuota;
  quotaMonth?: Date;
}

const SATURDAY = 6;

/** The loaded allocations on the same UTC day as `day`, in reply order. */
export function allocationsForDate(allocations: readonly Allocation[], day: Date): Allocation[] {
  return allocations.filter((allocation) => DateUtils.sameDay(allocation.start_day, day));
}

/** The weeks of the month of `month` (its first UTC day), Sunday first, padded with blank cells. */
export function buildMonth(month: Date, allocations: readonly Allocation[]): ScheduleDay[][] {
  const weeks: ScheduleDay[][] = [];
  // blank cells up to the weekday of the 1st
  let week: ScheduleDay[] = Array.from({ length: month.getUTCDay() }, blank);
  const days = DateUtils.getDaysInMonth(month.getUTCMonth(), month.getUTCFullYear());
  for (let d = 1; d <= days; d++) {
    const date = DateUtils.newDate(month);
    date.setUTCDate(d);
    week.push({ day: d, allocations: allocationsForDate(allocations, date) });
    if (date.getUTCDay() === SATURDAY) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) {
    while (week.length < 7) week.push(blank());
    weeks.push(week);
  }
  return weeks;
}

function blank(): ScheduleDay {
  return { day: 0, allocations: [] };
}

export function marksOf(allocation: Allocation): ScheduleMark[] {
  const marks: ScheduleMark[] = [];
  const open = allocation.operation_status === 'IN_NEGOCIATION' && allocation.status === 'ACTIVE';
  if (open && allocation.operation_type === 'SELL') marks.push('for-sale');
  if (open && allocation.operation_type === 'EXCHANGE') marks.push('waiting-exchange');
  if (allocation.status !== 'ACTIVE') marks.push('absence');
  return marks;
}

// a number and the same number written as text name the same shift
function sameShift(a: Id, b: Id): boolean {
  return String(a) === String(b);
}

/** The lines with a new one appended for each shift first met in `allocations`; never shorter. */
export function extendQuotaLines(
  lines: readonly QuotaLine[],
  allocations: readonly Allocation[],
): QuotaLine[] {
  const extended = [...lines];
  for (const allocation of allocations) {
    const shiftId = allocation.shift_id;
    if (shiftId !== null && !extended.some((line) => sameShift(line.shift_id, shiftId))) {
      extended.push({
        shift_id: shiftId,
        start_time: allocation.start_time,
        end_time: allocation.end_time,
      });
    }
  }
  return extended;
}

/**
 * Each row of a reply for `month` becomes the quota of the first line of its shift; rows of no line
 * are dropped and lines the reply does not name keep what they had.
 */
export function applyQuotas(
  lines: readonly QuotaLine[],
  reply: readonly UserShiftQuota[],
  month: Date,
): QuotaLine[] {
  const applied = lines.map((line) => ({ ...line }));
  for (const quota of reply) {
    const line = applied.find((candidate) => sameShift(candidate.shift_id, quota.shift_id));
    if (line) {
      line.quota = quota;
      line.quotaMonth = month;
    }
  }
  return applied;
}

/** The quota a line shows under `month`: none when what it holds is of another month. */
export function quotaShown(line: QuotaLine, month: Date): UserShiftQuota | null {
  if (
    !line.quota ||
    !line.quotaMonth ||
    MonthCursor.title(line.quotaMonth) !== MonthCursor.title(month)
  ) {
    return null;
  }
  return line.quota;
}
