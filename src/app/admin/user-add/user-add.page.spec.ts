import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { NavService } from '../../core/nav/nav.service';
import { OverlaysService } from '../../core/overlays/overlays.service';
import { User } from '../../core/records/user';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { stubErrorToasts } from '../../core/testing/error-toasts';
import { deferred, flush } from '../../core/testing/replies';
import { routerWithState } from '../../core/testing/screen-router';
import { UsersService } from '../../services/users.service';
import { UserAddPage } from './user-add.page';

const owner = User.from({
  id: 1,
  name: 'Helena Martins',
  email: 'admin@demo.test',
  phone: '1',
  level: 'OWNER',
  exchange_allowed: 1,
  selling_allowed: 1,
});
const created = User.from({ id: 30, name: 'Nina Sales', email: 'nina@demo.test', level: 'USER' });

function setUp(state: object = {}) {
  const replies: ReturnType<typeof deferred<User>>[] = [];
  const reply = () => (replies.push(deferred<User>()), replies[replies.length - 1].promise);
  const users = { addUser: vi.fn(reply), updateUser: vi.fn(reply), reSendAdd: vi.fn(reply) };
  const { logged, provider: analytics } = recordingAnalytics();
  const { errors, provider: errorToasts } = stubErrorToasts();
  let alertOptions: AlertOptions | undefined;
  const dismissal = deferred<{ role?: string; data?: unknown }>();
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: () => dismissal.promise };
  const overlays = {
    showValidationToast: vi.fn(async () => undefined),
    createAlert: vi.fn(async (options: AlertOptions) => ((alertOptions = options), alert)),
  };
  const qualificationsLeft = deferred<undefined>();
  const nav = {
    pop: vi.fn(async () => undefined),
    navigateForward: vi.fn(() => qualificationsLeft.promise),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      routerWithState(state),
      { provide: UsersService, useValue: users },
      analytics,
      errorToasts,
      { provide: OverlaysService, useValue: overlays },
      { provide: NavService, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UserAddPage());
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  const answer = async (user: User = created) => {
    replies[replies.length - 1].resolve(user);
    await flush();
  };
  const fail = async (failure: unknown) => {
    replies[replies.length - 1].reject(failure);
    await flush();
  };
  const confirmButton = () => (alertOptions!.buttons as AlertButton[])[0];
  return {
    page,
    users,
    logged,
    errors,
    overlays,
    nav,
    answer,
    fail,
    qualificationsLeft,
    dismissal,
    confirmButton,
  };
}

function fill(page: UserAddPage, password = 'segredo') {
  Object.assign(page.registration, {
    name: 'Nina Sales',
    email: 'nina@demo.test',
    password,
    phone: '11 9',
  });
}

