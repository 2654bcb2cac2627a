import { DateUtils } from '../../core/date-utils';
import { Allocation } from '../../core/records/allocation';
import { Id } from '../../core/records/ids';
import { User } from '../../core/records/user';

/** What a calendar needs of a sector. */
export interface CalendarSector {
  id: Id;
  name: string;
}

/** What a calendar needs of a shift. */
export interface CalendarShift {
  id: Id;
  name: string;
  start_time: string;
  end_time: string;
}

/** One worker's month on one sector and one shift, as the page hands it to a calendar. */
export interface AllocationCalendar {
  user: User | null;
  /** Empty on a new calendar until it is picked. */
  shift: CalendarShift | null;
  sector: CalendarSector | null;
  /** The first UTC day of the shown month. */
  date: Date;
  /** The saved allocations of this worker on this sector and shift, in the service's order. */
  allocations: readonly Allocation[];
  /** The month's other allocations held by the worker. */
  possibleConflicts: readonly Allocation[];
}

/** What a cell draws; each value but `blank`, `plain` and `empty` has a row in the legend. */
export type DayStyle =
  | 'blank'
  | 'plain'
  | 'disabled'
  | 'conflict'
  | 'absence'
  | 'active'
  | 'replaced'
  | 'replacing'
  | 'idle'
  | 'empty';

/** A cell of the grid. Days are replaced, never changed, so a new grid is a new list. */
export interface CalendarDay {
  /** The day's template or a copy of the saved allocation placed on it; null on blank cells. */
  readonly allocation: Allocation | null;
  /** 01 to 31; empty on blank cells. */
  readonly day: string;
  /** Its allocation is to exist after the next save. */
  readonly checked: boolean;
  readonly enabled: boolean;
  /** Marked and overlapping one of the possible conflicts. */
  readonly conflict: boolean;
  /** The status the service holds for the placed allocation; null while the day has no saved one. */
  readonly savedStatus: string | null;
  readonly style: DayStyle;
}

const ACTIVE = 'ACTIVE';
const DAY_MS = 24 * 60 * 60 * 1000;

const BLANK: CalendarDay = {
  allocation: null,
  day: '',
  checked: false,
  enabled: false,
  conflict: false,
  savedStatus: null,
  style: 'blank',
};

/** Marks, saves and modes take effect only with the worker, the sector and the shift set. */
export function isComplete(calendar: AllocationCalendar): boolean {
  return calendar.user !== null && calendar.sector !== null && calendar.shift !== null;
}

/** The grid built from the inputs with the saved allocations placed on it. */
export function fillCalendar(calendar: AllocationCalendar): CalendarDay[] {
  return setAllocationsOnCalendar(calendar, setCalendar(calendar));
}

/** Sunday-to-Saturday rows of the UTC month: leading blanks, the days with their templates, trailing blanks. */
export function setCalendar(calendar: AllocationCalendar): CalendarDay[] {
  const year = calendar.date.getUTCFullYear();
  const month = calendar.date.getUTCMonth();
  const first = utcDate(year, month, 1);
  const count = DateUtils.getDaysInMonth(month, year);
  const days: CalendarDay[] = [];
  for (let i = 0; i < first.getUTCDay(); i++) {
    days.push(BLANK);
  }
  for (let d = 1; d <= count; d++) {
    const day = utcDate(year, month, d);
    days.push(
      withFlags(calendar, d < 10 ? `0${d}` : `${d}`, templateOf(calendar, day), false, null),
    );
  }
  const lastWeekday = utcDate(year, month, count).getUTCDay();
  for (let i = lastWeekday; i < 6; i++) {
    days.push(BLANK);
  }
  return days;
}

/** How many Sunday-to-Saturday rows the grid of the UTC month of `date` has: 4 to 6. */
export function weekRows(date: Date): number {
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth();
  return Math.ceil(
    (utcDate(year, month, 1).getUTCDay() + DateUtils.getDaysInMonth(month, year)) / 7,
  );
}

