import { DateUtils } from '../../core/date-utils';
import { Holiday } from '../../core/records/holiday';

/** A holiday is sent only with a name (blanks count) and a day. */
export function isHolidayComplete(holiday: Holiday): boolean {
  return holiday.name !== '' && holiday.day !== '';
}

/** The day as the field shows it, DD/MM/YYYY; empty until one is set. */
export function shownDay(day: string): string {
  return day === '' ? '' : DateUtils.formatDate(DateUtils.getDate(day));
}

/** The date picker's value for a day text in any digit-group form: YYYY-MM-DD, or none. */
export function pickerValue(day: string): string | null {
  return day === '' ? null : DateUtils.formatDateToStandard(DateUtils.getDate(day));
}

/** The picked day as YYYY-MM-DD: the picker may add a time to its ISO text. */
export function pickedDay(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text.substring(0, 10) : null;
}
