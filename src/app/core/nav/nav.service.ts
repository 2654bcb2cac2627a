import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationExtras, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { ToastSlot } from '../overlays/toast-slot';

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
 * root navigation completes.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastSlot);
  private readonly stack: PendingEntry[] = [];

  constructor() {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe({
      next: (event) => this.onNavigationEnd(event.urlAfterRedirects),
      error: (error) => console.error('Navigation events failed', error),
    });
  }

  /** Number of pending forward navigations. */
  get pendingCount(): number {
    return this.stack.length;
  }

  navigateForward<T = unknown>(url: string, extras: NavigationExtras = {}): Promise<PendingResult<T>> {
    return new Promise((resolve) => {
      this.stack.push({ url, resolve: resolve as (value: unknown) => void });
      // a failed navigation leaves its entry until a later end event or root navigation
      this.nav.navigateForward(url, extras).catch((error) => console.error('Navigation failed', url, error));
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
  }
}
