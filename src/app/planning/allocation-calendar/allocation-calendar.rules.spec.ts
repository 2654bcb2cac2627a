/*
 * Pins down the calendar rules without rendering a component. Most tests build a calendar through
 * `calendar` and `saved`, fill the grid, change it with taps or modes, and then look at a day's
 * style or at the plan a save would send. The fixtures share one worker, one sector and October
 * 2024, so a test names only what differs. Day lists are handed from call to call, since every
 * rule returns the list to go on with. The last groups check the order of the server calls through
 * stubs and the entries of the mode menu.
 */
import { Allocation, AllocationRecord } from '../../core/records/allocation';
import { Id } from '../../core/records/ids';
import { User } from '../../core/records/user';
import {
  AllocationCalendar,
  CalendarDay,
  CalendarShift,
  changeCheck,
  clearMarks,
  everyThirdDayFrom,
  fillCalendar,
  longPressTarget,
  modeEntries,
  mondayToFriday,
  savePlan,
  selectBy,
  sendSave,
  templateOf,
  weekRows,
  weekends,
} from './allocation-calendar.rules';

const WORKER = 7;
/**
 * A colleague. As `current_user_id` it makes a day sold by the worker, as `user_id` a day bought
 * from that colleague.
 */
const OTHER = 9;
const worker = User.from({
  id: WORKER,
  name: 'Ana Maria Ribeiro',
  email: 'ana@demo.test',
  level: 'USER',
});
const icu = { id: 3, name: 'UTI' };
const morning: CalendarShift = {
  id: 11,
  name: 'Manhã',
  start_time: '07:00:00',
  end_time: '13:00:00',
};
/**
 * Its end text sorts before its start text, which is how the rules tell that a shift runs into the
 * next day.
 */
const night: CalendarShift = {
  id: 12,
  name: 'Noite',
  start_time: '19:00:00',
  end_time: '07:00:00',
};

/**
 * First day of a month in UTC, with months counted from 1. The trailing Z keeps the result the
 * same in every time zone the tests run in.
 */
function month(year: number, monthFrom1: number, time = '00:00:00'): Date {
  return new Date(`${year}-${String(monthFrom1).padStart(2, '0')}-01T${time}Z`);
}

/**
 * A complete calendar with no allocations; the fields passed in replace the defaults, so `{ user:
 * null }` gives an incomplete one.
 */
function calendar(fields: Partial<AllocationCalendar> = {}): AllocationCalendar {
  return {
    user: worker,
    sector: icu,
    shift: morning,
    date: month(2024, 10),
    allocations: [],
    possibleConflicts: [],
    ...fields,
  };
}

/** A saved allocation of the fixture's sector; times follow the shift, overnight ends on the next day. */
function saved(
  day: string,
  fields: Partial<AllocationRecord> = {},
  shift: CalendarShift = morning,
): Allocation {
  // The day after, found by letting `Date.UTC` overflow: for '2024-10-31' it gets month 9 and day
  // 32, which is 1 November. It is used only when the shift runs overnight.
  const next = new Date(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10) + 1))
    .toISOString()
    .slice(0, 10);
  // By default the worker is both the original and the current holder, which makes it an ordinary
  // own day. `fields` comes last and wins, but the full times follow `shift`, so other hours must
  // be passed through that parameter.
  return Allocation.from({
    id: 100,
    user_id: WORKER,
    current_user_id: WORKER,
    sector_id: icu.id,
    sector_name: icu.name,
    shift_id: shift.id,
    shift_name: shift.name,
    start_time: shift.start_time,
    end_time: shift.end_time,
    start_day: day,
    full_start_time: `${day} ${shift.start_time}`,
    full_end_time: `${shift.start_time <= shift.end_time ? day : next} ${shift.end_time}`,
    status: 'ACTIVE',
    ...fields,
  });
}

/**
 * Day texts have two digits, so the 5th is looked up as '05'. Blank cells hold an empty text and
 * can't match.
 */
function cellOf(days: readonly CalendarDay[], dayText: string): number {
  return days.findIndex((d) => d.day === dayText);
}

/**
 * Days of the month that are marked, as numbers and in grid order.
 */
function markedDays(days: readonly CalendarDay[]): number[] {
  return days.filter((d) => d.checked).map((d) => Number(d.day));
}

