/*
 * Drives `Press` by hand and calls `hold` where a timer would, so no case waits for real time.
 * Each table row checks the target `hold` yields along with `held`, and the last test follows one
 * press through its lift into the next.
 */
import { PRESS_SLOP_PX, Press } from './press';

// The trembling case moves by (6, 6), a distance of about 8.5, so it stays within the slop of 10
// although the two steps add up to 12.
describe('Press', () => {
  // each run is a press as it happens, then the hold time running out
  it.each<[string, (press: Press<string>) => void, string | null, boolean]>([
    ['a press still at the hold time acts on its target', (p) => p.down('day', 0, 0), 'day', true],
    [
      'a press lifted before the hold time does nothing',
      (p) => (p.down('day', 0, 0), p.end()),
      null,
      false,
    ],
    [
      'a finger moved beyond the slop is scrolling',
      (p) => (p.down('day', 0, 0), p.moveTo(PRESS_SLOP_PX + 1, 0)),
      null,
      false,
    ],
    [
      'a finger trembling within the slop still presses',
      (p) => (p.down('day', 0, 0), p.moveTo(6, 6)),
      'day',
      true,
    ],
    [
      'a new press forgets the one before',
      (p) => (p.down('a', 0, 0), p.down('b', 50, 50)),
      'b',
      true,
    ],
    ['nothing pressed, nothing held', () => undefined, null, false],
  ])('%s', (_, run, target, held) => {
    const press = new Press<string>();
    run(press);
    expect(press.hold()).toBe(target);
    expect(press.held).toBe(held);
  });

  it('stays held through its lift, until the next press', () => {
    const press = new Press<string>();
    press.down('day', 0, 0);
    press.hold();
    press.end();
    press.moveTo(100, 100);
    expect(press.held).toBe(true);
    // Held is not pressed, so a second `hold` yields null and the target is acted on once.
    expect(press.hold()).toBeNull();
    press.down('day', 0, 0);
    expect(press.held).toBe(false);
  });
});
