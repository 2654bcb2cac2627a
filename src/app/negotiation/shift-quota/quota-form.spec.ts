/*
 * Checks the quota form's rules without Angular: which values count as percentages, when a form
 * may be sent, when a field shows its message, and what the record to send contains.
 */
import { QuotaForm, isPercentage, quotaMessage, quotaOf, quotaValid } from './quota-form';

const form = (selling_quota: number | null, exchange_quota: number | null): QuotaForm => ({
  id: undefined,
  selling_quota,
  exchange_quota,
  shift_id: 4,
});

describe('quota validation', () => {
  // Both bounds and fractions are valid; an empty field, a string and NaN are refused because only
  // finite numbers pass.
  it.each([
    [0, true],
    [100, true],
    [12.5, true],
    [-1, false],
    [101, false],
    [null, false],
    ['', false],
    [Number.NaN, false],
  ])('%j is a valid percentage: %s', (value, valid) => {
    expect(isPercentage(value)).toBe(valid);
  });

  it.each([
    [form(0, 100), true],
    [form(12.5, 150), false],
    [form(null, 50), false],
  ])('%j may be sent: %s', (quota, valid) => {
    expect(quotaValid(quota)).toBe(valid);
  });

  // With -1 and 20 only the selling quota is invalid, so the exchange quota stays without a
  // message even after submission.
  it('shows the message under each invalid field only once submitted', () => {
    const quota = form(-1, 20);
    expect(quotaMessage(quota, 'selling_quota', false)).toBeNull();
    expect(quotaMessage(quota, 'selling_quota', true)).toBe('ENTER_VALID_PERCENTAGE');
    expect(quotaMessage(quota, 'exchange_quota', true)).toBeNull();
  });

  it('keeps the id and the shift in the record it sends', () => {
    expect(quotaOf({ id: 9, selling_quota: 10, exchange_quota: 20, shift_id: 4 })).toEqual({
      id: 9,
      selling_quota: 10,
      exchange_quota: 20,
      shift_id: 4,
    });
  });
});
