type TapState = 'idle' | 'acting' | 'closed';

/**
 * What a screen's taps may still do: a double tap never sends twice, and a screen closes at most
 * once. States: idle (a tap may act); acting (a tap's request is pending: other taps wait for it);
 * closed (the screen closed or was left: no tap acts again). `begin` moves idle to acting, `end`
 * moves acting back to idle, `close` moves any state to closed.
 */
export class TapGuard {
  private state: TapState = 'idle';

  /** Whether a tap may act now; if it may, the guard is acting until `end`. */
  begin(): boolean {
    if (this.state !== 'idle') {
      return false;
    }
    this.state = 'acting';
    return true;
  }

  /** The pending act has ended; a closed guard stays closed. */
  end(): void {
    if (this.state === 'acting') {
      this.state = 'idle';
    }
  }

  /** True only the first time: whoever gets it closes the screen. */
  close(): boolean {
    if (this.state === 'closed') {
      return false;
    }
    this.state = 'closed';
    return true;
  }

  get closed(): boolean {
    return this.state === 'closed';
  }
}
