/*
 * Exercises the login screen before any session exists: its first appearance, the messages for
 * empty fields, refusals by the service and the exact bytes sent for an e-mail. Some tests watch
 * outgoing requests, and there the watcher has to be set up before the click that causes the
 * request. Refusals are read from the toast, with the address still at the login screen.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, field, resetService, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a first start opens the login screen in Portuguese', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-title')).toHaveText('Entrar');
  await expect(page.getByRole('button', { name: 'Cadastrar nova equipe' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Esqueci minha senha' })).toBeVisible();
  await expect(page.locator('img.logo')).toBeVisible();
  await expectAccessible(page, 'login');
});

test('an empty sign-in shows the three field messages and sends nothing', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('ion-title')).toHaveText('Entrar');
  const calls: string[] = [];
  // The listener comes before the click so that no sign-in request can slip past it. The list is
  // compared last, after the messages have appeared and one field has been typed into, which gives
  // a wrongly sent request time to show up.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/users/login')) calls.push(request.url());
  });
  await page.getByTestId('login').click();
  await expect(page.getByText('Informe uma equipe válida')).toBeVisible();
  await expect(page.getByText('Informe um endereço de email válido')).toBeVisible();
  await expect(page.getByText('Informe uma senha válida')).toBeVisible();
  // Filling one field must clear that field's message at once, without a second press of the
  // button.
  await field(page, 'team').pressSequentially('Demo');
  await expect(page.getByText('Informe uma equipe válida')).toBeHidden();
  expect(calls).toEqual([]);
});

test('a refused sign-in shows the translated text of its code', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, 'Demo', 'admin@demo.test', 'wrong-password');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Equipe, email ou senha inválidos.');
  await expect(toast.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('after ten wrong passwords even the right one waits, and the toast says so', async ({
  page,
}) => {
  // someone tried ten passwords on the owner's account
  for (let i = 0; i < 10; i++) {
    await page.request.post('/api/v1/users/login', {
      data: { team: 'Demo', email: 'admin@demo.test', password: `chute-${i}` },
    });
  }
  await page.goto('/login');
  await signIn(page, 'Demo', 'admin@demo.test', DEMO_PASSWORD);
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Muitas tentativas. Aguarde alguns minutos e tente novamente.');
  await expect(page).toHaveURL(/\/login$/);
  await expectAccessible(page, 'login with too many tries');
});

test('e-mail fields send what was typed, blanks included, and blanks are not an empty e-mail', async ({
  page,
}) => {
  await page.goto('/login');
  // `sent` returns a promise that starts watching when it is called, so it must be called before
  // the click and awaited after it. Calling it afterwards could miss the request and wait until
  // the timeout.
  const sent = (path: string) =>
    page.waitForRequest((request) => request.url().endsWith(`/api/v1/${path}`));

  let login = sent('users/login');
  await signIn(page, 'Demo', '  admin@demo.test ', 'wrong-password');
  // a filled field's floating label keeps the theme's colour, also while it has the focus
  await field(page, 'team').focus();
  const label = page.locator('app-login ion-input[name="team"] .label-text-wrapper');
  await expect(label).toHaveCSS('color', 'rgb(31, 111, 139)');
  expect((await login).postDataJSON().email).toBe('  admin@demo.test ');

  // A new watch is needed because the earlier promise has already settled with the first sign-in
  // request and would return its body again.
  login = sent('users/login');
  await field(page, 'email').clear();
  await field(page, 'email').pressSequentially('   ');
  await page.getByTestId('login').click();
  // Three blanks must arrive as three blanks. They count as a filled field, so the message shown
  // for an empty e-mail must stay hidden.
  expect((await login).postDataJSON().email).toBe('   ');
  await expect(page.getByText('Informe um endereço de email válido')).toBeHidden();

  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  const email = field(page, 'email', 'app-user-password-reset');
  await email.clear();
  await email.pressSequentially(' ana@demo.test  ');
  const reset = sent('users/send_reset_password');
  await page.getByTestId('get-reset-code').click();
  // The whole body is compared, so an additional property would fail too. The team was never typed
  // on the reset screen: 'Demo' was carried over from the login screen.
  expect((await reset).postDataJSON()).toEqual({ team: 'Demo', email: ' ana@demo.test  ' });
});
