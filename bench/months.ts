import { Page, expect } from '@playwright/test';

/** Month (1-12) and year of the UTC month `delta` months from now, as the service's queries write them. */
export function monthOf(delta: number): { month: number; year: number } {
  const now = new Date();
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + delta, 1));
  return { month: first.getUTCMonth() + 1, year: first.getUTCFullYear() };
}

/**
 * Sets the stand-in's clock to the day before the month `delta` months from now, so every day of
 * that month is still to come and can be traded, whatever day the bench runs on.
 */
export async function moveServiceClockBefore(page: Page, delta: number): Promise<void> {
  const { month, year } = monthOf(delta);
  const at = new Date(Date.UTC(year, month - 1, 1) - 12 * 3600_000).toISOString();
  const reply = await page.request.post('/__test/clock', { data: { at } });
  expect(reply.ok()).toBe(true);
}
