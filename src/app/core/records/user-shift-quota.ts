import { Id } from './ids';

/** One row of a worker's quota use as the service sends it. */
export interface UserShiftQuotaRecord {
  shift_id?: Id;
  user_exchange_quota_size?: number;
  exchange_number?: number;
  user_sell_quota_size?: number;
  sell_number?: number;
}

/** A worker's quota use on one shift in one month; a size of -1 means no quota is set. */
export class UserShiftQuota {
  constructor(
    public shift_id: Id,
    public user_exchange_quota_size: number,
    public exchange_number: number,
    public user_sell_quota_size: number,
    public sell_number: number,
  ) {}

  /** The service may send fractions; the app shows whole numbers, rounded up. */
  static from(record: UserShiftQuotaRecord): UserShiftQuota {
    return new UserShiftQuota(
      record.shift_id as Id,
      Math.ceil(record.user_exchange_quota_size as number),
      Math.ceil(record.exchange_number as number),
      Math.ceil(record.user_sell_quota_size as number),
      Math.ceil(record.sell_number as number),
    );
  }
}
