/*
 * Checks both ways a host can become near: measured at its first render, or reported later by an
 * observer. Layout is faked by a fixed box and the observer by a class the test triggers itself,
 * so nothing depends on real scrolling. The global stub and the box must be in place before the
 * host is created, because the directive uses them right after the first render.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NearViewport } from './near-viewport';

@Component({
  imports: [NearViewport],
  template: `<div
    appNearViewport
    #watch="nearViewport"
    (cameNear)="arrivals = arrivals + 1"
  ></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Counts the `cameNear` events, so a second one would show as 2.
   */
  arrivals = 0;
}

/** An observer the test tells when the host crosses into the margin. */
class FakeObserver {
  /**
   * The directive builds its observer itself, so the newest one is kept here for the test to
   * reach.
   */
  static last: FakeObserver | null = null;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * Reports even after `disconnect`, so a test can send a second arrival and prove that it is
   * ignored.
   */
  enter(isIntersecting: boolean): void {
    this.report(
      [{ isIntersecting } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

describe('NearViewport', () => {
  // The directive measures against the same `innerHeight`, so the cases hold for whatever height
  // the test window has.
  const screen = window.innerHeight;

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    FakeObserver.last = null;
  });

  // Yields the host fixture and its directive once the first render and the start of any watch are
  // over. A height of 0 stands for a host without a box.
  async function render(top: number, height = 20) {
    const box =
      height === 0
        ? { top: 0, bottom: 0, width: 0, height: 0 }
        : { top, bottom: top + height, width: 100, height };
    // The spy sits on the prototype because the element does not exist yet; every HTML element
    // then reports this box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(box as DOMRect);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    // Outside an `ion-content` the observer is made in a promise callback, so one more turn is
    // given for it to exist.
    await Promise.resolve();
    const watch = fixture.debugElement.children[0].injector.get(NearViewport);
    return { fixture, watch };
  }

  // With a screen of 800, near means a top below 1600 and a bottom above -800. A top of 1200
  // passes, a box from -400 to -380 passes, and a top of 2000 fails. The empty box fails for its
  // missing size, although its position alone would pass.
  it.each([
    ['on the screen', 10, 20, true],
    ['less than one screen below it', screen * 1.5, 20, true],
    ['partly above it', -screen * 0.5, 20, true],
    ['two screens below it', screen * 2.5, 20, false],
    ['on a hidden page, without a box', 0, 0, false],
  ])('a host %s is near from its first render: %s', async (_, top, height, near) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, watch } = await render(top, height);
    expect(watch.near()).toBe(near);
    expect(fixture.componentInstance.arrivals).toBe(near ? 1 : 0);
  });

  it('a host far below comes near once the observer sees it, tells once and stops watching', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, watch } = await render(screen * 3);
    const observer = FakeObserver.last!;
    expect(observer.observed).toEqual([fixture.nativeElement.firstElementChild]);
    // A report without intersection must neither mark the host near nor end the watch.
    observer.enter(false);
    expect(watch.near()).toBe(false);
    observer.enter(true);
    observer.enter(true);
    expect(watch.near()).toBe(true);
    expect(fixture.componentInstance.arrivals).toBe(1);
    expect(observer.disconnected).toBe(true);
  });

  it('a host on a hidden page is watched, and comes near once the page shows it near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, watch } = await render(0, 0);
    const observer = FakeObserver.last!;
    expect(observer.observed).toEqual([fixture.nativeElement.firstElementChild]);
    observer.enter(false);
    expect(watch.near()).toBe(false);
    observer.enter(true);
    expect(watch.near()).toBe(true);
    expect(fixture.componentInstance.arrivals).toBe(1);
  });

  it('stops watching when the host goes away before it came near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture } = await render(screen * 3);
    const observer = FakeObserver.last!;
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
  });

  it('counts everything as near where the browser cannot watch', async () => {
    // With the global undefined the directive answers near before it measures, although three
    // screens down would otherwise be too far.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { watch } = await render(screen * 3);
    expect(watch.near()).toBe(true);
  });
});
