/*
 * Opens the row menus of four administration lists by touch and follows one entry from each to the
 * screen or alert it leads to. For the users and the holidays the position of the menu is checked
 * first, and `expectMenuOnScreen` closes it again, so that `chooseInRowMenu` can start from the
 * button. Screens that were opened are left and seen gone before the side menu is used for the
 * next list.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { resetService, tap } from '../support';
import { openFromMenu } from '../support-reports';
import { signInAs } from '../support-shell';
import { chooseInRowMenu } from '../support-team';
import { tapOutside } from '../support-touch';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The row menu opens whole inside the screen, next to the tapped button. */
async function expectMenuOnScreen(page: Page, more: Locator, entry: string): Promise<void> {
  await more.tap();
  const menu = page.locator('ion-popover .popover-content');
  await expect(page.getByTestId(`popover-menu-${entry}`)).toBeVisible();
  // The box is read after the entry has become visible, since `boundingBox` gives null for an
  // element that is not.
  const box = (await menu.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // The left, right and bottom edges are held against the viewport. In one 390 px wide, a menu at
  // x 200 with a width of 180 ends at 380 and fits, while one at x 230 would end at 410 and fail.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  // Closes the menu without choosing, so the caller finds the page as before and nothing is
  // removed.
  await tapOutside(page);
}

test('the row menus of the users, sectors, shifts and holidays open by a tap and lead to their screens', async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test', tap);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);

  await openFromMenu(page, 'MANAGE_USERS', tap);
  const ana = page
    .locator('app-user-search [data-testid="user-row"]')
    .filter({ hasText: 'Ana Ribeiro' });
  await expectMenuOnScreen(page, ana.getByTestId('user-more'), 'TO_REMOVE');
  await chooseInRowMenu(page, ana.getByTestId('user-more'), 'EDIT', tap);
  // The name in the form shows that the menu acted on the tapped row and not on another user.
  await expect(page.locator('app-user-add ion-input[name="name"] input')).toHaveValue(
    'Ana Ribeiro',
  );
  await page.locator('app-user-add ion-back-button').tap();
  // Waits until the form has left the page, as its exit could otherwise take the next taps.
  await expect(page.locator('app-user-add')).toHaveCount(0);

  await openFromMenu(page, 'MANAGE_SECTORS', tap);
  const uti = page
    .locator('app-sector-search [data-testid="sector-row"]')
    .filter({ hasText: 'UTI' });
  await chooseInRowMenu(page, uti.getByTestId('sector-more'), 'EDIT_NAME', tap);
  const alert = page.locator('ion-alert');
  // The alert comes filled with the present name. It is cancelled, so the sector keeps that name
  // and the test changes no data.
  await expect(alert.locator('input')).toHaveValue('UTI');
  await alert.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(alert).toHaveCount(0);

  await openFromMenu(page, 'MANAGE_SHIFTS', tap);
  const morning = page
    .locator('app-shift-search [data-testid="shift-row"]')
    .filter({ hasText: 'Manhã' });
  await chooseInRowMenu(page, morning.getByTestId('shift-more'), 'EDIT_QUOTA', tap);
  await expect(page.locator('app-shift-quota ion-title')).toHaveText('Cota');
  await page.locator('app-shift-quota ion-back-button').tap();
  await expect(page.locator('app-shift-quota')).toHaveCount(0);

  await openFromMenu(page, 'TO_SEE_TEAM_SETTINGS', tap);
  // The holidays are reached through the team settings, not from an entry of the side menu.
  await page.locator('app-team-settings').getByTestId('setup-holidays').tap();
  const christmas = page
    .locator('app-admin-holiday-search [data-testid="holiday-row"]')
    .filter({ hasText: 'Natal' });
  await expectMenuOnScreen(page, christmas.getByTestId('holiday-more'), 'TO_REMOVE');
  await chooseInRowMenu(page, christmas.getByTestId('holiday-more'), 'TO_EDIT', tap);
  await expect(page.locator('app-admin-holiday-add ion-input[name="name"] input')).toHaveValue(
    'Natal',
  );
});
