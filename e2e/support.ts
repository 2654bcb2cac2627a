import { ConsoleMessage, Locator, Page, expect } from '@playwright/test';

export const DEMO_PASSWORD = 'demo1234';

/** How a journey presses a control: with the mouse, or with a finger as on a phone. */
export type Press = (control: Locator) => Promise<void>;
export const click: Press = (control) => control.click();
export const tap: Press = (control) => control.tap();

/** Puts the stand-in back to its demo team, so journeys do not depend on each other. */
export async function resetService(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/reset');
  expect(reply.ok()).toBe(true);
}

/**
 * Waits until no load is under way: a load takes the taps from its first moment by an invisible
 * layer, and draws its overlay only when it lasts.
 */
export async function loadEnded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading, .input-blocker')).toHaveCount(0);
}

/** The native input inside an Ionic input; scoped to a page, since Ionic keeps screens below the top one. */
export function field(page: Page, name: string, screen = 'app-login') {
  return page.locator(`${screen} ion-input[name="${name}"] input`);
}

/** Types into the login screen's fields key by key, as a user does, then presses the sign-in button. */
export async function signIn(
  page: Page,
  team: string,
  email: string,
  password: string,
  press: Press = click,
): Promise<void> {
  for (const [name, text] of [
    ['team', team],
    ['email', email],
    ['password', password],
  ]) {
    const input = field(page, name);
    await input.clear();
    await input.pressSequentially(text);
  }
  await press(page.getByTestId('login'));
}

export async function resetCode(page: Page, team: string, email: string): Promise<string> {
  const reply = await page.request.get(
    `/__test/reset-code?team=${encodeURIComponent(team)}&email=${encodeURIComponent(email)}`,
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()).code;
}

/** Every error the page writes to the console or throws from now on; a failure toast writes one too. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
