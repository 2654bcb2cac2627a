import { Page, expect } from '@playwright/test';
import { openMenu } from './support-shell';

/** Opens a screen of the administrator's side menu by its label key, once the menu has slid away. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`menu-${label}`).click();
  await expect(page.locator('ion-menu').first()).not.toHaveClass(/show-menu/);
}
