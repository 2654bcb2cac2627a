// Demo data, laid out around the month of the given moment so every screen has something to show.
import { dayInZone, daysOfMonth, monthOf, shiftMonth, weekday } from './dates';
import { hashPassword } from './passwords';
import { canTake } from './rules';
import {
  ALLOCATION_MODES,
  type AllocationRow,
  type Flag,
  type Level,
  type OperationRow,
  type OperationStatus,
  type SectorRow,
  type ShiftRow,
  type Store,
  type TeamRow,
  type UserRow,
} from './store';

export const DEMO_PASSWORD = 'demo1234';

let demoHash: string | undefined;
// Hashed once per process (every demo user has the same password), so a reseed costs nothing.
function demoPasswordHash(): string {
  return (demoHash ??= hashPassword(DEMO_PASSWORD));
}

interface PersonDef {
  key: string;
  name: string;
  email: string;
  level: Level;
  phone: string;
  exchange: Flag;
  selling: Flag;
  note?: string;
}

/**
 * Both permissions default to 1; `limits` is spread last, so a 0 given there wins.
 */
function person(
  key: string,
  name: string,
  email: string,
  level: Level,
  phone: string,
  limits: { exchange?: Flag; selling?: Flag; note?: string } = {},
): PersonDef {
  return { key, name, email, level, phone, exchange: 1, selling: 1, ...limits };
}

const DEMO_TEAM = 'Demo';
const OTHER_TEAM = 'Outra';

/**
 * The keys are how the seed refers to people. The one who may not sell is never a seller in
 * `seedOperations`, and the one who may not exchange is in none of its exchanges; that function
 * does not check these flags itself, so a new trade there has to respect them.
 */
const DEMO_PEOPLE: PersonDef[] = [
  person('owner', 'Helena Martins', 'admin@demo.test', 'OWNER', '+55 11 91000-0001'),
  person('rafael', 'Rafael Duarte', 'rafael@demo.test', 'ADMIN', '+55 11 91000-0002', {
    note: 'administrator who also works shifts',
  }),
  person('ana', 'Ana Ribeiro', 'ana@demo.test', 'USER', '+55 11 91000-0003'),
  person('bruno', 'Bruno Carvalho', 'bruno@demo.test', 'USER', '+55 11 91000-0004'),
  person('carla', 'Carla Moreira', 'carla@demo.test', 'USER', '+55 11 91000-0005', {
    selling: 0,
    note: 'may not sell',
  }),
  person('diego', 'Diego Fontes', 'diego@demo.test', 'USER', '+55 11 91000-0006', {
    exchange: 0,
    note: 'may not exchange',
  }),
  person('elisa', 'Elisa Barros', 'elisa@demo.test', 'USER', '+55 11 91000-0007'),
];

const OTHER_PEOPLE: PersonDef[] = [
  person('owner', 'Otávio Prates', 'dono@outra.test', 'OWNER', '+55 92 92000-0001'),
  person('marina', 'Marina Teles', 'marina@outra.test', 'USER', '+55 92 92000-0002'),
];

export interface DemoLogin {
  team: string;
  email: string;
  level: Level;
  name: string;
  note?: string;
}

export function demoLogins(): DemoLogin[] {
  const logins = (team: string, people: PersonDef[]) =>
    people.map(({ email, level, name, note }) => ({ team, email, level, name, note }));
  return [...logins(DEMO_TEAM, DEMO_PEOPLE), ...logins(OTHER_TEAM, OTHER_PEOPLE)];
}

/**
 * Month and day only; `seedDemo` puts the year in front, which makes the "YYYY-MM-DD" text used
 * for days.
 */
const NATIONAL_HOLIDAYS: [string, string][] = [
  ['01-01', 'Confraternização Universal'],
  ['04-21', 'Tiradentes'],
  ['05-01', 'Dia do Trabalho'],
  ['09-07', 'Independência do Brasil'],
  ['10-12', 'Nossa Senhora Aparecida'],
  ['11-02', 'Finados'],
  ['11-15', 'Proclamação da República'],
  ['11-20', 'Dia da Consciência Negra'],
  ['12-25', 'Natal'],
];

type Month = { year: number; month: number };

const on =
  (...days: number[]) =>
  (day: string) =>
    days.includes(weekday(day));

/**
 * Adds one team and its rows to the store, and keeps people, sectors and shifts under short keys
 * so later calls can name them. Sectors and shifts must be added before a call names them: an
 * unknown key gives undefined, and reading its `id` throws. Allocations must in turn exist before
 * `operation` trades them.
 */
class TeamBuilder {
  readonly team: TeamRow;
  readonly people: Record<string, UserRow> = {};
  readonly sectors: Record<string, SectorRow> = {};
  readonly shifts: Record<string, ShiftRow> = {};

