import { Page, expect } from '@playwright/test';

/** Puts the stand-in back to its demo team, so journeys do not depend on each other. */
export async function resetService(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/reset');
  expect(reply.ok()).toBe(true);
}

/** The native input inside an Ionic input. */
export function field(page: Page, name: string) {
  return page.locator(`ion-input[name="${name}"] input`);
}

export async function signIn(page: Page, team: string, email: string, password: string): Promise<void> {
  await field(page, 'team').fill(team);
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await page.getByTestId('login').click();
}
