import { DateUtils } from '../date-utils';
import { Id } from './ids';

/** A plain record of the Allocation keys: a service reply or a day built by a screen. */
export interface AllocationRecord {
  id?: Id | null;
  user_id?: Id | null;
  sector_id?: Id | null;
  shift_id?: Id | null;
  shift_name?: string | null;
  /** A day text, whose first three runs of digits are year, month and day; or a UTC day. */
  start_day: string | Date;
  current_user_id?: Id | null;
  current_user_name?: string | null;
  sector_name?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  operation_status?: string | null;
  operation_type?: string | null;
  operation_id?: Id | null;
  full_start_time?: string | null;
  full_end_time?: string | null;
  status?: string | null;
}

/** One worker on one shift of one sector on one day, with the state of its open negotiation. */
export class Allocation {
  constructor(
    /** Null for a calendar day not yet saved. */
    public id: Id | null,
    /** The worker it was given to. */
    public user_id: Id | null,
    public sector_id: Id | null,
    public shift_id: Id | null,
    public shift_name: string,
    /** A UTC day. */
    public start_day: Date,
    /** Who holds it now. */
    public current_user_id: Id | null,
    public current_user_name: string,
    public sector_name: string,
    public start_time: string,
    public end_time: string,
    public operation_status: string,
    public operation_type: string,
    public operation_id: Id | null,
    // compared as texts, so both keep the fixed width YYYY-MM-DD HH:MM:SS
    public full_start_time: string,
    public full_end_time: string,
    public status: string,
  ) {}

  static from(record: AllocationRecord): Allocation {
    return new Allocation(
      record.id ?? null,
      record.user_id ?? null,
      record.sector_id ?? null,
      record.shift_id ?? null,
      record.shift_name ?? '',
      typeof record.start_day === 'string'
        ? DateUtils.getDate(record.start_day)
        : new Date(record.start_day.getTime()),
      record.current_user_id ?? null,
      record.current_user_name ?? '',
      record.sector_name ?? '',
      record.start_time ?? '',
      record.end_time ?? '',
      record.operation_status ?? '',
      record.operation_type ?? '',
      record.operation_id ?? null,
      record.full_start_time ?? '',
      record.full_end_time ?? '',
      record.status ?? '',
    );
  }

  /** The same values, with its own date. */
  copy(): Allocation {
    return Allocation.from(this);
  }

  /** The worker still holds what was given to him. */
  isAllocated(): boolean {
    return isSet(this.user_id) && this.current_user_id === this.user_id;
  }

  /** The given user holds an allocation given to someone else. */
  isReplacing(userId: Id): boolean {
    return isSet(this.id) && this.user_id !== userId && this.current_user_id === userId;
  }

  /** The given user's allocation is held by someone else. */
  isReplaced(userId: Id): boolean {
    return isSet(this.id) && this.user_id === userId && this.current_user_id !== userId;
  }

  formatTime(): string {
    return DateUtils.formatStartEndTime(this.start_time, this.end_time);
  }

  formatStartDay(): string {
    return DateUtils.formatDate(this.start_day);
  }

  formatStartDayForServer(): string {
    return DateUtils.formatDateToStandard(this.start_day);
  }

  currentUserShortName(): string {
    return DateUtils.shortName(this.current_user_name);
  }

  /** Intervals that only touch do not conflict. */
  hasConflictWith(other: Allocation): boolean {
    return other.full_start_time < this.full_end_time && other.full_end_time > this.full_start_time;
  }
}

function isSet(id: Id | null): boolean {
  return id !== null && id !== '';
}
