/*
 * Walks through the account screens reached from login: registering a team, resetting a password,
 * and what happens when the reset code is wrong or was guessed too often. Each test starts from a
 * reset service and an open login page, so accounts and failed tries do not carry over. Ionic
 * keeps the login screen in the page beneath the one opened from it, which is why fields on the
 * upper screens are looked up with that screen's name. Reset codes are read through a helper after
 * they have been requested, then typed into the alert as a user would.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, field, resetCode, resetService } from './support';
import { presentedAlert, settledOver } from './support-shell';

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await page.goto('/login');
  await expect(page.locator('app-login ion-title')).toHaveText('Entrar');
});

test('registering a new team through the time zone picker ends on the login screen with the team the service chose', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Cadastrar nova equipe' }).click();
  const screen = 'app-user-registration';
  await expect(page.locator(`${screen} ion-title`)).toBeVisible();
  await settledOver(page, 'app-login');
  await expectAccessible(page, 'registration');
  await field(page, 'company_name', screen).pressSequentially('Clínica Aurora');
  await field(page, 'company_division', screen).pressSequentially('Enfermagem');
  // the way to the picker is plain to see and a finger wide
  const clock = page.getByTestId('timezone-search');
  // boundingBox gives null for an element that is not shown, in which case the next line throws
  // and the test fails. The smaller side is what counts: a box of 60 by 40 would not pass.
  const box = (await clock.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await expect(page.getByRole('button', { name: 'Selecione o fuso horário' })).toBeVisible();
  await clock.click();
  const picker = page.locator('app-timezone-search');
  await expect(picker.getByText('America/Manaus', { exact: true })).toBeVisible();
  await settledOver(page, 'app-user-registration');
  await expectAccessible(page, 'time zone picker');
  await expect(picker.getByPlaceholder('Buscar')).toBeVisible();
  await picker.getByTestId('timezone-query').locator('input').pressSequentially('Manaus');
  await picker.getByText('America/Manaus', { exact: true }).click();
  // The picker's choice has to arrive in the form beneath it; the request checked further down
  // shows that it is also what gets sent.
  await expect(field(page, 'timezone', screen)).toHaveValue('America/Manaus');
  await field(page, 'name', screen).pressSequentially('Joana Lima');
  await field(page, 'email', screen).pressSequentially('joana@aurora.test');
  await field(page, 'phone', screen).pressSequentially('+55 92 90000-1111');
  await field(page, 'password', screen).pressSequentially('segredo1');
  await field(page, 'password_confirmation', screen).pressSequentially('segredo1');

  // The wait is set up before the tap, or a quick request could slip by unseen. The path's ending
  // leaves out calls such as /api/v1/users/login, and the method leaves out other uses of the same
  // address.
  const registration = page.waitForRequest(
    (request) => request.url().endsWith('/api/v1/users') && request.method() === 'POST',
  );
  await page.getByTestId('registration').click();
  expect((await registration).postDataJSON()).toMatchObject({
    company_timezone: 'America/Manaus',
    email: 'joana@aurora.test',
  });

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // The service picks the team's name, so the test can only learn it from the alert. It is trimmed
  // because toHaveValue compares the whole text, and checked for being blank because a blank name
  // would match a team field that nothing had filled in.
  const teamName = (await alert.locator('b').textContent())!.trim();
  expect(teamName).not.toBe('');
  await alert.getByTestId('registration-ok').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'team')).toHaveValue(teamName);

  // Only the e-mail and password are typed: signing in works on the team name that registration
  // left in the form.
  await field(page, 'email').pressSequentially('joana@aurora.test');
  await field(page, 'password').pressSequentially('segredo1');
  await page.getByTestId('login').click();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
});

test('a password reset with the code from the e-mail signs the user in', async ({ page }) => {
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  const screen = 'app-user-password-reset';
  await expect(page.locator(`${screen} ion-title`)).toBeVisible();
  await settledOver(page, 'app-login');
  await expectAccessible(page, 'password reset');
  await field(page, 'team', screen).pressSequentially('Demo');
  await field(page, 'email', screen).pressSequentially('ana@demo.test');
  await page.getByTestId('get-reset-code').click();
  const alert = await presentedAlert(page);
  // The code is read once the alert is up, because it is the tap on the button before it that asks
  // the service for one.
  const code = await resetCode(page, 'Demo', 'ana@demo.test');
  await alert.locator('input[name="code"]').pressSequentially(code);
  await alert.locator('input[name="password"]').pressSequentially('nova-senha');
  await alert.getByTestId('reset-password').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);

  // the old password is gone, the new one works
  const refused = await page.request.post('/api/v1/users/login', {
    data: { team: 'Demo', email: 'ana@demo.test', password: DEMO_PASSWORD },
  });
  // page.request.post resolves on error statuses too, so a refusal has to be read from the status.
  expect(refused.status()).toBeGreaterThanOrEqual(400);
});

test('a password typed on the login screen stays out of the browser history when the reset screen opens', async ({
  page,
}) => {
  await field(page, 'team').pressSequentially('Demo');
  await field(page, 'email').pressSequentially('ana@demo.test');
  await field(page, 'password').pressSequentially('segredo-digitado');
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  const screen = 'app-user-password-reset';
  // Waiting for the e-mail to be carried over makes sure the reset screen's own history entry is
  // the one inspected. Turning the whole state into JSON finds the password at whatever depth it
  // might sit.
  await expect(field(page, 'email', screen)).toHaveValue('ana@demo.test');
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(
    'segredo-digitado',
  );
  // back on the login screen the password is still there to sign in with
  await page.goBack();
  await expect(field(page, 'password')).toHaveValue('segredo-digitado');
});

/** From the login screen, asks for Ana's reset code on the reset screen; the alert that takes it. */
async function askForAnasCode(page: Page) {
  // Leaves the alert open with nothing typed, so that each caller decides which code to enter.
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  const screen = 'app-user-password-reset';
  await field(page, 'team', screen).pressSequentially('Demo');
  await field(page, 'email', screen).pressSequentially('ana@demo.test');
  await page.getByTestId('get-reset-code').click();
  return presentedAlert(page);
}

