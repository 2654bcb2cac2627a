/*
 * Pins down the day, time and name texts of DateUtils with tables of inputs and results. Most date
 * cases use moments near midnight UTC, where reading the device's clock instead of UTC would give
 * another day. Only formatLocalDate follows the device, so its expected text is computed from the
 * zone the tests run in.
 */
import { DateUtils } from './date-utils';

// These run under zones on both sides of UTC: expectations on local texts are derived from the device.
const utc = (iso: string) => new Date(`${iso}Z`);
/**
 * With no timeZone option Intl uses the device's zone, and en-GB with these options gives
 * dd/mm/yyyy, the same shape as formatLocalDate by an independent route.
 */
const localText = (date: Date) =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    date,
  );

describe('DateUtils.getDaysInMonth', () => {
  it.each([
    [1, 2000, 29],
    [1, 1900, 28],
    [1, 2024, 29],
    [1, 2023, 28],
    [0, 2023, 31],
    [3, 2023, 30],
    [10, 2023, 30],
    [11, 2023, 31],
    [6, 2023, 31],
    [7, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    // Months count from 0, so 1 is February. 1900 divides by 100 but not by 400 and has 28 days;
    // 2000 divides by 400 and has 29.
    expect(DateUtils.getDaysInMonth(month, year)).toBe(days);
  });
});

describe('DateUtils.getDate', () => {
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05 23:30:00', '2024-03-05T00:00:00.000Z'],
    ['2024-3-5', '2024-03-05T00:00:00.000Z'],
    ['2024/12/31T22:00', '2024-12-31T00:00:00.000Z'],
    ['0050-01-02', '0050-01-02T00:00:00.000Z'],
  ])('reads %j as %s', (text, iso) => {
    // Separators, missing zeros and any time after the day make no difference. The year 0050 must
    // stay 50 and not turn into 1950.
    expect(DateUtils.getDate(text).toISOString()).toBe(iso);
  });
});

describe('DateUtils.newDate', () => {
  it.each([
    ['2024-03-05T23:30:00', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05T00:30:00', '2024-03-05T00:00:00.000Z'],
    ['0099-07-01T10:00:00', '0099-07-01T00:00:00.000Z'],
  ])('keeps the UTC day of %s', (moment, iso) => {
    const date = utc(moment);
    expect(DateUtils.newDate(date).toISOString()).toBe(iso);
    // The result is a new object, so changing it leaves the caller's date alone.
    expect(DateUtils.newDate(date)).not.toBe(date);
  });
});

describe('DateUtils.formatStartEndTime', () => {
  it.each([
    ['08:00:00', '17:30:00', '08:00 - 17:30'],
    ['22:00:00', '06:00:00', '22:00 - 06:00'],
    ['08:00', '12:00', '08 - 12'],
    ['07:30:15', '00:00:00', '07:30:15 - 00:00'],
  ])('%s and %s give %j', (start, end, text) => {
    // One trailing ":00" is cut, whatever it stands for: "08:00:00" gives "08:00", "08:00" gives
    // "08", and "07:30:15" stays whole.
    expect(DateUtils.formatStartEndTime(start, end)).toBe(text);
  });
});

describe('DateUtils day texts', () => {
  it.each([
    ['2024-12-01T00:00:00', '2024-12-01', '01/12/2024'],
    ['2024-03-05T23:30:00', '2024-03-05', '05/03/2024'],
    ['2024-10-31T12:00:00', '2024-10-31', '31/10/2024'],
    ['0999-01-09T00:00:00', '999-01-09', '09/01/999'],
  ])('%s is %s and %s on every device', (moment, standard, shown) => {
    const date = utc(moment);
    // Day and month are padded to two digits but the year is not, so 0999 is written as 999.
    expect(DateUtils.formatDateToStandard(date)).toBe(standard);
    expect(DateUtils.formatDate(date)).toBe(shown);
  });

  it.each(['2024-12-01T00:00:00', '2024-03-05T23:30:00', '2024-01-01T12:00:00'])(
    'formatLocalDate of %s follows the device',
    (moment) => {
      expect(DateUtils.formatLocalDate(utc(moment))).toBe(localText(utc(moment)));
    },
  );

  it('formatLocalDate leaves the UTC day exactly where the device is off UTC', () => {
    const midnight = utc('2024-12-01T00:00:00');
    const lateEvening = utc('2024-11-30T23:00:00');
    // getTimezoneOffset is UTC minus local time in minutes: positive behind UTC, negative ahead of
    // it.
    const offset = midnight.getTimezoneOffset();
    // On a device at UTC both formats agree, so there is no differing day to look for.
    if (offset === 0) {
      expect(DateUtils.formatLocalDate(midnight)).toBe(DateUtils.formatDate(midnight));
      return;
    }
    // behind UTC the device is still on the day before midnight UTC; ahead, already on the next
    const [date, local] = offset > 0 ? [midnight, '30/11/2024'] : [lateEvening, '01/12/2024'];
    expect(DateUtils.formatLocalDate(date)).toBe(local);
    expect(DateUtils.formatDate(date)).not.toBe(local);
  });
});

describe('DateUtils.sameDay', () => {
  it.each([
    ['2024-03-05T09:00:00', '2024-03-05T11:00:00', true],
    ['2024-03-05T00:00:00', '2024-03-05T23:59:59', true],
    ['2024-03-05T23:30:00', '2024-03-06T00:30:00', false],
    ['2024-03-05T00:00:00', '2024-04-05T00:00:00', false],
    ['2024-03-05T00:00:00', '2023-03-05T00:00:00', false],
  ])('%s and %s: %s', (a, b, same) => {
    // The day counts, not the distance: 23:30 and 00:30 are an hour apart yet differ, while 00:00
    // and 23:59:59 match.
    expect(DateUtils.sameDay(utc(a), utc(b))).toBe(same);
  });
});

describe('DateUtils.shortName', () => {
  it.each([
    ['first second third last', 'first S. T. last'],
    ['first last', 'first last'],
    ['single', 'single'],
    ['first  second last', 'first . S. last'],
    ['ana érica souza', 'ana É. souza'],
  ])('%j gives %j', (name, short) => {
    // A double blank splits into an empty word, whose missing initial leaves a lone full stop:
    // "first . S. last".
    expect(DateUtils.shortName(name)).toBe(short);
  });
});

describe('DateUtils.firstToUpperCase', () => {
  it.each([
    ['maria', 'Maria'],
    ['mARIA', 'MARIA'],
    ['', ''],
  ])('%j gives %j', (text, upper) => {
    // The rest of the text is untouched, so "mARIA" becomes "MARIA" and not "Maria".
    expect(DateUtils.firstToUpperCase(text)).toBe(upper);
  });
});
