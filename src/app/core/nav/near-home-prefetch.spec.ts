/*
 * Drives NearHomePrefetch with a real router whose lazy routes record their name when their code
 * is asked for. A test announces the nearby paths, navigates into the home, waits out the idle
 * time and compares the recorded names with what should have been fetched. The overlays are faked,
 * so their prefetch counts as a call and adds no name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { NearHomePrefetch } from './near-home-prefetch';

@Component({ template: '' })
class Screen {}

// lets the idle wait and the fetches that follow it run out
const waitOutIdle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Names in `failing` reject on every fetch, as a chunk does when the network is gone.
 */
function setUp(failing: string[] = []) {
  const fetched: string[] = [];
  const code = (name: string) => async (): Promise<Routes> => {
    // Recorded before the failure is thrown, so a failed attempt counts as a fetch too.
    fetched.push(name);
    if (failing.includes(name)) {
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    // The entry route is lazy inside another lazy route: the preloader can reach it only after the
    // home's own routes have loaded.
    return name === 'home'
      ? [
          {
            path: '',
            component: Screen,
            children: [
              { path: 'first', component: Screen },
              { path: 'entry', loadChildren: code('entry') },
            ],
          },
        ]
      : [];
  };
  const routes: Routes = [
    { path: 'login', loadChildren: code('login') },
    { path: 'home', loadChildren: code('home') },
    { path: 'profile', loadChildren: code('profile') },
    { path: 'picker', loadChildren: code('picker') },
    { path: 'other-home', loadChildren: code('other-home') },
  ];
  // The service awaits this prefetch before it preloads any route, so the fake has to resolve for
  // the screens to be fetched.
  const overlays = { prefetch: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideRouter(routes), { provide: OverlayControllers, useValue: overlays }],
  });
  return {
    router: TestBed.inject(Router),
    prefetch: TestBed.inject(NearHomePrefetch),
    fetched,
    overlays,
  };
}

describe('NearHomePrefetch', () => {
  it('once the first screen of a home has shown, fetches the overlays, the screens inside the home and the ones it names', async () => {
    const { router, prefetch, fetched, overlays } = setUp();
    await router.navigateByUrl('/login');
    await waitOutIdle();
    expect([fetched, overlays.prefetch.mock.calls.length]).toEqual([['login'], 0]);

    // Called before the navigation because it waits for the next NavigationEnd; after it, the wait
    // would last until some later navigation.
    prefetch.afterFirstScreen(['profile']);
    await router.navigateByUrl('/home/first');
    await waitOutIdle();
    expect(overlays.prefetch).toHaveBeenCalledTimes(1);
    // Neither picker nor other-home appears: both are root routes that this home did not name.
    // Sorting removes any dependence on the order of fetching.
    expect(fetched.sort()).toEqual(['entry', 'home', 'login', 'profile']);
  });

  it('leaves a screen whose code cannot be fetched to the tap, and fetches the others', async () => {
    const { router, prefetch, fetched } = setUp(['profile']);
    prefetch.afterFirstScreen(['profile', 'picker']);
    await router.navigateByUrl('/home/first');
    await waitOutIdle();
    expect(fetched.sort()).toEqual(['entry', 'home', 'picker', 'profile']);
    // the router still fetches it when the screen is opened
    await router.navigateByUrl('/profile').catch(() => undefined);
    // One fetch is the preload, whose error was swallowed, and the other is the router's own
    // attempt on opening the screen.
    expect(fetched.filter((name) => name === 'profile')).toHaveLength(2);
  });
});
