/*
 * Exercises the password-reset page as a plain class built in an injection context, with no
 * template rendered. setUp supplies stubbed services and returns handles to them, and the tests
 * drive the two steps in order: fill page.reset, await onSendReset, then press the alert's button
 * through tapChange. Dismissal, toast and sign-in event all write to one shared list, so a test
 * can assert their sequence and not merely that each took place.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { signalRecord } from '../../core/forms/signal-record';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { flush } from '../../core/testing/replies';
import { routerWithState } from '../../core/testing/screen-router';
import { UsersService } from '../../services/users.service';
import { LoginForm } from '../login/login-form';
import { UserPasswordResetPage } from './user-password-reset.page';

describe('UserPasswordResetPage', () => {
  // Replies are passed as functions, not promises, so a rejection comes into being when the page
  // calls the service and is handled there. Whatever is left out succeeds.
  function setUp(replies: { send?: () => Promise<boolean>; reset?: () => Promise<unknown> } = {}) {
    const order: string[] = [];
    // Handed to the page through the router state, so the page edits this record instead of
    // creating its own fallback.
    const login = signalRecord<LoginForm>({ team: '', email: '', password: '' });
    const { logged, provider: analytics } = recordingAnalytics();
    // The callback writes into the same list as the alert's dismissal and the sign-in event, which
    // makes their relative order comparable.
    const { errors, toast, provider: errorToasts } = stubErrorToasts(() => order.push('toast'));
    const alert = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => {
        order.push('dismissed');
        return true;
      }),
    };
    // Keeps the options of each created alert. The page's button handler lives in them, so
    // tapChange works once onSendReset has got as far as creating an alert.
    const alerts: AlertOptions[] = [];
    const overlays = {
      createAlert: vi.fn(async (options: AlertOptions) => {
        alerts.push(options);
        return alert;
      }),
    };
    const users = {
      sendResetPassword: vi.fn(replies.send ?? (async () => true)),
      resetPassword: vi.fn(replies.reset ?? (async () => ({ id: 1 }))),
    };
    TestBed.configureTestingModule({
      providers: [
        routerWithState({ login }),
        { provide: UsersService, useValue: users },
        analytics,
        errorToasts,
        { provide: OverlaysService, useValue: overlays },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // No stub is provided for AppEvents, so the page publishes through the instance subscribed to
    // here.
    TestBed.inject(AppEvents).subscribe('user:login', () => order.push('user:login'));
    // The page's field initializers call inject(), which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new UserPasswordResetPage());
    /** Taps the alert's only button with what was typed into it. */
    const tapChange = (typed: { code: string; password: string }) =>
      (alerts[alerts.length - 1].buttons![0] as AlertButton).handler!(typed);
    return { page, login, users, logged, errors, toast, alert, alerts, tapChange, order };
  }

  it('edits the login screen record itself', () => {
    const { page, login } = setUp();
    page.reset.team = 'Demo';
    page.reset.email = 'ana@demo.test';
    // toBe compares identity, so a page working on a copy with equal values would fail here.
    expect(page.reset).toBe(login);
    expect({ ...login }).toEqual({ team: 'Demo', email: 'ana@demo.test', password: '' });
  });

  it.each([
    [{ team: '', email: '' }, [true, true]],
    [{ team: 'Demo', email: '' }, [false, true]],
    [{ team: '', email: 'not-an-email' }, [true, false]],
  ])('with %j shows the messages %j and sends nothing', async (typed, missing) => {
    const { page, users } = setUp();
    Object.assign(page.reset, typed);
    // Nothing has been submitted yet, so empty fields are not reported.
    expect([page.isMissing('team'), page.isMissing('email')]).toEqual([false, false]);
    await page.onSendReset(page.reset);
    expect(users.sendResetPassword).not.toHaveBeenCalled();
    // In the third row 'not-an-email' is not empty and so does not count as missing. The empty
    // team alone stops the request there.
    expect([page.isMissing('team'), page.isMissing('email')]).toEqual(missing);
  });

  it('opens the code alert on any reply to the code request, even an unsuccessful one', async () => {
    const { page, users, logged, alerts, alert } = setUp({ send: async () => false });
    Object.assign(page.reset, { team: ' Demo', email: 'Ana@demo.test' });
    // Not awaited, because onSendReset runs synchronously up to the service call, and the raised
    // loading flag can be seen before the reply is processed.
    const pending = page.onSendReset(page.reset);
    expect(page.loading()).toBe(true);
    await pending;
    // The leading blank and the capital letter arrive unchanged: the page neither trims nor
    // lowercases.
    expect(users.sendResetPassword).toHaveBeenCalledWith(' Demo', 'Ana@demo.test');
    expect(page.loading()).toBe(false);
    // The first event is logged after the reply and the second just before the alert is created,
    // so the list also fixes that order.
    expect(logged).toEqual([
      ['Send Forget Password Email', { team: ' Demo', email: 'Ana@demo.test' }],
      ['Present Recovery Code For Password Recovery', {}],
    ]);
    expect(alerts[0].header).toBe('NEW_PASSWORD');
    // An undefined value means both inputs open blank; nothing is prefilled from the login record.
    expect(alerts[0].inputs!.map((input) => [input.name, input.type, input.value])).toEqual([
      ['code', 'text', undefined],
      ['password', 'password', undefined],
    ]);
    expect(alert.present).toHaveBeenCalled();
  });

  it('on a failed code request logs the error and shows the toast, with no alert', async () => {
    const failure = { code: 'FAILED_TO_SEND_RESET_PASSWORD_EMAIL' };
    const { page, logged, errors, toast, alerts } = setUp({ send: () => Promise.reject(failure) });
    Object.assign(page.reset, { team: 'Demo', email: 'ana@demo.test' });
    await page.onSendReset(page.reset);
    // The exact list also shows that neither the sent event nor the alert's event was logged.
    expect(logged).toEqual([['Error Sending Forget Password Email', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_RESET_PASSWORD_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(page.loading()).toBe(false);
  });

  it('resets with the typed code unchecked, keeps the alert open while pending, then closes it and signs in', async () => {
    // Assigned when the stubbed resetPassword runs, so it can be called after tapChange but not
    // before.
    let answer!: () => void;
    const { page, users, logged, tapChange, order } = setUp({
      reset: () => new Promise((resolve) => (answer = () => resolve({ id: 1 }))),
    });
    Object.assign(page.reset, { team: 'Demo', email: 'ana@demo.test' });
    await page.onSendReset(page.reset);
    // Drops the two entries logged by the code request, leaving those of the reset itself.
    logged.length = 0;
    // Ionic keeps an alert open when its button handler returns false. The empty code is sent on
    // as typed.
    expect(tapChange({ code: '', password: 'new' })).toBe(false);
    expect(users.resetPassword).toHaveBeenCalledWith('Demo', 'ana@demo.test', '', 'new');
    expect(page.loading()).toBe(false);
    await flush();
    // Still empty after a flush, so the alert is not dismissed while the service has yet to
    // answer.
    expect(order).toEqual([]);
    answer();
    await flush();
    expect(logged).toEqual([['Password Recovered', { team: 'Demo', email: 'ana@demo.test' }]]);
    // The alert is closed before the event goes out, so subscribers do not run with it still on
    // screen.
    expect(order).toEqual(['dismissed', 'user:login']);
  });

  it('on a refused reset closes the alert, then shows the toast, and does not sign in', async () => {
    const failure = { code: 'FAILED_TO_RESET_PASSWORD_INVALID_CODE' };
    const { page, logged, errors, tapChange, order } = setUp({
      reset: () => Promise.reject(failure),
    });
    Object.assign(page.reset, { team: 'Demo', email: 'ana@demo.test' });
    await page.onSendReset(page.reset);
    logged.length = 0;
    tapChange({ code: '123456', password: 'secret1' });
    await flush();
    expect(logged).toEqual([['Error Recovering Password', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_RESET_PASSWORD_CHECK_YOUR_INTERNET_CONNECTION',
    );
    // The exact list also rules out 'user:login' after a refusal.
    expect(order).toEqual(['dismissed', 'toast']);
  });
});
