import { DateUtils } from '../date-utils';

/**
 * The shown month of a month screen: a date on the first UTC day of that month.
 * Months are UTC months, so west of UTC the next month begins in the local evening.
 */
export const MonthCursor = {
  /** The first UTC day of the month that holds `now`. */
  of(now: Date): Date {
    return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
  },

  /** The first UTC day of the month `delta` months away; the day is set to 1 before stepping. */
  step(month: Date, delta: number): Date {
    const next = new Date(month.getTime());
    next.setUTCDate(1);
    next.setUTCMonth(next.getUTCMonth() + delta);
    return next;
  },

  /** "MM/YYYY": the day text without its day. */
  title(month: Date): string {
    return DateUtils.formatDate(month).substring(3);
  },
};
