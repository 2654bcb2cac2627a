import { Page, expect, test } from '@playwright/test';
import { daysOfMonth, monthTitle } from '../e2e/support-allocation';
import { resetService } from '../e2e/support';
import { MARKET_BUYER, MarketMonth, seedMarket } from '../e2e/support-market';
import { openMenu, signInAs } from '../e2e/support-shell';
import { moveServiceClockBefore, monthOf } from './months';
import { ReferencePage, labelsOf } from './reference-page';
import {
  Drawn,
  ROUNDS,
  centreOf,
  drawn,
  menuClosed,
  nextReply,
  report,
  scriptingOf,
  slowDown,
  textsOf,
  until,
} from './support';

const SCREEN = 'market';
const ROWS = '[data-testid="operation-row"]';
const APP_ROWS = `app-negotiation ${ROWS}`;

const AIMS: Record<number, number | undefined> = { 100: 150, 500: 300 };

/**
 * The offers of each month from now: the shown month and the next hold as many, alike; the one
 * after holds a fifth fewer, every other one made to the buyer alone, so its rows differ in number
 * and in shape from those they replace.
 */
function monthsOf(offers: number): MarketMonth[] {
  const other = offers - Math.floor(offers / 5);
  return [
    { days: daysOfMonth(0), offers },
    { days: daysOfMonth(1), offers },
    { days: daysOfMonth(2), offers: other, exclusive: (i: number) => i % 2 === 1 },
  ];
}

/** The shopping list of the month `delta` months from now, as the buyer's market asks for it. */
function shoppingQuery(delta: number) {
  const { month, year } = monthOf(delta);
  return { type: 'SELL', month, year };
}

/** The reference is drawn for the month: every row, the last one of that month, no overlay. */
function rowsOf(offers: number, delta: number): Drawn {
  return { selector: ROWS, count: offers, text: `/${monthTitle(delta)}` };
}

/** More rows than the bench's phone screen shows at once. */
const SCREENFUL = 6;

/**
 * The market is drawn for the month, with no overlay: its rows are all there, or a screenful of
 * them (a list may draw the rest as they scroll near); the first and the last of them are of that
 * month. Runs in the page once per frame, and asks nothing of the layout.
 */
function marketDrawn({ selector, count, text, screenful }: Drawn & { screenful: number }): boolean {
  const found = document.querySelectorAll(selector);
  const ofMonth = (row: Element | undefined) => (row?.textContent ?? '').includes(text ?? '');
  return (
    found.length >= Math.min(count, screenful) &&
    ofMonth(found[0]) &&
    ofMonth(found[found.length - 1]) &&
    !document.querySelector('ion-loading:not(.overlay-hidden)')
  );
}

/**
 * The number of drawn rows has held for a few frames, counted afresh for each `wait`: what the
 * list adds to fill the screen counts too.
 */
function steady({ selector, wait }: { selector: string; wait: number }): boolean {
  const seen = window as unknown as { benchWait?: number; benchRows?: number; benchFrames: number };
  const rows = document.querySelectorAll(selector).length;
  seen.benchFrames = seen.benchWait === wait && seen.benchRows === rows ? seen.benchFrames + 1 : 0;
  seen.benchWait = wait;
  seen.benchRows = rows;
  return seen.benchFrames >= 3;
}

let waits = 0;

async function appDrawn(page: Page, offers: number, delta: number): Promise<void> {
  await until(page, marketDrawn, {
    ...rowsOf(offers, delta),
    selector: APP_ROWS,
    screenful: SCREENFUL,
  });
  await until(page, steady, { selector: APP_ROWS, wait: ++waits });
}

/** The rows the app draws are the reference's first ones, text for text. */
async function expectSameFirstTexts(page: Page, reference: Page): Promise<void> {
  const drawnByApp = await textsOf(page, APP_ROWS);
  expect(drawnByApp.length, 'the app draws rows').toBeGreaterThan(0);
  expect(
    (await textsOf(reference, `#screen ${ROWS}`)).slice(0, drawnByApp.length),
    'the reference draws what the app draws',
  ).toEqual(drawnByApp);
}

