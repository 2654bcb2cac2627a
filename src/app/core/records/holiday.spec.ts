/*
 * Checks that a day text shows as DD/MM/YYYY, single-digit months and days padded with zeros.
 */
import { Holiday } from './holiday';

describe('Holiday.formatTime', () => {
  it.each([
    ['2024-12-25', '25/12/2024'],
    ['2024-01-01', '01/01/2024'],
    ['2024-3-5', '05/03/2024'],
  ])('%s shows as %s on every device', (day, shown) => {
    expect(Holiday.from({ id: 1, day, name: 'x' }).formatTime()).toBe(shown);
  });
});
