import { fullTimes, inMonth, monthOf, overlaps, type Interval } from './dates';
import type { AllocationRow, OperationRow, ShiftRow, Store } from './store';

export function shiftOf(store: Store, allocation: AllocationRow): ShiftRow {
  const shift = store.shifts.find((s) => s.id === allocation.shift_id);
  if (!shift)
    throw new Error(`shift ${allocation.shift_id} of allocation ${allocation.id} is missing`);
  return shift;
}

export function intervalOf(store: Store, allocation: AllocationRow): Interval {
  const shift = shiftOf(store, allocation);
  return fullTimes(allocation.start_day, shift.start_time, shift.end_time);
}

/**
 * The open negotiation an allocation is marked with: only the allocation it started from carries
 * the mark.
 */
export function openOperationOf(store: Store, allocationId: number): OperationRow | undefined {
  return store.operations.find(
    (o) => o.status === 'IN_NEGOCIATION' && o.allocation_id1 === allocationId,
  );
}

export function isQualified(store: Store, userId: number, sectorId: number): boolean {
  return store.trainings.some((t) => t.user_id === userId && t.sector_id === sectorId);
}

/**
 * Whether the user holds an ACTIVE allocation overlapping the interval, leaving out the ignored
 * ones.
 */
export function isBusy(
  store: Store,
  userId: number,
  interval: Interval,
  ignore: number[] = [],
): boolean {
  return store.allocations.some(
    (a) =>
      a.current_user_id === userId &&
      a.status === 'ACTIVE' &&
      !ignore.includes(a.id) &&
      overlaps(intervalOf(store, a), interval),
  );
}

/** Whether the user could hold this allocation: qualified for its sector and free at its time. */
export function canTake(
  store: Store,
  userId: number,
  allocation: AllocationRow,
  ignore: number[] = [],
): boolean {
  return (
    isQualified(store, userId, allocation.sector_id) &&
    !isBusy(store, userId, intervalOf(store, allocation), [allocation.id, ...ignore])
  );
}

/**
 * Open negotiations that involve any of these allocations can no longer conclude once one changes
 * hands.
 */
export function failOpenOperationsOn(
  store: Store,
  allocationIds: number[],
  exceptId: number,
): void {
  for (const op of store.operations) {
    const involved =
      allocationIds.includes(op.allocation_id1) ||
      (op.allocation_id2 !== null && allocationIds.includes(op.allocation_id2));
    if (op.id !== exceptId && op.status === 'IN_NEGOCIATION' && involved) op.status = 'FAILED';
  }
}

/**
 * Allocations go for good, and with them every negotiation about them, so no operation lacks its
 * allocation.
 */
export function dropAllocations(store: Store, ids: number[]): void {
  store.operations = store.operations.filter(
    (o) =>
      !ids.includes(o.allocation_id1) &&
      !(o.allocation_id2 !== null && ids.includes(o.allocation_id2)),
  );
  store.allocations = store.allocations.filter((a) => !ids.includes(a.id));
}

export interface QuotaUse {
  user_sell_quota_size: number;
  sell_number: number;
  user_exchange_quota_size: number;
  exchange_number: number;
}

/**
 * A user's use of one shift's quota in one month. Sizes are the percentages of the allocations
 * given to him; numbers count his concluded operations and his open offers and requests, so an
 * open one holds its place.
 */
export function quotaUse(
  store: Store,
  userId: number,
  shiftId: number,
  month: number,
  year: number,
): QuotaUse {
  const quota = store.quotas.find((q) => q.shift_id === shiftId);
  const onShiftInMonth = (allocationId: number | null) => {
    const a = store.allocations.find((x) => x.id === allocationId);
    return !!a && a.shift_id === shiftId && inMonth(a.start_day, month, year);
  };
  const given = store.allocations.filter(
    (a) => a.user_id === userId && a.shift_id === shiftId && inMonth(a.start_day, month, year),
  ).length;
  const counted = (o: OperationRow) =>
    o.status === 'NEGOCIATED' || (o.status === 'IN_NEGOCIATION' && o.user_id1 === userId);
  const sells = store.operations.filter(
    (o) =>
      o.type === 'SELL' && o.user_id1 === userId && counted(o) && onShiftInMonth(o.allocation_id1),
  ).length;
  const exchanges = store.operations.filter((o) => {
    if (o.type !== 'EXCHANGE' || !counted(o)) return false;
    if (o.user_id1 === userId) return onShiftInMonth(o.allocation_id1);
    return o.user_id2 === userId && onShiftInMonth(o.allocation_id2);
  }).length;
  return {
    user_sell_quota_size: quota ? (quota.selling_quota * given) / 100 : -1,
    sell_number: quota ? sells : -1,
    user_exchange_quota_size: quota ? (quota.exchange_quota * given) / 100 : -1,
    exchange_number: quota ? exchanges : -1,
  };
}

// The app shows sizes rounded up, so the limit is checked against the same rounded number.
function exceeds(size: number, used: number): boolean {
  return size !== -1 && used + 1 > Math.ceil(size);
}

export function sellWouldExceed(store: Store, userId: number, allocation: AllocationRow): boolean {
  const { year, month } = monthOf(allocation.start_day);
  const use = quotaUse(store, userId, allocation.shift_id, month, year);
  return exceeds(use.user_sell_quota_size, use.sell_number);
}

export function exchangeWouldExceed(
  store: Store,
  userId: number,
  allocation: AllocationRow,
): boolean {
  const { year, month } = monthOf(allocation.start_day);
  const use = quotaUse(store, userId, allocation.shift_id, month, year);
  return exceeds(use.user_exchange_quota_size, use.exchange_number);
}
