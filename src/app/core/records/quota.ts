import { Id } from './ids';

/** A shift's quota as the service sends it. */
export interface QuotaRecord {
  id?: Id;
  selling_quota?: number;
  exchange_quota?: number;
  shift_id?: Id;
}

/** A shift's selling and exchange quotas, percentages from 0 to 100. */
export class Quota {
  constructor(
    /** Absent while the shift has no quota. */
    public id: Id | undefined,
    public selling_quota: number,
    public exchange_quota: number,
    public shift_id: Id,
  ) {}

  static from(record: QuotaRecord): Quota {
    return new Quota(
      record.id,
      record.selling_quota as number,
      record.exchange_quota as number,
      record.shift_id as Id,
    );
  }
}
