/*
 * Signs in as different demo users and checks which home each one lands on, what its menus and
 * tabs offer, and how the session behaves through a profile switch, a sign-out, a password change,
 * a forced upgrade and a lost connection. The tests start from a reset service and wait for the
 * home's address before acting, because the sign-in ends in a navigation. Reloads serve as app
 * restarts: what is still true after one was stored and not just held in memory.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, field, resetService } from './support';
import { chooseInTopMenu, openMenu, openProfile, settledOver, signInAs } from './support-shell';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the owner lands on the administrator home with its four menu sections', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await expectAccessible(page, 'administrator home');
  // `outputPath` gives a place in this test's own output folder, so pictures from other tests or
  // from a retry do not overwrite each other.
  await page.screenshot({ path: testInfo.outputPath('admin-home.png') });
  await openMenu(page);
  const menu = page.locator('ion-menu');
  // Given an array, `toHaveText` compares the number of headers and their order as well as their
  // texts, so an extra, missing or moved section fails.
  await expect(menu.locator('ion-list-header')).toHaveText([
    'Calendários',
    'Gerir',
    'Equipe',
    'Suporte',
  ]);
  await expect(menu.getByTestId('menu-header')).toContainText('admin@demo.test');
  await page.screenshot({ path: testInfo.outputPath('admin-menu.png') });
  await menu.getByTestId('menu-HELP_ME').click();
  await expect(page).toHaveURL(/\/admin\/home\/contact$/);
  await expect(page.locator('app-contact ion-title')).toHaveText('Me ajuda');
  await expectAccessible(page, 'contact');
});

test('a worker lands on the schedule tab, whose top menu offers only the sign-out', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'ana@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await expect(page.getByTestId('tab-extract')).toBeVisible();
  await expectAccessible(page, 'worker home');
  // The filter leaves out hidden matches, so the count covers only the buttons a worker can press.
  // Without it, a copy in a screen that is kept but not shown would be counted as well.
  await expect(
    page.getByRole('button', { name: 'Abrir menu' }).locator('visible=true'),
  ).toHaveCount(1);
  await expect(
    page.getByRole('button', { name: 'Mais opções' }).locator('visible=true'),
  ).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('user-home.png') });
  await page.getByTestId('more').locator('visible=true').first().click();
  // The sign-out entry is awaited first. Only once the menu is open does the absence of the
  // profile switch say anything about this worker.
  await expect(page.getByTestId('top-menu-LOGOUT')).toBeVisible();
  await expect(page.getByTestId('top-menu-SWITCH_PROFILE')).toHaveCount(0);
  await expectAccessible(page, 'the top menu');
});

test('the worker tabs move between schedule, market and statement, marking the open one', async ({
  page,
}) => {
  await signInAs(page, 'ana@demo.test');
  const tabs = page.getByRole('tab');
  // Matching on the role with `selected: true` reads the state that assistive technology is given,
  // not a colour or a class. Each move below therefore checks both the address and the marked tab.
  const openTab = (name: string) => page.getByRole('tab', { name, selected: true });
  await expect(openTab('Agenda')).toBeVisible();
  await page.getByTestId('tab-negotiation').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/negotiation$/);
  await expect(openTab('Negociações')).toBeVisible();
  await page.getByTestId('tab-extract').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/extract$/);
  await expect(openTab('Extrato')).toBeVisible();
  await page.getByTestId('tab-schedule').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await expect(openTab('Agenda')).toBeVisible();
  // The checks above would also pass if a tab stayed marked after being left. Counting three tabs
  // with exactly one selected rules that out.
  await expect(tabs).toHaveCount(3);
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
});

test('the profile switch moves an administrator between the homes and survives a restart', async ({
  page,
}) => {
  await signInAs(page, 'rafael@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  // The switch is made in both directions, with a reload after each. One direction alone could
  // pass simply because the app started at a default home.
  await chooseInTopMenu(page, 'SWITCH_PROFILE');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await page.reload();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await chooseInTopMenu(page, 'SWITCH_PROFILE');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await page.reload();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
});

test('signing out returns to the login screen with the e-mail refilled', async ({ page }) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await chooseInTopMenu(page, 'LOGOUT');
  await expect(page).toHaveURL(/\/login$/);
  // Team and e-mail are refilled but the password must be empty. The reload then shows that the
  // sign-out is lasting: the app starts at the login screen and does not restore the session.
  await expect(field(page, 'email')).toHaveValue('admin@demo.test');
  await expect(field(page, 'team')).toHaveValue('Demo');
  await expect(field(page, 'password')).toHaveValue('');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('keys typed into the login screen as soon as it shows after a sign-out all reach their field', async ({
  page,
}) => {
  await signInAs(page, 'rafael@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await chooseInTopMenu(page, 'LOGOUT');
  // Typing begins without first waiting for the login address. The locator finds the field as soon
  // as it exists, so the first keys may fall while the screen is still settling, which is the case
  // under test; a wait added here would remove it.
  const password = field(page, 'password');
  // a user's pace: the keys come over the moments the screen takes to settle
  await password.pressSequentially(DEMO_PASSWORD, { delay: 80 });
  // The full value is compared before the button is pressed, so a dropped key shows up here. The
  // e-mail is checked too, because stray keys could have landed in another field.
  await expect(password).toHaveValue(DEMO_PASSWORD);
  await expect(field(page, 'email')).toHaveValue('rafael@demo.test');
  await page.getByTestId('login').click();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
});

test('profile, then password change, then back, then a reload still signed in', async ({
  page,
}) => {
  await signInAs(page, 'bruno@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await openMenu(page);
  await page.getByTestId('menu-header').click();
  await expect(page).toHaveURL(/\/user\/profile$/);
  await expect(page.getByTestId('profile-email')).toContainText('bruno@demo.test');
  await settledOver(page, 'app-user-home');
  await expectAccessible(page, 'profile');

  await page.getByTestId('profile-change-password').click();
  const screen = 'app-user-password-change';
  await settledOver(page, 'app-user-profile');
  await expectAccessible(page, 'password change');
  await field(page, 'current_password', screen).pressSequentially(DEMO_PASSWORD);
  await field(page, 'new_password', screen).pressSequentially('outra-senha');
  await field(page, 'new_password_confirmation', screen).pressSequentially('outra-senha');
  await page.getByTestId('change-password').click();
  // A successful change closes its own screen and uncovers the profile. The profile's back button
  // then has to lead straight home, with no password screen in between.
  await expect(page).toHaveURL(/\/user\/profile$/);
  await expect(page.getByTestId('profile-email')).toContainText('bruno@demo.test');

  await page.locator('app-user-profile ion-back-button').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await page.reload();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);

  // The reload only shows that the existing session still works. Signing in through the API with
  // the new password proves that the change reached the service.
  const login = await page.request.post('/api/v1/users/login', {
    data: { team: 'Demo', email: 'bruno@demo.test', password: 'outra-senha' },
  });
  expect(login.ok()).toBe(true);
});

test('a published version above the build replaces everything with the upgrade screen', async ({
  page,
}) => {
  await signInAs(page, 'ana@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  const published = await page.request.post('/__test/app-version', { data: { version: 1322 } });
  expect(published.ok()).toBe(true);
  // The version is read when the app starts, so the reload is what brings up the upgrade screen
  // for a user who is already signed in.
  await page.reload();
  await expect(page).toHaveURL(/\/upgrade$/);
  await expect(page.getByTestId('update-app')).toBeVisible();
  await expectAccessible(page, 'upgrade');
  // Neither way out may be offered: no back button in the upgrade screen and no menu button on
  // display anywhere in the page.
  await expect(page.locator('app-upgrade ion-back-button')).toHaveCount(0);
  await expect(page.locator('ion-menu-button:visible')).toHaveCount(0);
});

test('offline, a screen whose code was never fetched shows the translated connection toast', async ({
  page,
  context,
}) => {
  await signInAs(page, 'ana@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await openProfile(page);
  // The profile must be fully shown before the network is cut, because its own code and data need
  // the connection too. Cutting it earlier would make the profile fail instead of the password
  // change.
  await expect(page.getByTestId('profile-email')).toContainText('ana@demo.test');
  // the password change is two taps from the home: its code is fetched only when it is opened
  await context.setOffline(true);
  await page.getByTestId('profile-change-password').click();
  await expect(page.locator('ion-toast')).toContainText(
    'Falha ao carregar as informações, verifique sua conexão com a internet.',
  );
  // The failed navigation leaves the user on the profile, where a new try is possible once the
  // connection is back.
  await expect(page).toHaveURL(/\/user\/profile$/);
  await context.setOffline(false);
});