describe('the month grid', () => {
  // The numbers are the blank cells before the 1st, the days of the month and the blank cells
  // after it. August 2020 begins on a Saturday, so 6 + 31 + 5 = 42 cells or six rows; February
  // 2015 fits 28 cells exactly, in four rows.
  it.each([
    ['a 28-day February beginning on a Sunday', month(2015, 2), 0, 28, 0],
    ['a 31-day month beginning on a Saturday', month(2020, 8), 6, 31, 5],
    ['a leap February', month(2024, 2), 4, 29, 2],
    ['a 30-day month beginning on a Sunday', month(2024, 9), 0, 30, 5],
    ['a month ending on a Saturday', month(2024, 11), 5, 30, 0],
    ['a late UTC time of day on the 1st', month(2024, 9, '23:30:00'), 0, 30, 5],
    ['the first moment of a year', month(2025, 1), 3, 31, 1],
  ])('%s', (_, date, leading, count, trailing) => {
    const days = fillCalendar(calendar({ date }));
    expect(days.length).toBe(leading + count + trailing);
    expect(days.length % 7).toBe(0);
    // The component reserves height from `weekRows` before it draws the days, so the two have to
    // agree.
    expect(weekRows(date)).toBe(days.length / 7);
    expect(
      days
        .slice(0, leading)
        .every((d) => d.style === 'blank' && !d.enabled && d.allocation === null),
    ).toBe(true);
    expect(days.slice(leading, leading + count).map((d) => d.day)).toEqual(
      Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    expect(days.slice(leading + count).every((d) => d.style === 'blank' && d.day === '')).toBe(
      true,
    );
    const first = days[leading].allocation!;
    // The first day sits at midnight UTC even when the calendar's date carries a time, as in the
    // 23:30 case.
    expect(first.start_day.getTime()).toBe(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1));
    expect(
      days.filter((d) => d.allocation).every((d) => d.style === 'idle' && !d.checked && d.enabled),
    ).toBe(true);
  });

  it('draws plain days while the worker, the sector or the shift is missing', () => {
    // One missing part at a time is enough. The days still carry an allocation template, but their
    // style shows that they can't be marked yet.
    for (const missing of [{ user: null }, { sector: null }, { shift: null }]) {
      const days = fillCalendar(calendar(missing));
      expect(new Set(days.filter((d) => d.allocation).map((d) => d.style))).toEqual(
        new Set(['plain']),
      );
    }
  });
});

describe('the day template', () => {
  // Each row gives the shift, the day and the expected full start and end. The overnight rows sit
  // on month, year and leap-day borders, where adding one to the day number alone would give a
  // date that doesn't exist.
  it.each([
    ['a day shift', morning, '2024-10-05', '2024-10-05 07:00:00', '2024-10-05 13:00:00'],
    ['overnight at a month end', night, '2024-01-31', '2024-01-31 19:00:00', '2024-02-01 07:00:00'],
    [
      'overnight at the year end',
      night,
      '2024-12-31',
      '2024-12-31 19:00:00',
      '2025-01-01 07:00:00',
    ],
    [
      'overnight into a leap day',
      night,
      '2024-02-28',
      '2024-02-28 19:00:00',
      '2024-02-29 07:00:00',
    ],
    [
      'overnight from a leap day',
      night,
      '2024-02-29',
      '2024-02-29 19:00:00',
      '2024-03-01 07:00:00',
    ],
    [
      'overnight at the end of a common February',
      night,
      '2023-02-28',
      '2023-02-28 19:00:00',
      '2023-03-01 07:00:00',
    ],
    [
      'equal start and end texts end on the same day',
      { id: 13, name: '', start_time: '08:00:00', end_time: '08:00:00' },
      '2024-10-05',
      '2024-10-05 08:00:00',
      '2024-10-05 08:00:00',
    ],
  ])('%s', (_, shift, day, start, end) => {
    const template = templateOf(calendar({ shift }), new Date(`${day}T00:00:00Z`));
    expect(template.full_start_time).toBe(start);
    expect(template.full_end_time).toBe(end);
    // A template has no id until it is saved, and a missing id is what later makes a marked day a
    // creation and not a change to a stored record.
    expect(template).toMatchObject({
      id: null,
      user_id: WORKER,
      current_user_id: WORKER,
      sector_id: 3,
      shift_id: shift.id,
      status: 'ACTIVE',
    });
    // The day must come back as it went in; a conversion through local time could move it to the
    // day before or after.
    expect(template.formatStartDayForServer()).toBe(day);
  });

  it('is empty of shift times and ids without shift, sector and worker', () => {
    // Templates are built for incomplete calendars too, so missing parts have to give nulls and
    // empty texts instead of an error.
    const template = templateOf(
      calendar({ user: null, sector: null, shift: null }),
      new Date('2024-10-05T00:00:00Z'),
    );
    expect(template).toMatchObject({
      user_id: null,
      sector_id: null,
      sector_name: '',
      shift_id: null,
      full_start_time: '',
      full_end_time: '',
    });
  });
});

