/** Day, time and name texts of the app. Days are dates at 00:00 UTC of the day meant. */
export class DateUtils {
  /** Days of a month counted from 0 (January). */
  static getDaysInMonth(month: number, year: number): number {
    if (month === 1) {
      const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
      return leap ? 29 : 28;
    }
    return [3, 5, 8, 10].includes(month) ? 30 : 31;
  }

  /** The UTC day written in a text: its first three runs of digits are year, month and day. */
  static getDate(text: string): Date {
    const [year, month, day] = (text.match(/\d+/g) ?? []).map(Number);
    return utcDay(year, month - 1, day);
  }

  static newDate(date: Date): Date {
    return utcDay(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  }

  static formatStartEndTime(start: string, end: string): string {
    return `${cutSeconds(start)} - ${cutSeconds(end)}`;
  }

  static formatDateToStandard(date: Date): string {
    return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
  }

  static formatDate(date: Date): string {
    return `${twoDigits(date.getUTCDate())}/${twoDigits(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  }

  static formatLocalDate(date: Date): string {
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  static sameDay(a: Date, b: Date): boolean {
    return (
      a.getUTCDate() === b.getUTCDate() &&
      a.getUTCMonth() === b.getUTCMonth() &&
      a.getUTCFullYear() === b.getUTCFullYear()
    );
  }

  /** First and last word whole, each word between as its capital initial and a full stop. */
  static shortName(name: string): string {
    const words = name.split(' ');
    return words
      .map((word, i) =>
        i === 0 || i === words.length - 1 ? word : `${word.charAt(0).toUpperCase()}.`,
      )
      .join(' ');
  }

  static firstToUpperCase(text: string): string {
    return text.charAt(0).toUpperCase() + text.substring(1);
  }
}

// Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as written.
function utcDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

// Only one trailing ":00" goes, so "08:00" becomes "08".
function cutSeconds(time: string): string {
  return time.endsWith(':00') ? time.substring(0, time.length - 3) : time;
}
