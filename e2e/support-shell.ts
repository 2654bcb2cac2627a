import { Page, expect } from '@playwright/test';
import { DEMO_PASSWORD, Press, click, signIn } from './support';

export async function signInAs(page: Page, email: string, press: Press = click): Promise<void> {
  await page.goto('/login');
  await signIn(page, 'Demo', email, DEMO_PASSWORD, press);
}

export async function openMenu(page: Page, press: Press = click): Promise<void> {
  await press(page.locator('ion-router-outlet ion-menu-button:visible').first());
  // the home's side menu; a screen may add its own menu on the end side
  await expect(page.locator('ion-menu[side="start"]')).toHaveClass(/show-menu/);
  // wait for the slide-in to finish, so taps land where the entries rest
  await expect(page.getByTestId('menu-header')).toBeInViewport({ ratio: 1 });
}

export async function chooseInTopMenu(
  page: Page,
  entry: 'SWITCH_PROFILE' | 'LOGOUT',
): Promise<void> {
  await page.getByTestId('more').locator('visible=true').first().click();
  await page.getByTestId(`top-menu-${entry}`).click();
}

/** The profile screen, opened from the side menu's header. */
export async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-header').click();
  await expect(page).toHaveURL(/\/user\/profile$/);
}

/** The alert once fully shown: the toolkit focuses its wrapper at the end, which would steal keys typed earlier. */
export async function presentedAlert(page: Page) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-wrapper')).toBeFocused();
  return alert;
}

/** Waits until the screen that `screen` replaced has finished sliding away, so a scan sees the screen at rest. */
export async function settledOver(page: Page, below: string): Promise<void> {
  await expect(page.locator(below)).toHaveClass(/ion-page-hidden/);
}
