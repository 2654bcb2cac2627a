/*
 * Tests the profile page's refresh, its list of qualifications and its two actions on a page built
 * without a template. setUp seeds an in-memory credential store, and each getMe call gets its own
 * deferred reply, so a test decides when an answer arrives relative to leaving, signing out or a
 * changed token. Most refresh tests first flush, letting the constructor's read of the stored user
 * finish, then call show() to start a visit and settle the reply.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { NavService } from '../../core/nav/nav.service';
import { UserRecord } from '../../core/records/user';
import { CREDENTIAL_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { deferred, flush } from '../../core/testing/replies';
import { screenRouter } from '../../core/testing/screen-router';
import { Training } from '../../core/records/training';
import { TrainingService } from '../../services/training.service';
import { UsersService } from '../../services/users.service';
import { UserProfilePage } from './user-profile.page';

/**
 * Name and phone differ from the service's record below, while token and currentProfile exist here
 * alone. Finding those two after a refresh proves they were carried over from storage.
 */
const STORED = {
  id: 7,
  name: 'Ana Souza',
  email: 'ana@demo.test',
  token: 'old',
  level: 'OWNER',
  phone: '1',
  currentProfile: 'USER',
};
/**
 * The allowed flags are the numbers 1 and 0 here; the shown User has them as true and false.
 */
const FROM_SERVICE: UserRecord = {
  id: 7,
  name: 'Ana Maria Souza',
  email: 'ana@demo.test',
  level: 'OWNER',
  phone: '2',
  exchange_allowed: 1,
  selling_allowed: 0,
};

/**
 * The default applies when the argument is left out, so an explicit null means that nobody is
 * stored.
 */
function setUp(stored: object | null = STORED) {
  const memory = new MemoryKeyValueStore();
  // Must happen before the page is created, because its constructor reads the store at once.
  if (stored) memory.values.set('user', JSON.stringify(stored));
  // One entry for each getMe call, in call order: replies[0] belongs to the first visit,
  // replies[1] to the second.
  const replies: ReturnType<typeof deferred<UserRecord>>[] = [];
  const users = {
    getMe: vi.fn(() => (replies.push(deferred<UserRecord>()), replies[replies.length - 1].promise)),
  };
  const training = { getMyTraining: vi.fn(async (): Promise<Training[]> => []) };
  const { logged, provider: analytics } = recordingAnalytics();
  const { errors, toast, provider: errorToasts } = stubErrorToasts();
  const nav = { navigateForward: vi.fn(async () => undefined) };
  const screen = screenRouter('/user/profile');
  // the navigation's end comes at once; the test lets the replies arrive when it wants
  const show = () => void screen.show();
  const leave = () => void screen.leave();
  TestBed.configureTestingModule({
    providers: [
      screen.provider,
      { provide: CREDENTIAL_STORE, useValue: memory },
      { provide: UsersService, useValue: users },
      { provide: TrainingService, useValue: training },
      analytics,
      errorToasts,
      { provide: NavService, useValue: nav },
    ],
  });
  // The real event bus, shared with the page, so a test can publish a sign-out to it or observe
  // the one it publishes.
  const events = TestBed.inject(AppEvents);
  const published: string[] = [];
  events.subscribe('user:logout', () => published.push('user:logout'));
  // The constructor starts reading the stored user and does not wait for it, so page.user() is
  // still null until a flush.
  const page = TestBed.runInInjectionContext(() => new UserProfilePage());
  const storedUser = () => JSON.parse(memory.values.get('user') ?? 'null');
  // Answers the latest request, so show() must have been called before.
  const reply = async (record: UserRecord = FROM_SERVICE) => {
    replies[replies.length - 1].resolve(record);
    await flush();
  };
  return {
    page,
    memory,
    users,
    training,
    logged,
    errors,
    toast,
    nav,
    events,
    published,
    storedUser,
    replies,
    reply,
    show,
    leave,
  };
}

