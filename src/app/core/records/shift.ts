import { DateUtils } from '../date-utils';
import { Id } from './ids';

/** A shift as the service lists it; the allocation page builds one from an allocation's fields. */
export interface ShiftRecord {
  id: Id;
  name?: string | null;
  start_time?: string;
  end_time?: string;
}

/** A span of the day between two "HH:MM:SS" times; an end before the start runs into the next day. */
export class Shift {
  constructor(
    public id: Id,
    /** May be empty: such a shift is known by its times. */
    public name: string,
    /** Kept exactly as received: the calendar compares times as text. */
    public start_time: string,
    public end_time: string,
  ) {}

  static from(record: ShiftRecord): Shift {
    return new Shift(record.id, record.name ?? '', record.start_time ?? '', record.end_time ?? '');
  }

  /** "07:00 - 13:00". */
  formatTime(): string {
    return DateUtils.formatStartEndTime(this.start_time, this.end_time);
  }

  /** The shift named inside a sentence: "Morning (07:00 - 13:00)", or its times alone. */
  formatName(): string {
    return this.name ? `${this.name} (${this.formatTime()})` : this.formatTime();
  }
}

/** What the picker hands back: the tapped shift and the opener's `extra`, unchanged. */
export interface ShiftPick {
  shift: Shift;
  extra: unknown;
}

// two digits in each group and every group in range, so times compare correctly as text
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$/;

/** A shift time is "HH:MM:SS", from "00:00:00" to "23:59:59". */
export function isValidTime(text: string | null | undefined): boolean {
  return typeof text === 'string' && TIME.test(text);
}

/**
 * The shifts whose start time or non-empty name, lower-cased, holds `query` (already lower-cased);
 * the end time is not searched. A query of blanks keeps every shift, but otherwise it is looked
 * for with its blanks.
 */
export function searchShifts(shifts: readonly Shift[], query: string): Shift[] {
  if (query.trim() === '') {
    return [...shifts];
  }
  return shifts.filter(
    (shift) =>
      shift.start_time.toLowerCase().includes(query) ||
      (shift.name !== '' && shift.name.toLowerCase().includes(query)),
  );
}

/** Every change of a shift reloads the list only when the service says it worked. */
export function shiftReloadsAfter(success: unknown): boolean {
  return success === true;
}
