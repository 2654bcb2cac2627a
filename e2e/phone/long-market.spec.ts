/*
 * Fills one month with thirty offers, reads them through the API as the buyer, and holds the
 * market screen to that answer: the same rows in the same order, with the last one reached by
 * swiping and then bought. The API list has to be read before the purchase, because it is the
 * expected value for the market before and after it and for the seller named in the statement.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { resetService, tap } from '../support';
import { MARKET_BUYER, seedMarket } from '../support-market';
import { ApiCaller } from '../support-planning';
import { presentedAlert, signInAs } from '../support-shell';
import { swipeUp } from '../support-touch';
import { openTab, showTradedMonth, tradedMonth } from '../support-trading';

const OFFERS = 30;

interface ListedOffer {
  user1: { name: string };
  allocation1: { start_day: string; start_time: string; end_time: string };
}

/** The days of the traded month, "YYYY-MM-DD". */
function tradedDays(): string[] {
  // `month` counts from 1, while `Date.UTC` counts months from 0, so it points at the following
  // month, and day 0 of that is the last day of the traded one. For month 2 of 2028 this gives 29,
  // and the list runs from "2028-02-01" to "2028-02-29".
  const { month, year } = tradedMonth();
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from(
    { length: count },
    (_, i) => `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
  );
}

/** What a row shows of an offer: its seller, day and time range. */
function rowTextOf({ user1, allocation1 }: ListedOffer): RegExp {
  // A start day beginning "2031-03-05" is shown as 05/03/2031, and times "07:00:00" and "13:00:00"
  // as "07:00 - 13:00". The pattern lets white space vary between the parts, as they may come from
  // separate elements.
  const [year, month, day] = allocation1.start_day.slice(0, 10).split('-');
  const time = `${allocation1.start_time.slice(0, 5)} - ${allocation1.end_time.slice(0, 5)}`;
  return new RegExp(`${user1.name}\\s+está vendendo\\s*${day}/${month}/${year}\\s*${time}`);
}

test('by touch, a worker swipes through a month of many offers, in the order listed, and buys the last one, which the statement then lists', async ({
  page,
}) => {
  await resetService(page);
  await seedMarket(page, [{ days: tradedDays(), offers: OFFERS }]);
  const buyer = await ApiCaller.signIn(page.request, MARKET_BUYER.email);
  const listed = await buyer.get<ListedOffer[]>(
    `operations/in_negociation?type=SELL&${tradedMonth().query}`,
  );
  // Makes sure that index `OFFERS - 1` used below is the last entry of the list and not one in its
  // middle.
  expect(listed).toHaveLength(OFFERS);

  await signInAs(page, MARKET_BUYER.email, tap);
  await openTab(page, 'negotiation', tap);
  await showTradedMonth(page, 'app-negotiation', tap);
  const rows = page.locator('app-negotiation [data-testid="operation-row"]');
  await expect(rows.first()).toHaveText(rowTextOf(listed[0]));
  await expectAccessible(page, 'market of many offers');

  // Found by its text and not by its position, so the swipes aim at the offer that the API listed
  // last.
  const last = rows.filter({ hasText: rowTextOf(listed[OFFERS - 1]) });
  // One swipe moves the list by a part of its length, so each attempt swipes once and gives the
  // row a second to come into view, for up to 30 seconds.
  await expect(async () => {
    await swipeUp(page, page.locator('app-negotiation ion-content'));
    await expect(last).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  // Given an array, `toHaveText` compares the number of rows as well as each row with the entry at
  // its index, which is what proves the order.
  await expect(rows).toHaveText(listed.map(rowTextOf));

  await last.getByTestId('operation-row-button').tap();
  await expect(await presentedAlert(page)).toContainText('Comprar alocação');
  await page.locator('ion-alert').getByTestId('alert-yes').tap();
  // The purchase must take away the last row and leave the other 29 in their order.
  await expect(rows).toHaveText(listed.slice(0, -1).map(rowTextOf));

  await openTab(page, 'extract', tap);
  await showTradedMonth(page, 'app-extract', tap);
  const bought = page.locator('app-extract [data-testid="operation-row"]');
  await expect(bought).toHaveCount(1);
  await expect(bought).toContainText('Você comprou');
  await expect(bought).toContainText(`de ${listed[OFFERS - 1].user1.name}`);
  await expectAccessible(page, 'statement on a phone');
});
