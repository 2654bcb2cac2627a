/*
 * Checks the pure helpers behind the daily listing: grouping, stepping by a calendar day and
 * reading the local date. Grouping cases are tables of a reply and the titles and holders expected
 * from it, so both orders are compared at once. The stepping cases sit on days where a clock
 * change, a year's end or a leap day could make plain hour arithmetic land on the wrong date.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from '../../core/date-utils';
import { Allocation, AllocationRecord } from '../../core/records/allocation';
import { agregate, localDayOf, stepDay } from './daily-schedule';

let nextId = 1;
/**
 * A present allocation of the 07:00 to 13:00 shift in UTI. The given fields come last in the
 * spread, so a case states only what sets it apart.
 */
const allocation = (current_user_name: string, fields: Partial<AllocationRecord> = {}) =>
  Allocation.from({
    id: nextId++,
    start_day: '2026-12-28',
    sector_name: 'UTI',
    start_time: '07:00:00',
    end_time: '13:00:00',
    status: 'ACTIVE',
    current_user_name,
    ...fields,
  });

/**
 * Reduces the groups to titles and holder names in their order, so a failed case prints something
 * readable and ids play no part.
 */
const titled = (groups: ReturnType<typeof agregate>) =>
  groups.map((group) => [group.title, group.allocations.map((a) => a.current_user_name)]);

describe('agregate', () => {
  // By code, "A" is 65, "b" is 98 and "Á" is 193, which gives Ana, bruno, Álvaro. In the last case
  // the missing sector leaves a title that starts with a space, code 32, so it sorts before the
  // letters.
  it.each([
    [
      'holders by character codes: capitals first, accented letters after z',
      [allocation('bruno'), allocation('Álvaro'), allocation('Ana')],
      [['UTI 07:00 - 13:00', ['Ana', 'bruno', 'Álvaro']]],
    ],
    [
      'groups by title: CTI before UTI',
      [allocation('Ana'), allocation('Bia', { sector_name: 'CTI' })],
      [
        ['CTI 07:00 - 13:00', ['Bia']],
        ['UTI 07:00 - 13:00', ['Ana']],
      ],
    ],
    [
      'the 07:00 shift of a sector before its 19:00 shift',
      [allocation('Ana', { start_time: '19:00:00', end_time: '07:00:00' }), allocation('Bia')],
      [
        ['UTI 07:00 - 13:00', ['Bia']],
        ['UTI 19:00 - 07:00', ['Ana']],
      ],
    ],
    [
      'different shifts with the same times in one sector share a group',
      [allocation('Caio', { shift_id: 1 }), allocation('Ana', { shift_id: 2 })],
      [['UTI 07:00 - 13:00', ['Ana', 'Caio']]],
    ],
    [
      'only present allocations',
      [
        allocation('Ana', { status: 'ABSENCE' }),
        allocation('Bia', { status: 'JUSTIFIED_ABSENCE' }),
        allocation('Caio', { status: 'DISMISSED' }),
        allocation('Davi'),
      ],
      [['UTI 07:00 - 13:00', ['Davi']]],
    ],
    ['a day of absences only gives no group', [allocation('Ana', { status: 'DISMISSED' })], []],
    [
      'a row without a sector name',
      [allocation('Ana', { sector_name: null }), allocation('Bia')],
      [
        [' 07:00 - 13:00', ['Ana']],
        ['UTI 07:00 - 13:00', ['Bia']],
      ],
    ],
  ])('%s', (_case, reply, groups) => {
    expect(titled(agregate(reply))).toEqual(groups);
  });
});

// The suite also runs under America/New_York, where these moments sit next to a clock change.
describe('stepDay', () => {
  it.each([
    ['the evening before the spring change', new Date(2026, 2, 7, 23, 30)],
    ['the night of the spring change', new Date(2026, 2, 8, 0, 30)],
    ['the evening before the autumn change', new Date(2026, 9, 31, 23, 30)],
    ['the night of the autumn change', new Date(2026, 10, 1, 0, 30)],
    ['the last day of a year', new Date(2026, 11, 31, 23, 59)],
    ['a leap day', new Date(2028, 1, 29, 12, 0)],
  ])('from %s steps one calendar day each way and back', (_case, moment) => {
    const day = (date: Date) => DateUtils.formatLocalDate(date);
    // Built at noon, well away from the hours where clocks change. The Date constructor carries an
    // overflowing day, so 31 December plus 1 becomes 1 January.
    const expected = (delta: number) =>
      DateUtils.formatLocalDate(
        new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + delta, 12),
      );
    // In New York, 24 hours after 23:30 on 7 March 2026 is 00:30 on the 9th, because the 8th has
    // 23 hours; stepping must still give the 8th.
    expect(day(stepDay(moment, 1))).toBe(expected(1));
    expect(day(stepDay(moment, -1))).toBe(expected(-1));
    expect(day(stepDay(stepDay(moment, 1), -1))).toBe(day(moment));
    expect(day(stepDay(stepDay(stepDay(moment, 1), 1), 1))).toBe(expected(3));
  });

  // The page passes in the date its signal holds, so a step that changed its argument would alter
  // the shown day behind the signal's back.
  it('leaves the moment it was given unchanged', () => {
    const moment = new Date(2026, 2, 7, 23, 30);
    stepDay(moment, 1);
    expect(moment.getDate()).toBe(7);
  });
});

describe('localDayOf', () => {
  it('reads the local calendar date, the month counting from 1', () => {
    // At 23:30 in New York the UTC date is already 1 January 2027, so reading UTC fields would
    // give another day, month and year here.
    expect(localDayOf(new Date(2026, 11, 31, 23, 30))).toEqual({ day: 31, month: 12, year: 2026 });
  });
});
