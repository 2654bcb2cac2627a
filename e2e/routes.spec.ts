/*
 * Walks the side menus and the worker's tabs in a browser, tapping one entry after another and
 * checking the screen each one opens. The tables pair the end of a test id with the address
 * expected after the tap, and the two tests loop over them on a single page. The service is reset
 * before each test, while console errors gather over the whole walk and are judged once at its
 * end.
 */
import { Page, expect, test } from '@playwright/test';
import { DEMO_PASSWORD, resetService, signIn, watchConsole } from './support';
import { openMenu } from './support-shell';

// Every entry of both side menus and every tab opens its own screen, with no placeholder left.
const ADMIN_MENU: [string, RegExp][] = [
  ['MANAGE_USERS', /\/admin\/home\/user\/search$/],
  ['MANAGE_SECTORS', /\/admin\/home\/sector\/search$/],
  ['MANAGE_SHIFTS', /\/admin\/home\/shift\/search$/],
  ['TO_SEE_SCHEDULE_BY_DAY', /\/admin\/home\/allocation\/daily$/],
  ['TO_SEE_STATISTICS', /\/admin\/home\/operation\/statistics$/],
  ['TO_SEE_MONTHLY_OPERATIONS', /\/admin\/home\/operation\/monthly$/],
  ['TO_SEE_TEAM_SETTINGS', /\/admin\/home\/team\/settings$/],
  ['HELP_ME', /\/admin\/home\/contact$/],
  ['MANAGE_ALLOCATIONS', /\/admin\/home\/allocation$/],
];
const WORKER_MENU: [string, RegExp][] = [
  ['TO_SEE_SCHEDULE_BY_DAY', /\/user\/home\/allocation\/daily$/],
  ['HELP_ME', /\/user\/home\/contact$/],
  ['SCHEDULE', /\/user\/home\/tabs\/schedule$/],
];
/**
 * With schedule last, each tap has to change the address: the menu walk ends on that tab, so
 * tapping it first would pass even if the tab did nothing.
 */
const WORKER_TABS: [string, RegExp][] = [
  ['negotiation', /\/user\/home\/tabs\/negotiation$/],
  ['extract', /\/user\/home\/tabs\/extract$/],
  ['schedule', /\/user\/home\/tabs\/schedule$/],
];

async function expectOwnScreen(page: Page, address: RegExp): Promise<void> {
  // Waits for the new address first; the placeholder check could otherwise pass at once on the
  // screen being left.
  await expect(page).toHaveURL(address);
  await expect(page.locator('app-placeholder')).toHaveCount(0);
  await expect(page.locator('ion-title:visible').first()).not.toHaveText('');
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('every entry of the administrator menu opens its own screen without a console error', async ({
  page,
}) => {
  // Started before the first navigation so that errors raised while the app loads count too.
  const errors = watchConsole(page);
  await page.goto('/login');
  await signIn(page, 'Demo', 'admin@demo.test', DEMO_PASSWORD);
  await expectOwnScreen(page, /\/admin\/home\/allocation$/);
  for (const [entry, address] of ADMIN_MENU) {
    await openMenu(page);
    await page.getByTestId(`menu-${entry}`).click();
    await expectOwnScreen(page, address);
  }
  expect(errors).toEqual([]);
});

test('every entry of the worker menu and every tab opens its own screen without a console error', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await page.goto('/login');
  await signIn(page, 'Demo', 'ana@demo.test', DEMO_PASSWORD);
  await expectOwnScreen(page, /\/user\/home\/tabs\/schedule$/);
  for (const [entry, address] of WORKER_MENU) {
    await openMenu(page);
    await page.getByTestId(`menu-${entry}`).click();
    await expectOwnScreen(page, address);
  }
  for (const [tab, address] of WORKER_TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await expectOwnScreen(page, address);
  }
  expect(errors).toEqual([]);
});
