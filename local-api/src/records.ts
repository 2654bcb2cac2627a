// The reply shapes. The only place that turns rows into what the app reads.
import { intervalOf, openOperationOf, shiftOf } from './rules';
import type { AllocationRow, OperationRow, Store, TeamRow, UserRow } from './store';

/**
 * Never a password, and never `currentProfile`: the app owns that key and a reply would override
 * it.
 */
export function userJson(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    level: user.level,
    phone: user.phone,
    exchange_allowed: user.exchange_allowed,
    selling_allowed: user.selling_allowed,
  };
}

export function signedInJson(user: UserRow, token: string) {
  return { ...userJson(user), token };
}

export function teamJson(team: TeamRow) {
  return {
    id: team.id,
    name: team.name,
    company_name: team.company_name,
    division: team.division,
    use_shift_name: team.use_shift_name,
    timezone: team.timezone,
    enabled_allocation_modes: team.enabled_allocation_modes,
  };
}

/**
 * Every key always present; the calendar builds its sector and shift from these fields. A removed
 * allocation, sector, shift or holder shows as it last was.
 */
export function allocationJson(store: Store, allocation: AllocationRow) {
  const shift = shiftOf(store, allocation);
  const sector = store.sectorEver(allocation.sector_id);
  const open = openOperationOf(store, allocation.id);
  return {
    id: allocation.id,
    user_id: allocation.user_id,
    sector_id: allocation.sector_id,
    sector_name: sector?.name ?? '',
    shift_id: allocation.shift_id,
    shift_name: shift.name,
    start_day: allocation.start_day,
    start_time: shift.start_time,
    end_time: shift.end_time,
    current_user_id: allocation.current_user_id,
    current_user_name: store.userEver(allocation.current_user_id)?.name ?? '',
    operation_status: open ? open.status : null,
    operation_type: open ? open.type : null,
    operation_id: open ? open.id : null,
    ...intervalOf(store, allocation),
    status: allocation.status,
  };
}

/**
 * An operation as the app reads it; optional parts are left out rather than null.
 * Seen from `side` = 2 the two sides are swapped, so the caller reads himself as side 1.
 */
export function operationJson(store: Store, op: OperationRow, side: 1 | 2 = 1) {
  const allocation = (id: number | null) => (id === null ? undefined : store.allocationEver(id));
  const user = (id: number | null) => (id === null ? undefined : store.userEver(id));
  const ids = side === 1 ? [op.user_id1, op.user_id2] : [op.user_id2, op.user_id1];
  const allocationIds =
    side === 1 ? [op.allocation_id1, op.allocation_id2] : [op.allocation_id2, op.allocation_id1];
  const [user1, user2] = ids.map(user);
  const [allocation1, allocation2] = allocationIds.map(allocation);
  if (!user1 || !allocation1) return null;
  return {
    id: op.id,
    user_id1: user1.id,
    ...(user2 ? { user_id2: user2.id } : {}),
    allocation_id1: allocation1.id,
    ...(allocation2 ? { allocation_id2: allocation2.id } : {}),
    type: op.type,
    status: op.status,
    requester_id: op.requester_id,
    allocation1: allocationJson(store, allocation1),
    ...(allocation2 ? { allocation2: allocationJson(store, allocation2) } : {}),
    user1: userJson(user1),
    ...(user2 ? { user2: userJson(user2) } : {}),
  };
}

export type OperationJson = NonNullable<ReturnType<typeof operationJson>>;

export const SUCCESS = { success: true } as const;
