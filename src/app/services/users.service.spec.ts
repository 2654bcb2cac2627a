/*
 * Checks UsersService in three steps: the exact request of its calls, what is made of the replies,
 * and what signing in leaves on the device. The user goes to the credential store and the team
 * name to the preferences, so tests inspect the two separately. A store whose writes can be held
 * back shows which of the two a sign-in waits for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { User } from '../core/records/user';
import { KeyValueStore } from '../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../core/storage/memory-key-value-store';
import { SettingsStore } from '../core/storage/settings-store';
import { UserStore } from '../core/storage/user-store';
import { flush } from '../core/testing/replies';
import { RestFailure } from './rest/rest-failure';
import { API, Call, expectCall, setUpRestTestBed } from './rest/rest.testing';
import { UsersService } from './users.service';

/**
 * A user as the service sends it, with the flags as 1 and 0. Some calls turn this into a `User`,
 * while `getMe` and `getById` hand it on as it is.
 */
const ANA = {
  id: 7,
  name: 'Ana Souza',
  email: 'ana@x.io',
  level: 'ADMIN',
  phone: '55',
  exchange_allowed: 1,
  selling_allowed: 0,
};
/**
 * The same user with a token, as the replies that store a signed-in user carry it.
 */
const SIGNED_IN = { ...ANA, token: 'tok-7' };
const OK = { success: true };

/**
 * The rows are checked for address, method and body with its key order. The reply matters too: it
 * must be one the call can read, or the promise would reject.
 */
const calls: Call<UsersService>[] = [
  {
    member: 'login',
    // The ampersand and the space stay as typed, because the password travels in a JSON body and
    // not in a query.
    invoke: (s) => s.login('Team A', 'ana@x.io', 'p&ss word'),
    method: 'POST',
    url: 'users/login',
    body: { team: 'Team A', email: 'ana@x.io', password: 'p&ss word' },
    reply: SIGNED_IN,
  },
  {
    member: 'load',
    invoke: (s) => s.load(),
    method: 'GET',
    url: 'users',
    body: null,
    reply: [ANA],
  },
  {
    member: 'loadAvailableAt',
    // The order of the arguments is not that of the query: the ignored user 7 comes before shift 4
    // in the address. The colons of the time stay unescaped.
    invoke: (s) => s.loadAvailableAt(2, '2024-10-05', '22:00:00', 4, 7, true),
    method: 'GET',
    url: 'users/available_at?training_sector_id=2&ignore_user_id=7&shift_id=4&start_day=2024-10-05&start_time=22:00:00&is_exchange=true',
    body: null,
    reply: [],
  },
  {
    member: 'addUser',
    // The last two arguments become the flags 1 and 0.
    invoke: (s) => s.addUser('Bea', 'b@x.io', 'pw', '56', 'USER', true, false),
    method: 'POST',
    url: 'users/add',
    body: {
      name: 'Bea',
      email: 'b@x.io',
      password: 'pw',
      phone: '56',
      level: 'USER',
      exchange_allowed: 1,
      selling_allowed: 0,
    },
    reply: ANA,
  },
  {
    member: 'reSendAdd',
    invoke: (s) => s.reSendAdd(7, 'pw'),
    method: 'PUT',
    url: 'users/re_send_add',
    body: { id: 7, password: 'pw' },
    reply: ANA,
  },
  {
    member: 'updateUser',
    invoke: (s) => s.updateUser(7, 'Ana', 'ana@x.io', '55', 'ADMIN', false, false),
    method: 'PUT',
    url: 'users',
    body: {
      id: 7,
      name: 'Ana',
      email: 'ana@x.io',
      phone: '55',
      level: 'ADMIN',
      exchange_allowed: 0,
      selling_allowed: 0,
    },
    reply: ANA,
  },
  {
    member: 'removeUser',
    invoke: (s) => s.removeUser(7),
    method: 'DELETE',
    url: 'users?id=7',
    body: null,
    reply: OK,
  },
  {
    member: 'register',
    // The reply holds just the team name, which is what `register` needs to resolve.
    invoke: (s) => s.register('Co', 'Div', 'America/Sao_Paulo', 'Ana', 'ana@x.io', 'pw', '55'),
    method: 'POST',
    url: 'users',
    body: {
      company_name: 'Co',
      company_division: 'Div',
      company_timezone: 'America/Sao_Paulo',
      name: 'Ana',
      email: 'ana@x.io',
      password: 'pw',
      phone: '55',
    },
    reply: { name: 'co-div' },
  },
  {
    member: 'getMe',
    invoke: (s) => s.getMe(),
    method: 'GET',
    url: 'users/me',
    body: null,
    reply: ANA,
  },
  {
    member: 'changePassword',
    invoke: (s) => s.changePassword('old', 'new'),
    method: 'POST',
    url: 'users/change_password',
    body: { current_password: 'old', new_password: 'new' },
    reply: SIGNED_IN,
  },
  {
    member: 'sendResetPassword',
    invoke: (s) => s.sendResetPassword('Team A', 'ana@x.io'),
    method: 'POST',
    url: 'users/send_reset_password',
    body: { team: 'Team A', email: 'ana@x.io' },
    reply: OK,
  },
  {
    member: 'resetPassword',
    invoke: (s) => s.resetPassword('Team A', 'ana@x.io', '1234', 'new'),
    method: 'POST',
    url: 'users/reset_password',
    body: { team: 'Team A', email: 'ana@x.io', code: '1234', new_password: 'new' },
    reply: SIGNED_IN,
  },
  {
    member: 'getById',
    invoke: (s) => s.getById(7),
    method: 'GET',
    url: 'users?id=7',
    body: null,
    reply: ANA,
  },
  {
    member: 'loadWithTrainingAt',
    invoke: (s) => s.loadWithTrainingAt(2),
    method: 'GET',
    url: 'users/training?sector_id=2',
    body: null,
    reply: [],
  },
  {
    member: 'sendInvite',
    invoke: (s) => s.sendInvite('b@x.io', 'USER'),
    method: 'POST',
    url: 'invites/send',
    body: { email: 'b@x.io', level: 'USER' },
    reply: OK,
  },
  {
    member: 'acceptInvite',
    invoke: (s) => s.acceptInvite('Team A', 'Bea', 'b@x.io', 'pw', '56'),
    method: 'POST',
    url: 'invites/accept',
    body: { team: 'Team A', name: 'Bea', email: 'b@x.io', password: 'pw', phone: '56' },
    reply: SIGNED_IN,
  },
];