  constructor(
    private readonly store: Store,
    fields: Omit<TeamRow, 'id'>,
    people: PersonDef[],
  ) {
    this.team = { id: store.nextId(), ...fields };
    store.teams.add(this.team);
    for (const p of people) {
      const user: UserRow = {
        id: store.nextId(),
        team_id: this.team.id,
        name: p.name,
        email: p.email,
        phone: p.phone,
        level: p.level,
        exchange_allowed: p.exchange,
        selling_allowed: p.selling,
        password_hash: demoPasswordHash(),
      };
      store.users.add(user);
      this.people[p.key] = user;
    }
  }

  sector(key: string, name: string): void {
    this.sectors[key] = { id: this.store.nextId(), team_id: this.team.id, name };
    this.store.sectors.add(this.sectors[key]);
  }

  shift(key: string, name: string, start_time: string, end_time: string): void {
    this.shifts[key] = {
      id: this.store.nextId(),
      team_id: this.team.id,
      name,
      start_time,
      end_time,
    };
    this.store.shifts.add(this.shifts[key]);
  }

  train(who: string, ...sectors: string[]): void {
    for (const key of sectors) {
      this.store.trainings.add({
        id: this.store.nextId(),
        team_id: this.team.id,
        user_id: this.people[who].id,
        sector_id: this.sectors[key].id,
      });
    }
  }

  /**
   * Worker and holder start as the same person. A concluded operation changes `current_user_id`
   * alone, so `user_id` keeps telling who was given the day.
   */
  allocate(who: string, sector: string, shift: string, days: string[]): void {
    for (const start_day of days) {
      const user = this.people[who].id;
      this.store.allocations.add({
        id: this.store.nextId(),
        team_id: this.team.id,
        user_id: user,
        current_user_id: user,
        sector_id: this.sectors[sector].id,
        shift_id: this.shifts[shift].id,
        start_day,
        status: 'ACTIVE',
      });
    }
  }

  /** Allocations of a month held by `who`, on that sector and shift, in day order. */
  held(who: string, sector: string, shift: string, month: Month): AllocationRow[] {
    // The index goes by current holder, so an allocation traded earlier in the seed is found under
    // its new holder. The month is padded to match the day texts, 3 becoming "03". Sorting by id
    // gives day order because `allocate` numbers the days as they come.
    return this.store.allocations
      .where('holder', this.people[who].id)
      .filter(
        (a) =>
          a.sector_id === this.sectors[sector].id &&
          a.shift_id === this.shifts[shift].id &&
          a.start_day.startsWith(`${month.year}-${String(month.month).padStart(2, '0')}-`),
      )
      .sort((a, b) => a.id - b.id);
  }

  /**
   * Records an operation as if it had gone through the service; a concluded one moves the holders.
   */
  operation(fields: Omit<OperationRow, 'id' | 'team_id'>): void {
    const op: OperationRow = { id: this.store.nextId(), team_id: this.team.id, ...fields };
    this.store.operations.add(op);
    // An operation in any other status leaves the holders as they are.
    if (op.status !== 'NEGOCIATED') return;
    const allocations = this.store.allocations;
    const a1 = allocations.get(op.allocation_id1) as AllocationRow;
    const a2 = op.allocation_id2 === null ? undefined : allocations.get(op.allocation_id2);
    if (a2) {
      // Both holders are read before either row is updated, so the second update cannot pick up
      // what the first one wrote.
      const [holder1, holder2] = [a1.current_user_id, a2.current_user_id];
      allocations.update(a1, { current_user_id: holder2 });
      allocations.update(a2, { current_user_id: holder1 });
    } else {
      allocations.update(a1, { current_user_id: op.user_id2 as number });
    }
  }
}

/**
 * Lays out the main team: sectors, shifts, trainings, holidays, settings, three months of
 * allocations and then trades on them. The trades come last because `seedOperations` picks
 * allocations with `canTake`, which reads the trainings and the allocations each person holds, so
 * both must be complete by then.
 */
