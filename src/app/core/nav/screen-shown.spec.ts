/*
 * Checks when onScreenShown runs its callback and what the function it returns reports. Most cases
 * use screenRouter, whose show and leave move between the screen's address and another one while
 * the callback counts entries. The last case replaces the router with a bare event stream to reach
 * the branch where no navigation is in progress.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { flush } from '../testing/replies';
import { screenRouter } from '../testing/screen-router';
import { onScreenShown } from './screen-shown';

function setUp() {
  const { provider, show, leave } = screenRouter('/admin/home/shift/search');
  TestBed.configureTestingModule({ providers: [provider] });
  let entries = 0;
  const isShown = TestBed.runInInjectionContext(() => onScreenShown(() => entries++));
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { isShown, show, leave, entries: () => entries };
}

describe('onScreenShown', () => {
  it('runs the entry at the first showing and at every return, and not while another screen is shown', async () => {
    const { isShown, show, leave, entries } = setUp();
    expect([entries(), isShown()]).toEqual([0, false]);
    await show();
    expect([entries(), isShown()]).toEqual([1, true]);
    await leave();
    expect([entries(), isShown()]).toEqual([1, false]);
    await show();
    expect([entries(), isShown()]).toEqual([2, true]);
  });

  it('a navigation that ends where the screen already is does not show it again', async () => {
    const { isShown, show, entries } = setUp();
    await show();
    // The second navigation ends at the same address while the screen is already current, so the
    // count stays at 1.
    await show();
    expect([entries(), isShown()]).toEqual([1, true]);
  });

  it('stops once the screen is gone', async () => {
    const { isShown, show, entries } = setUp();
    await show();
    // Resetting the module destroys its injector, which runs the onDestroy hook: the screen stops
    // being current and the subscription ends, so the next show has no effect.
    TestBed.resetTestingModule();
    await show();
    expect([entries(), isShown()]).toEqual([1, false]);
  });

  it('a screen built after its navigation has ended, as the first one of a new home, is shown at once', async () => {
    const events = new Subject<unknown>();
    // With no current navigation, the address comes from router.url and the screen counts as shown
    // from the start.
    const router = { events, currentNavigation: () => null, url: '/user/home/tabs/schedule' };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    let entries = 0;
    const isShown = TestBed.runInInjectionContext(() => onScreenShown(() => entries++));
    // not before the screen is built
    expect(entries).toBe(0);
    // The first call is queued as a microtask, so it arrives only after the test yields.
    await flush();
    expect([entries, isShown()]).toEqual([1, true]);
    // Leaving for the profile makes the screen not current; the return that follows is then a new
    // showing and brings the count from 1 to 2.
    events.next(new NavigationEnd(2, '/user/profile', '/user/profile'));
    events.next(new NavigationEnd(3, '/user/home/tabs/schedule', '/user/home/tabs/schedule'));
    expect([entries, isShown()]).toEqual([2, true]);
  });
});
