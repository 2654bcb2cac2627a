import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { UsersService } from '../../services/users.service';
import { UserPasswordChangePage } from './user-password-change.page';

describe('UserPasswordChangePage', () => {
  // Takes the behaviour of the request as a parameter, so each test chooses whether it succeeds,
  // fails or stays pending.
  function setUp(changePassword: (current: string, next: string) => Promise<unknown>) {
    const { logged, provider: analytics } = recordingAnalytics();
    const { errors, toast, provider: errorToasts } = stubErrorToasts();
    const overlays = { showValidationToast: vi.fn(async () => undefined) };
    const nav = { pop: vi.fn(async () => undefined) };
    const users = { changePassword: vi.fn(changePassword) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UsersService, useValue: users },
        analytics,
        errorToasts,
        { provide: OverlaysService, useValue: overlays },
        { provide: NavService, useValue: nav },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new UserPasswordChangePage());
    // Writes into the page's own form record rather than replacing it, because the page's messages
    // are computed from that object.
    const type = (current: string, next: string, confirmation: string) =>
      Object.assign(page.changePassword, {
        currentPassword: current,
        new_password: next,
        new_password_confirmation: confirmation,
      });
    return { page, users, logged, errors, toast, overlays, nav, type };
  }

  const fields = ['currentPassword', 'new_password', 'new_password_confirmation'] as const;

  it('with empty fields shows the three messages, which then follow the fields, and sends nothing', async () => {
    const { page, users, overlays } = setUp(async () => ({}));
    // The fields are already empty, yet no message shows before the first submit.
    expect(fields.map((field) => page.shows(field))).toEqual([false, false, false]);
    await page.onDoChange(page.changePassword);
    expect(fields.map((field) => page.shows(field))).toEqual([true, true, true]);
    expect(users.changePassword).not.toHaveBeenCalled();
    expect(overlays.showValidationToast).not.toHaveBeenCalled();
    page.changePassword.new_password = 'abcdef';
    // After the submit the messages follow typing without another tap. The confirmation keeps its
    // message because it is still empty.
    expect(fields.map((field) => page.shows(field))).toEqual([true, false, true]);
  });

  // The last column tells whether the confirmation field also shows a message: a mismatch shows
  // both message and toast, a short but matching password only the toast.
  it.each([
    ['abcde', 'abcde', 'PASSWORD_TOO_SHORT', false],
    ['abcdef', 'abcdeg', 'PASSWORD_DIFFENT_FROM_PASSWORD_CONFIRMATION', true],
  ])(
    'with %j and %j shows the toast %s and sends nothing',
    async (next, confirmation, key, confirmationMessage) => {
      const { page, users, overlays, type } = setUp(async () => ({}));
      type('old', next, confirmation);
      await page.onDoChange(page.changePassword);
      expect(overlays.showValidationToast).toHaveBeenCalledWith(key);
      expect(users.changePassword).not.toHaveBeenCalled();
      expect(page.shows('new_password_confirmation')).toBe(confirmationMessage);
    },
  );

  it('changes with the current and the new password, logs and pops with no value', async () => {
    const { page, users, logged, nav, type } = setUp(async () => ({}));
    type('old', 'secret1', 'secret1');
    const pending = page.onDoChange(page.changePassword);
    // Validation passes without waiting on anything, so the busy flag is already set when the call
    // returns its promise.
    expect(page.loading()).toBe(true);
    await pending;
    expect(users.changePassword).toHaveBeenCalledWith('old', 'secret1');
    expect(logged).toEqual([['User Changed Password', {}]]);
    // An empty argument list is part of the check: the screen below receives no result.
    expect(nav.pop).toHaveBeenCalledWith();
    expect(page.loading()).toBe(false);
  });

  it('sends nothing on taps while pending and pops at most once', async () => {
    let answer!: () => void;
    const { page, users, nav, type } = setUp(
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    type('old', 'secret1', 'secret1');
    const first = page.onDoChange(page.changePassword);
    // Returns at once because the first request is still pending, which keeps the call count at
    // one.
    await page.onDoChange(page.changePassword);
    expect(users.changePassword).toHaveBeenCalledTimes(1);
    answer();
    await first;
    // The first request has cleared the busy flag, so this tap does send a second one. Its success
    // must not pop again, as that would close the screen underneath.
    const late = page.onDoChange(page.changePassword);
    answer();
    await late;
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('on a refused change logs the error, shows the toast with its fallback and stays', async () => {
    const failure = { code: 'FAILED_TO_CHANGE_PASSWORD' };
    const { page, logged, errors, toast, nav, type } = setUp(() => Promise.reject(failure));
    type('wrong', 'secret1', 'secret1');
    await page.onDoChange(page.changePassword);
    // The failure object itself is logged and handed to the toast, together with the fallback key.
    expect(logged).toEqual([['Error Changing User Password', failure]]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_CHANGE_PASSWORD_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(toast.present).toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.loading()).toBe(false);
    // The typed values remain after a refusal, so the user can correct them and try again.
    expect(page.changePassword.currentPassword).toBe('wrong');
  });
});