describe('UserProfilePage refresh', () => {
  it('shows the stored user, then stores and shows the service record with the stored token and profile', async () => {
    const { page, storedUser, reply, show } = setUp();
    // Without this flush the page would hold no user yet, and it drops replies in that state.
    await flush();
    expect(page.user()?.name).toBe('Ana Souza');
    show();
    await reply();
    // Storage keeps the service's raw numbers, whereas the shown user below has booleans.
    expect(storedUser()).toEqual({ ...FROM_SERVICE, token: 'old', currentProfile: 'USER' });
    expect(page.user()).toMatchObject({
      name: 'Ana Maria Souza',
      phone: '2',
      token: 'old',
      currentProfile: 'USER',
      exchange_allowed: true,
      selling_allowed: false,
    });
  });

  it('keeps the token stored when the reply arrives, so a password change is not undone', async () => {
    const { page, memory, storedUser, reply, show } = setUp();
    await flush();
    show();
    // Written while the request is pending. The page still holds the token 'old', so finding 'new'
    // afterwards proves that it reads the store again when the reply comes.
    memory.values.set('user', JSON.stringify({ ...STORED, token: 'new', currentProfile: 'ADMIN' }));
    await reply();
    expect(storedUser()).toMatchObject({
      token: 'new',
      currentProfile: 'ADMIN',
      name: 'Ana Maria Souza',
    });
    expect(page.user()).toMatchObject({ token: 'new', currentProfile: 'ADMIN' });
  });

  // Each row gives a way to end a visit or its session between the request and the reply.
  it.each([
    ['the screen was left', (s: ReturnType<typeof setUp>) => s.leave()],
    ['the screen was destroyed', () => TestBed.resetTestingModule()],
    ['a sign-out began', (s: ReturnType<typeof setUp>) => s.events.publish('user:logout')],
    [
      'the token was cleared',
      (s: ReturnType<typeof setUp>) =>
        s.memory.values.set('user', JSON.stringify({ ...STORED, token: null })),
    ],
  ])('a reply that arrives after %s changes nothing', async (_case, interrupt) => {
    const setup = setUp();
    const { page, memory, reply, show } = setup;
    await flush();
    show();
    interrupt(setup);
    // Taken after the interruption, because the cleared-token case changes the store itself.
    const before = memory.values.get('user');
    await reply();
    expect(memory.values.get('user')).toBe(before);
    expect(page.user()?.name).toBe('Ana Souza');
  });

  it('ignores the reply of an earlier visit once the screen is visible again', async () => {
    const { replies, storedUser, show, leave } = setUp();
    await flush();
    show();
    leave();
    // The screen is visible again when the first reply arrives, so being shown is not enough to
    // reject it. It is turned away because it belongs to visit 1 while visit 2 is current.
    show();
    replies[0].resolve({ ...FROM_SERVICE, name: 'Earlier' });
    await flush();
    expect(storedUser().name).toBe('Ana Souza');
    // The current visit's reply is still accepted after the outdated one was dropped.
    replies[1].resolve(FROM_SERVICE);
    await flush();
    expect(storedUser().name).toBe('Ana Maria Souza');
  });

  it('drops a reply that arrives before the stored user was read', async () => {
    const firstRead = deferred<string | null>();
    // Installed before setUp because the page reads the store in its constructor. Just that first
    // read is held back; later ones reach the real method.
    vi.spyOn(MemoryKeyValueStore.prototype, 'get').mockImplementationOnce(() => firstRead.promise);
    const { page, storedUser, reply, show } = setUp();
    show();
    // Arrives while page.user() is still null, so the refresh stops before it touches the store.
    await reply();
    firstRead.resolve(JSON.stringify(STORED));
    await flush();
    // The late read still shows the stored user; the dropped reply is not applied afterwards.
    expect(page.user()?.name).toBe('Ana Souza');
    expect(storedUser().name).toBe('Ana Souza');
  });

  it('with nobody stored shows nothing and stores nothing', async () => {
    const { page, memory, reply, show } = setUp(null);
    show();
    await reply();
    expect(page.user()).toBeNull();
    // A service record alone must not create a stored user, since there is no token to keep with
    // it.
    expect(memory.values.has('user')).toBe(false);
  });

  it('on failure logs the error, shows the toast and keeps the user shown', async () => {
    const { page, replies, logged, errors, toast, show } = setUp();
    await flush();
    show();
    const failure = { status: 0, code: '' };
    // Rejected directly, because the reply helper can only resolve.
    replies[0].reject(failure);
    await flush();
    expect(logged).toEqual([['Error Loading User At User Profile', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    expect(page.user()?.name).toBe('Ana Souza');
  });
});

describe('UserProfilePage trainings', () => {
  // The second row has null as its user_id, which marks a sector the user is not qualified in.
  const rows = [
    new Training(1, 'UTI', 7, 11),
    new Training(2, 'Pronto-socorro', null, null),
    new Training(3, 'Centro', 7, 12),
  ];

  it('keeps only the sectors the user is qualified in, and loads them once while there are some', async () => {
    const { page, training } = setUp();
    training.getMyTraining.mockResolvedValue(rows);
    page.showTraining();
    await flush();
    expect(page.show()).toBe(true);
    // Of the three sectors 'Pronto-socorro' is filtered out, and the order of the others is kept.
    expect(page.qualifications().map((row) => row.sector_name)).toEqual(['UTI', 'Centro']);
    // Closes the list and the next call opens it again. Two rows are already held, so that opening
    // sends no second request.
    page.showTraining();
    page.showTraining();
    expect(page.show()).toBe(true);
    expect(training.getMyTraining).toHaveBeenCalledTimes(1);
  });

  it('asks again on every opening while the user is qualified nowhere', async () => {
    const { page, training } = setUp();
    // The one row is filtered out, so the list stays empty and looks the same as one that was not
    // loaded.
    training.getMyTraining.mockResolvedValue([rows[1]]);
    page.showTraining();
    await flush();
    expect(page.qualifications()).toEqual([]);
    // This call closes the list, which does not load anything; the next one opens it and asks a
    // second time.
    page.showTraining();
    expect(training.getMyTraining).toHaveBeenCalledTimes(1);
    page.showTraining();
    expect(training.getMyTraining).toHaveBeenCalledTimes(2);
  });

  it('on failure logs the error and shows the toast with the same fallback', async () => {
    const { page, training, logged, errors } = setUp();
    const failure = { status: 500 };
    // The rejection is handled inside the page, since showTraining returns nothing a caller could
    // await.
    training.getMyTraining.mockRejectedValue(failure);
    page.showTraining();
    await flush();
    expect(logged).toEqual([['Error Loading Qualifications At User Profile', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
    );
  });
});

describe('UserProfilePage actions', () => {
  it('opens the password change forward without waiting for it', () => {
    const { page, nav, logged } = setUp();
    // Returns nothing, so both the log entry and the navigation call must have been made by the
    // time it ends.
    page.changePassword();
    expect(logged).toEqual([['Open Change Password', {}]]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/user/password/change');
  });

  it('signs out by logging and publishing the sign-out', () => {
    const { page, logged, published } = setUp();
    page.logout();
    expect(logged).toEqual([['Executed Logout', {}]]);
    // Heard through the subscription made in setUp. The page itself leaves the rest of the
    // sign-out to the event's subscribers.
    expect(published).toEqual(['user:logout']);
  });
});
