import { Provider } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { flush } from './page-testing';

/**
 * For tests only: a router that builds the screen under test at `address` with the navigation
 * state given. `show` ends a navigation at the screen (its first showing, or a return to it) and
 * lets the entry's replies arrive; `leave` ends one at another screen, above it or elsewhere.
 */
export function screenRouter(address: string, state: object = {}) {
  const events = new Subject<unknown>();
  const router = {
    events,
    currentNavigation: () => ({ extras: { state }, finalUrl: address }),
    serializeUrl: (url: unknown) => String(url),
  };
  const end = async (url: string) => {
    events.next(new NavigationEnd(1, url, url));
    await flush();
  };
  return {
    provider: { provide: Router, useValue: router } as Provider,
    show: () => end(address),
    leave: () => end('/another/screen'),
  };
}
