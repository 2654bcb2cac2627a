import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, field, resetCode, resetService } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await page.goto('/login');
  await expect(page.locator('app-login ion-title')).toHaveText('Entrar');
});

test('registering a new team through the time zone picker ends on the login screen with the team the service chose', async ({ page }) => {
  await page.getByRole('button', { name: 'Cadastrar nova equipe' }).click();
  const screen = 'app-user-registration';
  await expect(page.locator(`${screen} ion-title`)).toBeVisible();
  await field(page, 'company_name', screen).fill('Clínica Aurora');
  await field(page, 'company_division', screen).fill('Enfermagem');
  await page.getByTestId('timezone-search').click();
  const picker = page.locator('app-timezone-search');
  await picker.getByTestId('timezone-query').locator('input').fill('Manaus');
  await picker.getByText('America/Manaus', { exact: true }).click();
  await expect(field(page, 'timezone', screen)).toHaveValue('America/Manaus');
  await field(page, 'name', screen).fill('Joana Lima');
  await field(page, 'email', screen).fill('joana@aurora.test');
  await field(page, 'phone', screen).fill('+55 92 90000-1111');
  await field(page, 'password', screen).fill('segredo1');
  await field(page, 'password_confirmation', screen).fill('segredo1');

  const registration = page.waitForRequest((request) => request.url().endsWith('/api/v1/users') && request.method() === 'POST');
  await page.getByTestId('registration').click();
  expect((await registration).postDataJSON()).toMatchObject({ company_timezone: 'America/Manaus', email: 'joana@aurora.test' });

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const teamName = (await alert.locator('b').textContent())!.trim();
  expect(teamName).not.toBe('');
  await alert.getByTestId('registration-ok').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'team')).toHaveValue(teamName);

  await field(page, 'email').fill('joana@aurora.test');
  await field(page, 'password').fill('segredo1');
  await page.getByTestId('login').click();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
});

test('a password reset with the code from the e-mail signs the user in', async ({ page }) => {
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  const screen = 'app-user-password-reset';
  await field(page, 'team', screen).fill('Demo');
  await field(page, 'email', screen).fill('ana@demo.test');
  await page.getByTestId('get-reset-code').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const code = await resetCode(page, 'Demo', 'ana@demo.test');
  await alert.locator('input[name="code"]').fill(code);
  await alert.locator('input[name="password"]').fill('nova-senha');
  await alert.getByTestId('reset-password').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);

  // the old password is gone, the new one works
  const refused = await page.request.post('/api/v1/users/login', { data: { team: 'Demo', email: 'ana@demo.test', password: DEMO_PASSWORD } });
  expect(refused.status()).toBeGreaterThanOrEqual(400);
});

test('a wrong reset code closes the alert and shows its translated text', async ({ page }) => {
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  const screen = 'app-user-password-reset';
  await field(page, 'team', screen).fill('Demo');
  await field(page, 'email', screen).fill('ana@demo.test');
  await page.getByTestId('get-reset-code').click();
  const alert = page.locator('ion-alert');
  await alert.locator('input[name="code"]').fill('000000');
  await alert.locator('input[name="password"]').fill('nova-senha');
  await alert.getByTestId('reset-password').click();
  await expect(page.locator('ion-toast')).toContainText('Código inválido, verifique seus dados.');
  await expect(alert).toBeHidden();
});
