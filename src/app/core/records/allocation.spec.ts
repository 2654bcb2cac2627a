/*
 * Pins how an allocation is read from a record, copied, shown as text and compared with others.
 * Cases start from one complete saved record and change only the fields they are about. Two rules
 * carry most of the tables: ids are compared strictly, and shift intervals are compared as
 * fixed-width texts.
 */
import { Allocation, AllocationRecord } from './allocation';

/**
 * A night shift that ends the next morning, still held by the worker it was given to.
 */
const saved: AllocationRecord = {
  id: 11,
  user_id: 7,
  sector_id: 2,
  shift_id: 4,
  shift_name: 'Night',
  start_day: '2024-10-05',
  current_user_id: 7,
  current_user_name: 'Ana Maria de Souza',
  sector_name: 'ICU',
  start_time: '22:00:00',
  end_time: '06:00:00',
  operation_status: 'IN_NEGOCIATION',
  operation_type: 'SELL',
  operation_id: 30,
  full_start_time: '2024-10-05 22:00:00',
  full_end_time: '2024-10-06 06:00:00',
  status: 'ACTIVE',
};

/**
 * The changes are spread last, so an explicit null or empty text replaces the saved value.
 */
const allocation = (changes: Partial<AllocationRecord> = {}) =>
  Allocation.from({ ...saved, ...changes });

describe('Allocation.from', () => {
  it('holds the fields in their order, the day at 00:00 UTC', () => {
    const read = allocation();
    // The keys come out in the order of the constructor's parameters, so moving a parameter there
    // fails this check.
    expect(Object.keys(read)).toEqual([
      'id',
      'user_id',
      'sector_id',
      'shift_id',
      'shift_name',
      'start_day',
      'current_user_id',
      'current_user_name',
      'sector_name',
      'start_time',
      'end_time',
      'operation_status',
      'operation_type',
      'operation_id',
      'full_start_time',
      'full_end_time',
      'status',
    ]);
    expect(read.start_day.toISOString()).toBe('2024-10-05T00:00:00.000Z');
  });
});

describe('Allocation.from a UTC day', () => {
  it('takes the day as a date of its own, as a copy made through history hands it', () => {
    // Months count from 0 here, so 9 is October and the day equals the saved record's.
    const day = new Date(Date.UTC(2024, 9, 5));
    const read = Allocation.from({ ...saved, start_day: day });
    expect(read).toEqual(allocation());
    expect(read.start_day).not.toBe(day);
  });
});

describe('Allocation.copy', () => {
  it('holds the same values with its own date', () => {
    // Only the year, month and day of this text count; the 19:00 is dropped and must not push the
    // day into January.
    const original = allocation({ start_day: '2024-12-31 19:00:00' });
    const copy = original.copy();
    expect(copy).toEqual(original);
    expect(copy).toBeInstanceOf(Allocation);
    expect(copy.start_day).not.toBe(original.start_day);
    // Moves the copy to 1 December; with a shared date object the original would then show
    // 01/12/2024.
    copy.start_day.setUTCDate(1);
    expect(original.formatStartDay()).toBe('31/12/2024');
  });
});

describe('Allocation holder predicates', () => {
  // The five results are isAllocated, then isReplaced and isReplacing for user 7, then the same
  // two for user 9. Without an id both of those are false, while isAllocated ignores the id. The
  // text "7" is not the number 7, so that row counts as replaced for user 7. Two null holders are
  // equal, yet not allocated, because an unset worker is ruled out first.
  it.each([
    ['given and held by 7', { user_id: 7, current_user_id: 7 }, true, false, false, false, false],
    ['given to 7, held by 9', { user_id: 7, current_user_id: 9 }, false, true, false, false, true],
    [
      'given to 7, held by 9, unsaved',
      { id: null, user_id: 7, current_user_id: 9 },
      false,
      false,
      false,
      false,
      false,
    ],
    [
      'given to 7, held by the text "7"',
      { user_id: 7, current_user_id: '7' },
      false,
      true,
      false,
      false,
      false,
    ],
    [
      'given to the text "9", held by 9',
      { user_id: '9', current_user_id: 9 },
      false,
      false,
      false,
      false,
      true,
    ],
    [
      'unsaved template of 7',
      { id: null, user_id: 7, current_user_id: 7 },
      true,
      false,
      false,
      false,
      false,
    ],
    ['no worker', { user_id: null, current_user_id: null }, false, false, false, false, false],
  ])('%s', (_case, holders, allocated, replaced7, replacing7, replaced9, replacing9) => {
    const a = allocation(holders as Partial<AllocationRecord>);
    expect([
      a.isAllocated(),
      a.isReplaced(7),
      a.isReplacing(7),
      a.isReplaced(9),
      a.isReplacing(9),
    ]).toEqual([allocated, replaced7, replacing7, replaced9, replacing9]);
  });
});

