/*
 * Pins down the month grid, the marks of an allocation and the upkeep of the quota lines, through
 * functions that take plain values and return new ones. Months go in as the UTC midnight of their
 * 1st and allocations are made from records, so no screen, service or clock takes part. In the
 * quota cases the lines one call returns go into the next, the way they build up from month to
 * month.
 */
import { describe, expect, it } from 'vitest';
import { Allocation, AllocationRecord } from '../../core/records/allocation';
import { UserShiftQuota } from '../../core/records/user-shift-quota';
import {
  QuotaLine,
  applyQuotas,
  buildMonth,
  extendQuotaLines,
  marksOf,
  quotaShown,
} from './schedule-month';

/**
 * The Z matters: buildMonth reads weekday, month and year in UTC, and without it a time zone ahead
 * of UTC would turn 2026-12 into an instant still in November.
 */
const month = (text: string) => new Date(`${text}-01T00:00:00Z`);
const allocation = (fields: Partial<AllocationRecord> = {}) =>
  Allocation.from({
    id: 1,
    shift_id: 4,
    start_day: '2026-12-07',
    start_time: '07:00:00',
    end_time: '13:00:00',
    status: 'ACTIVE',
    ...fields,
  });

describe('buildMonth', () => {
  it.each([
    ['a month starting on a Sunday', '2026-11', 0, 5],
    ['a month starting on a Saturday', '2025-11', 6, 6],
    // 30 days from a Thursday: the last day is a Saturday and closes the last week
    ['a 30-day month ending on a Saturday', '2025-04', 2, 5],
    ['February of a year divisible by 4', '2024-02', 4, 5],
    ['February of a year divisible by 100 only', '2100-02', 1, 5],
    ['February of a year divisible by 400', '2000-02', 2, 5],
    ['February of a common year', '2026-02', 0, 4],
  ])('%s: %i blank cells before day 1, %i weeks', (_case, first, blanks, weeks) => {
    // Weeks follow from blanks plus days, rounded up to whole sevens: November 2025 has 6 + 30 =
    // 36 cells and needs 6 weeks, February 2026 has 0 + 28 and fills exactly 4.
    const grid = buildMonth(month(first), []);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0].findIndex((cell) => cell.day === 1)).toBe(blanks);
    const days = grid
      .flat()
      .filter((cell) => cell.day > 0)
      .map((cell) => cell.day);
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
    // A month that ends on a Saturday, as February 2026 does, closes its last week inside the loop
    // and must not get a further week of blanks.
    expect(grid[grid.length - 1].some((cell) => cell.day > 0)).toBe(true);
  });

  it.each([
    ['2024-02', 29],
    ['2100-02', 28],
    ['2000-02', 29],
    ['2026-02', 28],
  ])('%s has %i days', (first, days) => {
    expect(
      Math.max(
        ...buildMonth(month(first), [])
          .flat()
          .map((cell) => cell.day),
      ),
    ).toBe(days);
  });

  it('puts each allocation on its UTC day, in reply order', () => {
    // The 19:00 allocation comes first in the reply and must stay first on its day: the list is
    // filtered, not sorted by time.
    const late = allocation({ id: 2, start_day: '2026-12-07', start_time: '19:00:00' });
    const early = allocation({ id: 3, start_day: '2026-12-07' });
    const other = allocation({ id: 4, start_day: '2026-12-31' });
    const cells = buildMonth(month('2026-12'), [late, other, early]).flat();
    expect(cells.find((cell) => cell.day === 7)?.allocations.map((a) => a.id)).toEqual([2, 3]);
    expect(cells.find((cell) => cell.day === 31)?.allocations.map((a) => a.id)).toEqual([4]);
    expect(
      cells.filter((cell) => cell.day === 0).every((cell) => cell.allocations.length === 0),
    ).toBe(true);
  });
});

describe('marksOf', () => {
  it.each([
    ['no open negotiation', {}, []],
    ['on sale', { operation_status: 'IN_NEGOCIATION', operation_type: 'SELL' }, ['for-sale']],
    [
      'waiting for an exchange',
      { operation_status: 'IN_NEGOCIATION', operation_type: 'EXCHANGE' },
      ['waiting-exchange'],
    ],
    ['an absence', { status: 'ABSENCE' }, ['absence']],
    ['a justified absence', { status: 'JUSTIFIED_ABSENCE' }, ['absence']],
    ['dismissed', { status: 'DISMISSED' }, ['absence']],
    [
      'on sale but absent',
      { operation_status: 'IN_NEGOCIATION', operation_type: 'SELL', status: 'ABSENCE' },
      ['absence'],
    ],
    ['a concluded negotiation', { operation_status: 'NEGOCIATED', operation_type: 'SELL' }, []],
  ] as const)('%s', (_case, fields, marks) => {
    // An open negotiation marks an active allocation alone; with another status the absence takes
    // the place of the sale mark instead of joining it.
    expect(marksOf(allocation(fields))).toEqual(marks);
  });
});

describe('quota lines', () => {
  const quota = (shift_id: number | string, sell: number) =>
    new UserShiftQuota(shift_id, 4, 1, 6, sell);
  const december = month('2026-12');
  const january = month('2027-01');

  // The third allocation names shift 4 as text and starts later: it must neither add a line nor
  // change the 07:00 that the first one gave.
  it('appends a line per shift first met, taking its times, comparing ids by value', () => {
    const lines = extendQuotaLines(
      [],
      [
        allocation({ shift_id: 4 }),
        allocation({ shift_id: 9, start_time: '19:00:00', end_time: '07:00:00' }),
        allocation({ shift_id: '4' as unknown as number, start_time: '08:00:00' }),
      ],
    );
    expect(lines).toEqual([
      { shift_id: 4, start_time: '07:00:00', end_time: '13:00:00' },
      { shift_id: 9, start_time: '19:00:00', end_time: '07:00:00' },
    ]);
    expect(extendQuotaLines(lines, [])).toEqual(lines);
    // Shift 2 lands after 9 because lines keep the order in which shifts were met, not the order
    // of their ids.
    expect(
      extendQuotaLines(lines, [allocation({ shift_id: 2 })]).map((line) => line.shift_id),
    ).toEqual([4, 9, 2]);
  });

  it('gives each row to its line by value, drops unknown rows and lets unnamed lines keep theirs', () => {
    const lines: QuotaLine[] = [
      { shift_id: 4, start_time: '07:00:00', end_time: '13:00:00' },
      { shift_id: 9, start_time: '19:00:00', end_time: '07:00:00' },
    ];
    const first = applyQuotas(lines, [quota('4', 1), quota(9, 2), quota(77, 3)], december);
    expect(first.map((line) => line.quota?.sell_number)).toEqual([1, 2]);
    // This reply names shift 4 alone, so its figure goes from 1 to 5 while shift 9 keeps the 2 of
    // the reply before.
    const second = applyQuotas(first, [quota(4, 5)], december);
    expect(second.map((line) => line.quota?.sell_number)).toEqual([5, 2]);
    expect(lines.every((line) => line.quota === undefined)).toBe(true);
  });

  it('shows no figures of another month on a line the reply for the shown month left out', () => {
    const lines = applyQuotas(
      [{ shift_id: 4, start_time: '07:00:00', end_time: '13:00:00' }],
      [quota(4, 1)],
      december,
    );
    expect(quotaShown(lines[0], december)?.sell_number).toBe(1);
    // The line still holds its quota here; it is held back because December's title differs from
    // January's.
    expect(quotaShown(lines[0], january)).toBeNull();
    expect(quotaShown({ shift_id: 9, start_time: '', end_time: '' }, december)).toBeNull();
  });
});
