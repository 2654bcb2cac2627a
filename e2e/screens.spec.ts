/*
 * Measures rendered boxes to check that content keeps its width limits and sits centred. One
 * helper turns two locators into a width and a distance between centres, which the tests compare
 * with pixel bounds that leave a little room for rounding. The first test runs at the configured
 * viewport, the grouped ones at a wide one. Boxes are read once, without retrying the comparison,
 * so the order of waiting and measuring matters.
 */
import { Locator, expect, test } from '@playwright/test';
import { resetService } from './support';
import { signInAs } from './support-shell';

/** Width of what `inner` shows, and how far its centre sits from the centre of `outer`. */
async function placement(inner: Locator, outer: Locator) {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  // An inner box at x 340, 600 wide, has its centre at 640, as does an outer one at 0, 1280 wide,
  // giving 0.
  return { width: a.width, offCentre: Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) };
}

test('at a phone size the login form uses the whole width inside the margins', async ({ page }) => {
  await resetService(page);
  await page.goto('/login');
  const { width, offCentre } = await placement(
    page.locator('app-login form'),
    page.locator('app-login ion-content'),
  );
  // The full 390 less a 16 pixel margin on each side is 358, and one more pixel allows for
  // rounding: 357 still passes.
  expect(width).toBeGreaterThanOrEqual(390 - 2 * 16 - 1);
  expect(offCentre).toBeLessThan(2);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('forms and single-column screens keep a readable width, centred, also beside the side menu', async ({
    page,
  }, testInfo) => {
    await resetService(page);
    await page.goto('/login');
    const login = await placement(
      page.locator('app-login form'),
      page.locator('app-login ion-content'),
    );
    expect(login.width).toBeLessThanOrEqual(601);
    // Catches a form shrunk to its content, which the upper bound alone would accept.
    expect(login.width).toBeGreaterThan(500);
    expect(login.offCentre).toBeLessThan(2);
    await page.screenshot({ path: testInfo.outputPath('login-wide.png') });

    await signInAs(page, 'admin@demo.test');
    await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
    const menu = page.locator('ion-menu');
    await expect(menu.getByTestId('menu-HELP_ME')).toBeVisible();
    await menu.getByTestId('menu-HELP_ME').click();
    const contact = page.locator('app-contact');
    await expect(contact.getByTestId('contact-phone')).toBeVisible();
    // Centred within the content area, not the window, so the menu's width doesn't count as an
    // offset.
    const beside = await placement(contact.locator('ion-list'), contact.locator('ion-content'));
    expect(beside.width).toBeLessThanOrEqual(601);
    expect(beside.offCentre).toBeLessThan(2);
    // the content sits beside the menu, not under it
    const menuBox = (await menu.boundingBox())!;
    expect((await contact.locator('ion-list').boundingBox())!.x).toBeGreaterThan(
      menuBox.x + menuBox.width,
    );

    await page.getByTestId('menu-header').click();
    await expect(page).toHaveURL(/\/user\/profile$/);
    const profile = page.locator('app-user-profile');
    const logout = await placement(
      profile.getByTestId('profile-logout'),
      profile.locator('ion-content'),
    );
    expect(logout.width).toBeLessThanOrEqual(601);
    expect(logout.offCentre).toBeLessThan(2);
  });

  test("the worker's month keeps its readable width, the week's columns alike", async ({
    page,
  }) => {
    await resetService(page);
    await signInAs(page, 'ana@demo.test');
    const grid = page.locator('app-schedule').getByTestId('schedule-grid');
    await expect(grid.getByTestId('allocation').first()).toBeVisible();
    const { width } = (await grid.boundingBox())!;
    expect(width).toBeLessThanOrEqual(861);
    expect(width).toBeGreaterThan(700);
    // Rounding makes 122.8 and 123.1 both 123, so the set holds one value; with no columns it
    // would be empty and the check would fail.
    const columns = await grid
      .locator('.weekday')
      .evaluateAll((days) => days.map((day) => Math.round(day.getBoundingClientRect().width)));
    expect(new Set(columns).size).toBe(1);
  });
});