describe("conflicts with the worker's other allocations", () => {
  const early: CalendarShift = { id: 20, name: '', start_time: '05:00:00', end_time: '12:00:00' };
  const afternoon: CalendarShift = {
    id: 21,
    name: '',
    start_time: '13:00:00',
    end_time: '19:00:00',
  };
  const lateMorning: CalendarShift = {
    id: 22,
    name: '',
    start_time: '12:00:00',
    end_time: '18:00:00',
  };
  // Starts and ends at the same moment, which tests the comparison at its borders.
  const instant: CalendarShift = { id: 23, name: '', start_time: '08:00:00', end_time: '08:00:00' };
  const shortMorning: CalendarShift = {
    id: 24,
    name: '',
    start_time: '08:00:00',
    end_time: '12:00:00',
  };

  // Two shifts clash when each begins before the other ends, with strict comparisons. Morning ends
  // at 13:00, so a shift from 13:00 is free while one from 12:00 shares an hour. The instant at
  // 08:00 clashes inside 07:00 to 13:00, but not with a shift that begins at 08:00. In the row
  // with two others, 06:00 to 06:30 is over before 07:00 while 01:00 to 10:00 still runs, so
  // looking only at the one begun last would miss the clash.
  it.each([
    ['touching the next shift', morning, saved('2024-10-05', { id: 1 }, afternoon), false],
    ['overlapping the next shift', morning, saved('2024-10-05', { id: 1 }, lateMorning), true],
    [
      'a night shift touching the next morning',
      night,
      saved('2024-10-06', { id: 1 }, morning),
      false,
    ],
    [
      'a night shift overlapping the next early shift',
      night,
      saved('2024-10-06', { id: 1 }, early),
      true,
    ],
    ['the next night touching nothing', night, saved('2024-10-04', { id: 1 }, night), false],
    ['an instant strictly enclosed', instant, saved('2024-10-05', { id: 1 }, morning), true],
    [
      'an instant at the start of another',
      instant,
      saved('2024-10-05', { id: 1 }, shortMorning),
      false,
    ],
    [
      'a long shift begun before a short one that ends earlier',
      morning,
      [
        saved('2024-10-05', { id: 1 }, { ...early, start_time: '01:00:00', end_time: '10:00:00' }),
        saved('2024-10-05', { id: 2 }, { ...early, start_time: '06:00:00', end_time: '06:30:00' }),
      ],
      true,
    ],
    [
      'only shifts of other days',
      morning,
      [saved('2024-10-04', { id: 1 }, lateMorning), saved('2024-10-06', { id: 2 }, early)],
      false,
    ],
  ])('%s', (_, shift, others, overlapping) => {
    // `flat` lets a row give either one allocation or a list.
    const days = fillCalendar(calendar({ shift, possibleConflicts: [others].flat() }));
    // Only the 5th is looked at; the neighbouring days exist to show whether a shift reaches
    // across midnight.
    const day = days[cellOf(days, '05')];
    expect(day.enabled).toBe(!overlapping);
    expect(day.style).toBe(overlapping ? 'disabled' : 'idle');
  });

  it('flags a marked day that overlaps and disables it once unmarked; taps then do nothing', () => {
    // A saved day that clashes with an allocation in another shift at the same hours. It stays
    // enabled while marked so that the worker can give it up; once unmarked it can't be taken
    // again.
    const cal = calendar({
      allocations: [saved('2024-10-05')],
      possibleConflicts: [saved('2024-10-05', { id: 1 }, { ...morning, id: 99 })],
    });
    let days: readonly CalendarDay[] = fillCalendar(cal);
    const i = cellOf(days, '05');
    expect(days[i]).toMatchObject({
      checked: true,
      enabled: true,
      conflict: true,
      style: 'conflict',
    });
    days = changeCheck(cal, days, i);
    expect(days[i]).toMatchObject({
      checked: false,
      enabled: false,
      conflict: false,
      style: 'disabled',
    });
    // `toBe` checks identity: a tap without effect returns the list it was given, not an equal
    // copy.
    expect(changeCheck(cal, days, i)).toBe(days);
  });
});

