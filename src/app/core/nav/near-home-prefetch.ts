import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router, RouterPreloader } from '@angular/router';
import { Observable, catchError, filter, firstValueFrom, lastValueFrom, of, take } from 'rxjs';
import { OverlayControllers } from '../overlays/overlay-controllers';

// the browser's idle time, but no later than this after the screen has shown
const IDLE_TIMEOUT_MS = 3000;

/**
 * Once a home's first screen has shown, fetches while the browser is idle the code a tap from
 * the home may need: the overlays, every screen inside the home (its menu entries and tabs),
 * and the few other screens the home names. An offline tap then still opens them. Nothing is
 * fetched before a home shows, so the login screen loads no more than its own code.
 */
@Injectable({ providedIn: 'root' })
export class NearHomePrefetch {
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly injector = inject(EnvironmentInjector);
  private readonly near = new Set<string>();

  /** Called by a home as it is built, with the paths of the screens outside it that it opens. */
  afterFirstScreen(paths: readonly string[]): void {
    for (const path of paths) {
      this.near.add(path);
    }
    void firstValueFrom(
      this.router.events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      ),
    )
      .then(whenIdle)
      .then(() => this.prefetch());
  }

  private async prefetch(): Promise<void> {
    await this.overlays.prefetch();
    // the router's own preloader, so the router knows the screens as loaded
    const preloader = Injector.create({
      providers: [
        {
          provide: PreloadingStrategy,
          useValue: new NearHomeRoutes(new Set(this.router.config), this.near),
        },
        { provide: EnvironmentInjector, useValue: this.injector },
        RouterPreloader,
      ],
      parent: this.injector,
    }).get(RouterPreloader);
    await lastValueFrom(preloader.preload(), { defaultValue: null });
  }
}

/**
 * Lets through every screen inside a home the router has loaded, and the named screens of the
 * root; a screen whose code cannot be fetched (offline) is left for the tap to report.
 */
class NearHomeRoutes implements PreloadingStrategy {
  constructor(
    private readonly rootRoutes: ReadonlySet<Route>,
    private readonly near: ReadonlySet<string>,
  ) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const isNear = !this.rootRoutes.has(route) || this.near.has(route.path ?? '');
    return isNear ? load().pipe(catchError(() => of(null))) : of(null);
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve);
    }
  });
}