/** A credential store whose writes finish only when released. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * The unfinished writes, in the order they were started.
   */
  private pending: (() => void)[] = [];

  /**
   * Neither the value nor the promise is settled until `release` runs the queued function, so a
   * reader in between still finds the old state.
   */
  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) =>
      this.pending.push(() => {
        this.values.set(key, value);
        resolve();
      }),
    );
  }

  release(): void {
    // Taking the entries out of the list before running them means that a second release does not
    // finish the same write twice.
    this.pending.splice(0).forEach((finish) => finish());
  }
}

describe('UsersService', () => {
  let http: HttpTestingController;
  let credentials: KeyValueStore;
  let preferences: MemoryKeyValueStore;
  let service: UsersService;

  // Called by the tests themselves where they need their own store; without one, the shared setup
  // creates a memory store. The service must be injected after that setup, which supplies its
  // stores and HTTP client.
  const setUp = (store?: KeyValueStore) => {
    ({ http, credentials, preferences } = setUpRestTestBed(store));
    service = TestBed.inject(UsersService);
  };

  afterEach(() => http.verify());

  describe('requests', () => {
    beforeEach(() => setUp());

    it.each(calls)('$member sends $method $url', async (call) => {
      await expectCall(http, service, call);
    });

    // Values that are null, an empty time and a false exchange flag are left out of the query.
    // Without a sector the text begins with "&", and without any value the address still ends in
    // "?".
    it.each([
      [
        'without is_exchange',
        [2, '2024-10-05', '22:00:00', 4, 7, false],
        'training_sector_id=2&ignore_user_id=7&shift_id=4&start_day=2024-10-05&start_time=22:00:00',
      ],
      [
        'without a sector',
        [null, '2024-10-05', '', 4, 7, false],
        '&ignore_user_id=7&shift_id=4&start_day=2024-10-05',
      ],
      ['without any value', [null, null, null, null, null, false], ''],
    ] as const)(
      'loadAvailableAt %s',
      async (_case, [sector, day, time, shift, ignore, isExchange], listing) => {
        const users = service.loadAvailableAt(sector, day, time, shift, ignore, isExchange);
        http.expectOne(`${API}users/available_at?${listing}`).flush([]);
        await users;
      },
    );
  });

  describe('replies', () => {
    beforeEach(() => setUp());

    it('reads the 1/0 flags of a user reply as true/false', async () => {
      const user = service.login('Demo', 'ana@x.io', 'pw');
      http.expectOne(API + 'users/login').flush({ ...ANA, token: 'tok' });
      expect(await user).toEqual(
        expect.objectContaining({ exchange_allowed: true, selling_allowed: false }),
      );
      expect(await user).toBeInstanceOf(User);
    });

    // The flags stay 1 and 0 and the result stays a plain object; the strict comparison would also
    // reject a `User` with equal fields.
    it.each([
      ['getMe', (s: UsersService) => s.getMe(), 'users/me'],
      ['getById', (s: UsersService) => s.getById(7), 'users?id=7'],
    ])('%s yields the reply unconverted', async (_member, invoke, url) => {
      const record = invoke(service);
      http.expectOne(API + url).flush(ANA);
      expect(await record).toStrictEqual(ANA);
    });

    // The name comes from the reply: "co-div-2" is none of the arguments, so storing something
    // built from the typed company and division would fail here.
    it('register stores the team name the service chose and yields it', async () => {
      const team = service.register('Co', 'Div', 'UTC', 'Ana', 'ana@x.io', 'pw', '55');
      http.expectOne(API + 'users').flush({ name: 'co-div-2' });
      expect(await team).toBe('co-div-2');
      expect(preferences.values.get(SettingsStore.TEAM)).toBe('co-div-2');
    });

    // In the second row the service answers 200 but the reply lacks the name. The call rejects
    // with that status, and in both rows the preferences stay empty.
    it.each([
      ['a refusal', { code: 'FAILED_TO_SAVE_USER' }, 409],
      ['a reply without the team name', {}, 200],
    ])('register stores no team name on %s', async (_case, reply, status) => {
      const team = service.register('Co', 'Div', 'UTC', 'Ana', 'ana@x.io', 'pw', '55');
      http.expectOne(API + 'users').flush(reply, { status, statusText: 'x' });
      await expect(team).rejects.toMatchObject({ status });
      expect(preferences.values.size).toBe(0);
    });

    it('changePassword stores the reply user in place of the signed-in one', async () => {
      // Writes the earlier user straight into the store, so the test can see the token "old" give
      // way to "tok-new".
      await credentials.set(UserStore.USER, JSON.stringify({ ...ANA, token: 'old' }));
      const user = service.changePassword('old-pw', 'new-pw');
      http.expectOne(API + 'users/change_password').flush({ ...SIGNED_IN, token: 'tok-new' });
      await user;
      expect(await TestBed.inject(UserStore).get()).toEqual(
        User.from({ ...SIGNED_IN, token: 'tok-new' }),
      );
    });

    // The reply carries no team name, so the one to store is the name the user typed.
    it('acceptInvite stores the typed team and the user', async () => {
      const user = service.acceptInvite('Team B', 'Bea', 'b@x.io', 'pw', '56');
      http.expectOne(API + 'invites/accept').flush(SIGNED_IN);
      await user;
      await flush();
      expect(preferences.values.get(SettingsStore.TEAM)).toBe('Team B');
      expect((await TestBed.inject(UserStore).get())?.token).toBe('tok-7');
    });
  });

  // Both ways of signing in must behave alike, so they share these tests. The service is a
  // parameter because it exists only once a test has called `setUp`.
  describe.each([
    ['login', (s: UsersService) => s.login('Team A', 'ana@x.io', 'pw'), 'users/login'],
    [
      'resetPassword',
      (s: UsersService) => s.resetPassword('Team A', 'ana@x.io', '1234', 'pw'),
      'users/reset_password',
    ],
  ])('%s signs in', (_member, signIn, url) => {
    it('yields only once the user is stored, the typed team stored without waiting', async () => {
      const slow = new SlowStore();
      setUp(slow);
      let done = false;
      // Records the moment the sign-in resolves and passes the user on, so the same promise serves
      // both checks.
      const user = signIn(service).then((u) => ((done = true), u));
      http.expectOne(API + url).flush(SIGNED_IN);
      await flush();
      // The team name is already stored while the write of the user is still held back, so neither
      // write waits behind the other.
      expect(preferences.values.get(SettingsStore.TEAM)).toBe('Team A');
      // The reply has arrived, yet the sign-in is still pending. Resolving now would let a caller
      // go on before the token can be read from the store.
      expect(done).toBe(false);
      slow.release();
      expect(await user).toEqual(User.from(SIGNED_IN));
      // If nothing was written, the fallback text parses to null and the comparison fails with a
      // clear message.
      expect(JSON.parse(slow.values.get(UserStore.USER) ?? 'null')).toMatchObject({
        id: 7,
        token: 'tok-7',
      });
    });

    // The comparison is strict, so it also shows that a refused sign-in carries no sessionEnded
    // mark.
    it('stores nothing when refused', async () => {
      setUp();
      const user = signIn(service);
      http
        .expectOne(API + url)
        .flush({ code: 'FAILED_TO_LOGIN' }, { status: 401, statusText: 'Unauthorized' });
      await expect(user).rejects.toStrictEqual({
        status: 401,
        code: 'FAILED_TO_LOGIN',
        message: 'The service answered with status 401',
      } satisfies RestFailure);
      // Gives a write that was not awaited the chance to land before the stores are counted;
      // without it, a late one could go unnoticed.
      await flush();
      expect([(credentials as MemoryKeyValueStore).values.size, preferences.values.size]).toEqual([
        0, 0,
      ]);
    });
  });
});
