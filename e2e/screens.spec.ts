import { expect, test } from '@playwright/test';
import { resetService } from './support';

test('the login screen at a phone size', async ({ page }, testInfo) => {
  await resetService(page);
  await page.goto('/login');
  await expect(page.locator('app-login img.logo')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('login.png') });
});
