/** How long a still press lasts before it is a long press. */
export const LONG_PRESS_MS = 500;

/** A finger that wanders farther than this is scrolling, not pressing. */
export const PRESS_SLOP_PX = 10;

type PressState<T> =
  { kind: 'idle' } | { kind: 'pressed'; target: T; x: number; y: number } | { kind: 'held' };

/**
 * One press at a time, from the finger or button going down to the next going down.
 * States: idle; pressed (down on a target at a point); held (it stayed long enough and acted).
 * `down` moves to pressed from any state; `hold` moves pressed to held; a lift, a cancel or a move
 * beyond the slop moves pressed back to idle. Held lasts until the next `down`: the lift that ends
 * a long press, and the click the browser makes of it, are not taps.
 */
export class Press<T> {
  private state: PressState<T> = { kind: 'idle' };

  down(target: T, x: number, y: number): void {
    this.state = { kind: 'pressed', target, x, y };
  }

  moveTo(x: number, y: number): void {
    const state = this.state;
    if (state.kind === 'pressed' && Math.hypot(x - state.x, y - state.y) > PRESS_SLOP_PX) {
      this.state = { kind: 'idle' };
    }
  }

  /** Lifted or cancelled. */
  end(): void {
    if (this.state.kind === 'pressed') {
      this.state = { kind: 'idle' };
    }
  }

  /** The hold time is up: the target to act on, or null when the press has already ended. */
  hold(): T | null {
    const state = this.state;
    if (state.kind !== 'pressed') {
      return null;
    }
    this.state = { kind: 'held' };
    return state.target;
  }

  get held(): boolean {
    return this.state.kind === 'held';
  }
}
