import { Page, expect } from '@playwright/test';
import { DEMO_PASSWORD, signIn } from './support';

export async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, 'Demo', email, DEMO_PASSWORD);
}

/** Opens a screen of the administrator's side menu by its label key. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.locator('ion-router-outlet ion-menu-button:visible').first().click();
  await expect(page.locator('ion-menu').first()).toHaveClass(/show-menu/);
  // wait for the slide-in to finish, so taps land where the entries rest
  await expect(page.getByTestId('menu-header')).toBeInViewport({ ratio: 1 });
  await page.getByTestId(`menu-${label}`).click();
  await expect(page.locator('ion-menu').first()).not.toHaveClass(/show-menu/);
}