describe('placing the saved allocations', () => {
  // Each row puts one or two records on the same day and names the id that should win, whether the
  // day is marked, and its style. Being held by the worker comes before the id: 8 wins over 5 when
  // 5 belongs to a colleague. The text ids tell numeric order from text order, since '10' sorts
  // before '9' as text.
  it.each<[string, Partial<AllocationRecord>[], Id, boolean, string]>([
    [
      'the one held by the worker wins',
      [{ id: 5, current_user_id: OTHER }, { id: 8 }],
      8,
      true,
      'active',
    ],
    ['of two held by the worker, the lower id', [{ id: 8 }, { id: 5 }], 5, true, 'active'],
    [
      'of two held by others, the lower id',
      [
        { id: 8, current_user_id: OTHER },
        { id: 5, current_user_id: OTHER },
      ],
      5,
      false,
      'replaced',
    ],
    ['numeric text ids compare as numbers', [{ id: '10' }, { id: '9' }], '9', true, 'active'],
    ['one bought from a colleague', [{ id: 4, user_id: OTHER }], 4, true, 'replacing'],
    ['an absence', [{ id: 4, status: 'ABSENCE' }], 4, true, 'absence'],
  ])('%s', (_, records, winner, checked, style) => {
    const allocations = records.map((r) => saved('2024-10-05', r));
    const days = fillCalendar(calendar({ allocations }));
    const day = days[cellOf(days, '05')];
    expect(day.allocation!.id).toBe(winner);
    expect(day).toMatchObject({ checked, style });
    // Taps must not change the records that came in through the inputs, or the saved state could
    // no longer be compared or restored.
    expect(allocations.includes(day.allocation!)).toBe(false); // a copy is placed
  });

  it('ignores a saved allocation of another month', () => {
    // 5 November must not land on 5 October merely because the day number is the same.
    const days = fillCalendar(calendar({ allocations: [saved('2024-11-05')] }));
    expect(days.every((d) => !d.checked)).toBe(true);
  });
});

