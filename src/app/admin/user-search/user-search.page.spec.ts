/*
 * Exercises UserSearchPage against stubbed services, so no server, menu or alert is involved. One
 * setUp call turns a few options into stubs, registers them with TestBed and creates the page, and
 * most tests then call the page's methods and read its signals. Loading begins only when a test
 * calls show, which plays a navigation that ends at the screen or at another address. The last
 * group also renders the component, to check which controls a row holds.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { Allocation } from '../../core/records/allocation';
import { User } from '../../core/records/user';
import { UserStore } from '../../core/storage/user-store';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { flush } from '../../core/testing/replies';
import { screenRouter } from '../../core/testing/screen-router';
import { UsersService } from '../../services/users.service';
import { MenuItem } from '../../shell/popover-menu/menu-item';
import { PopoverMenus } from '../../shell/popover-menu/popover-menus.service';
import { UserSearchPage } from './user-search.page';

const user = (id: number, name: string) =>
  User.from({ id, name, email: `${id}@demo.test`, level: 'USER' });
const ana = user(1, 'Ana Maria Ribeiro');
const bruno = user(2, 'Bruno Carvalho');
const ADDRESS = '/admin/user/search';

/**
 * The ids all differ, so a mixed-up argument shows in the availability request: it must carry
 * sector 3, shift 4 and current_user_id 6, while user_id 5 must not appear in it.
 */
const allocation = Allocation.from({
  id: 40,
  user_id: 5,
  current_user_id: 6,
  sector_id: 3,
  shift_id: 4,
  start_day: '2024-05-08',
  start_time: '07:00:00',
});

/**
 * Every option may be left out. For profile, leaving it out and passing null differ: the first
 * stores an ADMIN, the second stores no user at all.
 */
interface SetUp {
  state?: object;
  profile?: string | null;
  /**
   * Backs both list requests, load and loadAvailableAt, so the reply is the same whichever one the
   * navigation state leads to.
   */
  load?: () => Promise<User[]>;
  remove?: () => Promise<boolean>;
  /**
   * Id of the entry the stubbed menu returns. Null, or no value, matches no entry and counts as
   * closing the menu without a choice.
   */
  chosen?: string | null;
  alertRole?: string;
}

/**
 * Call it once per test and before injecting anything else: it configures TestBed and then creates
 * the page, after which the providers can no longer be changed.
 */
function setUp(options: SetUp = {}) {
  // The navigation state has to be in place before the page is created, because the page reads it
  // in its field initialisers.
  const screen = screenRouter(ADDRESS, options.state ?? {});
  const load = options.load ?? (async () => [ana, bruno]);
  const users = {
    load: vi.fn(load),
    loadAvailableAt: vi.fn(load),
    removeUser: vi.fn(options.remove ?? (async () => true)),
  };
  // Compared with undefined instead of defaulted with ??, which would also turn null into ADMIN
  // and make the case of an empty store impossible to ask for.
  const profile = options.profile === undefined ? 'ADMIN' : options.profile;
  // The stored user's level is OWNER whatever the profile, so a page that looked at level instead
  // of currentProfile would fail the profile tests.
  const stored =
    profile === null
      ? null
      : User.from({ id: 9, name: 'Helena', level: 'OWNER', currentProfile: profile });
  const { logged, provider: analytics } = recordingAnalytics();
  // FailureReport is not replaced, so a failure passes through the real report and ends in these
  // stubs and in the logged events.
  const { errors, toast, provider: errorToasts } = stubErrorToasts();
  // The alert closes as soon as it is asked about, with the role cancel by default; a test that
  // wants a removal has to pass destructive.
  const alert = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role: options.alertRole ?? 'cancel' })),
  };
  const overlays = {
    createAlert: vi.fn(async () => alert),
    showToast: vi.fn(async () => undefined),
  };
  // Searches the entries the page really passed in, so a chosen id that is missing from the menu
  // gives null, as closing it does.
  const menus = {
    choose: vi.fn(
      async (_event: Event, items: MenuItem[]) =>
        items.find((item) => item.id === options.chosen) ?? null,
    ),
  };
  const nav = { pop: vi.fn(async () => undefined), navigateForward: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      screen.provider,
      { provide: UsersService, useValue: users },
      { provide: UserStore, useValue: { get: async () => stored } },
      analytics,
      errorToasts,
      { provide: OverlaysService, useValue: overlays },
      { provide: PopoverMenus, useValue: menus },
      { provide: NavService, useValue: nav },
    ],
  });
  // The page calls inject in its field initialisers, which works only inside an injection context.
  // Created this way it has no template, so the tests read its signals directly.
  const page = TestBed.runInInjectionContext(() => new UserSearchPage());
  /** A navigation ends at the screen (its first showing or a return to it), or at `url` above it. */
  const show = (url = ADDRESS) => (url === ADDRESS ? screen.show() : screen.leave(url));
  return { page, users, logged, errors, toast, alert, overlays, menus, nav, show };
}

