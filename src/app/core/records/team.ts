import { isOne } from './flags';
import { UnreadableReply } from './unreadable-reply';

/** The team record as the service sends it. */
export interface TeamRecord {
  name?: string;
  company_name?: string;
  division?: string;
  use_shift_name?: unknown;
  timezone?: string;
  enabled_allocation_modes?: unknown;
}

/** A team and its company. */
export class Team {
  constructor(
    /** Typed at every sign-in; sent back as `team_name`. */
    public name: string,
    public company_name: string,
    /** Read from `division`, sent back as `company_division`. */
    public company_division: string,
    /** Reports prefer shift names over shift times. */
    public use_shift_name: boolean,
    /** A zone name; sent back as `company_timezone`. */
    public timezone: string,
    /** The calendar selection modes on offer. */
    public enabled_allocation_modes: string[],
  ) {}

  static from(record: TeamRecord): Team {
    const modes = record.enabled_allocation_modes;
    if (typeof modes !== 'string') {
      throw new UnreadableReply('a team without enabled_allocation_modes');
    }
    return new Team(
      record.name ?? '',
      record.company_name ?? '',
      record.division ?? '',
      isOne(record.use_shift_name),
      record.timezone ?? '',
      // not filtered: an empty text yields one empty mode, as the readers expect
      modes.split(','),
    );
  }
}
