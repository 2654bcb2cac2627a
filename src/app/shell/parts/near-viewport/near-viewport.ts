import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  output,
  signal,
} from '@angular/core';

/** How far beyond the screen's top and bottom edges the host counts as near: one screen. */
export const NEAR_MARGIN = '100% 0px';

/**
 * Whether the host has come near the screen: true from its first render when it starts within one
 * screen's height of what is shown, else once a scroll, a change of the layout above it, or the
 * showing of the hidden page it lies in brings it there; then it stays true and `cameNear` fires
 * once. The screen is the toolkit's content the host lies in, or the page. Where the browser cannot
 * tell (no IntersectionObserver), everything is near. A list that grows as it is scrolled puts a
 * new host after its last row each time.
 */
@Directive({ selector: '[appNearViewport]', exportAs: 'nearViewport' })
export class NearViewport {
  readonly near = signal(false);
  readonly cameNear = output<void>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    let stop = () => {};
    const arrive = () => {
      if (!this.near()) {
        this.near.set(true);
        this.cameNear.emit();
      }
    };
    afterNextRender({
      read: () => {
        if (startsNear(host)) {
          arrive();
        } else {
          stop = watchUntilNear(host, arrive);
        }
      },
    });
    inject(DestroyRef).onDestroy(() => stop());
  }
}

function startsNear(host: HTMLElement): boolean {
  if (typeof IntersectionObserver === 'undefined') {
    return true;
  }
  const box = host.getBoundingClientRect();
  const screen = host.ownerDocument.defaultView?.innerHeight ?? 0;
  // a host on a hidden page has no box yet: the observer tells where it stands once the page shows
  return (box.width > 0 || box.height > 0) && box.top < 2 * screen && box.bottom > -screen;
}

/** Calls `near` once the host comes near; yields what stops watching. */
function watchUntilNear(host: HTMLElement, near: () => void): () => void {
  let stopped = false;
  let observer: IntersectionObserver | null = null;
  // the content scrolls inside its own element, which clips the host before the page would see it
  const content = host.closest<HTMLIonContentElement>('ion-content');
  (content ? content.getScrollElement() : Promise.resolve(null)).then(
    (root) => {
      if (stopped) {
        return;
      }
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            observer?.disconnect();
            near();
          }
        },
        { root, rootMargin: NEAR_MARGIN },
      );
      observer.observe(host);
    },
    () => !stopped && near(),
  );
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}
