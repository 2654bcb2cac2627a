import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppEvents } from '../../core/events/app-events';
import { NavService } from '../../core/nav/nav.service';
import { CREDENTIAL_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { UserStore } from '../../core/storage/user-store';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { deferred, flush } from '../../core/testing/replies';
import { PopoverMenus } from '../popover-menu/popover-menus.service';
import { TopMenuButton } from './top-menu-button';
import { TopMenuPopover } from './top-menu-popover';

/**
 * Builds the popover over an optional stored user. The memory must be filled before the popover is
 * constructed, because its constructor already starts reading the user.
 */
function setUp(stored?: object) {
  const memory = new MemoryKeyValueStore();
  if (stored) memory.values.set('user', JSON.stringify(stored));
  // one log of every step, to check their order
  const steps: string[] = [];
  const nav = { navigateRoot: vi.fn(async (url: string) => void steps.push(`root ${url}`)) };
  const dismissed = vi.fn(async () => true);
  // Records the step at the call and leaves the result to `dismissed`, so a test can hold back the
  // closing without losing the log entry.
  const popovers = { dismiss: vi.fn(() => (steps.push('dismiss'), dismissed())) };
  const analytics = recordingAnalytics((name, params) =>
    steps.push(`${name} ${JSON.stringify(params)}`),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: CREDENTIAL_STORE, useValue: memory },
      { provide: NavService, useValue: nav },
      { provide: PopoverController, useValue: popovers },
      analytics.provider,
    ],
  });
  const store = TestBed.inject(UserStore);
  // Bound before the spy replaces the method; the spy then reaches the real save instead of
  // calling itself.
  const save = store.save.bind(store);
  vi.spyOn(store, 'save').mockImplementation((user) => (steps.push('save'), save(user)));
  TestBed.inject(AppEvents).subscribe('user:logout', () => steps.push('user:logout'));
  // The class uses inject(), so it has to be created inside an injection context when no component
  // fixture does it.
  const popover = TestBed.runInInjectionContext(() => new TopMenuPopover());
  // Falls back to the text 'null' so that an empty store parses to null instead of throwing.
  const storedUser = () => JSON.parse(memory.values.get('user') ?? 'null');
  return { popover, steps, nav, storedUser, dismissed };
}

describe('TopMenuPopover', () => {
  // The level decides, not the profile in use: OWNER with currentProfile USER still gets the
  // switch, since any level other than USER passes.
  it.each([
    [{ id: 1, token: 't', level: 'USER' }, false],
    [{ id: 1, token: 't', level: 'ADMIN' }, true],
    [{ id: 1, token: 't', level: 'OWNER', currentProfile: 'USER' }, true],
    [undefined, false],
  ])('for the stored user %j offers the profile switch: %s', async (stored, isAdmin) => {
    const { popover } = setUp(stored);
    // The signal starts as false and changes only after the asynchronous read, so the entry is
    // hidden until the user is known.
    expect(popover.isAdmin()).toBe(false);
    await flush();
    expect(popover.isAdmin()).toBe(isAdmin);
  });

  // Each row gives the stored profile, the one expected after the switch, the logged event and the
  // route of the new home.
  it.each([
    ['USER', 'ADMIN', 'Open Admin Home', 'admin/home'],
    ['ADMIN', 'USER', 'Open User Home', 'user/home'],
  ])(
    'switches a stored %s profile to %s and opens its home as the new root',
    async (from, to, event, route) => {
      const { popover, steps, storedUser } = setUp({
        id: 1,
        token: 't',
        level: 'OWNER',
        currentProfile: from,
      });
      await popover.changeProfile();
      // Save comes after the navigation call but before the dismissal; the other stored fields
      // must survive the switch.
      expect(steps).toEqual([`${event} {"from":"Top Menu"}`, `root ${route}`, 'save', 'dismiss']);
      expect(storedUser()).toMatchObject({ id: 1, token: 't', level: 'OWNER', currentProfile: to });
    },
  );

  it('stores the switch before the new home can be built', async () => {
    const { popover, nav, storedUser } = setUp({
      id: 1,
      token: 't',
      level: 'ADMIN',
      currentProfile: 'ADMIN',
    });
    let profileSeenByNewHome: string | undefined;
    // The fake navigation waits one microtask before it reads the store, like a home built shortly
    // after the call. It sees USER only if the save was started in the same turn as the
    // navigation.
    nav.navigateRoot.mockImplementation(async () => {
      await Promise.resolve();
      profileSeenByNewHome = storedUser().currentProfile;
    });
    await popover.changeProfile();
    await flush();
    expect(profileSeenByNewHome).toBe('USER');
  });

  it('signs out after closing itself, leaving the stored user to the sign-out handler', async () => {
    const { popover, steps, storedUser } = setUp({ id: 1, token: 't', level: 'USER' });
    await popover.logout();
    expect(steps).toEqual(['dismiss', 'Executed Logout {}', 'user:logout']);
    // The token is still there because the popover only publishes the event; the subscriber in
    // this setup records it and clears nothing.
    expect(storedUser()).toMatchObject({ token: 't' });
  });

  it('opens the login screen only once it has finished closing, so it gives the focus back first', async () => {
    const { popover, steps, dismissed } = setUp({ id: 1, token: 't', level: 'USER' });
    const closing = deferred<boolean>();
    // Keeps the dismissal pending, so after the flush the log may hold 'dismiss' alone; the logout
    // event and the publication follow once it resolves.
    dismissed.mockReturnValue(closing.promise);
    const logout = popover.logout();
    await flush();
    expect(steps).toEqual(['dismiss']);
    closing.resolve(true);
    await logout;
    expect(steps).toEqual(['dismiss', 'Executed Logout {}', 'user:logout']);
  });
});

describe('TopMenuButton', () => {
  it('logs its host as where the menu opened from, then shows the top menu at the tapped button', async () => {
    const { logged, provider: analytics } = recordingAnalytics();
    const popovers = { present: vi.fn(async () => ({}) as HTMLIonPopoverElement) };
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverMenus, useValue: popovers }, analytics],
    });
    // An empty template removes the need for the Ionic elements and the translations; the handler
    // is called directly instead of through a click.
    TestBed.overrideComponent(TopMenuButton, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TopMenuButton);
    // Required inputs must be set before presentPopover reads them, otherwise Angular throws.
    fixture.componentRef.setInput('profile', 'USER');
    fixture.componentRef.setInput('from', 'User Home');
    const tap = new Event('click');
    await fixture.componentInstance.presentPopover(tap);
    expect(logged).toEqual([['Present Top Menu', { from: 'User Home' }]]);
    expect(popovers.present).toHaveBeenCalledWith(
      TopMenuPopover,
      { profile: 'USER' },
      tap,
      'MORE_OPTIONS',
    );
  });
});
