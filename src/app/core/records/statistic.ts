import { User, UserRecord } from './user';
import { UnreadableReply } from './unreadable-reply';

/** One worker's counters of a month as the service sends them. */
export interface StatisticRecord {
  sells?: unknown;
  buys?: unknown;
  exchanges?: unknown;
  allocations?: unknown;
  user?: UserRecord | null;
}

/** One worker's counters of a month; the service counts, the app adds the total and the share sold. */
export class Statistic {
  /** What the worker ends the month with: his allocations, less those sold, plus those bought. */
  readonly total: number;

  constructor(
    public sells: number,
    public buys: number,
    public exchanges: number,
    public allocations: number,
    public user: User,
  ) {
    this.total = allocations - sells + buys;
  }

  static from(record: StatisticRecord): Statistic {
    if (!record.user) {
      throw new UnreadableReply('a statistic without user');
    }
    return new Statistic(
      count(record.sells),
      count(record.buys),
      count(record.exchanges),
      count(record.allocations),
      User.from(record.user),
    );
  }

  /** The share of his allocations sold, in whole percent rounded down; 0 without allocations. */
  sells_percentage(): number {
    // multiplying first keeps 29 of 50 at 58 rather than 57.99...
    return this.allocations === 0 ? 0 : Math.floor((100 * this.sells) / this.allocations);
  }
}

// a count sent as a text is still a count, so the total adds instead of joining texts
function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
