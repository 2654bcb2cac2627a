/*
 * Checks how forward navigations settle: by a popped value, by a navigation that ends elsewhere,
 * or by a new root. The toolkit fake resolves its calls but emits no router events, so tests send
 * them through end, or through travel for the browser's Back and Forward. The order matters: a
 * forward navigation pushes its entry first, and the end event at its own address then leaves it
 * pending. watch and flush let a test see that a promise is still unsettled without awaiting it.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { flush } from '../testing/replies';
import { NavService } from './nav.service';

/** A toolkit stand-in: each navigation ends at the address the test says. */
function setUp() {
  const events = new Subject<unknown>();
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
  };
  const browser = { state: null as object | null, getState: () => browser.state };
  // the router marks the browser's Back and Forward as replacing the entry
  const navigation = { extras: { replaceUrl: true } };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      {
        provide: Router,
        useValue: { events, url: '/admin/home/allocation', currentNavigation: () => navigation },
      },
      { provide: Location, useValue: browser },
    ],
  });
  // Creating the service subscribes it to the router events, so this must come before a test sends
  // one; the subject keeps nothing for late subscribers.
  const service = TestBed.inject(NavService);
  const end = (url: string) => events.next(new NavigationEnd(1, url, url));
  /** The browser's Back or Forward, to an entry with that state. */
  const travel = (url: string, state: object | null) => {
    // The state is set first because the service reads it while it handles the end event, to tell
    // whether the entry was opened forward.
    browser.state = state;
    events.next(new NavigationStart(2, url, 'popstate'));
    end(url);
  };
  return { service, nav, end, travel, browser, navigation };
}

/** Records what a pending result settled with, if anything yet. */
function watch<T>(pending: Promise<T>) {
  // The same object is changed once the promise settles, so a test can look at it before and
  // after; awaiting a pending result would hang instead.
  const seen: { settled: boolean; value?: T } = { settled: false };
  void pending.then((value) => Object.assign(seen, { settled: true, value }));
  return seen;
}

