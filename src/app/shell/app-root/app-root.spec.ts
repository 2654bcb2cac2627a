import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { PUSH_ANALYTICS_BRIDGE } from '../../core/analytics/push-analytics-bridge';
import { RecordingBridge } from '../../core/analytics/recording-bridge';
import { DefaultErrorHandler } from '../../core/errors/default-error-handler';
import { DeviceService } from '../../core/device/device.service';
import { AppEvents } from '../../core/events/app-events';
import { NavService } from '../../core/nav/nav.service';
import { User } from '../../core/records/user';
import { CREDENTIAL_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { UserStore } from '../../core/storage/user-store';
import { flush } from '../../core/testing/replies';
import { AppVersionService } from '../../services/app-version.service';
import { TeamService } from '../../services/team.service';
import { UpgradeLock } from './access-guards';
import { AppRoot } from './app-root';

/**
 * Leaving out stored means a first start, an Error as version makes the version check reject, and
 * a null bridge stands for a platform without push and analytics.
 */
interface Options {
  stored?: object;
  version?: number | Error;
  bridge?: RecordingBridge | null;
  platformName?: string;
}

/**
 * The defaults describe an up-to-date web start: version 1321 leads to no update, 1322 does.
 * Defaults replace only undefined, so an explicit bridge of null reaches the provider as null.
 */
function start({
  stored,
  version = 1321,
  bridge = new RecordingBridge(),
  platformName = 'web',
}: Options = {}) {
  const memory = new MemoryKeyValueStore();
  // Has to happen before the root is created further down, because start-up reads the stored user
  // to choose the first screen.
  if (stored) memory.values.set('user', JSON.stringify(stored));
  // Receives each address passed to navigateRoot, in call order. The fake does not navigate, so
  // the browser address stays where it was.
  const roots: string[] = [];
  // Stays undefined until the root subscribes to the back button, which is how the tests tell that
  // no rule was set.
  let backHandler: ((next: () => void) => void) | undefined;
  const device = {
    platformName: () => platformName,
    styleStatusBar: vi.fn(async () => undefined),
    hideSplashScreen: vi.fn(async () => undefined),
    exitApp: vi.fn(async () => undefined),
  };
  const team = { clearCache: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CREDENTIAL_STORE, useValue: memory },
      { provide: PUSH_ANALYTICS_BRIDGE, useValue: bridge },
      {
        provide: Platform,
        useValue: {
          ready: () => Promise.resolve('dom'),
          backButton: {
            // Ignores the priority and keeps the handler, so a test can press Back by calling it
            // with its own next function.
            subscribeWithPriority: (_p: number, handler: (next: () => void) => void) =>
              (backHandler = handler),
          },
        },
      },
      { provide: DeviceService, useValue: device },
      {
        provide: NavService,
        useValue: { navigateRoot: async (url: string) => void roots.push(url) },
      },
      {
        provide: AppVersionService,
        useValue: {
          // The rejected promise is created only when the version is asked for, so it cannot
          // surface as an unhandled rejection before the root deals with it.
          load: () =>
            version instanceof Error ? Promise.reject(version) : Promise.resolve(version),
        },
      },
      { provide: TeamService, useValue: team },
    ],
  });
  // The class is created directly in the injection context, without rendering a template, so only
  // its own logic runs.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  return {
    root,
    memory,
    roots,
    bridge,
    device,
    team,
    events: TestBed.inject(AppEvents),
    // A function rather than the value, because the handler may be assigned after start has
    // returned; a plain property would keep the undefined of that moment.
    back: () => backHandler,
  };
}

