import { Id } from './ids';

/** A shift's payment setting as the service sends it. */
export interface PaymentSettingRecord {
  id?: Id;
  week_day?: number | null;
  week_end?: number | null;
  holiday?: number | null;
  shift_id?: Id;
}

/** What one allocation of a shift pays on a weekday, a weekend day and a holiday. */
export class PaymentSetting {
  constructor(
    /** Absent while the shift has none. */
    public id: Id | undefined,
    /** Amounts are plain numbers; an empty field holds null. */
    public week_day: number | null,
    public week_end: number | null,
    public holiday: number | null,
    public shift_id: Id,
  ) {}

  static from(record: PaymentSettingRecord): PaymentSetting {
    return new PaymentSetting(
      record.id,
      record.week_day ?? null,
      record.week_end ?? null,
      record.holiday ?? null,
      record.shift_id as Id,
    );
  }
}

/** The three amounts, each a field of the screen. */
export type AmountField = 'week_day' | 'week_end' | 'holiday';

type Amounts = Pick<PaymentSetting, AmountField>;

const filled = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const amountsOf = (setting: Amounts) => [setting.week_day, setting.week_end, setting.holiday];

/** Create and update: all three fields filled, each above 0. */
export function amountsValid(setting: Amounts): boolean {
  return amountsOf(setting).every((value) => filled(value) && value > 0);
}
