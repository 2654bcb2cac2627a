/*
 * Drives the login page through refused, accepted and offline sign-ins, and follows the toast each
 * one raises or removes. The first test stays on one page throughout: two refusals with a wrong
 * password, then a correct sign-in, so each step starts with the previous toast possibly still on
 * screen. The second fills in the form online and cuts the network just before the click.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, field, resetService } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('one toast at a time, and none left over the home after a correct sign-in', async ({
  page,
}) => {
  await page.goto('/login');
  await field(page, 'team').pressSequentially('Demo');
  await field(page, 'email').pressSequentially('admin@demo.test');
  const password = field(page, 'password');
  await password.pressSequentially('wrong');
  // A locator is looked up again at each expectation, so this one constant counts whatever toasts
  // exist at that moment, including a replacement.
  const toasts = page.locator('ion-toast');

  await page.getByTestId('login').click();
  await expect(toasts).toHaveCount(1);
  await expect(toasts).toContainText('Equipe, email ou senha inválidos.');
  await expectAccessible(page, 'login with a toast');

  // a second refusal replaces the first toast instead of stacking on it (each would stay 6 s)
  const refused = page.waitForResponse((response) =>
    response.url().includes('/api/v1/users/login'),
  );
  await page.getByTestId('login').click();
  await refused;
  // The limit of 2 s is shorter than the 6 s a toast stays, so a stacked first toast cannot expire
  // and let this pass.
  await expect(toasts).toHaveCount(1, { timeout: 2000 });

  await password.clear();
  await password.pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('login').click();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await expect(toasts).toHaveCount(0, { timeout: 2000 });
});

test('a sign-in without network still shows its toast, though the toast code loads on demand', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  await field(page, 'team').pressSequentially('Demo');
  await field(page, 'email').pressSequentially('admin@demo.test');
  await field(page, 'password').pressSequentially(DEMO_PASSWORD);
  // what the typing fetched ahead has arrived before the network goes
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByTestId('login').click();
  await expect(page.locator('ion-toast')).toContainText(
    'Falha ao entrar, verifique sua conexão com a internet.',
  );
  await context.setOffline(false);
});
