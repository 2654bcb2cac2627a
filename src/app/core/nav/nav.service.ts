import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationExtras, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastSlot } from '../overlays/toast-slot';
import { OPENED_FROM } from './history-nav-controller';

/** What a forward navigation yields once its screen is left: the popped value, or nothing. */
export type PendingResult<T> = T | null | undefined;

interface PendingEntry {
  url: string;
  resolve: (value: unknown) => void;
}

/**
 * Page navigation with pending results. Each forward navigation pushes an entry that stays
 * pending until it settles exactly once: with the value given to `pop` while it is the newest,
 * with nothing when a navigation ends at another address than its own, or with nothing when a
 * root navigation completes. A screen the browser's Forward returns to gets an entry again,
 * which no opener awaits any more, so that it can still close itself.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly browserHistory = inject(Location);
  private readonly toasts = inject(ToastSlot);
  private readonly stack: PendingEntry[] = [];
  // the navigation under way came from the browser's own Back or Forward
  private fromHistory = false;

  constructor() {
    this.router.events.subscribe({
      next: (event) => {
        if (event instanceof NavigationStart) {
          this.fromHistory = event.navigationTrigger === 'popstate';
          this.keepScreensBelow();
        } else if (event instanceof NavigationEnd) {
          this.onNavigationEnd(event.urlAfterRedirects);
        }
      },
      error: (error) => console.error('Navigation events failed', error),
    });
  }

  /** Number of pending forward navigations. */
  get pendingCount(): number {
    return this.stack.length;
  }

  navigateForward<T = unknown>(
    url: string,
    extras: NavigationExtras = {},
  ): Promise<PendingResult<T>> {
    // the browser's entry remembers its opener, so that going back to it steps back in history
    const state = { ...extras.state, [OPENED_FROM]: this.router.url };
    return new Promise((resolve) => {
      this.stack.push({ url, resolve: resolve as (value: unknown) => void });
      // a failed navigation leaves its entry until a later end event or root navigation
      this.nav
        .navigateForward(url, { ...extras, state })
        .catch((error) => console.error('Navigation failed', url, error));
    });
  }

  /** A new root also replaces the browser's entry, so its Back cannot return to the screen it left. */
  async navigateRoot(url: string, extras: NavigationExtras = {}): Promise<void> {
    // a toast belongs to the screens it came from
    this.toasts.dismissShowing();
    try {
      await this.nav.navigateRoot(url, { ...extras, replaceUrl: true });
    } finally {
      while (this.stack.length > 0) {
        this.stack.pop()!.resolve(undefined);
      }
    }
  }

  /** Closes the top screen, handing `value` to its opener; with no pending entry it does nothing. */
  async pop(value: unknown = null): Promise<void> {
    const entry = this.stack.pop();
    if (!entry) {
      return;
    }
    entry.resolve(value);
    await this.nav.pop();
  }

  // A relative or redirecting route never equals the final address, so it settles at once.
  private onNavigationEnd(finalUrl: string): void {
    const newest = this.stack[this.stack.length - 1];
    if (newest && newest.url !== finalUrl) {
      this.stack.pop();
      newest.resolve(undefined);
    }
    if (
      this.fromHistory &&
      this.openedForward() &&
      this.stack[this.stack.length - 1]?.url !== finalUrl
    ) {
      this.stack.push({ url: finalUrl, resolve: () => undefined });
    }
  }

  /**
   * The router marks the browser's own Back and Forward as replacing the entry, which the toolkit
   * takes as a cue to drop the screen below; after Forward the screen would then stand alone, and
   * going back would rebuild the home, which opens its first screen. They replace no screen.
   */
  private keepScreensBelow(): void {
    const navigation = this.fromHistory ? this.router.currentNavigation() : null;
    if (navigation) {
      navigation.extras.replaceUrl = false;
    }
  }

  private openedForward(): boolean {
    const state = this.browserHistory.getState() as Record<string, unknown> | null;
    return typeof state?.[OPENED_FROM] === 'string';
  }
}
