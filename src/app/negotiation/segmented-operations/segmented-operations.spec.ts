/*
 * Renders SegmentedOperations inside a small host component, whose signals feed its inputs and
 * whose array collects the row taps it emits. The first tests cover the not-found text, the links
 * and the taps. The nested group covers a long month, where rows are drawn in steps. There the
 * browser's geometry and its IntersectionObserver are replaced, so a test decides when the marker
 * after the drawn rows counts as near. The last observer made and the last one already used are
 * shared between tests, and are cleared after each of them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OperationRowView, contactLine, line } from './operation-row';
import { FIRST_ROWS, MORE_ROWS, SegmentOption, SegmentedOperations } from './segmented-operations';

/** The browser's intersection reports, told by the test: the last observer made sees its marker come near. */
class FakeIntersections {
  /**
   * Only the newest observer is kept, because after a growth the test has to report through the
   * one made for the new marker.
   */
  static last?: FakeIntersections;

  constructor(private readonly report: IntersectionObserverCallback) {
    FakeIntersections.last = this;
  }

  /**
   * Reports nothing by itself, so rows are added by a report only when a test calls scrolledNear.
   */
  observe(): void {}

  disconnect(): void {}

  scrolledNear(): void {
    this.report(
      [{ isIntersecting: true } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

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
   * The segment matches the only option, and the month is what the title test reads back as
   * 01/2027. The four handlers do nothing because no test here changes segment or month.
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
  // Both inputs are set before the fixture is awaited, so the first drawing already has the rows
  // and the tappable flag of the test.
  async function render(rows: OperationRowView[], tappable: boolean) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.rows.set(rows);
    fixture.componentInstance.tappable.set(tappable);
    await fixture.whenStable();
    return {
      element: fixture.nativeElement as HTMLElement,
      host: fixture.componentInstance,
      fixture,
    };
  }

  // Each row holds one column with one line, so a row yields one text: numbered(2, 101) gives #101
  // and #102.
  const numbered = (count: number, from = 1): OperationRowView[] =>
    Array.from({ length: count }, (_, i) => ({
      columns: [[line({ text: `#${from + i}` })]],
      button: 'TO_BUY',
    }));
  const drawnTexts = (element: HTMLElement) =>
    [...element.querySelectorAll('[data-testid="operation-row"] .line')].map((drawn) =>
      drawn.textContent?.trim(),
    );

  it('shows the not-found text instead of an empty list', async () => {
    const { element } = await render([], false);
    expect(element.querySelector('[data-testid="not-found"]')?.textContent?.trim()).toBe(
      'NOT_FOUND',
    );
    expect(element.querySelector('[data-testid="month-title"]')?.textContent?.trim()).toBe(
      '01/2027',
    );
  });

  it('renders links with their address and leaves out a link without one', async () => {
    // The second contact has an empty address, so the three lines given must yield a single link.
    const rows = [
      {
        columns: [
          [
            line({ key: 'TO' }, { text: 'Bruno C.', bold: true }),
            contactLine('mailto:', 'b@x.test'),
            contactLine('tel:', ''),
          ],
        ],
      },
    ];
    const { element } = await render(rows, false);
    const links = [...element.querySelectorAll('ion-button.link')] as (HTMLElement & {
      href?: string;
    })[];
    expect(links.map((link) => [link.href, link.textContent?.trim()])).toEqual([
      ['mailto:b@x.test', 'b@x.test'],
    ]);
    expect(element.querySelector('b')?.textContent).toBe('Bruno C.');
    // The key and the bold text are separate parts of one line, so the whitespace between them is
    // collapsed before comparing.
    expect(element.querySelector('.line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'TO Bruno C.',
    );
  });

  // A tap on the row and a tap on its button must each emit index 0 once. A button tap that also
  // emitted through the row around it would add a third entry.
  it.each([
    [true, [0, 0]],
    [false, []],
  ])(
    'with tappable %s reports a tap on the row or on its button as the row tap',
    async (tappable, taps) => {
      const { element, host } = await render(
        [{ columns: [[line({ text: 'x' })]], button: 'TO_BUY' }],
        tappable,
      );
      (element.querySelector('[data-testid="operation-row"]') as HTMLElement).click();
      (element.querySelector('[data-testid="operation-row-button"]') as HTMLElement).click();
      expect(host.taps).toEqual(taps);
    },
  );

  describe('a long month', () => {
    const screen = window.innerHeight;

    /** Where every element lies, as the browser would tell: the marker after the drawn rows lies there too. */
    function placeAt(top: number): void {
      // The spy sits on the prototype, so it also answers for markers that are created later,
      // after each growth.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        top,
        bottom: top + 1,
        width: 100,
        height: 1,
      } as DOMRect);
    }

    beforeEach(() => {
      vi.stubGlobal('IntersectionObserver', FakeIntersections);
      // Three screens down the marker is out of reach by position, so in these tests rows grow
      // only through a report from the fake. A test that wants the opposite calls placeAt again
      // before it renders.
      placeAt(screen * 3);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      // Both must be cleared together: with the two undefined, the next scrolledNear waits until
      // its own test has made an observer instead of using one left by the test before.
      FakeIntersections.last = told = undefined;
    });

    let told: FakeIntersections | undefined;

    /** The user scrolls near the marker after the rows drawn: each growth puts a new one there. */
    async function scrolledNear(fixture: { whenStable(): Promise<unknown> }) {
      // A growth may make its new observer a little later, so this polls until the last one
      // differs from the one already used.
      await vi.waitFor(() => expect(FakeIntersections.last).not.toBe(told));
      // Remembered before reporting, since the report itself can lead to the next observer and the
      // following call must recognise that one as new.
      told = FakeIntersections.last!;
      told.scrolledNear();
      await fixture.whenStable();
    }

    it('draws its first rows, then more each time the user scrolls near the last one, up to the whole month', async () => {
      // With steps of 8 this is 8 + 8 + 3 = 19 rows: 8 are drawn at first, 16 after one scroll,
      // and 19 after the second, where the count reaches 24 and the slice simply ends with the
      // list.
      const total = FIRST_ROWS + MORE_ROWS + 3;
      const { element, fixture } = await render(numbered(total), true);
      expect(drawnTexts(element)).toEqual(
        Array.from({ length: FIRST_ROWS }, (_, i) => `#${i + 1}`),
      );

      await scrolledNear(fixture);
      expect(drawnTexts(element)).toHaveLength(FIRST_ROWS + MORE_ROWS);
      await scrolledNear(fixture);
      expect(drawnTexts(element)).toHaveLength(total);
      expect(drawnTexts(element).at(-1)).toBe(`#${total}`);
      const rows = element.querySelectorAll('[data-testid="operation-row"]');
      // Positions count from 1, so the row at index 18 carries 19.
      expect([
        rows[0].getAttribute('aria-posinset'),
        rows[total - 1].getAttribute('aria-posinset'),
      ]).toEqual(['1', String(total)]);
      // The set size is that of the whole month, not of the rows drawn so far.
      expect(rows[0].getAttribute('aria-setsize')).toBe(String(total));
    });

    it('fills a screen taller than its first rows without a scroll', async () => {
      // Now every marker lies in the middle of the screen, so each growth is followed by another
      // without any report from the test.
      placeAt(screen / 2);
      // 8 + 16 + 1 = 25 rows, which takes three growths (16, 24, 32), so a single automatic growth
      // would not pass.
      const total = FIRST_ROWS + MORE_ROWS * 2 + 1;
      const { element } = await render(numbered(total), false);
      await vi.waitFor(() => expect(drawnTexts(element)).toHaveLength(total));
    });

    it('reports a tap on a row drawn later as that row of the month', async () => {
      // Ten rows, of which the last, at index 9, exists only after one growth. Its tap must carry
      // 9, the index in the month, and not its place within the rows added.
      const { element, host, fixture } = await render(numbered(FIRST_ROWS + 2), true);
      await scrolledNear(fixture);
      (
        element.querySelectorAll('[data-testid="operation-row-button"]')[
          FIRST_ROWS + 1
        ] as HTMLElement
      ).click();
      expect(host.taps).toEqual([FIRST_ROWS + 1]);
    });

    it('keeps as many rows drawn when another list takes its place, so the scroll stays where it was', async () => {
      const { element, host, fixture } = await render(numbered(FIRST_ROWS * 3), false);
      await scrolledNear(fixture);
      // The new list has the same 24 rows in number but starts at #101. The drawn count is kept
      // apart from the rows, so it stays at 16 and does not fall back to 8.
      host.rows.set(numbered(FIRST_ROWS * 3, 101));
      await fixture.whenStable();
      expect(drawnTexts(element)).toHaveLength(FIRST_ROWS + MORE_ROWS);
      expect(drawnTexts(element)[0]).toBe('#101');
    });
  });
});