/** The new allocation a day stands for until a saved one is placed on it. */
export function templateOf(calendar: AllocationCalendar, day: Date): Allocation {
  const { user, sector, shift } = calendar;
  const dayText = DateUtils.formatDateToStandard(day);
  let fullStart = '';
  let fullEnd = '';
  if (shift) {
    fullStart = `${dayText} ${shift.start_time}`;
    // an overnight shift ends on the next day, carried into the next month and year
    const endDay =
      shift.start_time <= shift.end_time
        ? dayText
        : DateUtils.formatDateToStandard(new Date(day.getTime() + DAY_MS));
    fullEnd = `${endDay} ${shift.end_time}`;
  }
  return new Allocation(
    null,
    user?.id ?? null,
    sector?.id ?? null,
    shift?.id ?? null,
    shift?.name ?? '',
    DateUtils.newDate(day),
    user?.id ?? null,
    '',
    sector?.name ?? '',
    shift?.start_time ?? '',
    shift?.end_time ?? '',
    '',
    '',
    null,
    fullStart,
    fullEnd,
    ACTIVE,
  );
}

/**
 * Puts on each day the saved allocation that wins it: the ones the worker holds first, then the
 * lower id. A day so placed is marked unless someone else holds its allocation now.
 */
export function setAllocationsOnCalendar(
  calendar: AllocationCalendar,
  days: readonly CalendarDay[],
): CalendarDay[] {
  const byDay = new Map<string, Allocation[]>();
  for (const allocation of calendar.allocations) {
    const key = allocation.formatStartDay();
    const list = byDay.get(key);
    if (list) {
      list.push(allocation);
    } else {
      byDay.set(key, [allocation]);
    }
  }
  const workerId = calendar.user?.id ?? null;
  return days.map((cell) => {
    if (!cell.allocation) {
      return cell;
    }
    const candidates = byDay.get(cell.allocation.formatStartDay());
    if (!candidates) {
      // an unmarked template already carries its flags
      return cell.checked || cell.savedStatus !== null
        ? withFlags(calendar, cell.day, cell.allocation, false, null)
        : cell;
    }
    const winner = [...candidates].sort(placementOrder(workerId))[0].copy();
    const replaced = workerId !== null && winner.isReplaced(workerId);
    return withFlags(
      calendar,
      cell.day,
      winner,
      !replaced,
      winner.id !== null ? winner.status : null,
    );
  });
}

function placementOrder(workerId: Id | null) {
  return (a: Allocation, b: Allocation): number => {
    const heldA = a.current_user_id === workerId ? 0 : 1;
    const heldB = b.current_user_id === workerId ? 0 : 1;
    return heldA - heldB || compareIds(a.id, b.id);
  };
}

function compareIds(a: Id | null, b: Id | null): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  return String(a ?? '').localeCompare(String(b ?? ''), undefined, { numeric: true });
}

/** Whether a day's allocation overlaps one of the worker's other allocations; a day without a shift overlaps nothing. */
export function overlapsConflict(calendar: AllocationCalendar, allocation: Allocation): boolean {
  if (allocation.full_start_time === '' || allocation.full_end_time === '') {
    return false;
  }
  return conflictIndexOf(calendar.possibleConflicts).overlaps(allocation);
}

/**
 * The possible conflicts sorted by start, with the latest end among each prefix: the ones that
 * start before a day ends are a prefix, and one of them overlaps the day exactly when the latest
 * end among them comes after the day's start. Each day of every grid asks it, so it answers by a
 * binary search instead of a pass over the whole month. Times compare as text, as
 * `Allocation.hasConflictWith` does.
 */
class ConflictIndex {
  private readonly starts: string[];
  private readonly latestEnds: string[];

  constructor(conflicts: readonly Allocation[]) {
    const sorted = [...conflicts].sort((a, b) =>
      compareTexts(a.full_start_time, b.full_start_time),
    );
    this.starts = sorted.map((a) => a.full_start_time);
    this.latestEnds = [];
    let latest = '';
    for (const a of sorted) {
      latest = a.full_end_time > latest ? a.full_end_time : latest;
      this.latestEnds.push(latest);
    }
  }

