/*
 * Renders the grid directive inside a small host component and reads the result back from the DOM.
 * A test sets the month through the host's signals, runs change detection and compares cells as
 * short text lines, so a wrong day, block or mark shows up in one comparison. Taps are real clicks
 * on the elements, and the allocations they hand out collect in the host. The weekday head in the
 * host's template stands for content the directive must leave alone.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Allocation, AllocationRecord } from '../../core/records/allocation';
import { ScheduleCells } from './schedule-cells';
import { ScheduleDay, buildMonth } from './schedule-month';

/**
 * The weekday head is a static child of the same element the directive fills, which lets the tests
 * see whether redrawing the cells removes it.
 */
@Component({
  imports: [ScheduleCells],
  template: `<div [appScheduleCells]="month()" [readOnly]="readOnly()" (open)="opened.push($event)">
    <div class="weekday">D</div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GridHost {
  readonly month = signal<ScheduleDay[][]>([]);
  readonly readOnly = signal(false);
  /**
   * A plain array is enough, since only the tests read it and the template shows nothing of it.
   */
  readonly opened: Allocation[] = [];
}

const allocation = (fields: Partial<AllocationRecord>) =>
  Allocation.from({
    id: 1,
    shift_id: 4,
    sector_name: 'UTI',
    start_day: '2026-12-01',
    start_time: '07:00:00',
    end_time: '13:00:00',
    status: 'ACTIVE',
    ...fields,
  });

const DECEMBER = new Date('2026-12-01T00:00:00Z');
/**
 * One plain block, one for sale without a sector name and one dismissed: together they cover no
 * mark, the sale mark and the absence mark.
 */
const MONTH = [
  allocation({ id: 1, start_day: '2026-12-01' }),
  allocation({
    id: 2,
    start_day: '2026-12-08',
    sector_name: null,
    operation_status: 'IN_NEGOCIATION',
    operation_type: 'SELL',
  }),
  allocation({ id: 3, start_day: '2026-12-09', status: 'DISMISSED' }),
];

function setUp(readOnly = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // The texts differ from their keys, so a label that skipped translation would show the raw key
  // and fail the comparison.
  translate.setTranslation('pt-br', {
    FOR_SALE: 'À venda',
    ALLOCATION_ABSENCE_OR_JUSTIFIED: 'Falta',
  });
  translate.use('pt-br');
  const fixture = TestBed.createComponent(GridHost);
  const host = fixture.componentInstance;
  host.readOnly.set(readOnly);
  // The first div is the host's own grid element, the one that carries the directive; the weekday
  // head lies inside it.
  const grid: HTMLElement = fixture.nativeElement.querySelector('div');
  const show = (month: Date, allocations: Allocation[]) => {
    // Built by the real buildMonth, so weeks and blanks come from the code the grid is used with.
    // The cells exist only after the change detection that follows.
    host.month.set(buildMonth(month, allocations));
    fixture.detectChanges();
  };
  return { grid, host, show };
}

/** A cell as the worker reads it: its day, then each block's sector, time and marks. */
function described(cell: Element): string {
  // The block's tag name is part of the line, which is how a tappable button is told from plain
  // text.
  const blocks = [...cell.querySelectorAll('[data-testid="allocation"]')].map((block) => {
    const marks = [...block.querySelectorAll('ion-icon')].map(
      (icon) =>
        `${icon.getAttribute('data-testid')}=${icon.getAttribute('name')}/${icon.getAttribute('aria-label')}/${icon.getAttribute('role')}`,
    );
    // join turns a missing element's undefined into an empty text, so an absent part leaves a gap
    // rather than an error.
    return [
      block.tagName.toLowerCase(),
      block.querySelector('.sector')?.textContent,
      block.querySelector('.time')?.textContent,
      ...marks,
    ].join(' ');
  });
  // A cell without a test id reads as "blank". With no day number the joined text is "blank | ",
  // and the trim leaves "blank |".
  return [
    cell.getAttribute('data-testid') ?? 'blank',
    cell.querySelector('.day-number')?.textContent ?? '',
    ...blocks,
  ]
    .join(' | ')
    .trim();
}

describe('the cells of the schedule grid', () => {
  it('writes a blank before the 1st under its weekday, then each day with its blocks and marks', () => {
    const { grid, show } = setUp();
    show(DECEMBER, MONTH);
    // Weeks start on Sunday, so Tuesday the 1st follows two blanks and Thursday the 31st is
    // followed by two more: 35 cells, five full weeks.
    const cells = [...grid.querySelectorAll('.cell')];
    // 1 December 2026 is a Tuesday, the 31st a Thursday: blanks fill its week
    expect(cells).toHaveLength(2 + 31 + 2);
    expect(cells.slice(-2).map(described)).toEqual(['blank |', 'blank |']);
    expect(cells.slice(0, 4).map(described)).toEqual([
      'blank |',
      'blank |',
      'day-1 | 1 | button UTI 07:00 - 13:00',
      'day-2 | 2',
    ]);
    // The two spaces after "button" on day 8 come from the empty sector. The marks carry the img
    // role and a translated label, so a screen reader can announce them.
    expect(
      ['day-8', 'day-9'].map((day) => described(grid.querySelector(`[data-testid="${day}"]`)!)),
    ).toEqual([
      'day-8 | 8 | button  07:00 - 13:00 mark-for-sale=logo-usd/À venda/img',
      'day-9 | 9 | button UTI 07:00 - 13:00 mark-absence=medical/Falta/img',
    ]);
  });

  it('hands the allocation of a tapped block, also when the tap lands on its text', () => {
    const { grid, host, show } = setUp();
    show(DECEMBER, MONTH);
    // The click starts on the time text inside the block and must still be traced to the block's
    // allocation.
    (grid.querySelector('[data-testid="day-1"] .time') as HTMLElement).click();
    (grid.querySelector('[data-testid="day-8"] button') as HTMLElement).click();
    // Day 2 has no block, so this tap must add nothing, which is why only ids 1 and 2 are
    // expected.
    (grid.querySelector('[data-testid="day-2"]') as HTMLElement).click();
    expect(host.opened.map((shown) => shown.id)).toEqual([1, 2]);
  });

  it('read-only, writes the blocks as plain text that hands nothing', () => {
    const { grid, host, show } = setUp(true);
    show(DECEMBER, MONTH);
    // The blocks are counted first: without that, a grid that drew nothing would also pass the
    // checks for no buttons and no handed allocation.
    expect(grid.querySelectorAll('[data-testid="allocation"]')).toHaveLength(3);
    expect(grid.querySelectorAll('button')).toHaveLength(0);
    (grid.querySelector('[data-testid="day-1"] .block') as HTMLElement).click();
    expect(host.opened).toEqual([]);
  });

  // Shows two months in the same grid, because leftovers of the earlier one can appear only on a
  // second draw.
  it('replaces every cell of the month before and keeps the weekday heads', () => {
    const { grid, show } = setUp();
    show(DECEMBER, MONTH);
    // February 2026 begins on a Sunday: no blank
    show(new Date('2026-02-01T00:00:00Z'), []);
    expect(grid.querySelectorAll('.weekday')).toHaveLength(1);
    // February 2026 has 28 days from a Sunday to a Saturday, exactly four weeks, so cells left
    // over from December's 35 would show in the count.
    expect(grid.querySelectorAll('.cell')).toHaveLength(28);
    expect(grid.querySelectorAll('[data-testid="allocation"]')).toHaveLength(0);
    expect(grid.querySelector('.cell')?.getAttribute('data-testid')).toBe('day-1');
    // The head must also stay first, since cells placed before it would push the days out from
    // under their weekdays.
    expect(grid.firstElementChild?.className).toBe('weekday');
  });
});
