import { MonthCursor } from './month-cursor';

/**
 * Whether a month screen still applies a reply: only one asked for the month it shows now, and
 * only while it is shown. Months are compared by their titles, so the day and time do not count.
 */
export function replyApplies(askedMonth: Date, shownMonth: Date, screenShown: boolean): boolean {
  return screenShown && MonthCursor.title(askedMonth) === MonthCursor.title(shownMonth);
}
