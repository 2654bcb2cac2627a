import { Locator, Page, expect } from '@playwright/test';
import { Press, click, field } from './support';
import { chooseInTopMenu, openMenu } from './support-shell';

/** Opens a screen of the administrator's side menu by its label key, once the menu has slid away. */
export async function openFromMenu(page: Page, label: string, press: Press = click): Promise<void> {
  await openMenu(page, press);
  await press(page.getByTestId(`menu-${label}`));
  await expect(page.locator('ion-menu').first()).not.toHaveClass(/show-menu/);
}

/** From the shift list, opens a row menu entry of the shift shown as `shift`. */
export async function openShiftEntry(
  page: Page,
  shift: string,
  entry: 'EDIT_QUOTA' | 'EDIT_PAYMENT',
): Promise<void> {
  const list = page.locator('app-shift-search');
  // the screen takes taps only once its setting has loaded, and the load fills the fields
  const loaded = page.waitForResponse(
    (reply) =>
      /\/api\/v1\/(quotas|payments)\?shift_id=/.test(reply.url()) &&
      reply.request().method() === 'GET',
  );
  await list.getByTestId('shift-row').filter({ hasText: shift }).getByTestId('shift-more').click();
  await page.getByTestId(`popover-menu-${entry}`).click();
  await loaded;
  const screen = entry === 'EDIT_QUOTA' ? 'app-shift-quota' : 'app-shift-payment';
  await expect(page.locator(`${screen} .page-spinner`)).toHaveCount(0);
}

/**
 * From the shift list, opens a setting screen of the shift, does there what `edit` does, taps the
 * button `button` and is back at the shift list.
 */
export async function changeShiftSetting(
  page: Page,
  shift: string,
  entry: 'EDIT_QUOTA' | 'EDIT_PAYMENT',
  button: string,
  edit: () => Promise<void> = async () => undefined,
): Promise<void> {
  await openShiftEntry(page, shift, entry);
  await edit();
  await page
    .locator(entry === 'EDIT_QUOTA' ? 'app-shift-quota' : 'app-shift-payment')
    .getByTestId(button)
    .click();
  await expect(page).toHaveURL(/\/admin\/home\/shift\/search$/);
}

/** The number field of a shift setting screen, by its field name. */
export function settingField(
  page: Page,
  screen: 'app-shift-quota' | 'app-shift-payment',
  name: string,
) {
  return page.locator(screen).getByTestId(name).locator('input');
}

/** Replaces what a field holds, typing key by key. */
export async function retype(field: Locator, text: string): Promise<void> {
  await field.clear();
  await field.pressSequentially(text);
}

/** Signs out through the top menu, and waits until the login screen has filled in the e-mail of `email`. */
export async function signOutAfter(page: Page, email: string): Promise<void> {
  await chooseInTopMenu(page, 'LOGOUT');
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'email')).toHaveValue(email);
}