  overlaps(allocation: Allocation): boolean {
    const startingBefore = countBelow(this.starts, allocation.full_end_time);
    return startingBefore > 0 && this.latestEnds[startingBefore - 1] > allocation.full_start_time;
  }
}

// a page hands the same list to a calendar until it reloads
const conflictIndexes = new WeakMap<readonly Allocation[], ConflictIndex>();

function conflictIndexOf(conflicts: readonly Allocation[]): ConflictIndex {
  let index = conflictIndexes.get(conflicts);
  if (!index) {
    index = new ConflictIndex(conflicts);
    conflictIndexes.set(conflicts, index);
  }
  return index;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** How many of the sorted texts are below `limit`. */
function countBelow(sorted: readonly string[], limit: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < limit) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/** A day with its mark, its flags and the style it draws, recomputed together. */
export function withFlags(
  calendar: AllocationCalendar,
  dayText: string,
  allocation: Allocation,
  checked: boolean,
  savedStatus: string | null,
): CalendarDay {
  const overlapping = overlapsConflict(calendar, allocation);
  const enabled = checked || !overlapping;
  const conflict = checked && overlapping;
  const style = styleOf(calendar, allocation, checked, enabled, conflict);
  return { allocation, day: dayText, checked, enabled, conflict, savedStatus, style };
}

function styleOf(
  calendar: AllocationCalendar,
  allocation: Allocation,
  checked: boolean,
  enabled: boolean,
  conflict: boolean,
): DayStyle {
  if (!isComplete(calendar)) {
    return 'plain';
  }
  const workerId = calendar.user!.id;
  if (!enabled) {
    return 'disabled';
  }
  if (conflict) {
    return 'conflict';
  }
  if (allocation.status !== ACTIVE) {
    return checked ? 'absence' : 'empty';
  }
  if (allocation.isReplaced(workerId)) {
    return 'replaced';
  }
  if (checked && allocation.isReplacing(workerId)) {
    return 'replacing';
  }
  if (checked && allocation.isAllocated()) {
    return 'active';
  }
  // an unmarked replacing day is deleted by the next save, so it must not look kept
  return checked ? 'empty' : 'idle';
}

/** The status a day shows: a marked saved day keeps what the service holds, since the save sends no status. */
function shownStatus(
  allocation: Allocation,
  checked: boolean,
  savedStatus: string | null,
  otherwise: string,
): string {
  return checked && savedStatus !== null ? savedStatus : otherwise;
}

/** A tap on the cell at `index`; disabled days, blank cells and a calendar without worker ignore it. */
export function changeCheck(
  calendar: AllocationCalendar,
  days: readonly CalendarDay[],
  index: number,
): readonly CalendarDay[] {
  const day = days[index];
  const worker = calendar.user;
  if (!day?.enabled || !worker || !day.allocation) {
    return days;
  }
  const allocation = day.allocation.copy();
  let checked = day.checked;
  let savedStatus = day.savedStatus;
  if (allocation.isAllocated()) {
    checked = !checked;
  } else if (allocation.isReplaced(worker.id) || allocation.isReplacing(worker.id)) {
    const replaced = allocation.isReplaced(worker.id);
    checked = replaced;
    if (replaced) {
      // taken back: a new allocation for the worker; the sold one stays with its holder
      allocation.id = null;
      savedStatus = null;
    }
    allocation.user_id = worker.id;
    allocation.current_user_id = worker.id;
    allocation.current_user_name = worker.name;
    allocation.operation_status = '';
    allocation.operation_type = '';
    allocation.operation_id = null;
  }
  allocation.status = shownStatus(allocation, checked, savedStatus, ACTIVE);
  return replaceAt(days, index, withFlags(calendar, day.day, allocation, checked, savedStatus));
}

/** Every day unmarked ("Clear", and a calendar's removal). */
export function clearMarks(
  calendar: AllocationCalendar,
  days: readonly CalendarDay[],
): CalendarDay[] {
  return days.map((day) =>
    day.allocation ? withFlags(calendar, day.day, day.allocation, false, day.savedStatus) : day,
  );
}

/** Which days of the month a selection mode marks, by the UTC day. */
export type DayRule = (day: Date) => boolean;

export const mondayToFriday: DayRule = (day) => day.getUTCDay() >= 1 && day.getUTCDay() <= 5;
export const weekends: DayRule = (day) => day.getUTCDay() === 0 || day.getUTCDay() === 6;
/** "12/60": every third day of the month from the base day 1, 2 or 3. */
export function everyThirdDayFrom(base: number): DayRule {
  return (day) => day.getUTCDate() % 3 === base % 3;
}

/**
 * Marks the enabled days the rule holds for and unmarks the others; days bought or sold keep
 * their state, and disabled days stay unmarked.
 */
export function selectBy(
  calendar: AllocationCalendar,
  days: readonly CalendarDay[],
  rule: DayRule,
): CalendarDay[] {
  const workerId = calendar.user?.id ?? null;
  return days.map((day) => {
    const allocation = day.allocation;
    if (
      !allocation ||
      workerId === null ||
      allocation.isReplaced(workerId) ||
      allocation.isReplacing(workerId)
    ) {
      return day;
    }
    const checked = day.enabled && rule(allocation.start_day);
    const status = shownStatus(allocation, checked, day.savedStatus, allocation.status);
    let shown = allocation;
    if (status !== allocation.status) {
      shown = allocation.copy();
      shown.status = status;
    }
    return withFlags(calendar, day.day, shown, checked, day.savedStatus);
  });
}

/** The allocation a long press acts on: only a saved, marked day has one. */
export function longPressTarget(day: CalendarDay | undefined): Allocation | null {
  return day?.allocation && day.allocation.id !== null && day.checked ? day.allocation : null;
}

/** What a save sends, each list in grid order. */
export interface SavePlan {
  creations: Allocation[];
  deletions: Id[];
}

/** New marked days are created; saved days left unmarked are deleted, except those sold to someone else. */
export function savePlan(calendar: AllocationCalendar, days: readonly CalendarDay[]): SavePlan {
  const workerId = calendar.user?.id ?? null;
  const creations: Allocation[] = [];
  const deletions: Id[] = [];
  for (const day of days) {
    const allocation = day.allocation;
    if (!allocation) {
      continue;
    }
    if (allocation.id === null) {
      if (day.checked && day.enabled) {
        creations.push(allocation);
      }
    } else if (!day.checked && !(workerId !== null && allocation.isReplaced(workerId))) {
      deletions.push(allocation.id);
    }
  }
  return { creations, deletions };
}

export function isEmptyPlan(plan: SavePlan): boolean {
  return plan.creations.length === 0 && plan.deletions.length === 0;
}

/** The two calls of a save. */
export interface SaveCalls {
  removeAllocations(ids: readonly Id[]): Promise<unknown>;
  addAllocations(allocations: readonly Allocation[]): Promise<unknown>;
}

/** Deletions first; the creations only once their reply has come, and never after a failed deletion. */
export async function sendSave(plan: SavePlan, calls: SaveCalls): Promise<void> {
  if (plan.deletions.length > 0) {
    await calls.removeAllocations(plan.deletions);
  }
  if (plan.creations.length > 0) {
    await calls.addAllocations(plan.creations);
  }
}

/** The selection modes a team may offer, in no particular order; the team's list gives the order. */
export const ALLOCATION_MODE_LABELS: Readonly<Record<string, string>> = {
  Restart: 'RESTART',
  'Mo-Fr': 'MON-FRY',
  'Sa-Su': 'SAR-SUN',
  '12/60': '12/60',
  Clear: 'CLEAN',
};

/** The menu entries of the modes on offer, in the team's order; unknown ids give none. */
export function modeEntries(enabled: readonly string[]): { id: string; labelKey: string }[] {
  return enabled
    .filter((id) => Object.hasOwn(ALLOCATION_MODE_LABELS, id))
    .map((id) => ({ id, labelKey: ALLOCATION_MODE_LABELS[id] }));
}

function replaceAt(days: readonly CalendarDay[], index: number, day: CalendarDay): CalendarDay[] {
  const next = days.slice();
  next[index] = day;
  return next;
}

// Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as written.
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date;
}
