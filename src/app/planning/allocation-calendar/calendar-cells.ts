import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';
import { CalendarDay } from './allocation-calendar.rules';

interface DrawnCell {
  day: CalendarDay;
  at: number;
  button: HTMLButtonElement;
}

/**
 * Writes a calendar's day cells into its grid element: one button per day of the month, each
 * carrying its place in the grid (`data-i`), its day, its style and its mark; the 1st stands under
 * its weekday through the grid's `leading-N` class, so the blanks before it are no elements.
 * A page draws dozens of grids at once, so the buttons are written here rather than by a template,
 * and a redraw writes only what changed: days are replaced, never changed.
 * Without days (a calendar not drawn yet), the grid holds `rows` empty cells, one a row, so that
 * it is as tall as it will be.
 */
@Directive({ selector: '[appCalendarCells]' })
export class CalendarCells implements OnChanges {
  @Input({ required: true }) appCalendarCells: readonly CalendarDay[] | null = null;
  @Input() rows = 0;

  private readonly grid: HTMLElement = inject(ElementRef).nativeElement;
  private readonly drawn: DrawnCell[] = [];
  private placeholders: HTMLElement[] = [];

  ngOnChanges(): void {
    const days = this.appCalendarCells;
    if (days) {
      this.draw(days);
    } else {
      this.reserve(this.rows);
    }
  }

  private draw(days: readonly CalendarDay[]): void {
    this.clearPlaceholders();
    const leading = Math.max(
      0,
      days.findIndex((day) => day.allocation !== null),
    );
    this.setClass(`grid leading-${leading}`);
    let count = 0;
    for (let at = leading; at < days.length && days[at].allocation; at++, count++) {
      const day = days[at];
      const cell = this.drawn[count];
      if (!cell) {
        const button = this.grid.ownerDocument.createElement('button');
        button.type = 'button';
        write(button, day, at, null);
        this.grid.appendChild(button);
        this.drawn.push({ day, at, button });
      } else if (cell.day !== day || cell.at !== at) {
        write(cell.button, day, at, cell);
        cell.day = day;
        cell.at = at;
      }
    }
    for (const cell of this.drawn.splice(count)) {
      cell.button.remove();
    }
  }

  private reserve(rows: number): void {
    for (const cell of this.drawn.splice(0)) {
      cell.button.remove();
    }
    this.setClass('grid');
    while (this.placeholders.length < rows) {
      const placeholder = this.grid.ownerDocument.createElement('span');
      placeholder.className = 'cell placeholder';
      placeholder.setAttribute('aria-hidden', 'true');
      this.placeholders.push(this.grid.appendChild(placeholder));
    }
    for (const placeholder of this.placeholders.splice(rows)) {
      placeholder.remove();
    }
  }

  private clearPlaceholders(): void {
    for (const placeholder of this.placeholders.splice(0)) {
      placeholder.remove();
    }
  }

  private setClass(className: string): void {
    if (this.grid.className !== className) {
      this.grid.className = className;
    }
  }
}

/** Writes what differs from what the button showed before; everything on a new button. */
function write(
  button: HTMLButtonElement,
  day: CalendarDay,
  at: number,
  before: DrawnCell | null,
): void {
  if (before?.at !== at) {
    button.setAttribute('data-i', String(at));
  }
  if (before?.day.day !== day.day) {
    button.setAttribute('data-testid', `day-${day.day}`);
    button.textContent = day.day;
  }
  if (before?.day.style !== day.style) {
    button.className = `cell ${day.style}`;
    button.setAttribute('data-style', day.style);
  }
  if (before?.day.checked !== day.checked) {
    button.setAttribute('aria-pressed', String(day.checked));
  }
  if (before?.day.enabled !== day.enabled) {
    button.setAttribute('aria-disabled', String(!day.enabled));
  }
}