describe('a tap on a day', () => {
  // The state the 5th is in before any tap; 'template' means that nothing is saved there.
  type Start = 'template' | 'saved' | 'absence' | 'replaced' | 'replacing';
  const records: Record<Exclude<Start, 'template'>, Partial<AllocationRecord>> = {
    saved: { id: 40 },
    absence: { id: 40, status: 'ABSENCE' },
    replaced: {
      id: 40,
      current_user_id: OTHER,
      current_user_name: 'Bruno',
      operation_status: 'IN_NEGOCIATION',
      operation_id: 3,
    },
    replacing: { id: 40, user_id: OTHER },
  };
  // Same day and hours as the tested shift but under another shift id, so the whole time overlaps.
  const clash = saved('2024-10-05', { id: 1 }, { ...morning, id: 99 });

  // Fills a grid, taps the 5th the given number of times and returns that day with the plan a save
  // would send. Each tap works on the list from the one before, as in the component.
  function dayAfter(start: Start, taps: number, overlapping = false) {
    const cal = calendar({
      allocations: start === 'template' ? [] : [saved('2024-10-05', records[start])],
      possibleConflicts: overlapping ? [clash] : [],
    });
    let days: readonly CalendarDay[] = fillCalendar(cal);
    const i = cellOf(days, '05');
    for (let n = 0; n < taps; n++) {
      days = changeCheck(cal, days, i);
    }
    return { day: days[i], plan: savePlan(cal, days) };
  }

  // Columns after the name: starting state, taps, whether another allocation overlaps, then the
  // expected style, id and effect of a save. Two taps on a saved day bring back id 40 and an empty
  // plan, so undoing a tap costs no request. A sold day taken back loses its id and is created
  // anew, while a bought day given up keeps id 40 so that it can be deleted.
  it.each<[string, Start, number, boolean, string, Id | null, 'creates' | 'deletes' | 'nothing']>([
    ['idle template becomes active (new)', 'template', 1, false, 'active', null, 'creates'],
    ['active new becomes idle', 'template', 2, false, 'idle', null, 'nothing'],
    ['active saved becomes idle', 'saved', 1, false, 'idle', 40, 'deletes'],
    ['idle saved own becomes active again', 'saved', 2, false, 'active', 40, 'nothing'],
    ['absence becomes idle', 'absence', 1, false, 'idle', 40, 'deletes'],
    ['absence marked again shows its saved status', 'absence', 2, false, 'absence', 40, 'nothing'],
    ['replaced becomes active without id', 'replaced', 1, false, 'active', null, 'creates'],
    [
      'replaced overlapping is disabled and ignores taps',
      'replaced',
      1,
      true,
      'disabled',
      40,
      'nothing',
    ],
    ['replacing becomes idle, own with its id', 'replacing', 1, false, 'idle', 40, 'deletes'],
    ['replacing overlapping becomes disabled', 'replacing', 1, true, 'disabled', 40, 'deletes'],
    ['conflict becomes disabled', 'saved', 1, true, 'disabled', 40, 'deletes'],
    ['disabled stays so', 'template', 1, true, 'disabled', null, 'nothing'],
  ])('%s', (_, start, taps, overlapping, style, id, effect) => {
    const { day, plan } = dayAfter(start, taps, overlapping);
    expect(day.style).toBe(style);
    expect(day.allocation!.id).toBe(id);
    // Reduces the plan to one word, looking at the creations first.
    const sent =
      plan.creations.length > 0 ? 'creates' : plan.deletions.length > 0 ? 'deletes' : 'nothing';
    expect(sent).toBe(effect);
  });

  // The starting record carries a colleague's name and an open negotiation. All of that has to be
  // gone after the tap, because the day is sent as a new allocation of the worker.
  it('hands a replaced day back to the worker with no open negotiation', () => {
    const { day, plan } = dayAfter('replaced', 1);
    expect(day.allocation).toMatchObject({
      user_id: WORKER,
      current_user_id: WORKER,
      current_user_name: worker.name,
      operation_status: '',
      operation_type: '',
      operation_id: null,
      status: 'ACTIVE',
    });
    expect(plan.creations[0]).toMatchObject({ sector_id: icu.id, shift_id: morning.id });
  });

  it('does nothing on a blank cell or without a worker', () => {
    const cal = calendar();
    const days = fillCalendar(cal);
    expect(changeCheck(cal, days, 0)).toBe(days); // October 2024 begins on a Tuesday
    // Without a worker even a real day ignores the tap, and again the same list comes back.
    const noWorker = calendar({ user: null });
    const plain = fillCalendar(noWorker);
    expect(changeCheck(noWorker, plain, cellOf(plain, '05'))).toBe(plain);
  });
});

