/*
 * Plays a sale and an exchange between two workers on touch screens, with both signed in at once.
 * The API first supplies allocations that suit the trade, Ana then makes the two offers, Bruno
 * takes them up in his own browser context, and both schedules are compared at the end. The order
 * matters: Bruno's market can list an offer once Ana's page has shown it as marked.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { resetService, tap } from '../support';
import { ApiCaller } from '../support-planning';
import { signInAs } from '../support-shell';
import {
  chooseAllocation,
  chooseColleague,
  chooseInAlert,
  freeAllocations,
  monthBlock,
  negotiationScreen,
  openApp,
  openSegment,
  openTab,
  rowsOfDay,
  showTradedMonth,
  shownDay,
} from '../support-trading';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('by touch, a worker puts one day on sale and asks to exchange another; a colleague buys the one and accepts the other', async ({
  page,
  browser,
}, testInfo) => {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  const { users } = await admin.team();
  const free = await freeAllocations(admin);
  // Looks up a worker's allocations in the UTI for one shift. The days come from the service and
  // not from fixed dates, so the test follows the seeded month.
  const held = (who: string, shift: string) =>
    free.filter(
      (a) => a.user_id === users[who] && a.sector_name === 'UTI' && a.shift_name === shift,
    );
  // Ana needs two different mornings, one to sell and one to give in exchange; the first two of
  // the list serve. Bruno's night is what she asks for in return.
  const [sold, given] = held('Ana', 'Manhã');
  const [taken] = held('Bruno', 'Noite');

  await signInAs(page, 'ana@demo.test', tap);
  await showTradedMonth(page, 'app-schedule', tap);
  await monthBlock(page, sold).tap();
  await chooseInAlert(page, 'Colocar à venda', 'OK', tap);
  // The mark shows that the sale has gone through before the next day is touched.
  await expect(monthBlock(page, sold).getByTestId('mark-for-sale')).toBeVisible();

  await monthBlock(page, given).tap();
  await chooseInAlert(page, 'Solicitar troca', 'OK', tap);
  const screen = negotiationScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Troca de alocação');
  await chooseColleague(page, 'Bruno Carvalho', tap);
  // the allocation picker opens by itself once the colleague is chosen
  await chooseAllocation(page, shownDay(taken), tap);
  await screen.getByTestId('negotiation-REQUEST_EXCHANGE_ALLOCATIONS').tap();
  // After the request the schedule is on screen again, where the offered day now waits for an
  // answer.
  await expect(monthBlock(page, given).getByTestId('mark-waiting-exchange')).toBeVisible();

  // A separate context keeps Bruno's session apart from Ana's, whose page stays signed in. It is
  // closed by the test itself further down.
  const colleague = await openApp(browser, testInfo, 'bruno@demo.test', tap);
  await openTab(colleague, 'negotiation', tap);
  await showTradedMonth(colleague, 'app-negotiation', tap);
  const offer = rowsOfDay(colleague, 'app-negotiation', shownDay(sold));
  await expect(offer).toContainText('Ana Ribeiro está vendendo');
  await expectAccessible(colleague, 'the market on a phone');
  await offer.getByTestId('operation-row-button').tap();
  await colleague.locator('ion-alert').getByTestId('alert-yes').tap();
  await expect(offer).toHaveCount(0);
  // Requests for exchange are listed under another segment than sales, so the second offer is
  // looked up there.
  await openSegment(colleague, 'app-negotiation', 'exchange', tap);
  const request = rowsOfDay(colleague, 'app-negotiation', shownDay(given));
  await request.getByTestId('operation-row-button').tap();
  await colleague.locator('ion-alert').getByTestId('alert-accept').tap();
  await expect(request).toHaveCount(0);
  await openTab(colleague, 'schedule', tap);
  await showTradedMonth(colleague, 'app-schedule', tap);
  // Both of Ana's mornings must now be Bruno's: the one he bought and the one he received for his
  // night.
  await expect(monthBlock(colleague, sold)).toContainText('07:00 - 13:00');
  await expect(monthBlock(colleague, given)).toContainText('07:00 - 13:00');
  await colleague.context().close();

  // Ana's page still shows the schedule from before Bruno's answers, so it is loaded again.
  await page.reload();
  await showTradedMonth(page, 'app-schedule', tap);
  // The night she received is awaited first. The two zero counts that follow would also pass on a
  // schedule that has not loaded yet, and this block shows that it has.
  await expect(monthBlock(page, taken)).toContainText('19:00 - 07:00');
  await expect(monthBlock(page, sold)).toHaveCount(0);
  await expect(monthBlock(page, given)).toHaveCount(0);
});