/** Scrolled to its end as often as it takes, the market shows every offer of the month, as the reference does. */
async function expectEveryRow(page: Page, reference: Page, offers: number): Promise<void> {
  const rows = page.locator(APP_ROWS);
  await expect
    .poll(
      async () => {
        await page.locator('app-negotiation ion-content').evaluate(async (content) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
        return rows.count();
      },
      { timeout: 60_000 },
    )
    .toBe(offers);
  expect(
    await textsOf(reference, `#screen ${ROWS}`),
    'the reference draws what the app draws',
  ).toEqual(await textsOf(page, APP_ROWS));
}

/** The tabs built anew, on the month tab, with no market behind them; the market has no menu button. */
async function rebuildTabs(page: Page): Promise<void> {
  await page.getByTestId('tab-schedule').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await openMenu(page);
  await page.getByTestId('menu-TO_SEE_SCHEDULE_BY_DAY').click();
  await expect(page.locator('app-allocation-daily')).toBeVisible();
  await openMenu(page);
  await page.getByTestId('menu-SCHEDULE').click();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await expect(page.locator('app-negotiation')).toHaveCount(0);
  await until(page, drawn, { selector: 'app-schedule [data-testid="schedule-grid"]', count: 1 });
  await menuClosed(page);
}

for (const offers of [10, 100, 500]) {
  test(`${SCREEN} with ${offers} open offers`, async ({ page }) => {
    test.setTimeout(900_000);
    await resetService(page);
    await moveServiceClockBefore(page, 0);
    await seedMarket(page, monthsOf(offers));
    await signInAs(page, MARKET_BUYER.email);
    await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
    const cdp = await slowDown(page);
    const months = monthsOf(offers);
    const nextAt = async () => centreOf(page.locator('app-negotiation').getByTestId('month-next'));

    // a first visit outside the figures: the market's code is fetched and the replies kept
    const replies = [await nextReply(page, 'operations/in_negociation', shoppingQuery(0))];
    await page.getByTestId('tab-negotiation').click();
    await appDrawn(page, offers, 0);
    for (const delta of [1, 2]) {
      replies.push(await nextReply(page, 'operations/in_negociation', shoppingQuery(delta)));
      await page.locator('app-negotiation').getByTestId('month-next').click();
      await appDrawn(page, months[delta].offers, delta);
    }
    const [shown, next, other] = await Promise.all(replies.map((reply) => reply()));

    const reference = await ReferencePage.open(page);
    const labels = labelsOf(['IS_SELLING', 'EXCLUSIVELY_TO', 'TO_BUY']);
    const app = { first: [] as number[], step: [] as number[], other: [] as number[] };
    const plain = { first: [] as number[], step: [] as number[], other: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      await page.bringToFront();
      await rebuildTabs(page);
      const tabAt = await centreOf(page.getByTestId('tab-negotiation'));
      app.first.push(
        await scriptingOf(
          cdp,
          () => page.mouse.click(tabAt.x, tabAt.y),
          () => appDrawn(page, offers, 0),
        ),
      );
      plain.first.push(
        await reference.draw('market', [shown], { ...monthOf(0), labels }, rowsOf(offers, 0), true),
      );
      if (round === 0) await expectSameFirstTexts(page, reference.page);

      for (const [delta, reply, figures, drawnBy] of [
        [1, next, app.step, plain.step],
        [2, other, app.other, plain.other],
      ] as const) {
        await page.bringToFront();
        const at = await nextAt();
        figures.push(
          await scriptingOf(
            cdp,
            () => page.mouse.click(at.x, at.y),
            () => appDrawn(page, months[delta].offers, delta),
          ),
        );
        drawnBy.push(
          await reference.draw(
            'market',
            [reply],
            { ...monthOf(delta), labels },
            rowsOf(months[delta].offers, delta),
            false,
          ),
        );
        if (round === 0) await expectSameFirstTexts(page, reference.page);
      }
    }
    await page.bringToFront();
    await expectEveryRow(page, reference.page, months[2].offers);

    const screen = `${SCREEN}, ${offers} offers`;
    report({
      screen,
      step: 'first render',
      app: app.first,
      reference: plain.first,
      aim: AIMS[offers],
    });
    report({ screen, step: 'month step', app: app.step, reference: plain.step, aim: AIMS[offers] });
    report({
      screen,
      step: 'step, other rows',
      app: app.other,
      reference: plain.other,
      aim: AIMS[offers],
    });
  });
}
