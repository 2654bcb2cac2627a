import { Page, expect } from '@playwright/test';

export const DEMO_PASSWORD = 'demo1234';

/** Puts the stand-in back to its demo team, so journeys do not depend on each other. */
export async function resetService(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/reset');
  expect(reply.ok()).toBe(true);
}

/** The native input inside an Ionic input; scoped to a page, since Ionic keeps screens below the top one. */
export function field(page: Page, name: string, screen = 'app-login') {
  return page.locator(`${screen} ion-input[name="${name}"] input`);
}

export async function signIn(page: Page, team: string, email: string, password: string): Promise<void> {
  await field(page, 'team').fill(team);
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await page.getByTestId('login').click();
}

export async function resetCode(page: Page, team: string, email: string): Promise<string> {
  const reply = await page.request.get(`/__test/reset-code?team=${encodeURIComponent(team)}&email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()).code;
}