function seedDemo(store: Store, now: Date): void {
  const timezone = 'America/Sao_Paulo';
  const today = monthOf(dayInZone(now, timezone));
  const t = new TeamBuilder(
    store,
    {
      name: DEMO_TEAM,
      company_name: 'Demo Hospital',
      division: 'Pronto Atendimento',
      timezone,
      use_shift_name: 0,
      enabled_allocation_modes: ALLOCATION_MODES.join(','),
    },
    DEMO_PEOPLE,
  );
  t.sector('icu', 'UTI');
  t.sector('er', 'Emergência');
  t.sector('ward', 'Enfermaria');
  t.shift('morning', 'Manhã', '07:00:00', '13:00:00');
  t.shift('afternoon', 'Tarde', '13:00:00', '19:00:00');
  t.shift('night', 'Noite', '19:00:00', '07:00:00');

  t.train('rafael', 'icu', 'er');
  t.train('ana', 'icu', 'er');
  t.train('bruno', 'icu', 'ward');
  t.train('carla', 'er', 'ward');
  t.train('diego', 'icu', 'er', 'ward');
  t.train('elisa', 'ward', 'icu');

  // Three years, because the month before January and the month after December fall outside the
  // current year.
  for (let year = today.year - 1; year <= today.year + 1; year++) {
    for (const [day, name] of NATIONAL_HOLIDAYS) {
      store.holidays.add({ id: store.nextId(), team_id: t.team.id, day: `${year}-${day}`, name });
    }
  }

  // The afternoon shift has neither, so the app's "not configured" texts show too.
  const team_id = t.team.id;
  const [morning, night] = [t.shifts['morning'].id, t.shifts['night'].id];
  const quota = (shift_id: number, selling_quota: number, exchange_quota: number) =>
    store.quotas.add({ id: store.nextId(), team_id, shift_id, selling_quota, exchange_quota });
  const payment = (shift_id: number, week_day: number, week_end: number, holiday: number) =>
    store.payments.add({ id: store.nextId(), team_id, shift_id, week_day, week_end, holiday });
  // Percentages of the allocations given to a person on that shift in the month. With 12 mornings,
  // 50 allows 6 sales; with 10 nights, 25 gives 2.5, which the limit check rounds up to 3.
  quota(morning, 50, 50);
  quota(night, 25, 50);
  payment(morning, 300, 400, 500);
  payment(night, 450, 600, 750);

  const previous = shiftMonth(today.year, today.month, -1);
  const next = shiftMonth(today.year, today.month, 1);
  for (const month of [previous, today, next]) {
    const days = daysOfMonth(month.year, month.month);
    const where = (rule: (day: string) => boolean) => days.filter(rule);
    t.allocate('ana', 'icu', 'morning', where(on(1, 3, 5)));
    t.allocate('ana', 'er', 'afternoon', where(on(6)));
    t.allocate('bruno', 'ward', 'afternoon', where(on(2, 4)));
    t.allocate('bruno', 'icu', 'night', where(on(6)));
    t.allocate('carla', 'er', 'morning', where(on(2, 4, 6)));
    // `slice(8)` is the day of the month, so this gives the nights of 1, 4, 7 and so on up to 28,
    // or 31 in a long month: one night in three, whatever the weekday.
    t.allocate(
      'diego',
      'er',
      'night',
      where((day) => Number(day.slice(8)) % 3 === 1),
    );
    t.allocate('elisa', 'ward', 'morning', where(on(1, 3, 5)));
    t.allocate('rafael', 'icu', 'afternoon', where(on(1, 3)));
  }

  seedOperations(store, t, { previous, current: today, next }, dayInZone(now, timezone));
}

/**
 * Concluded ones early in the months, open ones late in the current month, each on allocations no
 * other one touches. A day that has passed cannot be traded, so an open one whose days are all
 * gone in the current month goes to the next.
 */