describe('Allocation texts', () => {
  // The date is 00:00 UTC, so reading it in local time west of Greenwich would show 2025-01-01 as
  // 31/12/2024.
  it.each([
    ['2024-10-05', '05/10/2024', '2024-10-05'],
    ['2024-03-31', '31/03/2024', '2024-03-31'],
    ['2025-01-01', '01/01/2025', '2025-01-01'],
  ])('day %s shows as %s and goes to the service as %s', (day, shown, server) => {
    const a = allocation({ start_day: day });
    expect([a.formatStartDay(), a.formatStartDayForServer()]).toEqual([shown, server]);
  });

  // The seconds are dropped, and each middle name shrinks to a capital initial, "de" included.
  it('shows its time range and the holder short name', () => {
    expect([allocation().formatTime(), allocation().currentUserShortName()]).toEqual([
      '22:00 - 06:00',
      'Ana M. D. Souza',
    ]);
  });
});

describe('Allocation.hasConflictWith', () => {
  const on = (start: string, end: string) =>
    allocation({ full_start_time: start, full_end_time: end });
  // Each interval must start before the other ends. Touching at 14:00 fails because "14:00:00" is
  // not less than itself. The night shift conflicts since 05:00 on the 6th is before its end at
  // 06:00 and 12:00 on the 6th is after its start on the 5th. Empty times sort before any other
  // text, so a day without a shift never conflicts.
  it.each([
    [
      'touching at its end',
      on('2024-10-05 08:00:00', '2024-10-05 14:00:00'),
      on('2024-10-05 14:00:00', '2024-10-05 20:00:00'),
      false,
    ],
    [
      'overlapping by an hour',
      on('2024-10-05 08:00:00', '2024-10-05 14:00:00'),
      on('2024-10-05 13:00:00', '2024-10-05 20:00:00'),
      true,
    ],
    [
      'a night shift into the next morning',
      on('2024-10-05 22:00:00', '2024-10-06 06:00:00'),
      on('2024-10-06 05:00:00', '2024-10-06 12:00:00'),
      true,
    ],
    [
      'the morning before a night shift',
      on('2024-10-05 22:00:00', '2024-10-06 06:00:00'),
      on('2024-10-05 05:00:00', '2024-10-05 12:00:00'),
      false,
    ],
    [
      'one inside the other',
      on('2024-10-05 00:00:00', '2024-10-06 00:00:00'),
      on('2024-10-05 10:00:00', '2024-10-05 11:00:00'),
      true,
    ],
    [
      'the same interval',
      on('2024-10-05 08:00:00', '2024-10-05 14:00:00'),
      on('2024-10-05 08:00:00', '2024-10-05 14:00:00'),
      true,
    ],
    ['a day without a shift', on('2024-10-05 08:00:00', '2024-10-05 14:00:00'), on('', ''), false],
    [
      'across a year end',
      on('2024-12-31 19:00:00', '2025-01-01 07:00:00'),
      on('2025-01-01 06:00:00', '2025-01-01 08:00:00'),
      true,
    ],
  ])('%s', (_case, a, b, conflict) => {
    // Asked both ways, as the answer must not depend on which allocation is asked.
    expect([a.hasConflictWith(b), b.hasConflictWith(a)]).toEqual([conflict, conflict]);
  });
});
