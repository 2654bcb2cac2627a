/*
 * Checks which amounts may be saved and how a reply lacking them is read.
 */
import { PaymentSetting, amountsValid } from './payment-setting';

const setting = (week_day: number | null, week_end: number | null, holiday: number | null) =>
  new PaymentSetting(undefined, week_day, week_end, holiday, 4);

describe('payment validation', () => {
  // One bad amount rejects the whole setting: 0 and -5 are not above 0, null is an empty field,
  // and NaN is a number but not finite.
  it.each([
    [setting(0.01, 0.01, 0.01), true],
    [setting(100, 150.5, 200), true],
    [setting(0, 150, 200), false],
    [setting(100, -5, 200), false],
    [setting(100, 150, null), false],
    [setting(100, Number.NaN, 200), false],
  ])('%j may be created or updated: %s', (amounts, valid) => {
    expect(amountsValid(amounts)).toBe(valid);
  });

  it('builds a setting without id from a reply that has none', () => {
    expect(PaymentSetting.from({ shift_id: 4 })).toEqual(
      new PaymentSetting(undefined, null, null, null, 4),
    );
  });
});
