/*
 * Tests the empty-field rule alone, then the login page against in-memory stores and recorded
 * collaborators. The setUp function builds a page around a sign-in that the test makes succeed or
 * fail, and returns what the page touched: stores, logged events, navigation, toasts and published
 * events. Showing and leaving the screen are driven by hand, because the refill runs when the
 * screen is shown, not when the page is built.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { NavService } from '../../core/nav/nav.service';
import { CREDENTIAL_STORE, PREFERENCE_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { screenRouter } from '../../core/testing/screen-router';
import { UsersService } from '../../services/users.service';
import { LoginForm, emptyLoginFields } from './login-form';
import { LoginPage } from './login.page';

// the password is kept out of copies of the form, so the fields are read one by one
const fieldsOf = ({ team, email, password }: LoginForm) => ({ team, email, password });

// A single space counts as filled and an odd e-mail passes, since the rule compares with the empty
// text and nothing else.
describe('emptyLoginFields', () => {
  it.each([
    [{ team: '', email: '', password: '' }, ['team', 'email', 'password']],
    [{ team: 'Demo', email: '', password: 'x' }, ['email']],
    [{ team: ' ', email: 'not-an-email', password: ' ' }, []],
  ])('%j misses %j', (form, missing) => {
    expect(emptyLoginFields(form)).toEqual(missing);
  });
});

describe('LoginPage', () => {
  // The login function decides the outcome: resolving stands for an accepted sign-in, rejecting
  // for a refused one. Each call builds new stores, so tests share no stored data.
  function setUp(login: (team: string, email: string, password: string) => Promise<unknown>) {
    const settings = new MemoryKeyValueStore();
    const credentials = new MemoryKeyValueStore();
    const { logged, provider: analytics } = recordingAnalytics();
    const nav = { navigateForward: vi.fn(async () => undefined) };
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    const users = { login: vi.fn(login) };
    const { provider: router, show, leave } = screenRouter('/login');
    TestBed.configureTestingModule({
      providers: [
        router,
        { provide: PREFERENCE_STORE, useValue: settings },
        { provide: CREDENTIAL_STORE, useValue: credentials },
        { provide: UsersService, useValue: users },
        analytics,
        { provide: NavService, useValue: nav },
        errorToasts,
      ],
    });
    const published: string[] = [];
    // Subscribed before the page exists, so no sign-in event can be missed.
    TestBed.inject(AppEvents).subscribe('user:login', () => published.push('user:login'));
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    return {
      page,
      settings,
      credentials,
      users,
      logged,
      nav,
      errors,
      toast,
      published,
      show,
      leave,
    };
  }

  it('with empty fields shows the messages and sends nothing', async () => {
    const { page, users } = setUp(async () => undefined);
    // Empty fields are not flagged before the first attempt, because submitted is still false.
    expect(page.isMissing('team')).toBe(false);
    await page.onLogin(page.login);
    expect(users.login).not.toHaveBeenCalled();
    expect(['team', 'email', 'password'].map((f) => page.isMissing(f as 'team'))).toEqual([
      true,
      true,
      true,
    ]);
    // After one attempt the flag follows the field: filling it clears the message and emptying it
    // brings the message back, with no second tap.
    page.login.team = 'Demo';
    expect(page.isMissing('team')).toBe(false);
    page.login.team = '';
    expect(page.isMissing('team')).toBe(true);
  });

  it('signs in with the texts as typed, then logs and publishes the sign-in', async () => {
    const { page, users, logged, published } = setUp(async () => undefined);
    Object.assign(page.login, { team: ' Demo ', email: 'Ana@Demo.test', password: 'demo1234' });
    // Left unawaited on purpose: onLogin runs up to the users.login call at once, so the loading
    // state can be seen while the request is pending.
    const pending = page.onLogin(page.login);
    expect(page.loading()).toBe(true);
    await pending;
    expect(users.login).toHaveBeenCalledWith(' Demo ', 'Ana@Demo.test', 'demo1234');
    // The team is logged with its spaces as typed, and neither e-mail nor password goes into the
    // event.
    expect(logged).toEqual([['Login', { team: ' Demo ' }]]);
    expect(published).toEqual(['user:login']);
    expect(page.loading()).toBe(false);
  });

  it('on failure logs the error, shows the toast with its fallback and keeps the form', async () => {
    // A plain object, not an Error, and it has to reach both the log and the toast unchanged.
    const failure = { status: 401, code: 'FAILED_TO_LOGIN', message: 'no' };
    const { page, logged, errors, toast, published } = setUp(() => Promise.reject(failure));
    Object.assign(page.login, { team: 'Demo', email: 'a@b.c', password: 'wrong' });
    await page.onLogin(page.login);
    expect(logged).toEqual([['Error Executing Login', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_EXECUTE_LOGIN_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    expect(published).toEqual([]);
    // The form survives the refusal, so the user can correct one field instead of typing all three
    // again.
    expect(fieldsOf(page.login)).toEqual({ team: 'Demo', email: 'a@b.c', password: 'wrong' });
    expect(page.loading()).toBe(false);
  });

  it('refills the last team and the stored e-mail, never the password', async () => {
    const { page, settings, credentials, show } = setUp(async () => undefined);
    // The team is stored as bare text among the preferences, the user as JSON among the
    // credentials. The user's token is null, so the e-mail is refilled from a signed-out record as
    // well.
    settings.values.set('TEAM', 'Demo');
    credentials.values.set(
      'user',
      JSON.stringify({ id: 1, email: 'ana@demo.test', token: null, level: 'USER' }),
    );
    // Typed before the screen shows, to prove that the refill leaves it alone.
    page.login.password = 'typed';
    await show();
    expect(fieldsOf(page.login)).toEqual({
      team: 'Demo',
      email: 'ana@demo.test',
      password: 'typed',
    });
  });

  it('on return from the reset screen takes the stored team again and keeps the e-mail typed there when no user is stored', async () => {
    const { page, show, leave } = setUp(async () => undefined);
    // This first refill finds both stores empty, so team becomes the empty text and the e-mail
    // stays as it was.
    await show();
    await leave();
    // These edits play the part of the reset screen, which writes to the same record.
    page.login.team = 'Typed on reset';
    page.login.email = 'typed@reset.test';
    await show();
    // With no team stored, the second refill replaces the typed team with the empty text; with no
    // user stored, it does not touch the e-mail.
    expect(page.login.team).toBe('');
    expect(page.login.email).toBe('typed@reset.test');
  });

  it('hands its own form record to the password reset screen', () => {
    const { page, nav, logged } = setUp(async () => undefined);
    page.onReset();
    expect(nav.navigateForward).toHaveBeenCalledWith('/user/password/reset', {
      state: { login: page.login },
    });
    expect((nav.navigateForward.mock.calls[0] as unknown[])[1]).toHaveProperty(
      'state.login',
      page.login,
    );
    expect(logged).toEqual([['Open Reset Password', {}]]);
  });
});
