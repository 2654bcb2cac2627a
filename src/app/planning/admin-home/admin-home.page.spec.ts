/*
 * Covers the administrator's home from two sides: the page class on its own, and the route table
 * through a real router. The class is built in an injection context without rendering, with
 * navigation and change detection replaced by stubs that record their calls. The route cases
 * navigate to an address and compare the component class at the end of the router's snapshot, so
 * no screen is drawn. Together they tie the menu's page addresses to routes that exist.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SectorSearchPage } from '../../admin/sector-search/sector-search.page';
import { ShiftSearchPage } from '../../admin/shift-search/shift-search.page';
import { TeamSettingsPage } from '../../admin/team-settings/team-settings.page';
import { UserSearchPage } from '../../admin/user-search/user-search.page';
import { NavService } from '../../core/nav/nav.service';
import { OperationMonthlyPage } from '../../negotiation/operation-monthly/operation-monthly.page';
import { OperationStatisticsPage } from '../../negotiation/operation-statistics/operation-statistics.page';
import { ContactPage } from '../../shell/contact/contact.page';
import { AdminAllocationPage } from '../admin-allocation/admin-allocation.page';
import { AllocationDailyPage } from '../allocation-daily/allocation-daily.page';
import { AdminHomePage } from './admin-home.page';

function setUp() {
  const nav = {
    navigateRoot: vi.fn(async () => undefined),
    navigateForward: vi.fn(async () => undefined),
  };
  // the toolkit detaches a page it leaves, so only an explicit check reaches the side menu
  const changes = { detectChanges: vi.fn(), enabledWhenChecked: [] as boolean[] };
  // The providers have to be in place before the page is built, because its `inject` calls resolve
  // while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: ChangeDetectorRef, useValue: changes },
    ],
  });
  // Building the class this way skips its template, so the side menu is never created and the case
  // reads `enabled()` directly.
  const home = TestBed.runInInjectionContext(() => new AdminHomePage());
  // Set after construction because the recorder reads `home`. It stores the value of `enabled()`
  // at the moment of the check, which shows whether the check ran before or after the change.
  changes.detectChanges.mockImplementation(() => changes.enabledWhenChecked.push(home.enabled()));
  return { home, nav, changes };
}

describe('AdminHomePage', () => {
  it('gives its side menu the four sections of the administrator, in order', () => {
    const { home } = setUp();
    const table = home.menuSections.map((section) => [
      section.label,
      section.items.map((item) => [item.label, item.icon, item.page]),
    ]);
    // Labels, icons and addresses are compared as nested lists, so a moved, missing or extra entry
    // fails as well as a changed one.
    expect(table).toEqual([
      ['CALENDARS', [['MANAGE_ALLOCATIONS', 'calendar', '/admin/home/allocation']]],
      [
        'MANAGE',
        [
          ['MANAGE_USERS', 'people', '/admin/home/user/search'],
          ['MANAGE_SECTORS', 'document', '/admin/home/sector/search'],
          ['MANAGE_SHIFTS', 'time', '/admin/home/shift/search'],
        ],
      ],
      [
        'TEAM',
        [
          ['TO_SEE_SCHEDULE_BY_DAY', 'list', '/admin/home/allocation/daily'],
          ['TO_SEE_STATISTICS', 'stats-chart', '/admin/home/operation/statistics'],
          ['TO_SEE_MONTHLY_OPERATIONS', 'git-compare', '/admin/home/operation/monthly'],
          ['TO_SEE_TEAM_SETTINGS', 'settings', '/admin/home/team/settings'],
        ],
      ],
      ['SUPPORT', [['HELP_ME', 'help-circle', '/admin/home/contact']]],
    ]);
    expect([home.adminMenuId, home.adminContentId]).toEqual(['adminMenuId', 'adminContentId']);
  });

  // The `onMenu` state must go with both kinds of navigation; they differ in the stack, one
  // replacing the root and the other pushing a page onto it.
  it('opens menu entries as the new root and the profile forward, both as opened from the menu', () => {
    const { home, nav } = setUp();
    home.openNewRootPage('/admin/home/user/search');
    home.openPage('user/profile');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/admin/home/user/search', {
      state: { onMenu: true },
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('user/profile', { state: { onMenu: true } });
  });

  it('disables its menu when left and enables it on return, each applied once the view has rendered', () => {
    const { home, changes } = setUp();
    expect(home.enabled()).toBe(true);
    home.ionViewWillLeave();
    // The hook alone changes nothing yet: the new value waits for the next render, which
    // `TestBed.tick()` brings about.
    expect(home.enabled()).toBe(true);
    TestBed.tick();
    expect(home.enabled()).toBe(false);
    home.ionViewWillEnter();
    expect(home.enabled()).toBe(false);
    TestBed.tick();
    expect(home.enabled()).toBe(true);
    // One check per change, each made after the new value was set. A check made too early would
    // have recorded true, then false.
    expect(changes.enabledWhenChecked).toEqual([false, true]);
  });
});

describe('administrator home routes', () => {
  function setUpRouter() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'admin/home',
            // Mounted at the same address as the absolute redirect in the module, so that
            // `/admin/home` resolves to a route known here.
            loadChildren: () => import('./admin-home.module').then((m) => m.AdminHomePageModule),
          },
        ]),
      ],
    });
    return TestBed.inject(Router);
  }

  /** The screen the address ends at, with the data it shows. */
  async function land(url: string) {
    const router = setUpRouter();
    // The promise settles after lazy modules are loaded and redirects followed, so the snapshot
    // read next is the final one.
    await router.navigateByUrl(url);
    let route = router.routerState.snapshot.root;
    // The home page and the lazy path segments are levels of their own above the screen, so the
    // walk goes down to the deepest route.
    while (route.firstChild) route = route.firstChild;
    return { url: router.url, screen: route.component, data: route.data };
  }

  it('shows the allocation screen for the home itself', async () => {
    const landed = await land('/admin/home');
    expect([landed.url, landed.screen]).toEqual(['/admin/home/allocation', AdminAllocationPage]);
  });

  it.each([
    ['/admin/home/contact', ContactPage],
    ['/admin/home/user/search', UserSearchPage],
    ['/admin/home/sector/search', SectorSearchPage],
    ['/admin/home/shift/search', ShiftSearchPage],
    ['/admin/home/team/settings', TeamSettingsPage],
    ['/admin/home/allocation/daily', AllocationDailyPage],
    ['/admin/home/operation/statistics', OperationStatisticsPage],
    ['/admin/home/operation/monthly', OperationMonthlyPage],
  ])('shows %s at its child route', async (url, screen) => {
    // The address is compared too, which would reveal a redirect that ends at the right screen
    // under another address. For `allocation/daily` it also shows that the shorter `allocation`
    // route does not capture it.
    const landed = await land(url);
    expect([landed.url, landed.screen]).toEqual([url, screen]);
  });
});
