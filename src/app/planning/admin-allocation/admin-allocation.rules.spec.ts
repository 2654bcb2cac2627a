/*
 * Checks how a flat reply of allocations becomes the calendars of a month: grouping by sector and
 * shift, possible conflicts, the blank calendar and the slot of an added one. The cases call the
 * pure functions directly on records from one helper, so no TestBed is needed. An allocation
 * counts as held by its `current_user_id`, not its `user_id`, and the conflict case sets the two
 * apart to show it.
 */
import { Allocation, AllocationRecord } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { PageCalendar, calendarsOf, newCalendar, nextSlot } from './admin-allocation.rules';

const worker = User.from({ id: 7, name: 'Ana Ribeiro', email: 'ana@demo.test', level: 'USER' });
const october = new Date('2024-10-01T00:00:00Z');

/**
 * Both user fields default to 7, the worker's id, so a case overrides just the one it is about;
 * `fields` is spread last so that it wins over the defaults.
 */
function allocation(
  id: number,
  sector: number,
  shift: number,
  fields: Partial<AllocationRecord> = {},
): Allocation {
  return Allocation.from({
    id,
    user_id: 7,
    current_user_id: 7,
    sector_id: sector,
    sector_name: `S${sector}`,
    shift_id: shift,
    shift_name: `T${shift}`,
    start_time: '07:00:00',
    end_time: '13:00:00',
    start_day: '2024-10-05',
    ...fields,
  });
}

describe('the calendars of a month', () => {
  it('groups by sector and shift in first-appearance order, keeping the reply order inside each group', () => {
    const reply = [
      allocation(1, 2, 10),
      allocation(2, 1, 10),
      allocation(3, 2, 10),
      allocation(4, 2, 11),
      allocation(5, 1, 10),
    ];
    const { calendars } = calendarsOf(reply, worker, october);
    expect(calendars.map((c) => c.key)).toEqual(['2-10', '1-10', '2-11']);
    expect(calendars.map((c) => c.slot)).toEqual([0, 1, 2]);
    expect(calendars.map((c) => c.allocations.map((a) => a.id))).toEqual([[1, 3], [2, 5], [4]]);
    expect(calendars[0]).toMatchObject({
      user: worker,
      date: october,
      sector: { id: 2, name: 'S2' },
      shift: { id: 10, name: 'T10', start_time: '07:00:00', end_time: '13:00:00' },
    });
  });

  it('gives each calendar as possible conflicts the held allocations of the others', () => {
    const sold = allocation(3, 1, 10, { current_user_id: 9 });
    const bought = allocation(4, 2, 11, { user_id: 9 });
    const reply = [allocation(1, 1, 10), allocation(2, 2, 11), sold, bought];
    const { calendars, allCurrentAllocations } = calendarsOf(reply, worker, october);
    // Record 3 stays in its calendar's group but is missing here, since its current user is 9;
    // record 4 counts although its `user_id` is 9.
    expect(allCurrentAllocations.map((a) => a.id)).toEqual([1, 2, 4]);
    expect(calendars[0].possibleConflicts.map((a) => a.id)).toEqual([2, 4]);
    expect(calendars[1].possibleConflicts.map((a) => a.id)).toEqual([1]);
  });

  it('a new calendar has neither sector nor shift and every held allocation as a possible conflict', () => {
    const held = [allocation(1, 1, 10)];
    expect(newCalendar('new-1', 3, worker, october, held)).toEqual({
      key: 'new-1',
      slot: 3,
      user: worker,
      sector: null,
      shift: null,
      date: october,
      allocations: [],
      possibleConflicts: held,
    });
  });

  // The next slot is the highest in use plus one: slots 0 and 2 give 3, so the freed 1 is not
  // handed out again, and an empty page starts at 0.
  it.each([
    ['no calendar', 0, []],
    ['the slots of a load', 3, [0, 1, 2]],
    ['a gap left by a calendar taken off', 3, [0, 2]],
    ['only the last one left', 5, [4]],
  ])('with %s, a new calendar takes slot %i', (_case, next, slots) => {
    const calendars = slots.map((slot) => ({ slot }) as PageCalendar);
    expect(nextSlot(calendars)).toBe(next);
  });
});
