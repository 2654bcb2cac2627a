/*
 * Drives the calendar cell directive through a small host component and checks the DOM it leaves
 * behind. Grids come from the real `fillCalendar`, so a wrong blank count or day text there fails
 * here too. Each test sets the host's signals through `show`, which also runs change detection,
 * then reads the buttons as one-line descriptions. The redraw tests call `show` more than once on
 * the same fixture, because the directive compares new days with those it drew before.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CalendarDay, fillCalendar } from './allocation-calendar.rules';
import { CalendarCells } from './calendar-cells';

@Component({
  imports: [CalendarCells],
  template: '<div [appCalendarCells]="days()" [rows]="rows()"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GridHost {
  readonly days = signal<readonly CalendarDay[] | null>(null);
  readonly rows = signal(0);
}

/** The grid of the UTC month beginning on `first`, with no worker chosen. */
function monthOf(first: string): CalendarDay[] {
  // Without a worker, sector and shift each day gets the style `plain`, and without shift times it
  // overlaps nothing, so it stays enabled. The tests below count on that when they expect `plain
  // plain false false`.
  return fillCalendar({
    user: null,
    sector: null,
    shift: null,
    date: new Date(`${first}T00:00:00Z`),
    allocations: [],
    possibleConflicts: [],
  });
}

function setUp() {
  const fixture = TestBed.createComponent(GridHost);
  const grid: HTMLElement = fixture.nativeElement.querySelector('div');
  // `rows` matters only when `days` is null; with days given, the directive ignores it.
  const show = (days: readonly CalendarDay[] | null, rows = 0) => {
    fixture.componentInstance.days.set(days);
    fixture.componentInstance.rows.set(rows);
    fixture.detectChanges();
  };
  // Queries the grid anew on each call, so a list taken before a redraw can be compared with one
  // taken after it.
  const buttons = () => [...grid.querySelectorAll('button')];
  return { grid, show, buttons };
}

/** What a cell shows and tells: its place, test id, text, classes and states. */
function described(button: HTMLButtonElement): string {
  const attribute = (name: string) => button.getAttribute(name);
  return [
    attribute('data-i'),
    attribute('data-testid'),
    button.textContent,
    button.className,
    attribute('data-style'),
    attribute('aria-pressed'),
    attribute('aria-disabled'),
  ].join(' ');
}

describe('the cells of a calendar grid', () => {
  it.each([
    ['a month beginning on a Sunday', '2015-02-01', 0, 28],
    ['a month beginning on a Tuesday', '2024-10-01', 2, 31],
    ['a month beginning on a Saturday', '2020-08-01', 6, 31],
  ])('%s: one button a day, the 1st under its weekday', (_, first, leading, count) => {
    const { grid, show, buttons } = setUp();
    show(monthOf(first));
    expect(grid.className).toBe(`grid leading-${leading}`);
    expect(buttons().map((button) => button.type)).toEqual(Array(count).fill('button'));
    // For October 2024 the two leading blanks give the 1st `data-i` 2 and the 31st 2 + 31 - 1 =
    // 32: the index counts blanks even though they have no element.
    expect(described(buttons()[0])).toBe(`${leading} day-01 01 cell plain plain false false`);
    expect(described(buttons()[count - 1])).toBe(
      `${leading + count - 1} day-${count} ${count} cell plain plain false false`,
    );
  });

  it('a redraw rewrites the changed day on the button it had, and no other', () => {
    const { show, buttons } = setUp();
    const days = monthOf('2024-10-01');
    show(days);
    const before = buttons();
    const untouched = before.filter((_, i) => i !== 4).map(described);
    // Only the 5th becomes a new object. The other days keep their identity, which is what the
    // directive compares to decide that a button needs no writing.
    const marked = days.map((day) =>
      day.day === '05' ? { ...day, checked: true, enabled: false, style: 'active' as const } : day,
    );
    show(marked);
    expect(buttons()).toEqual(before);
    // Button 4 holds the 5th and, after two blanks, sits at place 6. `enabled: false` reads as
    // `aria-disabled` true.
    expect(described(buttons()[4])).toBe('6 day-05 05 cell active active true true');
    expect(
      buttons()
        .filter((_, i) => i !== 4)
        .map(described),
    ).toEqual(untouched);
  });

  // The first case drops from 31 buttons to 28 and the second grows from 28 to 31. In both the
  // leading blanks change, so reused buttons must get a new `data-i` as well.
  it.each([
    ['a shorter month beginning later', '2024-10-01', '2015-02-01'],
    ['a longer month beginning earlier', '2015-02-01', '2020-08-01'],
  ])('%s draws the cells a new grid would', (_, from, to) => {
    const { grid, show, buttons } = setUp();
    show(monthOf(from));
    show(monthOf(to));
    const fresh = setUp();
    fresh.show(monthOf(to));
    expect(grid.className).toBe(fresh.grid.className);
    expect(buttons().map(described)).toEqual(fresh.buttons().map(described));
  });

  it('without days holds one hidden cell a row, which the days then replace', () => {
    const { grid, show, buttons } = setUp();
    show(null, 5);
    expect(buttons()).toEqual([]);
    const placeholders = [...grid.children];
    expect(
      placeholders.map((cell) => `${cell.className} ${cell.getAttribute('aria-hidden')}`),
    ).toEqual(Array(5).fill('cell placeholder true'));
    show(monthOf('2024-10-01'), 5);
    // 31 and not 33: the two blanks before the 1st are expressed by the grid's class, and the five
    // placeholders must be gone.
    expect(grid.children.length).toBe(31);
    expect(grid.querySelector('.placeholder')).toBeNull();
  });
});
