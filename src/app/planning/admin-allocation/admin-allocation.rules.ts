import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { AllocationCalendar } from '../allocation-calendar/allocation-calendar.rules';

/**
 * A calendar of the page, with the key that keeps its component across reloads, and its slot:
 * the number it hands back with its outputs. A slot stays when a calendar before it is taken off,
 * since a calendar given another number would be rebuilt and lose its unsaved marks.
 */
export interface PageCalendar extends AllocationCalendar {
  key: string;
  slot: number;
}

/** The calendars of a worker's month and the allocations he holds in it. */
export interface MonthCalendars {
  calendars: PageCalendar[];
  allCurrentAllocations: Allocation[];
}

/**
 * One calendar per sector and shift, in the order their pair first appears in the reply; each
 * calendar's possible conflicts are the worker's held allocations of the other calendars.
 */
export function calendarsOf(
  reply: readonly Allocation[],
  worker: User,
  date: Date,
): MonthCalendars {
  const groups = new Map<string, Allocation[]>();
  for (const allocation of reply) {
    const key = `${allocation.sector_id}-${allocation.shift_id}`;
    const group = groups.get(key);
    if (group) {
      group.push(allocation);
    } else {
      groups.set(key, [allocation]);
    }
  }
  const grouped = [...groups.values()];
  const allCurrentAllocations = grouped.flat().filter((a) => a.current_user_id === worker.id);
  const calendars = [...groups].map(([key, group], slot): PageCalendar => {
    const first = group[0];
    const own = new Set(group);
    return {
      key,
      slot,
      user: worker,
      shift: {
        id: first.shift_id!,
        name: first.shift_name,
        start_time: first.start_time,
        end_time: first.end_time,
      },
      sector: { id: first.sector_id!, name: first.sector_name },
      date,
      allocations: group,
      possibleConflicts: allCurrentAllocations.filter((a) => !own.has(a)),
    };
  });
  return { calendars, allCurrentAllocations };
}

/** An empty calendar waiting for its sector and shift. */
export function newCalendar(
  key: string,
  slot: number,
  worker: User,
  date: Date,
  allCurrentAllocations: readonly Allocation[],
): PageCalendar {
  return {
    key,
    slot,
    user: worker,
    shift: null,
    sector: null,
    date,
    allocations: [],
    possibleConflicts: allCurrentAllocations,
  };
}

/** The slot a calendar added now takes: one past every slot on the page. */
export function nextSlot(calendars: readonly PageCalendar[]): number {
  return Math.max(-1, ...calendars.map((calendar) => calendar.slot)) + 1;
}
