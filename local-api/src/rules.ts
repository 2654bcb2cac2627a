import { fullTimes, inMonth, monthOf, overlaps, type Interval } from './dates';
import {
  monthKeyOf,
  type AllocationRow,
  type OperationRow,
  type ShiftRow,
  type Store,
} from './store';

/** The shift of an allocation, also after the shift was removed. */
export function shiftOf(store: Store, allocation: AllocationRow): ShiftRow {
  const shift = store.shiftEver(allocation.shift_id);
  if (!shift)
    throw new Error(`shift ${allocation.shift_id} of allocation ${allocation.id} is missing`);
  return shift;
}

export function intervalOf(store: Store, allocation: AllocationRow): Interval {
  const shift = shiftOf(store, allocation);
  return fullTimes(allocation.start_day, shift.start_time, shift.end_time);
}

/** Every operation that names the allocation, on either side, in any status. */
export function operationsOn(store: Store, allocationId: number): OperationRow[] {
  return store.operations.where('allocation', allocationId);
}

/**
 * The open negotiation an allocation is marked with: only the allocation it started from carries
 * the mark.
 */
export function openOperationOf(store: Store, allocationId: number): OperationRow | undefined {
  return store.operations.find(
    'allocation',
    allocationId,
    (o) => o.status === 'IN_NEGOCIATION' && o.allocation_id1 === allocationId,
  );
}

export function isQualified(store: Store, userId: number, sectorId: number): boolean {
  return !!store.trainings.find('user', userId, (t) => t.sector_id === sectorId);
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
  return !!store.allocations.find(
    'holder',
    userId,
    (a) =>
      a.status === 'ACTIVE' && !ignore.includes(a.id) && overlaps(intervalOf(store, a), interval),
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

/** An open operation that can no longer conclude ends as FAILED; a finished one stays as it is. */
export function failIfOpen(store: Store, op: OperationRow): void {
  if (op.status === 'IN_NEGOCIATION') store.operations.update(op, { status: 'FAILED' });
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
  for (const id of allocationIds) {
    for (const op of operationsOn(store, id)) if (op.id !== exceptId) failIfOpen(store, op);
  }
}

/**
 * Allocations go from every listing and calendar. Their open negotiations fail; their finished
 * ones stay in statements, reports, statistics and quota use, so an allocation an operation names
 * is kept, as it was, among the removed rows.
 */
export function dropAllocations(store: Store, ids: number[]): void {
  for (const id of ids) {
    const allocation = store.allocations.get(id);
    if (!allocation) continue;
    const operations = operationsOn(store, id);
    for (const op of operations) failIfOpen(store, op);
    if (operations.length > 0) store.removed.allocations.set(id, allocation);
    store.allocations.remove(allocation);
  }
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
 * open one holds its place. An operation counts by the allocation he gave, also after it was
 * removed.
 */
export function quotaUse(
  store: Store,
  teamId: number,
  userId: number,
  shiftId: number,
  month: number,
  year: number,
): QuotaUse {
  const quota = store.quotas.find('team', teamId, (q) => q.shift_id === shiftId);
  const onShiftInMonth = (allocationId: number | null) => {
    const a = allocationId === null ? undefined : store.allocationEver(allocationId);
    return !!a && a.shift_id === shiftId && inMonth(a.start_day, month, year);
  };
  const given = store.allocations
    .where('worker', userId)
    .filter((a) => a.shift_id === shiftId && inMonth(a.start_day, month, year)).length;
  const counted = (o: OperationRow) =>
    o.status === 'NEGOCIATED' || (o.status === 'IN_NEGOCIATION' && o.user_id1 === userId);
  const operations = store.operations
    .where('month', monthKeyOf(teamId, year, month))
    .filter(counted);
  const sells = operations.filter(
    (o) => o.type === 'SELL' && o.user_id1 === userId && onShiftInMonth(o.allocation_id1),
  ).length;
  const exchanges = operations.filter((o) => {
    if (o.type !== 'EXCHANGE') return false;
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

/** The user's use of the quota of the allocation's shift, in the allocation's month. */
function useFor(store: Store, userId: number, allocation: AllocationRow): QuotaUse {
  const { month, year } = monthOf(allocation.start_day);
  return quotaUse(store, allocation.team_id, userId, allocation.shift_id, month, year);
}

export function sellWouldExceed(store: Store, userId: number, allocation: AllocationRow): boolean {
  const use = useFor(store, userId, allocation);
  return exceeds(use.user_sell_quota_size, use.sell_number);
}

export function exchangeWouldExceed(
  store: Store,
  userId: number,
  allocation: AllocationRow,
): boolean {
  const use = useFor(store, userId, allocation);
  return exceeds(use.user_exchange_quota_size, use.exchange_number);
}
