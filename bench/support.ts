import { CDPSession, Locator, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

/** Slows the page's CPU as a cheap phone would be and starts the scripting counters. */
export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return cdp;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/**
 * The main thread's scripting time, in ms, from `act` until `settled` resolves.
 * `settled` should wait for what the user sees at the end (a cell drawn, a title changed).
 * Playwright's locators and expects run their queries in the page and so count as scripting:
 * act with `page.mouse` at a point found beforehand, and settle with `until`.
 */
export async function scriptingOf(cdp: CDPSession, act: () => Promise<unknown>, settled: () => Promise<unknown>): Promise<number> {
  const before = await scriptSeconds(cdp);
  await act();
  await settled();
  // let the frame that draws the change run before reading the counter
  await cdp.send('Runtime.evaluate', { expression: 'new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))', awaitPromise: true });
  return Math.round(((await scriptSeconds(cdp)) - before) * 1000);
}

/** Waits, at one cheap check per frame, until `predicate` holds in the page. */
export async function until<A>(page: Page, predicate: (arg: A) => boolean, arg: A): Promise<void> {
  await page.waitForFunction(predicate, arg, { polling: 'raf', timeout: 60_000 });
}

/** The middle of an element, to tap there with `page.mouse` while measuring. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) {
    throw new Error('the element is not shown');
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One printed line per figure, so the runs read as a table. */
export function report(screen: string, step: string, ms: number): void {
  console.log(`bench  ${screen.padEnd(40)} ${step.padEnd(24)} ${String(ms).padStart(6)} ms scripting at ${CPU_SLOWDOWN}x`);
}
