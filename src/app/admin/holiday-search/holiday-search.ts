import { Holiday } from '../../core/records/holiday';

/** The shown year of the holiday list: a date inside it, of which only the UTC year is read. */
export const YearCursor = {
  /** `delta` UTC years away, on day 1 of the date's UTC month. */
  step(date: Date, delta: number): Date {
    const next = new Date(date.getTime());
    next.setUTCDate(1);
    next.setUTCFullYear(next.getUTCFullYear() + delta);
    return next;
  },
};

/**
 * The holidays whose day text as the service sent it (year first) or whose name holds the text,
 * both lower-cased; a text of blanks keeps every holiday, but otherwise it is looked for with its
 * blanks.
 */
export function searchHolidays(holidays: readonly Holiday[], text: string): Holiday[] {
  const query = text.toLowerCase();
  if (query.trim() === '') {
    return [...holidays];
  }
  return holidays.filter(
    (holiday) =>
      holiday.day.toLowerCase().includes(query) || holiday.name.toLowerCase().includes(query),
  );
}