test('a wrong reset code closes the alert and shows its translated text', async ({ page }) => {
  const alert = await askForAnasCode(page);
  await alert.locator('input[name="code"]').pressSequentially('000000');
  await alert.locator('input[name="password"]').pressSequentially('nova-senha');
  await alert.getByTestId('reset-password').click();
  await expect(page.locator('ion-toast')).toContainText('Código inválido, verifique seus dados.');
  await expect(alert).toBeHidden();
});

test('after five wrong codes even the right one waits, and the reset screen says so', async ({
  page,
}) => {
  // someone guessed Ana's code five times, asking for a new one before each guess
  const account = { team: 'Demo', email: 'ana@demo.test' };
  // The guesses go straight to the service, without the screens. Asking for a new code before each
  // one shows that a fresh code does not clear the count of failed tries.
  for (let i = 0; i < 5; i++) {
    await page.request.post('/api/v1/users/send_reset_password', { data: account });
    // Makes sure the guess is wrong: if the real code happens to be 000000 the guess is 000001,
    // otherwise it is 000000.
    const guess =
      (await resetCode(page, 'Demo', 'ana@demo.test')) === '000000' ? '000001' : '000000';
    await page.request.post('/api/v1/users/reset_password', {
      data: { ...account, code: guess, new_password: 'chute123' },
    });
  }

  const alert = await askForAnasCode(page);
  // askForAnasCode has just requested another code, so it must be read now; one from the loop
  // would be out of date.
  await alert
    .locator('input[name="code"]')
    .pressSequentially(await resetCode(page, 'Demo', 'ana@demo.test'));
  await alert.locator('input[name="password"]').pressSequentially('nova-senha');
  await alert.getByTestId('reset-password').click();
  const toast = page.locator('ion-toast');
  // This text differs from the one for a wrong code, which tells a blocked account from a mistyped
  // code. The title check after it shows that the user was not signed in.
  await expect(toast).toContainText('Muitas tentativas. Aguarde alguns minutos e tente novamente.');
  await expect(page.locator('app-user-password-reset ion-title')).toBeVisible();
  await expectAccessible(page, 'password reset with too many tries');
});
