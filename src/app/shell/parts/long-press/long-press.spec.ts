/*
 * Drives the directive with synthetic pointer, touch and click events under fake timers, and
 * records what the host receives. The cases cover a held press whose lift must not click, presses
 * broken off early, presses that do not count, and the return to normal clicks afterwards.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LongPress } from './long-press';
import { LONG_PRESS_MS } from './press';

/**
 * The directive sits on the outer element while events start at the button, so the recorded id day
 * shows that the pressed element is emitted, not the host.
 */
@Component({
  imports: [LongPress],
  template: `<div
    (appLongPress)="pressed.push($any($event).id)"
    (click)="clicked.push($any($event.target).id)"
  >
    <button id="day"></button>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly pressed: string[] = [];
  readonly clicked: string[] = [];
}

describe('LongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const day = fixture.nativeElement.querySelector('#day') as HTMLElement;
    const pointer = (type: string, init: PointerEventInit = {}) =>
      day.dispatchEvent(
        new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, ...init }),
      );
    // the browser's click after a lift: a pointer click counts one, a key's click none
    const click = (detail = 1) =>
      day.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
    // Returns whether the directive cancelled the touch end, which is what stops the browser from
    // sending a click after it.
    const touchEnd = () => {
      const end = new Event('touchend', { bubbles: true, cancelable: true });
      day.dispatchEvent(end);
      return end.defaultPrevented;
    };
    return { host: fixture.componentInstance, pointer, click, touchEnd };
  }

  it('emits the pressed element once the press has been held, and keeps its lift from clicking', () => {
    const { host, pointer, click, touchEnd } = setUp();
    pointer('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    pointer('pointerup');
    // The press must still count as held after pointerup, because touchend and click arrive later
    // and are suppressed on that ground.
    expect(touchEnd()).toBe(true);
    click();
    expect(host.pressed).toEqual(['day']);
    expect(host.clicked).toEqual([]);
  });

  // The move goes from 0 to 40 pixels across, far enough to end the press.
  it.each<[string, (tools: ReturnType<typeof setUp>) => void]>([
    ['lifted before the hold time', ({ pointer }) => pointer('pointerup')],
    ['moved away like a scroll', ({ pointer }) => pointer('pointermove', { clientX: 40 })],
    ['cancelled by the browser', ({ pointer }) => pointer('pointercancel')],
  ])('a press %s emits nothing, and its click is a tap', (_, interrupt) => {
    const tools = setUp();
    tools.pointer('pointerdown');
    interrupt(tools);
    // Waiting twice the hold time shows that the timer was stopped or found no press, not merely
    // that it was late.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(tools.touchEnd()).toBe(false);
    tools.click();
    expect(tools.host.pressed).toEqual([]);
    expect(tools.host.clicked).toEqual(['day']);
  });

  it('a press with the second mouse button or a second finger is no long press', () => {
    const { host, pointer } = setUp();
    // Neither press passes the check in the pointerdown listener, so no timer starts, however long
    // it is held.
    pointer('pointerdown', { button: 2 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    pointer('pointerdown', { isPrimary: false });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(host.pressed).toEqual([]);
  });

  it('after a long press, the next tap and a click from the keyboard count again', () => {
    const { host, pointer, click } = setUp();
    pointer('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The press is still held here, yet a click with detail 0 comes from the keyboard and passes.
    click(0);
    // A new pointerdown replaces the held press, so the click after this short tap, with detail 1,
    // is no longer swallowed and day is recorded a second time.
    pointer('pointerdown');
    pointer('pointerup');
    click();
    expect(host.clicked).toEqual(['day', 'day']);
  });
});
