import { Provider } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { flush } from './replies';

/** The router's current navigation as the app reads it: the state it carries and where it ends. */
function navigationCarrying(state: object | undefined, finalUrl?: string) {
  return () => ({ extras: { state }, finalUrl });
}

/**
 * For tests only: a router whose current navigation carries `state`, for code that reads it once
 * when built; `more` adds what else that code asks of the router.
 */
export function routerWithState(state: object | undefined, more: object = {}): Provider {
  return { provide: Router, useValue: { currentNavigation: navigationCarrying(state), ...more } };
}

/**
 * For tests only: a router that builds the screen under test at `address` with the navigation
 * state given. `show` ends a navigation at the screen (its first showing, or a return to it) and
 * lets the entry's replies arrive; `leave` ends one at another screen, above it or elsewhere.
 */
export function screenRouter(address: string, state: object = {}) {
  const events = new Subject<unknown>();
  const router = {
    events,
    currentNavigation: navigationCarrying(state, address),
    serializeUrl: (url: unknown) => String(url),
  };
  const end = async (url: string) => {
    events.next(new NavigationEnd(1, url, url));
    await flush();
  };
  return {
    provider: { provide: Router, useValue: router } as Provider,
    show: () => end(address),
    leave: (url = '/another/screen') => end(url),
  };
}
