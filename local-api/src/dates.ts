// Days are "YYYY-MM-DD" texts and times "HH:MM:SS" texts; both compare correctly as text.

const pad = (n: number) => String(n).padStart(2, '0');

function utcDate(day: string): Date {
  return new Date(`${day}T00:00:00Z`);
}

function dayText(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** "2024-3-5" or "2024-03-05" as "2024-03-05"; null when it names no real day. */
export function normalizeDay(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const sameDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return sameDay ? dayText(date) : null;
}

export function addDays(day: string, days: number): string {
  const date = utcDate(day);
  date.setUTCDate(date.getUTCDate() + days);
  return dayText(date);
}

/** Sunday 0 to Saturday 6. */
export function weekday(day: string): number {
  return utcDate(day).getUTCDay();
}

export function monthOf(day: string): { year: number; month: number } {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

export function inMonth(day: string, month: number, year: number): boolean {
  const at = monthOf(day);
  return at.month === month && at.year === year;
}

export function shiftMonth(
  year: number,
  month: number,
  by: number,
): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function daysOfMonth(year: number, month: number): string[] {
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${year}-${pad(month)}-${pad(i + 1)}`);
}

// Building a formatter costs far more than using one, and every call of a team asks for its day.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day of a moment in a time zone. */
export function dayInZone(moment: Date, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (!format) {
    // en-CA writes dates as YYYY-MM-DD
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  return format.format(moment);
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export interface Interval {
  full_start_time: string;
  full_end_time: string;
}

/** An end at or before the start means the shift runs into the next day. */
export function fullTimes(day: string, startTime: string, endTime: string): Interval {
  const endDay = endTime <= startTime ? addDays(day, 1) : day;
  return { full_start_time: `${day} ${startTime}`, full_end_time: `${endDay} ${endTime}` };
}

/** Touching intervals do not overlap. */
export function overlaps(a: Interval, b: Interval): boolean {
  return a.full_start_time < b.full_end_time && a.full_end_time > b.full_start_time;
}
