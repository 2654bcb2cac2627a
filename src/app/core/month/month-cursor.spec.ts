/*
 * Checks finding, stepping and titling a month against fixed moments written in UTC. Dates are
 * compared as ISO text, so the time of day counts too: `of` resets it to midnight, while `step`
 * keeps it.
 */
import { describe, expect, it } from 'vitest';
import { MonthCursor } from './month-cursor';

const utc = (text: string) => new Date(text);

describe('MonthCursor.of', () => {
  it.each([
    ['2026-12-28T17:00:00Z', '2026-12-01T00:00:00.000Z'],
    // west of UTC this moment is still the 31st in the local evening
    ['2027-01-01T01:30:00Z', '2027-01-01T00:00:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-01T00:00:00.000Z'],
  ])('%s is in the month of %s', (now, first) => {
    expect(MonthCursor.of(utc(now)).toISOString()).toBe(first);
  });
});

// Without the reset to day 1, 31 January plus one month would be 31 February, which Date rolls
// over to 3 March. With a delta of 0 the day still becomes 1 and 15:00 stays.
describe('MonthCursor.step', () => {
  it.each([
    ['2026-12-01T00:00:00Z', 1, '2027-01-01T00:00:00.000Z'],
    ['2027-01-01T00:00:00Z', -1, '2026-12-01T00:00:00.000Z'],
    // a date past the 28th must not overflow into the month after the next
    ['2027-01-31T00:00:00Z', 1, '2027-02-01T00:00:00.000Z'],
    ['2027-03-30T00:00:00Z', -1, '2027-02-01T00:00:00.000Z'],
    ['2026-05-29T15:00:00Z', 0, '2026-05-01T15:00:00.000Z'],
  ])('%s stepped by %i is %s', (from, delta, to) => {
    expect(MonthCursor.step(utc(from), delta).toISOString()).toBe(to);
  });

  // `step` works on a copy, because the setters of Date change the object they are called on.
  it('leaves the date it was given unchanged', () => {
    const month = utc('2026-12-01T00:00:00Z');
    MonthCursor.step(month, 1);
    expect(month.toISOString()).toBe('2026-12-01T00:00:00.000Z');
  });
});

describe('MonthCursor.title', () => {
  it.each([
    ['2026-12-01T00:00:00Z', '12/2026'],
    ['2027-01-01T00:00:00Z', '01/2027'],
  ])('%s is titled %s', (month, title) => {
    expect(MonthCursor.title(utc(month))).toBe(title);
  });
});
