/*
 * Exercises the registration page as a bare object: no template is rendered, and the checks read
 * the page's signals and what the fake services recorded. setUp builds the page over those fakes,
 * with the server's reply and the picked time zone supplied by the test, and fill types a form
 * that passes validation unless other passwords are given. Promises that a test settles by hand
 * hold a request or an alert open, so the state in between can be checked before the flow goes on.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { flush } from '../../core/testing/replies';
import { UsersService } from '../../services/users.service';
import { UserRegistrationPage } from './user-registration.page';

describe('UserRegistrationPage', () => {
  function setUp(register: (...typed: string[]) => Promise<string>, picked?: string | null) {
    const { logged, provider: analytics } = recordingAnalytics();
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    // One entry for each createAlert call, in order of creation, so alerts[0] is the first alert
    // opened. Calling close on an entry plays the user dismissing that alert.
    const alerts: { options: AlertOptions; markup: unknown; close: () => void }[] = [];
    const overlays = {
      showValidationToast: vi.fn(async () => undefined),
      createAlert: vi.fn(async (options: AlertOptions, markup: unknown) => {
        let close!: () => void;
        // A promise runs its executor at once, so close is already assigned when the entry is
        // pushed on the next line.
        const closed = new Promise<void>((resolve) => (close = resolve));
        alerts.push({ options, markup, close });
        return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
      }),
    };
    const nav = { pop: vi.fn(async () => undefined), navigateForward: vi.fn(async () => picked) };
    const users = { register: vi.fn(register) };
    // Returns the key followed by the values as JSON, so one expected string checks both which
    // text was asked for and what was put into it.
    const translate = {
      instant: (key: string, values?: object) =>
        values ? `${key} ${JSON.stringify(values)}` : key,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UsersService, useValue: users },
        analytics,
        errorToasts,
        { provide: OverlaysService, useValue: overlays },
        { provide: NavService, useValue: nav },
        { provide: TranslateService, useValue: translate },
      ],
    });
    // The page calls inject in its field initialisers, which throws outside an injection context,
    // so a plain new would fail here.
    const page = TestBed.runInInjectionContext(() => new UserRegistrationPage());
    return { page, users, logged, errors, toast, overlays, alerts, nav };
  }

  // The confirmation defaults to whatever password is passed, so fill(page) gives a matching pair
  // and only a third argument makes them differ.
  function fill(page: UserRegistrationPage, password = 'secret1', confirmation = password) {
    // Assigning into the existing record leaves the time zone alone, so a default or picked zone
    // survives a later fill.
    Object.assign(page.registration.company, { name: 'Acme <b>', division: 'ICU' });
    Object.assign(page.registration.user, {
      name: 'Ana Lima',
      email: 'ana@acme.test',
      phone: '555',
    });
    Object.assign(page.registration.user.passwords, {
      password,
      password_confirmation: confirmation,
    });
  }

  // Five characters fail on length although both entries agree, and there both messages show. Six
  // characters pass the length check, so the second row fails only on the mismatch, and only the
  // confirmation message shows.
  it.each([
    ['abcde', 'abcde', 'PASSWORD_TOO_SHORT', true],
    ['abcdef', 'abc', 'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION', false],
  ])(
    'with %j and %j shows the toast %s and sends nothing',
    async (password, confirmation, key, passwordMessage) => {
      const { page, users, overlays } = setUp(async () => 'Acme');
      fill(page, password, confirmation);
      // The form is already invalid here, yet nothing shows, because messages wait for the first
      // attempt to register.
      expect(page.shows('ENTER_VALID_PASSWORD_CONFIRMATION')).toBe(false);
      await page.onRegister(page.registration);
      expect(users.register).not.toHaveBeenCalled();
      expect(overlays.showValidationToast).toHaveBeenCalledWith(key);
      expect([
        page.shows('ENTER_VALID_PASSWORD'),
        page.shows('ENTER_VALID_PASSWORD_CONFIRMATION'),
      ]).toEqual([passwordMessage, true]);
      // Correcting both fields is enough to clear the message: it follows the current values, with
      // no second tap on register.
      page.registration.user.passwords.password =
        page.registration.user.passwords.password_confirmation = 'secret1';
      expect(page.shows('ENTER_VALID_PASSWORD_CONFIRMATION')).toBe(false);
    },
  );

  it('with only a bad e-mail shows its message alone, with no toast', async () => {
    const { page, users, overlays } = setUp(async () => 'Acme');
    fill(page);
    page.registration.user.email = 'ana.acme.test';
    await page.onRegister(page.registration);
    expect(users.register).not.toHaveBeenCalled();
    // The toast depends on which message is pending; a bad e-mail yields none, so the message at
    // the field is the only feedback.
    expect(overlays.showValidationToast).not.toHaveBeenCalled();
    expect(page.shows('ENTER_VALID_EMAIL')).toBe(true);
    expect(page.shows('ENTER_VALID_PHONE')).toBe(false);
  });

  it('registers with the default zone, shows the escaped team name and pops once the alert closes', async () => {
    const { page, users, logged, alerts, nav } = setUp(async () => 'Acme <i>1</i>');
    fill(page);
    // Not awaited on purpose: onRegister runs synchronously up to the pending request, so loading
    // can be seen as true on the next line.
    const pending = page.onRegister(page.registration);
    expect(page.loading()).toBe(true);
    await pending;
    // The arguments are positional and all strings, so a swapped pair would still compile; this
    // list pins the order, with the phone after the password.
    expect(users.register).toHaveBeenCalledWith(
      'Acme <b>',
      'ICU',
      'America/Sao_Paulo',
      'Ana Lima',
      'ana@acme.test',
      'secret1',
      '555',
    );
    expect(logged).toEqual([
      ['Registered Team And User', { team: 'Acme <i>1</i>' }],
      ['Present Register Team And User Success', {}],
    ]);
    // The name comes from the server's reply, not from the typed company name, and is escaped for
    // the alert, while the analytics event above keeps it raw.
    expect(alerts[0].options.subHeader).toBe(
      'REGISTATION_SUCCESSFUL_MESSAGE {"team":"Acme &lt;i&gt;1&lt;/i&gt;"}',
    );
    expect(alerts[0].markup).toEqual(['subHeader']);
    // Loading ends once the alert is presented, while leaving the screen waits for the alert to be
    // dismissed.
    expect(page.loading()).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
    alerts[0].close();
    // The pop hangs on the dismissal promise, so its callback needs a turn of the queue before it
    // can be observed.
    await flush();
    expect(nav.pop).toHaveBeenCalledWith();
  });

  it('sends nothing on taps while pending, and a later alert closing never pops again', async () => {
    let answer!: (team: string) => void;
    // Each register call replaces answer, so calling it settles the latest request.
    const { page, users, alerts, nav } = setUp(() => new Promise((resolve) => (answer = resolve)));
    fill(page);
    const first = page.onRegister(page.registration);
    // Awaiting this tap does not hang although the first request is unanswered, because the page
    // returns early while loading.
    await page.onRegister(page.registration);
    expect(users.register).toHaveBeenCalledTimes(1);
    answer('Acme');
    await first;
    // The first answer has ended loading, so this attempt goes through and leaves two alerts open
    // at once, the case the single pop at the end is about.
    const second = page.onRegister(page.registration);
    answer('Acme 2');
    await second;
    alerts[0].close();
    alerts[1].close();
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('opens no time zone picker while the registration is pending', async () => {
    let answer!: (team: string) => void;
    const { page, nav } = setUp(
      () => new Promise((resolve) => (answer = resolve)),
      'America/Bahia',
    );
    fill(page);
    const pending = page.onRegister(page.registration);
    await page.onChangeTimezone();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Settles the request so that no registration is left hanging when the test ends.
    answer('Acme');
    await pending;
  });

  it('on failure logs the error, shows the toast with its fallback and keeps the form', async () => {
    const failure = { code: 'FAILED_TO_SAVE_USER' };
    const { page, logged, errors, toast, alerts } = setUp(() => Promise.reject(failure));
    fill(page);
    await page.onRegister(page.registration);
    expect(logged).toEqual([['Error Registering Team And User', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_CREATE_USER_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(page.loading()).toBe(false);
    expect(page.registration.company.name).toBe('Acme <b>');
  });

  // An undefined result stands for leaving the picker without a choice, which must not wipe the
  // zone already held.
  it.each([
    ['a picked zone replaces the default and is sent', 'America/Bahia', 'America/Bahia'],
    ['going back keeps the zone', undefined, 'America/Sao_Paulo'],
  ])('%s', async (_case, picked, sent) => {
    const { page, users, nav, logged } = setUp(async () => 'Acme', picked);
    await page.onChangeTimezone();
    expect(nav.navigateForward).toHaveBeenCalledWith('/timezone/search');
    expect(page.registration.company.timezone).toBe(sent);
    expect(logged).toEqual([]);
    fill(page);
    await page.onRegister(page.registration);
    // Index 2 is the time zone, the third argument of register.
    expect(users.register.mock.calls[0][2]).toBe(sent);
  });
});
