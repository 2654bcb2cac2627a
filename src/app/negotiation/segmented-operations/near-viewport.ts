import { DestroyRef, Directive, ElementRef, Injector, afterNextRender, inject, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * Tells when its element is within one screen below what the enclosing content shows, and tells
 * again after each render for as long as it stays there, so a list it ends can grow until the
 * screen is filled and keeps ahead of the scroll.
 */
@Directive({ selector: '[appNearViewport]' })
export class NearViewport {
  readonly appNearViewport = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private observer?: IntersectionObserver;

  constructor() {
    const content = inject(IonContent);
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.observer?.disconnect();
    });
    afterNextRender(async () => {
      const root = await content.getScrollElement();
      if (destroyed) {
        return;
      }
      this.observer = new IntersectionObserver((entries) => this.onEntries(entries), { root, rootMargin: '0px 0px 100% 0px' });
      this.observer.observe(this.element);
    });
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) {
      return;
    }
    this.appNearViewport.emit();
    // observing anew reports the element's place once the growth is drawn
    afterNextRender(() => {
      this.observer?.unobserve(this.element);
      this.observer?.observe(this.element);
    }, { injector: this.injector });
  }
}
