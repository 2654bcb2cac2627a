import { Allocation } from '../../core/records/allocation';

/**
 * The allocations whose start time, day text "DD/MM/YYYY" or sector name holds the lower-cased
 * text as it was typed; a text of blanks keeps them all.
 */
export function searchAllocations(source: readonly Allocation[], text: string): Allocation[] {
  if (text.trim() === '') {
    return [...source];
  }
  const wanted = text.toLowerCase();
  return source.filter(
    (allocation) =>
      allocation.start_time.toLowerCase().includes(wanted) ||
      allocation.formatStartDay().toLowerCase().includes(wanted) ||
      allocation.sector_name.toLowerCase().includes(wanted),
  );
}
