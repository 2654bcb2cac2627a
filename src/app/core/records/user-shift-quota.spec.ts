/*
 * Checks that quota figures are rounded up.
 */
import { UserShiftQuota } from './user-shift-quota';

describe('UserShiftQuota.from', () => {
  // A size of -1 must survive the rounding, since it means that no quota is set.
  it.each([
    [1.2, 2],
    [0.01, 1],
    [3, 3],
    [-1, -1],
  ])('rounds %d up to %d', (value, rounded) => {
    const quota = UserShiftQuota.from({
      shift_id: 4,
      user_exchange_quota_size: value,
      exchange_number: value,
      user_sell_quota_size: value,
      sell_number: value,
    });
    expect(quota).toStrictEqual(new UserShiftQuota(4, rounded, rounded, rounded, rounded));
  });
});
