import { Locator, Page, expect } from '@playwright/test';
import { DEMO_PASSWORD, Press, click, signIn } from './support';

/** Signs the demo team's owner in and waits for his home. */
export async function signInAsOwner(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, 'Demo', 'admin@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
}

/** Opens an entry of the administrator's side menu by its label key. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.locator('ion-router-outlet ion-menu-button:visible').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const entry = page.getByTestId(`menu-${label}`);
  await expect(entry).toBeInViewport({ ratio: 1 });
  await entry.click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Runs `open` and yields the alert it presents, once that has finished appearing. */
export async function openAlert(page: Page, open: () => Promise<void>): Promise<Locator> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
      ),
  );
  await open();
  await presented;
  return page.locator('ion-alert:visible');
}

/** Types into an alert's input key by key, after clearing what it holds. */
export async function typeInAlert(alert: Locator, name: string, text: string): Promise<void> {
  const input = alert.locator(`input[name="${name}"]`);
  await input.clear();
  await input.pressSequentially(text);
}

/** Chooses an entry of the row menu opened from `more`. */
export async function chooseInRowMenu(
  page: Page,
  more: Locator,
  entry: string,
  press: Press = click,
): Promise<void> {
  await press(more);
  const item = page.getByTestId(`popover-menu-${entry}`);
  await expect(item).toBeVisible();
  await press(item);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Chooses a row menu entry that presents an alert, and yields that alert. */
export function alertFromRowMenu(page: Page, more: Locator, entry: string): Promise<Locator> {
  return openAlert(page, () => chooseInRowMenu(page, more, entry));
}
