import { Page, expect } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, signIn } from './support';

export const USER_LIST = 'app-user-search';
export const USER_FORM = 'app-user-add';
export const QUALIFICATIONS = 'app-user-qualifications';

/** Signs the demo owner in and opens the user list from the side menu. */
export async function openUserList(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, 'Demo', 'admin@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await page.locator('ion-router-outlet ion-menu-button:visible').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.getByTestId('menu-header')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('menu-MANAGE_USERS').click();
  await expect(page).toHaveURL(/\/admin\/home\/user\/search$/);
  await expect(userRow(page, 'Ana Ribeiro')).toBeVisible();
}

/** The list row of the user with that short name. */
export function userRow(page: Page, shortName: string) {
  return page.locator(`${USER_LIST} [data-testid="user-row"]`).filter({
    has: page.getByTestId('user-name').getByText(shortName, { exact: true }),
  });
}

/** Opens the row menu of a user and taps one of its entries. */
export async function chooseInUserMenu(
  page: Page,
  shortName: string,
  entry: 'SCHEDULE' | 'EDIT' | 'TRAININGS' | 'TO_REMOVE',
) {
  await userRow(page, shortName).getByTestId('user-more').click();
  await page.getByTestId(`popover-menu-${entry}`).click();
}

/** A form field's native input, typed into key by key as a user does. */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  const input = page.locator(`${USER_FORM} ion-input[name="${name}"] input`);
  await input.click();
  await input.pressSequentially(text);
}

export function trainingRow(page: Page, sector: string) {
  return page.locator(`${QUALIFICATIONS} [data-testid="training-row"]`).filter({ hasText: sector });
}

/** Scans the screen once the tap feedback has faded: a pressed control is drawn in passing shades. */
export async function expectSettledAccessible(page: Page, what: string): Promise<void> {
  await expect(page.locator('.ion-activated, ion-ripple-effect .ripple-effect')).toHaveCount(0);
  await expectAccessible(page, what);
}
