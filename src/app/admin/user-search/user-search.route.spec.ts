/*
 * Opens the user picker through the app's own route table and checks that a tapped user gets back
 * to the code that opened it. Only the services and the toolkit's navigation controller are
 * stubbed. Both tests take the same path: navigateForward returns a promise, the lazy page loads
 * and draws its rows, and a click on a row settles the promise with that user.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { routes } from '../../app.routes';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { UsersService } from '../../services/users.service';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';

const ana = User.from({ id: 1, name: 'Ana Ribeiro', email: 'ana@demo.test', level: 'USER' });
const bruno = User.from({ id: 2, name: 'Bruno Carvalho', email: 'bruno@demo.test', level: 'USER' });

/** The real routes and navigation stack; the toolkit's page stack only moves the router. */
async function setUp() {
  // The replies differ in length, so the row count tells which request was made: two rows for
  // load, one for loadAvailableAt.
  const users = {
    load: vi.fn(async () => [ana, bruno]),
    loadAvailableAt: vi.fn(async () => [bruno]),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideTranslateService(),
      {
        provide: NavController,
        useFactory: () => {
          // Looked up when the controller is first needed. Injecting while the module is still
          // being configured would fix its providers too early.
          const router = TestBed.inject(Router);
          return {
            navigateForward: (url: string, extras: object) => router.navigateByUrl(url, extras),
            // Reports success without moving the router, so after a pick the tests look at the
            // promise and not at the address.
            pop: async () => true,
          };
        },
      },
      { provide: UsersService, useValue: users },
      // a signed-in caller, so the routes' access rules let the picker open
      {
        provide: UserStore,
        useValue: { get: async () => null, knownTokenOnceRead: async () => 'token' },
      },
      recordingAnalytics().provider,
      { provide: OverlaysService, useValue: { showToast: vi.fn(async () => undefined) } },
      { provide: PopoverMenus, useValue: {} },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const nav = TestBed.inject(NavService);
  // A function, because the rows appear only after the load and each call has to read the current
  // DOM. It may be called only once a route has been activated, since there is no route element
  // before that.
  const rows = () =>
    Array.from(
      harness.routeNativeElement!.querySelectorAll<HTMLElement>('[data-testid="user-row"]'),
    );
  return { harness, nav, users, rows };
}

describe('the user picker reached through its routes', () => {
  it('"/admin/user/search" as the picker of any user hands the tapped user to its opener', async () => {
    const { harness, nav, users, rows } = await setUp();
    // Not awaited yet: the promise settles only when a user is tapped, so waiting here would block
    // the test before its click.
    const picked = nav.navigateForward<User>('/admin/user/search', {
      state: { onMenu: false, isExchange: false },
    });
    await harness.fixture.whenStable();
    // Polls, because the page module and the list of users both arrive asynchronously.
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(users.load).toHaveBeenCalled();
    expect(harness.routeNativeElement!.querySelector('ion-title')?.textContent?.trim()).toBe(
      'EMPLOYEE_SELECTION',
    );
    expect(harness.routeNativeElement!.querySelector('ion-menu-button')).toBeNull();
    // The store holds no user, so the administrator's controls are absent and the row itself takes
    // the click.
    rows()[1].click();
    // Asks for the very object the service returned, so the user must travel back without being
    // copied.
    expect(await picked).toBe(bruno);
  });

  it('"/user/search" with an allocation lists the workers free for it', async () => {
    const { harness, nav, users, rows } = await setUp();
    const allocation = Allocation.from({
      id: 4,
      sector_id: 3,
      shift_id: 5,
      current_user_id: 1,
      start_day: '2024-05-08',
      start_time: '07:00:00',
    });
    const picked = nav.navigateForward<User>('/user/search', {
      state: { allocation, isExchange: false },
    });
    await harness.fixture.whenStable();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // The 5 is the shift and the 1 is current_user_id; the final false is isExchange taken from
    // the state.
    expect(users.loadAvailableAt).toHaveBeenCalledWith(3, '2024-05-08', '07:00:00', 5, 1, false);
    rows()[0].click();
    expect(await picked).toBe(bruno);
  });
});
