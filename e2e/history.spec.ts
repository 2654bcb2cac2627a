/*
 * Presses Back, and in places Forward, after sign-out, password reset, profile switch, a second
 * user's sign-in and a forced upgrade, and checks that no screen from before the change is shown.
 * Each test first builds up a history by visiting screens, then makes the change, waits for the
 * new address and only then goes back. Where the replaced home was the app's first entry, Back
 * leaves the app, so those tests check what the address is not and use Forward to see what took
 * the home's place.
 */
import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, resetCode, resetService, signIn } from './support';
import { chooseInTopMenu, openProfile, presentedAlert, signInAs } from './support-shell';

// The browser's own Back, pressed after the screens that replace the history.

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('after signing out from the profile, Back never shows the profile again', async ({ page }) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openProfile(page);
  await expect(page.getByTestId('profile-email')).toContainText('admin@demo.test');
  await page.getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  // The listener is attached after the sign-out has finished, so the list holds only requests made
  // from Back onwards. The version check is filtered out at the end; any other API call would mean
  // that a signed-out page still tried to load data.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/')) calls.push(request.url());
  });

  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login ion-title')).toBeVisible();
  // `toBeHidden` also passes when the element does not exist, so this holds whether the profile
  // was removed or merely covered.
  await expect(page.getByTestId('profile-email')).toBeHidden();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(calls.filter((url) => !url.includes('/app_version'))).toEqual([]);
});

test('after signing out from the top menu, Back walks through no administrator screen', async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  // Visiting the profile and returning by its back button leaves an entry ahead of the home. That
  // entry is what the second Forward below runs into after the sign-out.
  await openProfile(page);
  await page.locator('app-user-profile ion-back-button').click();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await chooseInTopMenu(page, 'LOGOUT');
  await expect(page).toHaveURL(/\/login$/);

  // the login screen took the home's place, the first of the app's entries: Back leaves the app
  await page.goBack();
  await expect(page).not.toHaveURL(/\/admin\//);
  // and Forward, through the home's place and the profile's entry left behind, finds the login screen
  for (let i = 0; i < 2; i++) {
    // The first pass lands on the home's replaced entry and the second on the profile's old one.
    // Both must resolve to the login screen, with no menu header or profile data showing.
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login ion-title')).toBeVisible();
    await expect(page.getByTestId('menu-header')).toBeHidden();
    await expect(page.getByTestId('profile-email')).toBeHidden();
    await expect(page.locator('app-placeholder')).toHaveCount(0);
  }
});

test('after a sign-in through the password reset, Back reaches neither the reset nor the login screen', async ({
  page,
}) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  const screen = page.locator('app-user-password-reset');
  await screen.locator('ion-input[name="team"] input').pressSequentially('Demo');
  await screen.locator('ion-input[name="email"] input').pressSequentially('ana@demo.test');
  await page.getByTestId('get-reset-code').click();
  const alert = await presentedAlert(page);
  const code = await resetCode(page, 'Demo', 'ana@demo.test');
  await alert.locator('input[name="code"]').pressSequentially(code);
  await alert.locator('input[name="password"]').pressSequentially('nova-senha');
  // The code is read back once the password has been typed too, so a key lost or sent to the wrong
  // field stops the test here and not as a refused reset.
  await expect(alert.locator('input[name="code"]')).toHaveValue(code);
  await alert.getByTestId('reset-password').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await expect(page.locator('app-user-password-reset')).toBeHidden();
  await expect(page.locator('app-login')).toBeHidden();
});

test('after the profile switch, Back does not return to the home it left', async ({ page }) => {
  // This user has access to both homes, which the switch needs. The trip to the profile and back
  // puts more than the home into the history before the switch.
  await signInAs(page, 'rafael@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openProfile(page);
  await page.locator('app-user-profile ion-back-button').click();
  await chooseInTopMenu(page, 'SWITCH_PROFILE');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);

  // the worker's home took the place of the one it left, the first of the app's entries
  await page.goBack();
  await expect(page).not.toHaveURL(/\/admin\//);
  await page.goForward();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await expect(page.locator('app-admin-home')).toHaveCount(0);
});

test('a worker signing in after an administrator signed out is kept off the administrator screens by Back', async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, 'Demo', 'ana@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);

  // The administrator's entries come before the worker's sign-in in the same tab. Back must stay
  // on the worker's schedule, and the administrator home must not exist in the page even as a
  // hidden element.
  await page.goBack();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await expect(page.locator('app-admin-home')).toHaveCount(0);
});

test('the upgrade screen has no way back', async ({ page }) => {
  await signInAs(page, 'ana@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await openProfile(page);
  // The running app is on the profile when the higher version is published, and the reload makes
  // it start again and meet that version. Playwright's request calls do not throw on an error
  // status, hence the explicit check of `ok()`.
  const published = await page.request.post('/__test/app-version', { data: { version: 1322 } });
  expect(published.ok()).toBe(true);
  await page.reload();
  await expect(page).toHaveURL(/\/upgrade$/);

  // The home and the profile were both visited before the upgrade, so Back has somewhere to go. It
  // must still end on the upgrade screen, with the worker's tabs gone from the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/upgrade$/);
  await expect(page.getByTestId('update-app')).toBeVisible();
  await expect(page.locator('app-user-home-tabs')).toHaveCount(0);
});
