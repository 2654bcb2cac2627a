import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { LONG_PRESS_MS, Press } from './press';

/**
 * A long press on the host, by finger, pen or mouse: emits the element the press began on. What
 * the lift of a long press would do is kept from happening: the browser's press menu, the click
 * on the host, and, for a finger, the mouse events and click that the browser would send to
 * whatever now lies under it (an alert the press opened, and its backdrop).
 */
@Directive({ selector: '[appLongPress]' })
export class LongPress {
  readonly appLongPress = output<Element>();

  private readonly press = new Press<Element>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // plain listeners: a moving finger must not run change detection on every event
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
      ['pointerdown', (event: PointerEvent) => this.down(event)],
      ['pointermove', (event: PointerEvent) => this.press.moveTo(event.clientX, event.clientY)],
      ['pointerup', () => this.end()],
      ['pointercancel', () => this.end()],
      ['pointerleave', () => this.end()],
      ['contextmenu', (event: Event) => event.preventDefault()],
      // the mouse events and the click of a touch follow its end, where the finger lifts
      [
        'touchend',
        (event: TouchEvent) => this.press.held && event.cancelable && event.preventDefault(),
        { passive: false },
      ],
      // a click from the keyboard (no pointer, detail 0) never ends a press
      [
        'click',
        (event: MouseEvent) => this.press.held && event.detail > 0 && swallow(event),
        { capture: true },
      ],
    ];
    for (const [name, listener, options] of listeners) {
      host.addEventListener(name, listener as EventListener, options);
    }
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      for (const [name, listener, options] of listeners) {
        host.removeEventListener(name, listener as EventListener, options);
      }
    });
  }

  private down(event: PointerEvent): void {
    clearTimeout(this.timer);
    if (!event.isPrimary || event.button !== 0 || !(event.target instanceof Element)) {
      this.press.end();
      return;
    }
    this.press.down(event.target, event.clientX, event.clientY);
    this.timer = setTimeout(() => {
      const target = this.press.hold();
      if (target) {
        this.appLongPress.emit(target);
      }
    }, LONG_PRESS_MS);
  }

  private end(): void {
    clearTimeout(this.timer);
    this.press.end();
  }
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}