describe('the selection modes', () => {
  // October 2024: the 1st is a Tuesday. The 5th is a saved Saturday absence, the 8th sold to a
  // colleague, the 9th bought from one, the 10th overlaps another of the worker's allocations.
  const cal = calendar({
    allocations: [
      saved('2024-10-05', { id: 50, status: 'ABSENCE' }),
      saved('2024-10-08', { id: 51, current_user_id: OTHER }),
      saved('2024-10-09', { id: 52, user_id: OTHER }),
    ],
    possibleConflicts: [saved('2024-10-10', { id: 1 }, { ...morning, id: 99 })],
  });
  // Days of October 2024 whose weekday passes the test, worked out in UTC and apart from the rules
  // under test.
  const weekdaysOf = (pick: (weekday: number) => boolean) =>
    Array.from({ length: 31 }, (_, i) => i + 1).filter((d) =>
      pick(new Date(Date.UTC(2024, 9, d)).getUTCDay()),
    );
  // Turns a rule's plain day list into the expected marks: the sold 8th and the clashing 10th drop
  // out, and the bought 9th is in whether or not the rule picks it. For base 1, the list 1, 4, 7,
  // 10, 13 becomes 1, 4, 7, 9, 13. The number sort is needed because the default one compares as
  // text.
  const kept = (list: number[]) =>
    [...list.filter((d) => d !== 8 && d !== 10 && d !== 9), 9].sort((a, b) => a - b);

  it.each([
    ['Mo-Fr', mondayToFriday, kept(weekdaysOf((w) => w >= 1 && w <= 5))],
    ['Sa-Su', weekends, kept(weekdaysOf((w) => w === 0 || w === 6))],
    ['12/60 base 1', everyThirdDayFrom(1), kept([1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31])],
    ['12/60 base 2', everyThirdDayFrom(2), kept([2, 5, 8, 11, 14, 17, 20, 23, 26, 29])],
    ['12/60 base 3', everyThirdDayFrom(3), kept([3, 6, 9, 12, 15, 18, 21, 24, 27, 30])],
  ])(
    '%s marks the enabled days of its rule and keeps sold and bought days',
    (_, rule, expected) => {
      const days = selectBy(cal, fillCalendar(cal), rule);
      expect(markedDays(days)).toEqual(expected);
      // The sold and the bought day keep their styles under each rule, and the clashing one stays
      // disabled even where the rule picks it, as base 1 does.
      expect(days[cellOf(days, '08')].style).toBe('replaced');
      expect(days[cellOf(days, '09')].style).toBe('replacing');
      expect(days[cellOf(days, '10')].style).toBe('disabled');
    },
  );

  it('12/60 with base 1 marks 11 days of a 31-day month', () => {
    // No saved days and no clashes, so the rule alone decides: 1, 4 and so on up to 31 makes 11.
    const plainCal = calendar();
    expect(
      markedDays(selectBy(plainCal, fillCalendar(plainCal), everyThirdDayFrom(1))),
    ).toHaveLength(11);
  });

  it('Mo-Fr unmarks a Saturday absence, which the save then deletes', () => {
    const days = selectBy(cal, fillCalendar(cal), mondayToFriday);
    // A day unmarked by a mode gets the style 'empty', whereas the same absence unmarked by a tap
    // shows 'idle'.
    expect(days[cellOf(days, '05')]).toMatchObject({ checked: false, style: 'empty' });
    expect(savePlan(cal, days).deletions).toEqual([50]);
  });

  it('a mode that marks a saved absence again shows its saved status', () => {
    let days: readonly CalendarDay[] = fillCalendar(cal);
    days = changeCheck(cal, days, cellOf(days, '05')); // unmarked, ACTIVE on screen
    // The tap took the absence status off the screen; marking the day again has to bring it back
    // from the saved record, or an absence would turn into an ordinary day.
    days = selectBy(cal, days, weekends);
    expect(days[cellOf(days, '05')]).toMatchObject({ checked: true, style: 'absence' });
  });

  // Unlike the modes, which leave the bought 9th marked, Clear unmarks it too. The 10th is saved
  // and clashes, so it goes from 'conflict' to 'disabled' and can't be marked again by a tap.
  it('Clear unmarks every day; a bought day then looks idle and a marked conflict turns disabled', () => {
    const conflictCal = calendar({
      allocations: [
        saved('2024-10-09', { id: 52, user_id: OTHER }),
        saved('2024-10-10', { id: 53 }),
      ],
      possibleConflicts: [saved('2024-10-10', { id: 1 }, { ...morning, id: 99 })],
    });
    const days = fillCalendar(conflictCal);
    expect(days[cellOf(days, '10')].style).toBe('conflict');
    const cleared = clearMarks(conflictCal, days);
    expect(markedDays(cleared)).toEqual([]);
    expect(cleared[cellOf(cleared, '09')].style).toBe('idle');
    expect(cleared[cellOf(cleared, '10')].style).toBe('disabled');
  });
});

describe('the long press', () => {
  // The number is how many taps come before the press. Action is possible only on a marked day
  // that has a saved record held by the worker, so the new mark, which has no id yet, offers none.
  it.each([
    ['a saved marked day', { id: 60 }, 0, true],
    ['a saved day unmarked by a tap', { id: 60 }, 1, false],
    ['a sold day', { id: 60, current_user_id: OTHER }, 0, false],
    ['a new marked day', null, 1, false],
  ])('on %s', (_, record, taps, acts) => {
    const cal = calendar({ allocations: record ? [saved('2024-10-05', record)] : [] });
    let days: readonly CalendarDay[] = fillCalendar(cal);
    const i = cellOf(days, '05');
    for (let n = 0; n < taps; n++) days = changeCheck(cal, days, i);
    expect(longPressTarget(days[i]) !== null).toBe(acts);
  });
});

