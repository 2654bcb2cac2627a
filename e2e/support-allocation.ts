import { Page, expect } from '@playwright/test';
import { DEMO_PASSWORD, signIn } from './support';

/** Signs the demo owner in, who lands on the allocation page. */
export async function openAllocationPage(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, 'Demo', 'admin@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await expect(allocationPage(page).getByTestId('month-title')).toBeVisible();
}

export function allocationPage(page: Page) {
  return page.locator('app-admin-allocation');
}

/** "MM/YYYY" of the UTC month `delta` months from now, as the month bar writes it. */
export function monthTitle(delta = 0): string {
  const now = new Date();
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + delta, 1));
  return `${String(month.getUTCMonth() + 1).padStart(2, '0')}/${month.getUTCFullYear()}`;
}