describe('NavService', () => {
  it('hands the popped value to the opener', async () => {
    const { service, end } = setUp();
    const result = service.navigateForward('/admin/user/search', { state: { onMenu: false } });
    end('/admin/user/search');
    await service.pop({ id: 7 });
    expect(await result).toEqual({ id: 7 });
  });

  it('gives null to the opener when popped without a value', async () => {
    const { service, end } = setUp();
    const result = service.navigateForward('/timezone/search');
    end('/timezone/search');
    // The default value of pop is null, which an opener can tell from the undefined of a screen
    // left in another way.
    await service.pop();
    expect(await result).toBeNull();
  });

  it('settles with nothing when the screen is left by the back button', async () => {
    const { service, end } = setUp();
    const result = watch(service.navigateForward('/admin/user/search'));
    end('/admin/user/search');
    await flush();
    expect(result.settled).toBe(false);
    // This address differs from the pending entry's own, which is how leaving by the back button
    // is recognised.
    end('/admin/home/allocation');
    await flush();
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('settles only the inner entry when a screen opened forward opens a picker', async () => {
    const { service, end } = setUp();
    const outer = watch(service.navigateForward('/user/registration'));
    end('/user/registration');
    const inner = service.navigateForward('/timezone/search');
    end('/timezone/search');
    await service.pop('America/Sao_Paulo');
    // pop has already removed the picker's entry, so the newest is now the registration screen's
    // own; its address equals this one and it stays pending.
    end('/user/registration');
    expect(await inner).toBe('America/Sao_Paulo');
    await flush();
    expect(outer.settled).toBe(false);
    expect(service.pendingCount).toBe(1);
  });

  // Addresses are compared as exact strings, so 'user/profile' differs from '/user/profile', and
  // the first end event already counts as leaving.
  it.each([
    ['a relative route', 'user/profile', '/user/profile'],
    ['a redirecting route', '/admin/home', '/admin/home/allocation'],
  ])('settles %s with nothing as soon as it opens', async (_case, url, finalUrl) => {
    const { service, end } = setUp();
    const result = service.navigateForward(url);
    end(finalUrl);
    expect(await result).toBeUndefined();
    expect(service.pendingCount).toBe(0);
  });

  it('settles every pending entry with nothing, newest first, on a root navigation', async () => {
    const { service, end, nav } = setUp();
    const order: string[] = [];
    const first = service.navigateForward('/a').then((v) => order.push(`a:${v}`));
    end('/a');
    const second = service.navigateForward('/b').then((v) => order.push(`b:${v}`));
    end('/b');
    // The fake sends no end event for the root navigation, so the entries are settled by
    // navigateRoot itself, which takes them from the top of the stack: /b, then /a.
    await service.navigateRoot('/admin/home');
    await Promise.all([first, second]);
    expect(order).toEqual(['b:undefined', 'a:undefined']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/admin/home', { replaceUrl: true });
    expect(service.pendingCount).toBe(0);
  });

  it('replaces the browser entry of a root navigation and keeps its state', async () => {
    const { service, nav } = setUp();
    await service.navigateRoot('/admin/home/contact', { state: { onMenu: true } });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/admin/home/contact', {
      state: { onMenu: true },
      replaceUrl: true,
    });
  });

  it('removes at most one entry per navigation end', async () => {
    const { service, end } = setUp();
    const outer = watch(service.navigateForward('/a'));
    end('/a');
    const inner = watch(service.navigateForward('/b'));
    // The address matches neither entry, yet one end event takes off just the newest: /b settles
    // and /a waits for the next one.
    end('/elsewhere');
    await flush();
    expect(inner.settled).toBe(true);
    expect(outer.settled).toBe(false);
  });

  // Without an entry the method returns before it reaches the toolkit, so the screen shown stays
  // open.
  it('does nothing on pop with an empty stack', async () => {
    const { service, nav } = setUp();
    await service.pop('value');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('keeps the entry of a failed navigation pending', async () => {
    const { service, nav } = setUp();
    // The rejection is caught and logged inside the service and does not reach the opener, whose
    // promise stays pending.
    nav.navigateForward.mockReturnValueOnce(Promise.reject(new Error('no route')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = watch(service.navigateForward('/nowhere'));
    await flush();
    expect(result.settled).toBe(false);
    expect(service.pendingCount).toBe(1);
  });

  it('pushes the entry before the toolkit starts to navigate', () => {
    const { service, nav } = setUp();
    // The count is read while the toolkit is being called, so 1 shows that the push came first; an
    // end event sent during the call would already find its entry.
    nav.navigateForward.mockImplementationOnce(() => {
      expect(service.pendingCount).toBe(1);
      return Promise.resolve(true);
    });
    void service.navigateForward('/admin/user/add');
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/user/add', {
      state: { openedFrom: '/admin/home/allocation' },
    });
  });

  it("keeps the opener's address in the state of a forward navigation, beside the screen's own keys", () => {
    const { service, nav } = setUp();
    // The opener key is spread in last, so it is added to the screen's state and would win over a
    // key of the same name.
    void service.navigateForward('/admin/user/schedule', { state: { user: 7 } });
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/user/schedule', {
      state: { user: 7, openedFrom: '/admin/home/allocation' },
    });
  });

  it('lets a screen that Forward returned to close itself, though no opener awaits it', async () => {
    const { service, nav, end, travel } = setUp();
    const result = watch(service.navigateForward('/admin/shift/payment'));
    end('/admin/shift/payment');
    // Going back ends at another address, so the payment entry settles with nothing. The null
    // state names no opener, so no entry is pushed for the screen returned to.
    travel('/admin/home/shift/search', null);
    await flush();
    expect(result).toEqual({ settled: true, value: undefined });

    // The stack is empty and the state names an opener, so an entry is pushed again. Its resolve
    // does nothing, but without it pop would return early and the screen could not close itself.
    travel('/admin/shift/payment', { openedFrom: '/admin/home/shift/search' });
    expect(service.pendingCount).toBe(1);
    await service.pop();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the screens below on Back and Forward, which replace none', () => {
    const { travel, navigation } = setUp();
    // The fake navigation starts with replaceUrl true; the service sets it to false on the start
    // event, before the navigation ends.
    travel('/admin/shift/payment', { openedFrom: '/admin/home/shift/search' });
    expect(navigation.extras.replaceUrl).toBe(false);
  });

  // An entry is added back when two things hold together, a navigation from the browser's history
  // and a state that names an opener; each case lacks one of them.
  it.each([
    ['an in-app navigation to a screen opened forward', false, { openedFrom: '/a' }],
    ['a Back to a screen opened as a new root', true, { navigationId: 4 }],
  ])('adds no entry on %s', (_case, fromHistory, state) => {
    const { service, end, travel, browser } = setUp();
    if (fromHistory) {
      travel('/admin/home/allocation', state);
    } else {
      // With no start event sent, the service still takes the navigation as one of the app's own.
      browser.state = state;
      end('/user/profile');
    }
    expect(service.pendingCount).toBe(0);
  });
});