describe('UserSearchPage uses', () => {
  // Each case gives a label, the navigation state and the number of pops expected from two taps.
  it.each([
    ['the side menu', { onMenu: true }, 0],
    ['the allocation page', { onMenu: false, isExchange: false }, 1],
    ['the negotiation', { allocation, isExchange: true }, 1],
  ])('opened by %s, a double tap on a row pops %i time(s)', async (_case, state, pops) => {
    const { page, nav, show } = setUp({ state });
    await show();
    // The two taps carry different users, which shows that the first one counts: in a picking
    // state nav.pop runs once, with bruno, and the tap on ana is dropped.
    page.onDoSelect(bruno);
    page.onDoSelect(ana);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    if (pops) {
      expect(nav.pop).toHaveBeenCalledWith(bruno);
    }
  });

  it('asks the service for the workers free for the allocation, ignoring its holder', async () => {
    const { page, users, show } = setUp({ state: { allocation, isExchange: true } });
    await show();
    expect(users.load).not.toHaveBeenCalled();
    // The order is sector, start day, start time, shift, current user and exchange flag.
    expect(users.loadAvailableAt).toHaveBeenCalledWith(3, '2024-05-08', '07:00:00', 4, 6, true);
    expect(page.items()).toEqual([ana, bruno]);
  });

  it.each([
    ['an empty reply', async () => [], '', 1],
    ['a search text that hides everyone', async () => [ana], 'bruno', 1],
    ['someone shown', async () => [ana], 'ana', 0],
  ])('availability: %s shows the 6000 ms toast %i time(s)', async (_case, load, text, toasts) => {
    const { page, overlays, show } = setUp({ state: { allocation }, load });
    // Searching before the first load filters an empty list and only leaves the query behind. The
    // load then applies it: "bruno" against a reply of [ana] leaves no rows, so the toast is due
    // although the reply was not empty.
    page.search(text);
    await show();
    expect(overlays.showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      // The page passes ERROR_TOAST_DURATION, so this also pins that constant to 6000.
      expect(overlays.showToast).toHaveBeenCalledWith(
        'NOT_FOUND_AVAILABLE_WORKERS_FOR_THIS_SECTOR_AND_SHIFT',
        6000,
      );
    }
  });

  it('never shows that toast for the whole team', async () => {
    // The reply is as empty as in the first case above, but the state holds no allocation, and the
    // toast depends on one.
    const { overlays, show } = setUp({ state: { onMenu: true }, load: async () => [] });
    await show();
    expect(overlays.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['ADMIN', true],
    ['USER', false],
    [null, false],
  ])('a stored profile %j shows the add and more buttons: %s', async (profile, admin) => {
    const { page } = setUp({ profile });
    // The constructor reads the store through a promise, so isAdminNow is still false until the
    // pending callbacks have run.
    await flush();
    expect(page.isAdminNow()).toBe(admin);
  });
});

describe('UserSearchPage loading', () => {
  it('reloads on every return, keeping the search text, and only when the navigation ends at it', async () => {
    const { page, users, show } = setUp({ state: { onMenu: true } });
    await show();
    page.search('BRU');
    expect(page.items()).toEqual([bruno]);
    // Leaving must not load anything: the two loads counted below belong to the two showings.
    await show('/admin/user/add');
    await show();
    expect(users.load).toHaveBeenCalledTimes(2);
    expect(page.items()).toEqual([bruno]);
  });

  it('on a failed load logs the error, shows the fallback toast and keeps the list', async () => {
    // The stub reads this flag at each call, so the same function answers the first showing and
    // throws at the second.
    let fail = false;
    const failure = { status: 0 };
    const { page, logged, errors, toast, show } = setUp({
      load: async () => {
        if (fail) throw failure;
        return [ana];
      },
    });
    await show();
    fail = true;
    await show('/admin/user/add');
    await show();
    // The failed load returns before it touches the list, so the users of the first showing
    // remain.
    expect(page.items()).toEqual([ana]);
    expect(page.loading()).toBe(false);
    expect(logged).toEqual([['Error Loading Users', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
  });
});

describe('UserSearchPage row menu', () => {
  // Each case gives the chosen id, the address it opens, the analytics event and that event's
  // parameters.
  it.each([
    ['SCHEDULE', '/admin/user/schedule', 'Open User Schedule', {}],
    ['EDIT', '/admin/user/add', 'Open Add User', { action: 'Edit' }],
    ['TRAININGS', '/admin/user/qualifications', 'Open Qualification Search', {}],
  ])('%s opens %s with the user', async (chosen, url, event, params) => {
    const { page, nav, logged, menus } = setUp({ chosen });
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    await page.presentPopverFor(tap, bruno);
    // Without this the tap would bubble on from the button to the elements around it.
    expect(stop).toHaveBeenCalled();
    // Compares the ids as a whole array, so the order of the entries counts as well as their
    // presence.
    expect(menus.choose.mock.calls[0][1].map((item: MenuItem) => item.id)).toEqual([
      'SCHEDULE',
      'EDIT',
      'TRAININGS',
      'TO_REMOVE',
    ]);
    expect(nav.navigateForward).toHaveBeenCalledWith(url, { state: { user: bruno } });
    expect(logged).toEqual([
      ['Present User Search Menu', {}],
      [event, params],
    ]);
  });

  it('does nothing when closed without a choice', async () => {
    const { page, nav, overlays } = setUp({ chosen: null });
    await page.presentPopverFor(new Event('click'), bruno);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(overlays.createAlert).not.toHaveBeenCalled();
  });

  it('the add button opens the empty form', () => {
    const { page, nav, logged } = setUp();
    page.showAddUser();
    // The address must be the only argument. A state with a user in it is what makes the same form
    // an edit.
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/user/add');
    expect(logged).toEqual([['Open Add User', { action: 'Add' }]]);
  });
});

describe('UserSearchPage removal', () => {
  it('asks first, with the bold text rendered, and removes only on TO_REMOVE', async () => {
    // Both options are needed: the first leads from the menu to the alert, the second answers the
    // alert with the removing button.
    const { page, users, overlays, show } = setUp({
      chosen: 'TO_REMOVE',
      alertRole: 'destructive',
    });
    await show();
    await page.presentPopverFor(new Event('click'), bruno);
    // No translations are loaded here, so translating a key returns the key itself, and the texts
    // are compared with their keys.
    expect(overlays.createAlert).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'TO_REMOVE_USER', message: 'REMOVE_USER_DESCRIPTION' }),
      ['message'],
    );
    expect(users.removeUser).toHaveBeenCalledWith(2);
  });

  it('removes nothing when cancelled', async () => {
    const { page, users } = setUp({ chosen: 'TO_REMOVE', alertRole: 'cancel' });
    await page.presentPopverFor(new Event('click'), bruno);
    expect(users.removeUser).not.toHaveBeenCalled();
  });

  // Each case gives the service's answer and the total number of loads. Showing the screen makes
  // the first; true adds the reload, and false leaves the count at 1.
  it.each([
    [true, 2],
    [false, 1],
  ])('a reply with success %s reads the list %i time(s) in all', async (success, loads) => {
    const { page, users, logged, show } = setUp({ remove: async () => success });
    await show();
    await page.removeUser(bruno);
    expect(users.load).toHaveBeenCalledTimes(loads);
    expect(logged).toEqual([['Removed User', {}]]);
  });

  it('a removal answered after the screen was left reads nothing', async () => {
    const { page, users, show } = setUp();
    await show();
    await show('/admin/user/add');
    // The stub answers true, yet the screen is no longer shown, so the count stays at the single
    // load of the first showing.
    await page.removeUser(bruno);
    expect(users.load).toHaveBeenCalledTimes(1);
  });

  it('a failed removal logs, shows its fallback toast and does not reload', async () => {
    const failure = { code: 'FAILED_TO_UPDATE_USER' };
    // The rejected promise is created only when the page asks for the removal, so it never sits
    // without a handler.
    const { page, users, logged, errors, show } = setUp({ remove: () => Promise.reject(failure) });
    await show();
    await page.removeUser(bruno);
    expect(users.load).toHaveBeenCalledTimes(1);
    expect(page.loading()).toBe(false);
    expect(logged).toEqual([['Error Removing User', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_REMOVE_USER_CHECK_YOUR_INTERNET_CONNECTION',
    );
  });
});

describe('UserSearchPage rows as shown', () => {
  // setUp has already created one page without a view. createComponent adds a second over the same
  // stubs, and its markup is what the tests read. The rows are collected once, after
  // detectChanges, and do not follow later changes.
  async function render(options: SetUp) {
    const context = setUp(options);
    const fixture = TestBed.createComponent(UserSearchPage);
    // The component must exist before the showing, or it would not load; detectChanges then draws
    // the loaded rows.
    await context.show();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { ...context, element, rows: [...element.querySelectorAll('[data-testid="user-row"]')] };
  }

  // a keyboard reaches a row's pick only when it is a button; a button inside a button it never reaches
  it.each([
    [
      'an administrator picking',
      'ADMIN',
      { onMenu: false },
      { picks: 1, rowIsButton: false, more: 1 },
    ],
    [
      'an administrator managing',
      'ADMIN',
      { onMenu: true },
      { picks: 0, rowIsButton: false, more: 1 },
    ],
    [
      'a worker picking a colleague',
      'USER',
      { allocation },
      { picks: 0, rowIsButton: true, more: 0 },
    ],
  ])(
    'for %s each row holds one pick control at most, and no button in another',
    async (_, profile, state, shape) => {
      const { rows } = await render({ profile, state });
      expect(rows).toHaveLength(2);
      for (const row of rows) {
        expect(row.querySelectorAll('button.row-pick')).toHaveLength(shape.picks);
        // An ion-item with button set is itself one button. That suits a row with nothing else to
        // press, but a row with a more control would then hold a button inside a button.
        expect((row as HTMLIonItemElement).button).toBe(shape.rowIsButton);
        expect(row.querySelectorAll('[data-testid="user-more"]')).toHaveLength(shape.more);
        // Covers three nestings: a plain button in another, an ion-button in a plain button, and
        // the more control inside the pick area.
        expect(
          row.querySelector(
            'button button, button ion-button, .row-pick [data-testid="user-more"]',
          ),
        ).toBeNull();
      }
    },
  );

  it("an administrator's pick button hands the row's user back", async () => {
    const { rows, nav } = await render({ profile: 'ADMIN', state: { onMenu: false } });
    // The second row is bruno, following the order of the default reply. The click goes to the
    // button inside the row, since an administrator's row is not a button itself.
    (rows[1].querySelector('button.row-pick') as HTMLButtonElement).click();
    expect(nav.pop).toHaveBeenCalledWith(bruno);
  });
});
