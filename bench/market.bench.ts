import { Page, expect, test } from '@playwright/test';
import { daysOfMonth, monthTitle } from '../e2e/support-allocation';
import { DEMO_PASSWORD, resetService } from '../e2e/support';
import { ApiCaller } from '../e2e/support-planning';
import { openMenu, signInAs } from '../e2e/support-shell';
import { moveServiceClockBefore, monthOf } from './months';
import { ReferencePage, labelsOf } from './reference-page';
import { ROUNDS, centreOf, drawn, expectSameTexts, nextReply, report, scriptingOf, slowDown, until } from './support';

const SCREEN = 'market';
const ROWS = '[data-testid="operation-row"]';
const APP_ROWS = `app-negotiation ${ROWS}`;

// Two-word names, shown as they stand; five sellers on four shifts give 20 offers a day.
const SELLERS = [
  ['Otávio Prado', 'otavio@bench.test'],
  ['Lúcia Campos', 'lucia@bench.test'],
  ['Renato Dias', 'renato@bench.test'],
  ['Sílvia Mota', 'silvia@bench.test'],
  ['Caio Brandão', 'caio@bench.test'],
];
const BUYER = ['Beatriz Nunes', 'beatriz@bench.test'];
const SHIFTS = [
  ['Bench 06h', '06:00:00', '10:00:00'],
  ['Bench 10h', '10:00:00', '14:00:00'],
  ['Bench 14h', '14:00:00', '18:00:00'],
  ['Bench 18h', '18:00:00', '22:00:00'],
];
const AIMS: Record<number, number | undefined> = { 100: 150, 500: 300 };

/**
 * `offers` open offers on each of the shown month and the next, spread over their days, all of them
 * on a sector only the buyer is qualified for, so his market holds exactly these.
 */
async function seedOffers(page: Page, offers: number): Promise<void> {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  for (const [name, email] of [...SELLERS, BUYER]) {
    await admin.send('POST', 'users/add', { name, email, phone: '', level: 'USER', exchange_allowed: 1, selling_allowed: 1, password: DEMO_PASSWORD });
  }
  await admin.send('POST', 'sectors', { name: 'Bench' });
  for (const [name, start_time, end_time] of SHIFTS) {
    await admin.send('POST', 'shifts', { name, start_time, end_time });
  }
  const { users, sectors, shifts } = await admin.team();
  const firstName = (name: string) => name.split(' ')[0];
  await admin.send('POST', 'training', { sector_id: sectors['Bench'], user_id: users[firstName(BUYER[0])] });
  const items = [0, 1].flatMap((delta) => {
    const days = daysOfMonth(delta);
    return Array.from({ length: offers }, (_, i) => {
      const slot = Math.floor(i / days.length);
      const seller = users[firstName(SELLERS[slot % SELLERS.length][0])];
      const shift = shifts[SHIFTS[Math.floor(slot / SELLERS.length)][0]];
      return { user_id: seller, current_user_id: seller, sector_id: sectors['Bench'], shift_id: shift, start_day: days[i % days.length] };
    });
  });
  await admin.send('POST', 'allocations', items);
  for (const [, email] of SELLERS) {
    const seller = await ApiCaller.signIn(page.request, email);
    for (const delta of [0, 1]) {
      const { month, year } = monthOf(delta);
      const held = await seller.get<{ id: number }[]>(`allocations?user_id=${seller.id}&strict=true&month=${month}&year=${year}`);
      for (let i = 0; i < held.length; i += 20) {
        await Promise.all(held.slice(i, i + 20).map(({ id }) => seller.send('POST', 'operations/offer', { allocation_id1: id, user_id2: null })));
      }
    }
  }
}

/** The shopping list of the month `delta` months from now, as the buyer's market asks for it. */
function shoppingQuery(delta: number) {
  const { month, year } = monthOf(delta);
  return { type: 'SELL', month, year };
}

/** The market is drawn for the month: every row, the last one of that month, no overlay. */
function rowsOf(offers: number, delta: number) {
  return { selector: ROWS, count: offers, text: `/${monthTitle(delta)}` };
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
}

for (const offers of [10, 100, 500]) {
  test(`${SCREEN} with ${offers} open offers`, async ({ page }) => {
    test.setTimeout(600_000);
    await resetService(page);
    await moveServiceClockBefore(page, 0);
    await seedOffers(page, offers);
    await signInAs(page, BUYER[1]);
    await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
    const cdp = await slowDown(page);

    // a first visit outside the figures: the market's code is fetched and the replies kept
    const replies = [await nextReply(page, 'operations/in_negociation', shoppingQuery(0))];
    await page.getByTestId('tab-negotiation').click();
    await until(page, drawn, { ...rowsOf(offers, 0), selector: APP_ROWS });
    replies.push(await nextReply(page, 'operations/in_negociation', shoppingQuery(1)));
    await page.locator('app-negotiation').getByTestId('month-next').click();
    await until(page, drawn, { ...rowsOf(offers, 1), selector: APP_ROWS });
    const [shown, next] = await Promise.all(replies.map((reply) => reply()));

    const reference = await ReferencePage.open(page);
    const labels = labelsOf(['IS_SELLING', 'EXCLUSIVELY_TO', 'TO_BUY']);
    const app = { first: [] as number[], step: [] as number[] };
    const plain = { first: [] as number[], step: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      await page.bringToFront();
      await rebuildTabs(page);
      const tabAt = await centreOf(page.getByTestId('tab-negotiation'));
      app.first.push(
        await scriptingOf(cdp, () => page.mouse.click(tabAt.x, tabAt.y), () => until(page, drawn, { ...rowsOf(offers, 0), selector: APP_ROWS })),
      );
      plain.first.push(await reference.draw('market', [shown], { ...monthOf(0), labels }, rowsOf(offers, 0), true));
      if (round === 0) await expectSameTexts(page, APP_ROWS, reference.page, `#screen ${ROWS}`);

      await page.bringToFront();
      const nextAt = await centreOf(page.locator('app-negotiation').getByTestId('month-next'));
      app.step.push(
        await scriptingOf(cdp, () => page.mouse.click(nextAt.x, nextAt.y), () => until(page, drawn, { ...rowsOf(offers, 1), selector: APP_ROWS })),
      );
      plain.step.push(await reference.draw('market', [next], { ...monthOf(1), labels }, rowsOf(offers, 1), false));
      if (round === 0) await expectSameTexts(page, APP_ROWS, reference.page, `#screen ${ROWS}`);
    }
    const screen = `${SCREEN}, ${offers} offers`;
    report({ screen, step: 'first render', app: app.first, reference: plain.first, aim: AIMS[offers] });
    report({ screen, step: 'month step', app: app.step, reference: plain.step, aim: AIMS[offers] });
  });
}
