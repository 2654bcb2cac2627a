import { DateUtils } from '../date-utils';
import { Id } from './ids';

/** A holiday as the service sends it. */
export interface HolidayRecord {
  id?: Id;
  day?: string;
  name?: string;
}

/** A holiday of the team. */
export class Holiday {
  constructor(
    /** Absent until the service has stored it. */
    public id: Id | undefined,
    /** Kept as the service sent it, so an untouched day goes back unchanged. */
    public day: string,
    public name: string,
  ) {}

  static from(record: HolidayRecord): Holiday {
    return new Holiday(record.id, record.day ?? '', record.name ?? '');
  }

  /** The day as DD/MM/YYYY. */
  formatTime(): string {
    return DateUtils.formatDate(DateUtils.getDate(this.day));
  }
}
