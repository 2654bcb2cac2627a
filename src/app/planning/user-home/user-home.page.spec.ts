/*
 * Tests the worker's home in two parts. The first builds the page class without its template and
 * checks its menu, its navigation calls and when the menu is enabled. The second runs the real
 * route tables through a router and compares the final address and the chain of page components
 * with what is expected.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavService } from '../../core/nav/nav.service';
import { ExtractPage } from '../../negotiation/extract/extract.page';
import { NegotiationPage } from '../../negotiation/negotiation/negotiation.page';
import { ContactPage } from '../../shell/contact/contact.page';
import { AllocationDailyPage } from '../allocation-daily/allocation-daily.page';
import { SchedulePage } from '../schedule/schedule.page';
import { UserHomeTabsPage } from '../user-home-tabs/user-home-tabs.page';
import { UserHomePage } from './user-home.page';

describe('UserHomePage', () => {
  function setUp() {
    const nav = {
      navigateRoot: vi.fn(async () => undefined),
      navigateForward: vi.fn(async () => undefined),
    };
    // the toolkit detaches a page it leaves, so only an explicit check reaches the side menu
    const changes = { detectChanges: vi.fn(), enabledWhenChecked: [] as boolean[] };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: ChangeDetectorRef, useValue: changes },
      ],
    });
    const home = TestBed.runInInjectionContext(() => new UserHomePage());
    // Set only now because it reads the finished page. Each check stores the value of enabled at
    // that moment, which shows that the signal had changed before the check ran.
    changes.detectChanges.mockImplementation(() => changes.enabledWhenChecked.push(home.enabled()));
    return { home, nav, changes };
  }

  it('gives its side menu the three sections of the worker, in order', () => {
    const { home } = setUp();
    // Reduced to plain labels, icons and addresses, so one comparison covers content and order
    // together.
    const table = home.menuSections.map((section) => [
      section.label,
      section.items.map((item) => [item.label, item.icon, item.page]),
    ]);
    expect(table).toEqual([
      ['SCHEDULE', [['SCHEDULE', 'calendar', '/user/home/tabs']]],
      ['TEAM', [['TO_SEE_SCHEDULE_BY_DAY', 'list', '/user/home/allocation/daily']]],
      ['SUPPORT', [['HELP_ME', 'help-circle', '/user/home/contact']]],
    ]);
    expect([home.userMenuId, home.userContentId]).toEqual(['userMenuId', 'userContentId']);
  });

  it('opens menu entries as the new root and the profile forward, both as opened from the menu', () => {
    const { home, nav } = setUp();
    // The two methods differ in the kind of navigation, but both must pass onMenu in the state.
    // The address goes through as given, with or without a leading slash.
    home.openNewRootPage('/user/home/tabs');
    home.openPage('user/profile');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/user/home/tabs', { state: { onMenu: true } });
    expect(nav.navigateForward).toHaveBeenCalledWith('user/profile', { state: { onMenu: true } });
  });

  it('enables its menu only while it is the visible screen', () => {
    const { home, changes } = setUp();
    home.ionViewWillLeave();
    // Runs pending effects before the result is read.
    TestBed.tick();
    expect(home.enabled()).toBe(false);
    home.ionViewWillEnter();
    TestBed.tick();
    expect(home.enabled()).toBe(true);
    // Exactly one check for each change, the first seeing false and the second true.
    expect(changes.enabledWhenChecked).toEqual([false, true]);
  });
});

describe('worker home routes', () => {
  // Navigates to an address with the home mounted at user/home, as its absolute redirects require,
  // and returns where the router ended. No outlet is rendered, so routes are matched without
  // building the pages.
  async function land(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'user/home',
            loadChildren: () => import('./user-home.module').then((m) => m.UserHomePageModule),
          },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    const screens: unknown[] = [];
    let route = router.routerState.snapshot.root;
    // Walks from the root to the innermost route, collecting components from the outside in.
    while (route.firstChild) {
      route = route.firstChild;
      // Routes that only group or load others have no component and are passed over.
      if (route.component) screens.push(route.component);
    }
    return { url: router.url, screens, data: route.data };
  }

  // The three addresses enter the redirect chain at different points: /user/home goes on to the
  // tabs, the tabs go on to the schedule, and the last needs no redirect.
  it.each(['/user/home', '/user/home/tabs', '/user/home/tabs/schedule'])(
    '%s shows the schedule tab inside the tabs and the home',
    async (url) => {
      const landed = await land(url);
      expect([landed.url, landed.screens]).toEqual([
        '/user/home/tabs/schedule',
        [UserHomePage, UserHomeTabsPage, SchedulePage],
      ]);
    },
  );

  it.each([
    ['/user/home/tabs/negotiation', NegotiationPage],
    ['/user/home/tabs/extract', ExtractPage],
  ])('%s shows its screen inside the tabs and the home', async (url, screen) => {
    const landed = await land(url);
    // The address must come back unchanged, which shows that no redirect caught it.
    expect([landed.url, landed.screens]).toEqual([url, [UserHomePage, UserHomeTabsPage, screen]]);
  });

  it.each([
    ['/user/home/allocation/daily', AllocationDailyPage],
    ['/user/home/contact', ContactPage],
  ])('%s shows beside the tabs, in the home', async (url, screen) => {
    const landed = await land(url);
    // UserHomeTabsPage is absent from the chain, so the tab bar does not surround these screens.
    expect([landed.url, landed.screens]).toEqual([url, [UserHomePage, screen]]);
  });
});
