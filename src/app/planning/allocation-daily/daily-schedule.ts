import { Allocation } from '../../core/records/allocation';

/** The allocations of one sector and time range on the shown day. */
export interface DailyScheduleGroup {
  title: string;
  allocations: Allocation[];
}

/** The local calendar day the listing asks for; the month counts from 1. */
export interface LocalDay {
  day: number;
  month: number;
  year: number;
}

// by character codes, not a language's rules: capitals first, accented letters after z
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The day's present allocations grouped by sector and time range, rows by holder, groups by title. */
export function agregate(reply: readonly Allocation[]): DailyScheduleGroup[] {
  // sorted before grouping, so each group's rows come out by holder
  const sorted = [...reply].sort((a, b) => byCodes(a.current_user_name, b.current_user_name));
  const present = sorted.filter((allocation) => allocation.status === 'ACTIVE');
  const groups: DailyScheduleGroup[] = [];
  for (const allocation of present) {
    const title = `${allocation.sector_name} ${allocation.formatTime()}`;
    const group = groups.find((candidate) => candidate.title === title);
    if (group) group.allocations.push(allocation);
    else groups.push({ title, allocations: [allocation] });
  }
  return groups.sort((a, b) => byCodes(a.title, b.title));
}

/**
 * The same time of day `delta` local calendar days away. Stepping by 24 hours would skip or
 * repeat a day where the clock changes for daylight saving.
 */
export function stepDay(moment: Date, delta: number): Date {
  const stepped = new Date(moment.getTime());
  stepped.setDate(stepped.getDate() + delta);
  return stepped;
}

export function localDayOf(moment: Date): LocalDay {
  return { day: moment.getDate(), month: moment.getMonth() + 1, year: moment.getFullYear() };
}
