import { Page, expect } from '@playwright/test';
import { loadEnded } from './support';

/**
 * Counts the service reads whose path (after "api/v1/") matches `listing`, from now on.
 * `settled` waits until no overlay or spinner is left, then yields the count.
 */
export function countReads(page: Page, listing: RegExp) {
  let count = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api\/v1\//, '');
    if (request.method() === 'GET' && request.url().includes('/api/v1/') && listing.test(path)) {
      count++;
    }
  });
  return {
    now: () => count,
    async settled(expected: number): Promise<void> {
      await expect.poll(() => count).toBe(expected);
      await loadEnded(page);
      await expect(page.locator('ion-router-outlet .page-spinner:visible')).toHaveCount(0);
      // a second read would start right after the first
      await page.waitForTimeout(300);
      expect(count).toBe(expected);
    },
  };
}

/** Leaves the profile screen by its back button, back to the screen below. */
export async function backFromProfile(page: Page): Promise<void> {
  await page.locator('app-user-profile ion-back-button').click();
  await expect(page.locator('app-user-profile')).toHaveCount(0);
}
