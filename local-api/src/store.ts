// The stand-in keeps everything in memory; a restart (or the test reset) starts again from the
// seed.
import { Table } from './table';
import { MAX_WRONG_CODES, MAX_WRONG_PASSWORDS, WrongTries } from './wrong-tries';

export type Level = 'USER' | 'ADMIN' | 'OWNER';
export type Flag = 0 | 1;
export type AllocationStatus = 'ACTIVE' | 'ABSENCE' | 'JUSTIFIED_ABSENCE' | 'DISMISSED';
export type OperationType = 'SELL' | 'EXCHANGE';
export type OperationStatus = 'IN_NEGOCIATION' | 'NEGOCIATED' | 'FAILED' | 'CANCELED' | 'DENIED';

export const ALLOCATION_MODES = ['Restart', 'Mo-Fr', 'Sa-Su', '12/60', 'Clear'] as const;

export interface TeamRow {
  id: number;
  name: string;
  company_name: string;
  division: string;
  timezone: string;
  use_shift_name: Flag;
  enabled_allocation_modes: string;
}

export interface UserRow {
  id: number;
  team_id: number;
  name: string;
  email: string;
  phone: string;
  level: Level;
  exchange_allowed: Flag;
  selling_allowed: Flag;
  password_hash: string;
}

export interface SectorRow {
  id: number;
  team_id: number;
  name: string;
}

export interface ShiftRow {
  id: number;
  team_id: number;
  name: string;
  start_time: string;
  end_time: string;
}

export interface TrainingRow {
  id: number;
  team_id: number;
  user_id: number;
  sector_id: number;
}

export interface HolidayRow {
  id: number;
  team_id: number;
  day: string;
  name: string;
}

export interface QuotaRow {
  id: number;
  team_id: number;
  shift_id: number;
  selling_quota: number;
  exchange_quota: number;
}

export interface PaymentRow {
  id: number;
  team_id: number;
  shift_id: number;
  week_day: number;
  week_end: number;
  holiday: number;
}

export interface AllocationRow {
  id: number;
  team_id: number;
  /** the worker it was given to */
  user_id: number;
  /** who holds it now */
  current_user_id: number;
  sector_id: number;
  shift_id: number;
  /** YYYY-MM-DD */
  start_day: string;
  status: AllocationStatus;
}

export interface OperationRow {
  id: number;
  team_id: number;
  type: OperationType;
  status: OperationStatus;
  user_id1: number;
  user_id2: number | null;
  allocation_id1: number;
  allocation_id2: number | null;
  requester_id: number;
}

export interface InviteRow {
  id: number;
  team_id: number;
  email: string;
  level: Level;
}

export interface ResetRequest {
  code: string;
  wrongTries: number;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

const team = <T extends { team_id: number }>(row: T) => [row.team_id];

/** The key of a team's month, from a day "YYYY-MM-DD" or a year and month. */
export function monthKey(teamId: number, day: string): string {
  return `${teamId}:${day.slice(0, 7)}`;
}

export function monthKeyOf(teamId: number, year: number, month: number): string {
  return monthKey(teamId, `${year}-${String(month).padStart(2, '0')}`);
}

export class Store {
  readonly teams = new Table<TeamRow>({});
  readonly users = new Table<UserRow, 'team'>({ team });
  readonly sectors = new Table<SectorRow, 'team'>({ team });
  readonly shifts = new Table<ShiftRow, 'team'>({ team });
  readonly trainings = new Table<TrainingRow, 'team' | 'user'>({ team, user: (t) => [t.user_id] });
  readonly holidays = new Table<HolidayRow, 'team'>({ team });
  readonly quotas = new Table<QuotaRow, 'team'>({ team });
  readonly payments = new Table<PaymentRow, 'team'>({ team });
  readonly invites = new Table<InviteRow, 'team'>({ team });
  readonly allocations = new Table<AllocationRow, 'team' | 'month' | 'holder' | 'worker'>({
    team,
    month: (a) => [monthKey(a.team_id, a.start_day)],
    holder: (a) => [a.current_user_id],
    worker: (a) => [a.user_id],
  });
  /**
   * Rows removed while an operation still names them, as they last were: statements, reports,
   * statistics and quota use keep showing what was traded, with the names it showed.
   */
  readonly removed = {
    users: new Map<number, UserRow>(),
    sectors: new Map<number, SectorRow>(),
    shifts: new Map<number, ShiftRow>(),
    allocations: new Map<number, AllocationRow>(),
  };
  /** filed under the months of both allocations, and while open under its team */
  readonly operations = new Table<OperationRow, 'team' | 'month' | 'allocation' | 'open'>({
    team,
    month: (o) =>
      [o.allocation_id1, o.allocation_id2].flatMap((id) => {
        const allocation = id === null ? undefined : this.allocationEver(id);
        return allocation ? [monthKey(o.team_id, allocation.start_day)] : [];
      }),
    allocation: (o) =>
      o.allocation_id2 === null ? [o.allocation_id1] : [o.allocation_id1, o.allocation_id2],
    open: (o) => (o.status === 'IN_NEGOCIATION' ? [o.team_id] : []),
  });
  /** token → user id; a password reset ends the account's tokens, and so does removing it */
  tokens = new Map<string, number>();
  /** user id → the last reset code sent to him */
  resetRequests = new Map<number, ResetRequest>();
  wrongPasswords = new WrongTries(MAX_WRONG_PASSWORDS);
  wrongCodes = new WrongTries(MAX_WRONG_CODES);
  /** monthly schedules "sent", kept so a caller can see that the request arrived */
  sentSchedules: { user_id: number; month: number; year: number }[] = [];

  // One counter for every table, so an id never names two records and a mixed-up id is simply
  // unknown.
  private lastId = 0;

  nextId(): number {
    return ++this.lastId;
  }

  clear(): void {
    Object.assign(this, new Store());
  }

  team(id: number): TeamRow {
    const team = this.teams.get(id);
    if (!team) throw new Error(`team ${id} is missing`);
    return team;
  }

  teamByName(name: string): TeamRow | undefined {
    const wanted = name.trim().toLowerCase();
    return this.teams.all().find((t) => t.name.toLowerCase() === wanted);
  }

  userByEmail(teamId: number, email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find('team', teamId, (u) => u.email.toLowerCase() === wanted);
  }

  userEver(id: number): UserRow | undefined {
    return this.users.get(id) ?? this.removed.users.get(id);
  }

  sectorEver(id: number): SectorRow | undefined {
    return this.sectors.get(id) ?? this.removed.sectors.get(id);
  }

  shiftEver(id: number): ShiftRow | undefined {
    return this.shifts.get(id) ?? this.removed.shifts.get(id);
  }

  allocationEver(id: number): AllocationRow | undefined {
    return this.allocations.get(id) ?? this.removed.allocations.get(id);
  }
}