describe('UserAddPage addition', () => {
  it('with every field empty shows the four messages and sends nothing', async () => {
    const { page, users } = setUp();
    expect(page.message('name')).toBeNull();
    await page.onRegister(page.registration);
    expect(['name', 'email', 'password', 'phone'].map((f) => page.message(f as 'name'))).toEqual([
      'ENTER_VALID_NAME',
      'ENTER_VALID_EMAIL',
      'ENTER_VALID_PASSWORD',
      'ENTER_VALID_PHONE',
    ]);
    expect(users.addUser).not.toHaveBeenCalled();
    // The message follows the field at once, without a second tap on the button.
    page.registration.name = 'N';
    expect(page.message('name')).toBeNull();
  });

  it('with a five-letter password shows the toast and sends nothing', async () => {
    const { page, users, overlays } = setUp();
    fill(page, '12345');
    await page.onRegister(page.registration);
    expect(overlays.showValidationToast).toHaveBeenCalledWith('PASSWORD_TOO_SHORT');
    expect(users.addUser).not.toHaveBeenCalled();
  });

  it('sends once however often tapped, opens the qualifications and closes once back on top', async () => {
    const { page, users, nav, logged, answer, qualificationsLeft } = setUp();
    fill(page);
    page.registration.enableSelling = false;
    void page.onRegister(page.registration);
    void page.onRegister(page.registration);
    expect(users.addUser).toHaveBeenCalledTimes(1);
    expect(users.addUser).toHaveBeenCalledWith(
      'Nina Sales',
      'nina@demo.test',
      'segredo',
      '11 9',
      'USER',
      true,
      false,
    );
    await answer();
    expect(nav.navigateForward).toHaveBeenCalledWith('/admin/user/qualifications', {
      state: { user: created },
    });
    expect(logged).toEqual([
      ['Added User', {}],
      ['Open Qualification', { from: 'Add User' }],
    ]);
    page.ionViewWillLeave();
    qualificationsLeft.resolve(undefined);
    await flush();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.loading()).toBe(true);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(page.loading()).toBe(false);
  });

  it('does not open the qualifications when the screen was left before the reply', async () => {
    const { page, nav, answer } = setUp();
    fill(page);
    void page.onRegister(page.registration);
    page.ionViewWillLeave();
    await answer();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('UserAddPage edit', () => {
  it('sends the owner back as owner, the boxes as ticked, and closes once', async () => {
    const { page, users, nav, logged, answer } = setUp({ user: owner });
    expect(page.mode).toBe('edit');
    page.registration.enableExchange = false;
    page.registration.enableSelling = false;
    void page.onUpdate(page.registration);
    void page.onUpdate(page.registration);
    expect(users.updateUser).toHaveBeenCalledTimes(1);
    expect(users.updateUser).toHaveBeenCalledWith(
      1,
      'Helena Martins',
      'admin@demo.test',
      '1',
      'OWNER',
      false,
      false,
    );
    await answer();
    expect(logged).toEqual([['Updated User', {}]]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('cannot be saved without a phone, and needs no password', async () => {
    // The password is empty as well, since an edit starts that way, yet only the phone counts as a
    // gap.
    const { page, users } = setUp({ user: User.from({ ...owner, phone: '' }) });
    await page.onUpdate(page.registration);
    expect(page.message('phone')).toBe('ENTER_VALID_PHONE');
    expect(page.message('password')).toBeNull();
    expect(users.updateUser).not.toHaveBeenCalled();
  });

  it('does not close when the reply comes after the screen was left', async () => {
    const { page, nav, answer } = setUp({ user: owner });
    void page.onUpdate(page.registration);
    page.ionViewWillLeave();
    await answer();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('UserAddPage re-send', () => {
  it('keeps the alert open on a short password, and sends the typed one on the button', async () => {
    const { page, users, overlays, nav, logged, dismissal, confirmButton, answer } = setUp({
      user: owner,
    });
    page.registration.name = 'dropped';
    const shown = page.onShowReSendAdd();
    await flush();
    const handler = confirmButton().handler as (values: { password: string }) => boolean;
    expect(handler({ password: '12345' })).toBe(false);
    expect(overlays.showValidationToast).toHaveBeenCalledWith('PASSWORD_TOO_SHORT');
    expect(handler({ password: '123456' })).toBe(true);
    dismissal.resolve({ role: 'confirm', data: { values: { password: '123456' } } });
    await flush();
    expect(users.reSendAdd).toHaveBeenCalledWith(1, '123456');
    await answer();
    await shown;
    expect(users.updateUser).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([
      ['Present Resend Registration Email', {}],
      ['Resent Registration Email', {}],
    ]);
  });

  it('sends nothing when the alert is dismissed by a tap outside', async () => {
    const { page, users, dismissal } = setUp({ user: owner });
    const shown = page.onShowReSendAdd();
    dismissal.resolve({ role: 'backdrop' });
    await shown;
    expect(users.reSendAdd).not.toHaveBeenCalled();
  });

  it('opens no second alert while a request is pending', async () => {
    const { page, overlays } = setUp({ user: owner });
    // The update gets no answer, so the loading flag stays up and blocks the alert.
    void page.onUpdate(page.registration);
    await page.onShowReSendAdd();
    expect(overlays.createAlert).not.toHaveBeenCalled();
  });
});

describe('UserAddPage failures', () => {
  it.each([
    ['addition', {}, 'Error Adding User', 'FAIL_TO_ADD_USER_CHECK_YOUR_INTERNET_CONNECTION'],
    [
      'update',
      { user: owner },
      'Error Updating User',
      'FAIL_TO_UPDATE_USER_CHECK_YOUR_INTERNET_CONNECTION',
    ],
  ])(
    'a failed %s logs, toasts its fallback, keeps the form and stays',
    async (_case, state, event, fallback) => {
      const { page, logged, errors, nav, fail } = setUp(state);
      fill(page);
      void (page.mode === 'add'
        ? page.onRegister(page.registration)
        : page.onUpdate(page.registration));
      const failure = { code: 'FAILED_TO_SAVE_USER' };
      await fail(failure);
      expect(logged).toEqual([[event, failure]]);
      expect(errors.prepareErrorToast).toHaveBeenCalledWith(failure, fallback);
      expect(page.loading()).toBe(false);
      expect(page.registration.name).toBe('Nina Sales');
      expect(nav.pop).not.toHaveBeenCalled();
    },
  );

  it('a failed re-send logs with its own event and fallback', async () => {
    const { page, logged, errors, nav, dismissal, fail } = setUp({ user: owner });
    const shown = page.onShowReSendAdd();
    dismissal.resolve({ role: 'confirm', data: { values: { password: '123456' } } });
    await flush();
    const failure = { code: 'FAILED_TO_UPDATE_USER' };
    await fail(failure);
    await shown;
    expect(logged.at(-1)).toEqual(['Error Resending Reigstration Email', failure]);
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_RESEND_REGISTRATION_EMAIL_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
