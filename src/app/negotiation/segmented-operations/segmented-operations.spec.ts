/*
 * Renders the segmented view inside a small host component and reads the resulting DOM. The host
 * plays the part of a screen: it supplies the segments, a minimal lists object and the rows, and
 * collects the row indexes the view emits. render() sets the host's signals before it waits for
 * the fixture to settle, so each test sees the view with its own rows.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OperationRowView, contactLine, line } from './operation-row';
import { SegmentOption, SegmentedOperations } from './segmented-operations';

@Component({
  imports: [SegmentedOperations],
  template: `
    <app-segmented-operations
      [segments]="segments"
      [lists]="lists"
      [rows]="rows()"
      notFoundKey="NOT_FOUND"
      [tappable]="tappable()"
      (rowTap)="taps.push($event)"
    />
  `,
})
class Host {
  readonly segments: SegmentOption[] = [{ value: 'a', label: 'A' }];
  /**
   * A plain object is enough, since the view's input type picks just these six members from
   * SegmentedMonthLists. The methods do nothing because no test here changes the segment or the
   * month.
   */
  readonly lists = {
    segment: signal('a'),
    month: signal(new Date('2027-01-01T00:00:00Z')),
    onSegmentChanged: async () => undefined,
    previous: async () => undefined,
    current: async () => undefined,
    next: async () => undefined,
  };
  readonly rows = signal<OperationRowView[]>([]);
  readonly tappable = signal(false);
  readonly taps: number[] = [];
}

describe('SegmentedOperations', () => {
  async function render(rows: OperationRowView[], tappable: boolean) {
    // No translations are given, so the translate pipe returns the key itself and the tests can
    // expect texts such as 'NOT_FOUND'.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.rows.set(rows);
    fixture.componentInstance.tappable.set(tappable);
    await fixture.whenStable();
    return { element: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
  }

  it('shows the not-found text instead of an empty list', async () => {
    const { element } = await render([], false);
    expect(element.querySelector('[data-testid="not-found"]')?.textContent?.trim()).toBe('NOT_FOUND');
    expect(element.querySelector('[data-testid="month-title"]')?.textContent?.trim()).toBe('01/2027');
  });

  it('renders links with their address and leaves out a link without one', async () => {
    // The last contactLine() gets no address and so yields a line without parts, which must not
    // turn into a link.
    const rows = [{ columns: [[line({ key: 'TO' }, { text: 'Bruno C.', bold: true }), contactLine('mailto:', 'b@x.test'), contactLine('tel:', '')]] }];
    const { element } = await render(rows, false);
    const links = [...element.querySelectorAll('ion-button.link')] as (HTMLElement & { href?: string })[];
    expect(links.map((link) => [link.href, link.textContent?.trim()])).toEqual([['mailto:b@x.test', 'b@x.test']]);
    expect(element.querySelector('b')?.textContent).toBe('Bruno C.');
    // Whitespace is collapsed because line breaks and indentation between the parts in the
    // template can end up in textContent.
    expect(element.querySelector('.line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('TO Bruno C.');
  });

  // Two clicks must give two reports of index 0: a tap on the button counts once, not once for
  // itself and again for the row. Without tappable neither click is reported.
  it.each([
    [true, [0, 0]],
    [false, []],
  ])('with tappable %s reports a tap on the row or on its button as the row tap', async (tappable, taps) => {
    const { element, host } = await render([{ columns: [[line({ text: 'x' })]], button: 'TO_BUY' }], tappable);
    (element.querySelector('[data-testid="operation-row"]') as HTMLElement).click();
    (element.querySelector('[data-testid="operation-row-button"]') as HTMLElement).click();
    expect(host.taps).toEqual(taps);
  });
});
