/*
 * Checks which ways back go through the browser's history and which are left to the toolkit. The
 * state given to setUp plays the current history entry, and its opener address decides the path: a
 * match steps back in history, anything else falls to the inherited method. The location fake
 * navigates nowhere, so a test that steps back must send the end event itself before the result
 * can settle.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, NavigationEnd, Router, UrlSerializer } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { HistoryNavController, OPENED_FROM } from './history-nav-controller';

describe('HistoryNavController', () => {
  function setUp(state: object | null) {
    const events = new Subject<unknown>();
    const browser = { getState: () => state, back: vi.fn() };
    const router = {
      events,
      navigateByUrl: vi.fn(() => Promise.resolve(true)),
      serializeUrl: (tree: unknown) => new DefaultUrlSerializer().serialize(tree as never),
    };
    // The inherited constructor subscribes to the platform's back button, so the stub must offer
    // that method for the controller to be created.
    TestBed.configureTestingModule({
      providers: [
        HistoryNavController,
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
        { provide: Location, useValue: browser },
        { provide: UrlSerializer, useClass: DefaultUrlSerializer },
        { provide: Router, useValue: router },
      ],
    });
    const end = (url: string) => events.next(new NavigationEnd(2, url, url));
    return { nav: TestBed.inject(HistoryNavController), browser, router, end };
  }

  it('steps back through history to the screen that opened the one shown', async () => {
    const { nav, browser, router, end } = setUp({
      [OPENED_FROM]: '/admin/home/allocation',
      navigationId: 3,
    });
    const back = nav.navigateBack('/admin/home/allocation');
    expect(browser.back).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The subject replays nothing, so the controller must have started listening before it called
    // back; an end event sent before that would be lost and the promise would stay pending.
    end('/admin/home/allocation');
    expect(await back).toBe(true);
  });

  // The three cases miss the history path in different ways: the opener is not the target, the
  // state has no opener key, or there is no state at all, which reads as no opener.
  it.each([
    [
      'another screen than its opener',
      { [OPENED_FROM]: '/admin/home/allocation' },
      '/admin/home/user/search',
    ],
    ['a screen opened as a new root', { navigationId: 3 }, '/admin/home/allocation'],
    ['an entry without a state', null, '/login'],
  ])('goes back to %s by a navigation of its own', async (_case, state, target) => {
    const { nav, browser, router } = setUp(state);
    await nav.navigateBack(target);
    expect(browser.back).not.toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('pops a screen opened forward through history, though the toolkit knows no screen below it', async () => {
    const { nav, browser, end } = setUp({ [OPENED_FROM]: '/admin/home/shift/search' });
    const popped = nav.pop();
    expect(browser.back).toHaveBeenCalledTimes(1);
    end('/admin/home/shift/search');
    expect(await popped).toBe(true);
  });

  it('leaves the pop of a screen opened as a new root to the toolkit', async () => {
    const { nav, browser } = setUp({ navigationId: 3 });
    // The false is the inherited pop's own answer, as no outlet is set up here.
    expect(await nav.pop()).toBe(false);
    expect(browser.back).not.toHaveBeenCalled();
  });
});