function seedOperations(
  store: Store,
  t: TeamBuilder,
  { previous, current, next }: Record<'previous' | 'current' | 'next', Month>,
  today: string,
): void {
  // Keeps each allocation to one operation, whatever its status: `sale` and `exchange` add to it,
  // and `free` filters by it.
  const used = new Set<number>();
  const free = (rows: AllocationRow[]) => rows.filter((a) => !used.has(a.id));
  const id = (who: string) => t.people[who].id;
  const takes = (who: string) => (a: AllocationRow) => canTake(store, id(who), a);
  // Each side is tested without the allocation he gives away, since he will no longer hold it: two
  // people on the same morning in different sectors can swap if trained for both, though each is
  // busy then.
  const swapFits = (a: AllocationRow, b: AllocationRow) =>
    canTake(store, a.current_user_id, b, [a.id]) && canTake(store, b.current_user_id, a, [b.id]);

  function sale(
    seller: string,
    buyer: string | null,
    a: AllocationRow | undefined,
    status: OperationStatus,
    requester = seller,
  ): void {
    // Nothing fitting in the month means no sale rather than an error; the demo then just has one
    // trade fewer.
    if (!a) return;
    used.add(a.id);
    t.operation({
      type: 'SELL',
      status,
      user_id1: id(seller),
      user_id2: buyer ? id(buyer) : null,
      allocation_id1: a.id,
      allocation_id2: null,
      requester_id: id(requester),
    });
  }

  function exchange(
    asker: string,
    asked: string,
    mine: AllocationRow[],
    theirs: AllocationRow[],
    status: OperationStatus,
    latest = false,
  ): void {
    // Pairs come in the order of `mine`, then of `theirs`: with two each, a1b1, a1b2, a2b1, a2b2
    // before the fit test. If all fit, the first choice is a1b1 and `latest` takes a2b2.
    const pairs = free(mine)
      .flatMap((a) => free(theirs).map((b) => [a, b] as const))
      .filter(([a, b]) => swapFits(a, b));
    const pair = latest ? pairs.at(-1) : pairs[0];
    if (!pair) return;
    used.add(pair[0].id).add(pair[1].id);
    t.operation({
      type: 'EXCHANGE',
      status,
      user_id1: id(asker),
      user_id2: id(asked),
      allocation_id1: pair[0].id,
      allocation_id2: pair[1].id,
      requester_id: id(asker),
    });
  }

  // the previous month: an admin's direct sale, a concluded exchange, a canceled offer, a denied
  // request
  const rafaels = free(t.held('rafael', 'icu', 'afternoon', previous));
  sale('rafael', 'ana', rafaels.find(takes('ana')), 'NEGOCIATED', 'owner');
  exchange(
    'elisa',
    'bruno',
    t.held('elisa', 'ward', 'morning', previous),
    t.held('bruno', 'ward', 'afternoon', previous),
    'NEGOCIATED',
  );
  sale('bruno', null, free(t.held('bruno', 'icu', 'night', previous))[0], 'CANCELED');
  exchange(
    'ana',
    'carla',
    t.held('ana', 'er', 'afternoon', previous),
    t.held('carla', 'er', 'morning', previous),
    'DENIED',
  );

  // the current month, concluded
  const anasMornings = () => free(t.held('ana', 'icu', 'morning', current));
  sale('ana', 'diego', anasMornings().find(takes('diego')), 'NEGOCIATED');
  exchange(
    'ana',
    'carla',
    t.held('ana', 'er', 'afternoon', current),
    t.held('carla', 'er', 'morning', current),
    'NEGOCIATED',
  );

  // open: a sale to anyone, a sale to one colleague and an exchange request
  const ahead = (who: string, sector: string, shift: string, fits = (_: AllocationRow) => true) => {
    // Today still counts as open, as in `hasPassed`. An offer on an earlier day would be failed by
    // `failPastOperations` at the team's next call, so when no free, fitting day is left in the
    // current month the next month is used instead. If the last fitting day is the 28th, a seed on
    // the 28th still takes it and one on the 29th moves on.
    const now = free(t.held(who, sector, shift, current)).filter(
      (a) => a.start_day >= today && fits(a),
    );
    return now.length > 0 ? now : free(t.held(who, sector, shift, next)).filter(fits);
  };
  // `at(-1)` is the latest day, which leaves the offer the most time before its day passes; an
  // empty list gives undefined and `sale` skips it.
  sale('ana', null, ahead('ana', 'icu', 'morning').at(-1), 'IN_NEGOCIATION');
  const forBruno = ahead('elisa', 'ward', 'morning', takes('bruno'));
  sale('elisa', 'bruno', forBruno.at(-1), 'IN_NEGOCIATION');
  // Runs after the sale above, so the morning offered there is in `used` and cannot be asked for
  // again. Each side falls back to the next month on its own, so the pair can span two months.
  exchange(
    'bruno',
    'elisa',
    ahead('bruno', 'ward', 'afternoon'),
    ahead('elisa', 'ward', 'morning'),
    'IN_NEGOCIATION',
    true,
  );
}

/**
 * Lays out a small second team, with one worker on one shift, in the current month only and
 * without trades, quotas or payments. Its time zone differs from the first team's, so around a
 * month's end the two can be in different months.
 */
function seedOther(store: Store, now: Date): void {
  const timezone = 'America/Manaus';
  const today = monthOf(dayInZone(now, timezone));
  const t = new TeamBuilder(
    store,
    {
      name: OTHER_TEAM,
      company_name: 'Outra Clínica',
      division: 'Recepção',
      timezone,
      use_shift_name: 1,
      enabled_allocation_modes: 'Mo-Fr,Clear',
    },
    OTHER_PEOPLE,
  );
  t.sector('desk', 'Recepção');
  t.shift('office', 'Comercial', '08:00:00', '17:00:00');
  t.train('marina', 'desk');
  // 1 to 5 are the working week, in line with the `Mo-Fr` mode above.
  const weekdays = daysOfMonth(today.year, today.month).filter(on(1, 2, 3, 4, 5));
  t.allocate('marina', 'desk', 'office', weekdays);
  const day = `${today.year}-10-24`;
  store.holidays.add({
    id: store.nextId(),
    team_id: t.team.id,
    day,
    name: 'Aniversário de Manaus',
  });
}

/** Empties the store and lays the two demo teams out around `now`. */
export function seed(store: Store, now: Date): void {
  // Clearing first keeps a repeated seed from adding the teams again beside the old ones.
  store.clear();
  seedDemo(store, now);
  seedOther(store, now);
}
