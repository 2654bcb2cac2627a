/*
 * Checks the idle, acting and closed states of TapGuard. Each row first brings a new guard into
 * some state, then asks whether a tap may begin and whether the screen may close. A last test
 * covers a guard that has not been touched.
 */
import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  // each run is what the screen's taps did so far; then a tap tries to act, and the screen to close
  it.each<[string, (guard: TapGuard) => void, boolean, boolean]>([
    ['a first tap acts', () => undefined, true, true],
    [
      'a tap while another is pending waits, and the screen may still close',
      (g) => g.begin(),
      false,
      true,
    ],
    ['a tap after the pending one ended acts again', (g) => (g.begin(), g.end()), true, true],
    [
      'an end with nothing pending lets one tap act, not two',
      (g) => (g.end(), g.begin()),
      false,
      true,
    ],
    ['a closed screen closes no more, and its taps do nothing', (g) => g.close(), false, false],
    [
      'a screen closed while a request is pending stays closed when it ends',
      (g) => (g.begin(), g.close(), g.end()),
      false,
      false,
    ],
  ])('%s', (_case, before, acts, closes) => {
    const guard = new TapGuard();
    before(guard);
    // The order matters: close ends in the closed state, so begin would be refused in every row if
    // it came second.
    expect(guard.begin()).toBe(acts);
    expect(guard.close()).toBe(closes);
    // Holds whether close answered true or false, since the guard is closed after either answer.
    expect(guard.closed).toBe(true);
  });

  it('is neither acting nor closed when built', () => {
    const guard = new TapGuard();
    expect(guard.closed).toBe(false);
    expect(guard.begin()).toBe(true);
    expect(guard.closed).toBe(false);
  });
});