describe('the save', () => {
  // Two own days, 70 and 73, one sold day, 71, and one bought day, 72.
  const cal = calendar({
    allocations: [
      saved('2024-10-02', { id: 70 }),
      saved('2024-10-03', { id: 71, current_user_id: OTHER }),
      saved('2024-10-04', { id: 72, user_id: OTHER }),
      saved('2024-10-07', { id: 73 }),
    ],
  });

  it('creates new marked days and deletes unmarked saved ones, in grid order', () => {
    let days: readonly CalendarDay[] = fillCalendar(cal);
    // The taps are out of date order on purpose. The 7th and the 2nd are saved and become
    // deletions, the 1st and the 15th are new and become creations, and both lists come out by
    // date.
    for (const d of ['07', '01', '02', '15']) days = changeCheck(cal, days, cellOf(days, d));
    const plan = savePlan(cal, days);
    expect(plan.deletions).toEqual([70, 73]);
    expect(plan.creations.map((a) => a.formatStartDayForServer())).toEqual([
      '2024-10-01',
      '2024-10-15',
    ]);
    expect(
      plan.creations.every(
        (a) =>
          a.user_id === WORKER &&
          a.current_user_id === WORKER &&
          a.sector_id === 3 &&
          a.shift_id === 11,
      ),
    ).toBe(true);
  });

  it('the removal deletes own and bought days, never sold ones, and creates nothing', () => {
    let days: readonly CalendarDay[] = fillCalendar(cal);
    // The new mark on the 20th has no record behind it, so clearing it leaves nothing to send.
    days = changeCheck(cal, days, cellOf(days, '20'));
    // Being unmarked isn't enough for a deletion: 71 has been unmarked from the start because a
    // colleague holds it, and it must stay out of the list.
    expect(savePlan(cal, clearMarks(cal, days))).toEqual({
      creations: [],
      deletions: [70, 72, 73],
    });
  });

  it('sends the creation only after the deletion has been answered', async () => {
    const order: string[] = [];
    // Lets the test decide when the deletion is answered; the stub below fills it in when it is
    // called.
    let answerDeletion!: () => void;
    const calls = {
      removeAllocations: vi.fn(() => {
        order.push('delete');
        return new Promise<void>((resolve) => (answerDeletion = resolve));
      }),
      addAllocations: vi.fn(async () => void order.push('create')),
    };
    const sent = sendSave(
      { deletions: [1], creations: [saved('2024-10-01', { id: null })] },
      calls,
    );
    // The deletion's promise is still open at this point. Yielding once gives a creation that
    // didn't wait for it the chance to show up in `order`.
    await Promise.resolve();
    expect(order).toEqual(['delete']);
    answerDeletion();
    await sent;
    expect(order).toEqual(['delete', 'create']);
  });

  it('sends no creation after a failed deletion', async () => {
    const calls = {
      removeAllocations: vi.fn(() => Promise.reject(new Error('offline'))),
      addAllocations: vi.fn(async () => undefined),
    };
    // The error has to reach the caller, since the component's `catch` is what shows the failure
    // and keeps the calendar open.
    await expect(
      sendSave({ deletions: [1], creations: [saved('2024-10-01', { id: null })] }, calls),
    ).rejects.toThrow('offline');
    // Creating after a failed deletion would leave the server with half of the plan.
    expect(calls.addAllocations).not.toHaveBeenCalled();
  });

  it('sends each list alone when the other is empty', async () => {
    const calls = {
      removeAllocations: vi.fn(async () => true),
      addAllocations: vi.fn(async () => true),
    };
    await sendSave({ deletions: [], creations: [saved('2024-10-01', { id: null })] }, calls);
    expect(calls.removeAllocations).not.toHaveBeenCalled();
    await sendSave({ deletions: [4], creations: [] }, calls);
    // Still the single call from the first save, so the second one, with only a deletion, added
    // none.
    expect(calls.addAllocations).toHaveBeenCalledTimes(1);
  });
});

describe('the mode menu entries', () => {
  it('follow the team order and skip unknown ids', () => {
    // 'Weekly' and the empty id have no entry and are left out without an error, so a team may
    // list modes this calendar doesn't know. The label key is not the id: 'Clear' is shown through
    // 'CLEAN'.
    expect(modeEntries(['Clear', 'Weekly', '12/60', '', 'Mo-Fr'])).toEqual([
      { id: 'Clear', labelKey: 'CLEAN' },
      { id: '12/60', labelKey: '12/60' },
      { id: 'Mo-Fr', labelKey: 'MON-FRY' },
    ]);
  });
});