describe('AppRoot start-up', () => {
  it('opens the login screen on a first start and still checks the version', async () => {
    const { root, roots, bridge } = start();
    await root.started;
    expect(bridge!.events()).toEqual(['app_open', 'open_login']);
    expect(roots).toEqual(['/login']);
  });

  it('opens the administrator home for an owner stored without a profile', async () => {
    // The record has no currentProfile, so the level alone has to lead an OWNER to the
    // administrator home.
    const { root, roots, bridge } = start({ stored: { id: 1, token: 't', level: 'OWNER' } });
    await root.started;
    expect(bridge!.events()).toEqual(['app_open', 'open_allocation']);
    expect(roots).toEqual(['/admin/home']);
  });

  it('sets neither the user id nor the push topic again for a stored signed-in user', async () => {
    const { root, bridge } = start({ stored: { id: 1, token: 't', level: 'USER' } });
    await root.started;
    // Each recorded call is an array that begins with the method name, so the destructuring keeps
    // just the names. Both calls belong to the sign-in event, not to a start with a user already
    // stored.
    expect(bridge!.calls.map(([call]) => call)).not.toContain('setUserId');
    expect(bridge!.calls.map(([call]) => call)).not.toContain('subscribeToTopic');
  });

  // Forwarding comes first in both cases: with 1322 the list is '/login' and then '/upgrade', so
  // the update screen follows the normal start instead of replacing it.
  it.each([
    [1321, ['/login'], []],
    [1322, ['/login', '/upgrade'], ['open_app_update_version']],
  ])('with published version %i goes to %j', async (version, routes, extra) => {
    const { root, roots, bridge } = start({ version });
    await root.started;
    expect(roots).toEqual(routes);
    expect(bridge!.events()).toEqual(['app_open', 'open_login', ...extra]);
  });

  it.each([
    [1321, false],
    [1322, true],
  ])('with published version %i locks the update screen: %s', async (version, locked) => {
    const { root } = start({ version });
    await root.started;
    // UpgradeLock is provided in root, so this is the same instance the root sets and upgradeGuard
    // reads.
    expect(TestBed.inject(UpgradeLock).locked).toBe(locked);
  });

  it('reports a failed version check and stays where forwarding put it', async () => {
    const { root, roots, bridge } = start({ version: new Error('offline') });
    // This await is part of the check: it would throw if the rejected version request escaped from
    // start-up.
    await root.started;
    expect(roots).toEqual(['/login']);
    expect(bridge!.events()).toEqual(['app_open', 'open_login', 'error_loading_app_version']);
  });

  it('styles the status bar, hides the splash screen and asks for push permission', async () => {
    const { root, device, bridge } = start();
    await root.started;
    expect(device.styleStatusBar).toHaveBeenCalled();
    expect(device.hideSplashScreen).toHaveBeenCalled();
    // arrayContaining accepts any order and further calls, so this test does not tie down the
    // sequence of the push set-up.
    expect(bridge!.calls.map(([call]) => call)).toEqual(
      expect.arrayContaining(['requestPushPermission', 'listenToPushMessages']),
    );
  });

  it('behaves the same without the push and analytics bridge', async () => {
    const { root, roots, events } = start({ bridge: null });
    await root.started;
    events.publish('user:logout');
    await flush();
    // The first '/login' comes from start-up, the second from the sign-out, which shows that both
    // paths work with a null bridge.
    expect(roots).toEqual(['/login', '/login']);
  });
});

