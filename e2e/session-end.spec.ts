/*
 * Revokes a user's sign-in at the service behind the app's back, then makes the app call the
 * service again and checks where it ends up. The first test triggers that call by reloading, the
 * second by a tap on a screen already open; both share one check of the login screen. The third is
 * the counterpart, a refusal that must leave the user signed in. Each test starts from a reset
 * service.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allocationPage, chooseWorker, openAllocationPage } from './support-allocation';
import { DEMO_PASSWORD, field, resetService, signIn } from './support';
import { openProfile, settledOver, signInAs } from './support-shell';

// The service stops accepting a stored sign-in (a password reset on another device, a removed
// user, a new service): the app signs out and says why, instead of failing every screen.

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

const ENDED = 'Sua sessão terminou. Entre novamente.';

async function endSessionsOf(page: Page, email: string): Promise<void> {
  // Sent beside the app, which therefore learns nothing until its own next request.
  const reply = await page.request.post('/__test/end-sessions', { data: { team: 'Demo', email } });
  expect(reply.ok()).toBe(true);
}

async function expectSignedOutWithTheReason(page: Page, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-toast')).toHaveText(new RegExp(ENDED));
  await expect(page.locator('ion-toast')).toHaveCount(1);
  // Passes at once when the text is absent, so it follows the toast checks, when the failure has
  // already been reported.
  await expect(page.getByText('verifique sua conexão com a internet')).toHaveCount(0);
  await expect(field(page, 'email')).toHaveValue(email);
}

test('a worker whose sign-in has ended reopens the app on the login screen, told why, and signs in again', async ({
  page,
}) => {
  await signInAs(page, 'ana@demo.test');
  // Locators are looked up anew on each use, so this one still serves after the reload and the
  // second sign-in.
  const month = page.locator('app-schedule [data-testid="allocation"]');
  await expect(month.first()).toBeVisible();
  await endSessionsOf(page, 'ana@demo.test');

  await page.reload();
  await expectSignedOutWithTheReason(page, 'ana@demo.test');
  await expectAccessible(page, 'the login screen telling the session ended');

  // the sign-out is kept: a further reload stays on the login screen, with no toast
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // The title shows the login screen has rendered; on a page still loading, the absence of a toast
  // would prove nothing.
  await expect(page.locator('app-login ion-title')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await signIn(page, 'Demo', 'ana@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await expect(month.first()).toBeVisible();
});

test('an administrator whose sign-in ends while he works is signed out at his next tap', async ({
  page,
}) => {
  await openAllocationPage(page);
  await chooseWorker(page, 'Ana Ribeiro');
  await endSessionsOf(page, 'admin@demo.test');

  await allocationPage(page).getByTestId('month-next').click();
  await expectSignedOutWithTheReason(page, 'admin@demo.test');
  // the entry the user picker left behind leads to the login screen too
  await page.goForward();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-user-search')).toHaveCount(0);
  await expect(allocationPage(page)).toHaveCount(0);
});

test('a refused password change is no ended session: it shows its own text and keeps the user signed in', async ({
  page,
}) => {
  await signInAs(page, 'bruno@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await openProfile(page);
  await page.getByTestId('profile-change-password').click();
  const screen = 'app-user-password-change';
  await settledOver(page, 'app-user-profile');
  await field(page, 'current_password', screen).pressSequentially('senha-errada');
  await field(page, 'new_password', screen).pressSequentially('outra-senha');
  // The two new entries agree, so a mismatch between them can't be what is refused.
  await field(page, 'new_password_confirmation', screen).pressSequentially('outra-senha');
  await page.getByTestId('change-password').click();

  await expect(page.locator('ion-toast')).toHaveText(/Falha ao executar troca de senha\./);
  await expect(page).toHaveURL(/\/user\/password\/change$/);
  // A toast alone wouldn't show that the stored sign-in survived; restarting the app does, since
  // without it the login screen would come up.
  await page.reload();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
});
