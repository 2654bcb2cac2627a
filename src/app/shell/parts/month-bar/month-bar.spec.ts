/*
 * Renders the bar inside a small host and clicks real buttons, so template, outputs and projected
 * content are checked together. The three outputs and the host's own button write to one list,
 * which also proves their order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { MonthBar } from './month-bar';

@Component({
  imports: [MonthBar],
  template: `<app-month-bar
    [month]="month()"
    (previous)="taps.push('previous')"
    (current)="taps.push('current')"
    (next)="taps.push('next')"
    ><button data-testid="own" (click)="taps.push('own')"></button
  ></app-month-bar>`,
})
class Host {
  /**
   * Midnight UTC on the first day is still 12/2026 in local time west of UTC, so a title read from
   * local time would fail there.
   */
  readonly month = signal(new Date('2027-01-01T00:00:00Z'));
  readonly taps: string[] = [];
}

describe('MonthBar', () => {
  it('titles the month and reports each tap to the screen', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const tap = (id: string) =>
      (element.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();

    expect(element.querySelector('[data-testid="month-title"]')?.textContent?.trim()).toBe(
      '01/2027',
    );
    tap('month-previous');
    tap('month-title');
    tap('month-next');
    tap('own');
    expect(fixture.componentInstance.taps).toEqual(['previous', 'current', 'next', 'own']);
    // Content placed inside the bar must land in the start slot, beside the previous arrow.
    expect(element.querySelector('ion-buttons[slot="start"] [data-testid="own"]')).not.toBeNull();
  });
});