describe('AppRoot sign-in and sign-out', () => {
  it('on sign-in sets the user id, subscribes the topic, drops the team cache and forwards', async () => {
    const { root, roots, bridge, memory, events, team } = start();
    await root.started;
    // Puts the user straight into storage, as the sign-in screen would have had it saved before
    // publishing. Nothing was stored at start, so the forward to '/user/home' proves the record is
    // read after the event.
    memory.values.set('user', JSON.stringify(User.from({ id: 7, token: 't', level: 'USER' })));
    events.publish('user:login');
    await flush();
    expect(roots).toEqual(['/login', '/user/home']);
    // The numeric id 7 has to arrive as the string '7', and the topic is built from it as
    // 'user_7'.
    expect(bridge!.calls).toEqual(
      expect.arrayContaining([
        ['setUserId', '7'],
        ['subscribeToTopic', 'user_7'],
      ]),
    );
    expect(team.clearCache).toHaveBeenCalled();
  });

  it('forwards and subscribes twice when sign-in is published twice', async () => {
    const { root, roots, bridge, memory, events } = start();
    await root.started;
    memory.values.set('user', JSON.stringify({ id: 7, token: 't', level: 'ADMIN' }));
    // The second event is published before the first one's asynchronous work is done. Neither is
    // dropped or merged: each brings its own navigation and its own subscription.
    events.publish('user:login');
    events.publish('user:login');
    await flush();
    expect(roots).toEqual(['/login', '/admin/home', '/admin/home']);
    expect(bridge!.calls.filter(([call]) => call === 'subscribeToTopic')).toHaveLength(2);
  });

  it('reports a failed topic subscription and still forwards', async () => {
    const bridge = new RecordingBridge();
    // Names the bridge call that is to fail; the other calls keep working, so the error event can
    // still be recorded.
    bridge.failing.add('subscribeToTopic');
    const { root, roots, memory, events } = start({ bridge });
    await root.started;
    memory.values.set('user', JSON.stringify({ id: 7, token: 't', level: 'USER' }));
    events.publish('user:login');
    await flush();
    expect(roots).toEqual(['/login', '/user/home']);
    expect(bridge.events()).toContain('failed_register_on_fcm');
  });

  it('on sign-out clears the stored token, keeps the record and drops the topic', async () => {
    const { root, roots, bridge, memory, events, team } = start({
      stored: { id: 7, email: 'a@b.c', token: 't', level: 'USER' },
    });
    await root.started;
    events.publish('user:logout');
    await flush();
    // Only the token is cleared. The id and email stay in storage, and the topic to drop,
    // 'user_7', is named after that same id.
    expect(JSON.parse(memory.values.get('user')!)).toMatchObject({
      id: 7,
      email: 'a@b.c',
      token: null,
    });
    expect(bridge!.calls).toContainEqual(['unsubscribeFromTopic', 'user_7']);
    expect(roots).toEqual(['/user/home', '/login']);
    // The token held in memory must be gone as well, not just the stored one, since the store
    // answers from it.
    expect(TestBed.inject(UserStore).currentToken).toBeNull();
    expect(team.clearCache).toHaveBeenCalled();
  });

  it('on sign-out with nothing stored writes nothing and calls no topic', async () => {
    const { root, roots, bridge, memory, events } = start();
    await root.started;
    events.publish('user:logout');
    await flush();
    // Tests for the key itself, so that even an empty record written on sign-out would fail.
    expect(memory.values.has('user')).toBe(false);
    expect(bridge!.calls.map(([call]) => call)).not.toContain('unsubscribeFromTopic');
    // The second 'open_login' belongs to the sign-out: the user is forwarded to the login screen
    // although there was nothing to clear.
    expect(bridge!.events()).toEqual(['app_open', 'open_login', 'open_login']);
    expect(roots).toEqual(['/login', '/login']);
  });
});

describe('AppRoot screen loads', () => {
  it("shows the connection toast when a screen's code cannot be fetched", async () => {
    const { root, bridge } = start();
    const present = vi.fn(async () => undefined);
    // Replaces the toast creation, so the test sees the arguments and whether present is called
    // without building an Ionic element.
    const prepare = vi
      .spyOn(TestBed.inject(DefaultErrorHandler), 'prepareErrorToast')
      .mockResolvedValue({ present } as unknown as HTMLIonToastElement);
    await root.started;
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const router = TestBed.inject(Router);
    // Swaps the real Router's routes for one whose loader rejects, which makes the navigation fail
    // the way a missing code chunk does.
    router.resetConfig([{ path: 'user/profile', loadChildren: () => Promise.reject(offline) }]);
    // The navigation's own rejection is swallowed, because the test is about what AppRoot makes of
    // the failure.
    await router.navigateByUrl('/user/profile').catch(() => undefined);
    await flush();
    expect(prepare).toHaveBeenCalledWith(
      offline,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    // Exactly one toast for one failed navigation; a repeated subscription or a second report
    // would show up here.
    expect(present).toHaveBeenCalledTimes(1);
    expect(bridge!.events()).toContain('error_loading_screen');
  });
});

describe('AppRoot back button', () => {
  it('has no rule outside Android', async () => {
    const { root, back } = start({ platformName: 'iOS' });
    await root.started;
    // Outside Android the root does not subscribe at all, so the platform's own handling of Back
    // stays in place.
    expect(back()).toBeUndefined();
  });

  it('on Android closes the app on a home path and goes back elsewhere', async () => {
    const { root, back, device } = start({ platformName: 'Android' });
    await root.started;
    const next = vi.fn();
    // Sets the browser address by hand, because the navigation fake never changes it. The tab
    // below '/admin/home' still counts as a home path.
    history.replaceState(null, '', '/admin/home/allocation');
    back()!(next);
    expect(device.exitApp).toHaveBeenCalledTimes(1);
    history.replaceState(null, '', '/admin/user/search');
    back()!(next);
    // The counts cover both presses: next ran only for '/admin/user/search', and exitApp is still
    // at one from the home path.
    expect(next).toHaveBeenCalledTimes(1);
    expect(device.exitApp).toHaveBeenCalledTimes(1);
  });
});
