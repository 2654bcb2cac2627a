/*
 * Drives the end of a refused session with a stubbed router and toast handler, while the user
 * store runs on memory. `setUp` saves a user with the given token, counts the published logouts
 * and returns `arrive`, which plays the router finishing a navigation. A test then calls `end` and
 * checks when its promise resolves and what was published or shown.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { DefaultErrorHandler } from '../errors/default-error-handler';
import { AppEvents } from '../events/app-events';
import { User } from '../records/user';
import { CREDENTIAL_STORE } from '../storage/key-value-store';
import { MemoryKeyValueStore } from '../storage/memory-key-value-store';
import { UserStore } from '../storage/user-store';
import { flush } from '../testing/replies';
import { SessionEnd } from './session-end';

describe('SessionEnd', () => {
  async function setUp(token: string | null) {
    const events = new Subject<unknown>();
    const present = vi.fn(() => Promise.resolve());
    // `present` is shared by the toasts handed out and exposed here, so a test can count the
    // showings without holding a toast.
    const toasts = { prepareToast: vi.fn(async () => ({ present })), present };
    TestBed.configureTestingModule({
      providers: [
        { provide: CREDENTIAL_STORE, useValue: new MemoryKeyValueStore() },
        { provide: Router, useValue: { events } },
        { provide: DefaultErrorHandler, useValue: toasts },
      ],
    });
    // The save must come before `end` is called, because `end` compares its token with the one the
    // store knows.
    await TestBed.inject(UserStore).save(User.from({ id: 1, name: 'Ana', token, level: 'USER' }));
    const logouts = vi.fn();
    TestBed.inject(AppEvents).subscribe('user:logout', logouts);
    const arrive = (url: string) => events.next(new NavigationEnd(1, url, url));
    return { session: TestBed.inject(SessionEnd), logouts, arrive, toasts };
  }

  // Records whether a promise has resolved without awaiting it, which would hang while the login
  // screen has not been reached.
  const settled = (promise: Promise<void>) => {
    const seen = { done: false };
    void promise.then(() => (seen.done = true));
    return seen;
  };

  it('signs out once for every refused call of the same session, and tells why once the login screen shows', async () => {
    const { session, logouts, arrive, toasts } = await setUp('tok-1');
    const first = settled(session.end('tok-1'));
    const second = settled(session.end('tok-1'));
    // Checked before any await: the logout is published during the first call, and the second call
    // joins the ending already under way.
    expect(logouts).toHaveBeenCalledTimes(1);
    // Reaching another screen must neither resolve the promises nor show the toast.
    arrive('/user/home/tabs/schedule');
    await flush();
    expect([first.done, second.done, toasts.present.mock.calls.length]).toEqual([false, false, 0]);
    arrive('/login');
    await flush();
    expect([first.done, second.done]).toEqual([true, true]);
    expect(toasts.prepareToast.mock.calls).toEqual([['SESSION_ENDED_SIGN_IN_AGAIN']]);
    expect(toasts.present).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out meanwhile', null],
    ['signed in again as someone else', 'tok-2'],
  ])('leaves the device alone when %s', async (_case, held) => {
    const { session, logouts, toasts } = await setUp(held);
    // No navigation is played here, so this await returns only because `end` resolves at once for
    // a token the device does not hold.
    await session.end('tok-1');
    expect(logouts).not.toHaveBeenCalled();
    expect(toasts.prepareToast).not.toHaveBeenCalled();
  });
});
