import { Directive, ElementRef, OnChanges, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Allocation } from '../../core/records/allocation';
import { MARKS, ScheduleDay, marksOf } from './schedule-month';

/**
 * Writes a month's day cells into the schedule grid, after the weekday heads the template holds:
 * a blank cell before the 1st, then one cell a day with its number and a block per allocation,
 * each block showing its sector, time and marks. A block is a button that hands its allocation to
 * `open`, or plain text when the month is read-only. The month draws up to some sixty blocks at
 * once, so they are written here rather than by a template; a new month replaces every cell.
 */
@Directive({
  selector: '[appScheduleCells]',
  host: { '(click)': 'onClick($event)' },
})
export class ScheduleCells implements OnChanges {
  readonly appScheduleCells = input.required<readonly (readonly ScheduleDay[])[]>();
  readonly readOnly = input(false);
  readonly open = output<Allocation>();

  private readonly grid: HTMLElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly blocks = new WeakMap<Element, Allocation>();
  private cells: HTMLElement[] = [];

  ngOnChanges(): void {
    const document = this.grid.ownerDocument;
    const drawn = document.createDocumentFragment();
    const cells: HTMLElement[] = [];
    for (const week of this.appScheduleCells()) {
      for (const day of week) {
        const cell = drawn.appendChild(document.createElement('div'));
        cell.className = day.day === 0 ? 'cell blank' : 'cell';
        if (day.day > 0) {
          cell.setAttribute('data-testid', `day-${day.day}`);
          const number = cell.appendChild(document.createElement('span'));
          number.className = 'day-number';
          number.textContent = String(day.day);
        }
        for (const allocation of day.allocations) {
          cell.appendChild(this.block(document, allocation));
        }
        cells.push(cell);
      }
    }
    for (const cell of this.cells) {
      cell.remove();
    }
    this.cells = cells;
    this.grid.appendChild(drawn);
  }

  onClick(event: Event): void {
    const block = event.target instanceof Element ? event.target.closest('button.block') : null;
    const allocation = block ? this.blocks.get(block) : undefined;
    // read-only blocks are plain text and hand nothing
    if (allocation) {
      this.open.emit(allocation);
    }
  }

  private block(document: Document, allocation: Allocation): HTMLElement {
    const block = document.createElement(this.readOnly() ? 'div' : 'button');
    if (block instanceof HTMLButtonElement) {
      block.type = 'button';
      this.blocks.set(block, allocation);
    }
    block.className = 'block';
    block.setAttribute('data-testid', 'allocation');
    const sector = block.appendChild(document.createElement('p'));
    sector.className = 'sector';
    sector.textContent = allocation.sector_name ?? '';
    const time = block.appendChild(document.createElement('span'));
    time.className = 'time';
    time.textContent = allocation.formatTime();
    for (const mark of marksOf(allocation)) {
      const icon = block.appendChild(document.createElement('ion-icon'));
      icon.className = 'mark';
      icon.setAttribute('role', 'img');
      icon.setAttribute('name', MARKS[mark].icon);
      icon.setAttribute('aria-label', this.translate.instant(MARKS[mark].label));
      icon.setAttribute('data-testid', `mark-${mark}`);
    }
    return block;
  }
}
