import { CDPSession, Locator, Page, Response, expect, test } from '@playwright/test';
import { FIGURE_ANNOTATION, Figure, median, ratio } from './figures';

export const CPU_SLOWDOWN = 4;
/** Rounds of each figure; the figure is their median. */
export const ROUNDS = 5;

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
export async function scriptingOf(
  cdp: CDPSession,
  act: () => Promise<unknown>,
  settled: () => Promise<unknown>,
): Promise<number> {
  const before = await scriptSeconds(cdp);
  await act();
  await settled();
  // let the frame that draws the change run before reading the counter
  await cdp.send('Runtime.evaluate', {
    expression: 'new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))',
    awaitPromise: true,
  });
  return Math.round(((await scriptSeconds(cdp)) - before) * 1000);
}

/** Waits, at one cheap check per frame, until `predicate` holds in the page. */
export async function until<A>(page: Page, predicate: (arg: A) => boolean, arg: A): Promise<void> {
  // the argument is plain data, which reaches the page as it stands
  const check = predicate as (arg: unknown) => boolean;
  await page.waitForFunction(check, arg as unknown, { polling: 'raf', timeout: 60_000 });
}

/**
 * Waits until the side menu has closed: a screen opened from it can be drawn before the menu's
 * closing ends, and a tap then lands on the menu's backdrop.
 */
export async function menuClosed(page: Page): Promise<void> {
  await until(page, () => !document.querySelector('ion-menu.show-menu'), null);
}

/** What a screen shows once settled: `count` elements match, the last one holding `text`. */
export interface Drawn {
  selector: string;
  count: number;
  text?: string;
}

/**
 * Whether the page shows what each `Drawn` says, all in the same frame, with no loading overlay
 * nor the layer that takes taps during a load over them (a tap then would be lost); runs in the
 * page once per frame, so it stays a few queries.
 */
export function drawn(checks: Drawn | Drawn[]): boolean {
  return (
    [checks].flat().every(({ selector, count, text }) => {
      const found = document.querySelectorAll(selector);
      return (
        found.length === count &&
        (!text || (found[found.length - 1]?.textContent ?? '').includes(text))
      );
    }) && !document.querySelector('ion-loading:not(.overlay-hidden), .input-blocker')
  );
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

/** The text of the next reply of the service to `path` whose query holds `query`. */
export async function nextReply(
  page: Page,
  path: string,
  query: Record<string, string | number> = {},
): Promise<() => Promise<string>> {
  const reply = page.waitForResponse((response: Response) => {
    const url = new URL(response.url());
    return (
      url.pathname === `/api/v1/${path}` &&
      Object.entries(query).every(([key, value]) => url.searchParams.get(key) === String(value))
    );
  });
  return async () => (await reply).text();
}

/** The texts of the matching elements without white space, which templates lay out at will. */
export function textsOf(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').replace(/\s+/g, '')));
}

export async function expectSameTexts(
  app: Page,
  appSelector: string,
  reference: Page,
  referenceSelector: string,
): Promise<void> {
  const drawnByApp = await textsOf(app, appSelector);
  expect(drawnByApp.length, `the app draws ${appSelector}`).toBeGreaterThan(0);
  expect(
    await textsOf(reference, referenceSelector),
    'the reference draws what the app draws',
  ).toEqual(drawnByApp);
}

/** Prints the figure as it comes and hands it to the closing table. */
export function report(figure: Figure): void {
  const app = median(figure.app);
  const reference = figure.reference && median(figure.reference);
  const beside =
    reference === undefined
      ? ''
      : `   reference ${String(reference).padStart(5)} ms   ${ratio(app, reference).padStart(7)}`;
  console.log(
    `bench  ${figure.screen.padEnd(34)} ${figure.step.padEnd(16)} ${String(app).padStart(6)} ms${beside}   ` +
      `rounds ${figure.app.join(', ')}${figure.reference ? ` / ${figure.reference.join(', ')}` : ''}`,
  );
  test.info().annotations.push({ type: FIGURE_ANNOTATION, description: JSON.stringify(figure) });
}
