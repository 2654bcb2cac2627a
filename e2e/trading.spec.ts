/*
 * Plays trades of shifts between workers against the running service: a sale to anyone, a race for
 * one offer, exchanges that are accepted, denied or cancelled, refused sales, and the
 * administrator's own sales and exchanges. Most tests fetch real allocations from the service
 * first and derive from them the days they look for, so rows and month blocks are found by data
 * and not by fixed dates. Where two people take part, one uses the page of the test and the other
 * a separate app from openApp, so both stay signed in side by side. Each side has to be stepped on
 * to the traded month on every screen it opens before its rows can be checked.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  allocationPage,
  calendarOf,
  chooseWorker,
  daysOfMonth,
  longPress,
  monthTitle,
  openAllocationPage,
} from './support-allocation';
import { loadEnded, resetService } from './support';
import { presentedAlert, signInAs } from './support-shell';
import {
  WireAllocation,
  chooseAllocation,
  chooseColleague,
  chooseInAlert,
  monthBlock,
  negotiationScreen,
  openApp,
  openSegment,
  offerToAnyone,
  openTab,
  rowsOfDay,
  sessions,
  showTradedMonth,
  shownDay,
  tradedMonth,
} from './support-trading';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/**
 * Returns as soon as the purchase is confirmed, without waiting for its outcome, because the
 * callers expect different ones: Diego's row disappears, while Bruno gets a refusal. The click
 * needs exactly one matching button, so the offer must still be listed for that day.
 */
async function buyInMarket(page: Page, day: string): Promise<void> {
  await rowsOfDay(page, 'app-negotiation', day).getByTestId('operation-row-button').click();
  await expect(page.locator('ion-alert')).toContainText('Comprar alocação');
  await page.locator('ion-alert').getByTestId('alert-yes').click();
}

test('a worker puts a shift on sale to anyone, a colleague buys it in the market, and both months and statements show it', async ({
  page,
  browser,
}, testInfo) => {
  // The allocation comes from the service and the day text from the allocation, so the block, the
  // market row and the statement row searched for below all belong to the same shift.
  const { held } = await sessions(page);
  const offered = held('Ana', 'UTI', 'Manhã')[0];
  const day = shownDay(offered);
  const seller = await openApp(browser, testInfo, 'ana@demo.test');
  await showTradedMonth(seller, 'app-schedule');
  await monthBlock(seller, offered).click();
  await chooseInAlert(seller, 'Colocar à venda');
  await expect(monthBlock(seller, offered).getByTestId('mark-for-sale')).toBeVisible();

  await signInAs(page, 'bruno@demo.test');
  await showTradedMonth(page, 'app-schedule');
  // Bruno must not hold this shift beforehand; otherwise finding it in his month after the
  // purchase would prove nothing.
  await expect(monthBlock(page, offered)).toHaveCount(0);
  await openTab(page, 'negotiation');
  await showTradedMonth(page, 'app-negotiation');
  const offer = rowsOfDay(page, 'app-negotiation', day);
  await expect(offer).toContainText('Ana Ribeiro está vendendo');
  await expect(offer).toContainText('07:00 - 13:00');
  await expect(offer).not.toContainText('Exclusivamente para');
  await expectAccessible(page, 'market');
  await offer.getByTestId('operation-row-button').click();
  const alert = await presentedAlert(page);
  // An array given to toHaveText demands exactly these three bold parts in this order: hours, day,
  // sector. A missing or an additional one fails.
  await expect(alert.locator('.alert-message b')).toHaveText(['07:00 - 13:00', day, 'UTI']);
  await expectAccessible(page, 'buy alert');
  await alert.getByTestId('alert-yes').click();
  // The locator is evaluated afresh here, so this waits until the bought row has left the list.
  await expect(offer).toHaveCount(0);

  await openTab(page, 'extract');
  await showTradedMonth(page, 'app-extract');
  const bought = rowsOfDay(page, 'app-extract', day);
  await expect(bought).toContainText('Você comprou');
  await expect(bought).toContainText('de Ana Ribeiro');
  await expect(bought.getByRole('link', { name: 'ana@demo.test' })).toHaveAttribute(
    'href',
    'mailto:ana@demo.test',
  );
  await expectAccessible(page, 'statement');
  await openTab(page, 'schedule');
  await showTradedMonth(page, 'app-schedule');
  await expect(monthBlock(page, offered)).toContainText('07:00 - 13:00');

  // Ana's app was loaded before the purchase, so it is reloaded to read the month again.
  await seller.reload();
  await expect(seller.locator('app-schedule [data-testid="allocation"]').first()).toBeVisible();
  await showTradedMonth(seller, 'app-schedule');
  // Waiting for some allocation after the month change matters because the next check is for
  // absence: on a month that has not been drawn yet, a count of zero would pass at once.
  await expect(seller.locator('app-schedule [data-testid="allocation"]').first()).toBeVisible();
  await expect(monthBlock(seller, offered)).toHaveCount(0);
  await openTab(seller, 'extract');
  await showTradedMonth(seller, 'app-extract');
  // The statement is split into segments: a sale is looked for under 'sales', while the buyer
  // above found his purchase without switching.
  await openSegment(seller, 'app-extract', 'sales');
  const sold = rowsOfDay(seller, 'app-extract', day);
  await expect(sold).toContainText('Você vendeu');
  await expect(sold).toContainText('para Bruno Carvalho');
  await expect(sold.getByRole('link', { name: '+55 11 91000-0004' })).toHaveAttribute(
    'href',
    'tel:+55 11 91000-0004',
  );
  // This context was opened by the test in addition to the page fixture, so the test closes it
  // itself.
  await seller.context().close();
});

test('two colleagues buy the same offer: the first gets it, the second sees the translated refusal', async ({
  page,
  browser,
}, testInfo) => {
  const day = await offerToAnyone(page);

  await signInAs(page, 'bruno@demo.test');
  await openTab(page, 'negotiation');
  await showTradedMonth(page, 'app-negotiation');
  // Bruno's list has to show the offer before Diego buys it. That loaded row is what lets Bruno
  // try to buy something already gone.
  await expect(rowsOfDay(page, 'app-negotiation', day)).toHaveCount(1);
  const diego = await openApp(browser, testInfo, 'diego@demo.test');
  await openTab(diego, 'negotiation');
  await showTradedMonth(diego, 'app-negotiation');
  await buyInMarket(diego, day);
  await expect(rowsOfDay(diego, 'app-negotiation', day)).toHaveCount(0);

  // Bruno's page has not been reloaded since Diego's purchase, so the outdated row is still there
  // to click, and the refusal has to come from the service.
  await buyInMarket(page, day);
  await expect(page.locator('ion-toast')).toContainText(
    'Falha ao comprar alocação. Ela já foi vendida ou a negociação foi cancelada.',
  );
  // The refusal also has to clear the outdated row, so that Bruno cannot go on trying to buy it.
  await expect(rowsOfDay(page, 'app-negotiation', day)).toHaveCount(0);
  // Diego's statement confirms that the first purchase stood and was not disturbed by the second
  // attempt.
  await openTab(diego, 'extract');
  await showTradedMonth(diego, 'app-extract');
  await expect(rowsOfDay(diego, 'app-extract', day)).toContainText('de Ana Ribeiro');
  await diego.context().close();
});

/**
 * Answers one exchange request from the colleague's market. The row is found by the day of the
 * requester's shift (mine), and its disappearance is the sign that the answer went through, so two
 * requests open at once need different days. Accept and deny both make the row go; what became of
 * the shifts is left to the caller to check.
 */
async function decide(
  page: Page,
  mine: WireAllocation,
  choice: 'alert-accept' | 'alert-deny',
  theirs: WireAllocation,
): Promise<void> {
  const row = rowsOfDay(page, 'app-negotiation', shownDay(mine));
  await row.getByTestId('operation-row-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Trocar alocações');
  // Unlike toHaveText, toContainText with an array accepts further bold parts in between. It asks
  // only that the requester's day comes before the colleague's.
  await expect(alert.locator('.alert-message b')).toContainText([shownDay(mine), shownDay(theirs)]);
  // The accessibility scan runs on the accepting call alone, and waits for presentedAlert first so
  // that the alert is scanned when fully shown.
  if (choice === 'alert-accept') {
    await presentedAlert(page);
    await expectAccessible(page, 'exchange alert');
  }
  await alert.getByTestId(choice).click();
  await expect(row).toHaveCount(0);
}

test('a worker requests an exchange through the negotiation screen, the colleague accepts, and both months change; another is denied, another cancelled', async ({
  page,
  browser,
}, testInfo) => {
  // two people through four screens each, every one stepped on to the traded month
  test.setTimeout(60_000);
  const { ana, held } = await sessions(page);
  // Three pairs with three fates: the first is requested on screen and accepted, the second
  // denied, the third cancelled by Ana. Both lists need at least three shifts, otherwise an id is
  // read from undefined.
  const [mine1, mine2, mine3] = held('Ana', 'UTI', 'Manhã');
  const [theirs1, theirs2, theirs3] = held('Bruno', 'UTI', 'Noite');
  // Pairs two and three are requested directly at the service before Ana signs in, so her month
  // already shows them as waiting when it loads.
  await ana.send('POST', 'operations/request_exchange', {
    allocation_id1: mine2.id,
    allocation_id2: theirs2.id,
  });
  await ana.send('POST', 'operations/request_exchange', {
    allocation_id1: mine3.id,
    allocation_id2: theirs3.id,
  });

  await signInAs(page, 'ana@demo.test');
  await showTradedMonth(page, 'app-schedule');
  await monthBlock(page, mine1).click();
  await chooseInAlert(page, 'Solicitar troca');
  const screen = negotiationScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Troca de alocação');
  await expect(screen.getByTestId('negotiation-allocation1')).toContainText(
    `Dia: ${shownDay(mine1)}`,
  );
  await expect(screen.getByTestId('negotiation-allocation1')).toContainText('Turno: 07:00 - 13:00');
  await expectAccessible(page, 'negotiation screen');
  await chooseColleague(page, 'Bruno Carvalho');
  // the allocation picker opens by itself once the colleague is chosen
  await chooseAllocation(page, shownDay(theirs1));
  await expect(screen.getByTestId('negotiation-user2')).toContainText('Setor: UTI');
  await expectAccessible(page, 'negotiation screen with both choices');
  await screen.getByTestId('negotiation-REQUEST_EXCHANGE_ALLOCATIONS').click();
  // The mark on the block shows that the request was stored, and that the app is back on the month
  // for the next tap.
  await expect(monthBlock(page, mine1).getByTestId('mark-waiting-exchange')).toBeVisible();

  // A block already waiting for an answer offers the cancellation when tapped, instead of the
  // choices that mine1 gave.
  await monthBlock(page, mine3).click();
  await expect(page.locator('ion-alert')).toContainText('está aguardando o aceite da troca');
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(monthBlock(page, mine3).getByTestId('mark-waiting-exchange')).toHaveCount(0);

  // Bruno's app is opened only after the request and the cancellation, so his first look at the
  // list should hold pairs one and two but not three.
  const colleague = await openApp(browser, testInfo, 'bruno@demo.test');
  await openTab(colleague, 'negotiation');
  await showTradedMonth(colleague, 'app-negotiation');
  await openSegment(colleague, 'app-negotiation', 'exchange');
  await expect(rowsOfDay(colleague, 'app-negotiation', shownDay(mine3))).toHaveCount(0);
  await decide(colleague, mine1, 'alert-accept', theirs1);
  await decide(colleague, mine2, 'alert-deny', theirs2);

  // With one request accepted, one denied and one cancelled, nothing is left to answer and the
  // empty text takes the place of the rows.
  await expect(colleague.locator('app-negotiation [data-testid="not-found"]')).toHaveText(
    'Não encontramos alocações para troca compatíveis com a sua agenda e os seus treinamentos.',
  );
  await openTab(colleague, 'schedule');
  await showTradedMonth(colleague, 'app-schedule');
  // The accepted pair has changed hands: Bruno holds Ana's morning and has lost his own night. The
  // denied pair leaves his second night with him.
  await expect(monthBlock(colleague, mine1)).toContainText('07:00 - 13:00');
  await expect(monthBlock(colleague, theirs1)).toHaveCount(0);
  await expect(monthBlock(colleague, theirs2)).toContainText('19:00 - 07:00');
  await openTab(colleague, 'extract');
  await showTradedMonth(colleague, 'app-extract');
  await openSegment(colleague, 'app-extract', 'exchanges');
  // An exchange row names two days, so it is picked by the partner's name. A count of one also
  // shows that the denied and the cancelled request left no row in the statement.
  const given = colleague
    .locator('app-extract [data-testid="operation-row"]')
    .filter({ hasText: 'com Ana Ribeiro' });
  await expect(given).toHaveCount(1);
  // The day right after 'Você trocou' is the one given away, joined without a space because the
  // two texts sit in neighbouring elements. Bruno's row therefore starts with theirs1, and Ana's
  // below with mine1.
  await expect(given).toContainText(`Você trocou${shownDay(theirs1)}`);
  await expect(given).toContainText(shownDay(mine1));
  await colleague.context().close();

  // Ana's month was drawn before Bruno answered, so it has to be loaded again to show the result.
  await page.reload();
  await showTradedMonth(page, 'app-schedule');
  await expect(monthBlock(page, theirs1)).toContainText('19:00 - 07:00');
  await expect(monthBlock(page, mine1)).toHaveCount(0);
  await expect(monthBlock(page, mine2)).toContainText('07:00 - 13:00');
  // A denial must give the shift back without any mark, free to be traded again.
  await expect(monthBlock(page, mine2).locator('.mark')).toHaveCount(0);
  await openTab(page, 'extract');
  await showTradedMonth(page, 'app-extract');
  await openSegment(page, 'app-extract', 'exchanges');
  const taken = page
    .locator('app-extract [data-testid="operation-row"]')
    .filter({ hasText: 'com Bruno Carvalho' });
  await expect(taken).toHaveCount(1);
  await expect(taken).toContainText(`Você trocou${shownDay(mine1)}`);
  await expectAccessible(page, 'statement exchanges');
});

test('a worker who may not sell is refused with the translated code; an offer past the quota with the quota code', async ({
  page,
  browser,
}, testInfo) => {
  const { bruno, users, shifts, free, held } = await sessions(page);
  const [carlas] = free.filter((a) => a.user_id === users['Carla'] && a.shift_name === 'Manhã');
  const nights = held('Bruno', 'UTI', 'Noite');
  // his selling quota is a quarter of his nights, rounded up: these offers use it up
  const [quota] = await bruno.get<{ user_sell_quota_size: number; sell_number: number }[]>(
    `quotas/by_user_shifts?user_id=${users['Bruno']}&${tradedMonth().query}&shift_ids=${shifts['Noite']}`,
  );
  // Room is the number of offers still allowed. With a quota size of 2.25 and nothing sold, ceil
  // gives 3: slice(0, 3) offers nights 0 to 2, and nights[3] is the first one too many. With one
  // already sold, room is 2 and nights[2] is refused. Bruno must hold more nights than room, or
  // night2 is undefined.
  const room = Math.ceil(quota.user_sell_quota_size) - quota.sell_number;
  for (const night of nights.slice(0, room)) {
    await bruno.send('POST', 'operations/offer', { allocation_id1: night.id, user_id2: null });
  }
  const night2 = nights[room];

  await signInAs(page, 'carla@demo.test');
  await showTradedMonth(page, 'app-schedule');
  await monthBlock(page, carlas).click();
  await chooseInAlert(page, 'Solicitar venda para');
  const screen = negotiationScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Solicitar venda');
  await chooseColleague(page, 'Ana Ribeiro');
  await screen.getByTestId('negotiation-REQUEST_PURCHASE').click();
  await expect(page.locator('ion-toast')).toContainText(
    'Não foi possível colocar alocação à venda.',
  );
  // After a refusal the negotiation screen stays open with its button, so the choice made is not
  // lost.
  await expect(screen.getByTestId('negotiation-REQUEST_PURCHASE')).toBeVisible();

  // Opened after the offers above were sent, so Bruno's month is read with his quota already used
  // up. Night2 itself is not on offer, which is why its menu still has the sale entry.
  const seller = await openApp(browser, testInfo, 'bruno@demo.test');
  await showTradedMonth(seller, 'app-schedule');
  await monthBlock(seller, night2).click();
  await chooseInAlert(seller, 'Solicitar venda para');
  await chooseColleague(seller, 'Ana Ribeiro');
  await negotiationScreen(seller).getByTestId('negotiation-REQUEST_PURCHASE').click();
  await expect(seller.locator('ion-toast')).toContainText(
    'Falha ao executar venda, você atingiu sua cota de vendas',
  );
  await seller.context().close();
});

test('the administrator sells and exchanges days from the long press, and the calendar shows them in the legend colours', async ({
  page,
}) => {
  await openAllocationPage(page);
  const calendars = allocationPage(page);
  await calendars.getByTestId('month-next').click();
  await expect(calendars.getByTestId('month-title')).toHaveText(monthTitle(1));
  await chooseWorker(page, 'Ana Ribeiro');
  // the next month has no negotiations: Ana works UTI mornings on Mondays, Wednesdays and Fridays,
  // Bruno UTI nights on Saturdays
  const next = daysOfMonth(1);
  // Finds the first day of the month with that weekday, 0 being Sunday and 6 Saturday. Both the
  // parsing and getUTCDay use UTC; a local reading west of UTC would turn midnight into the day
  // before. A whole month contains every weekday, hence the non-null assertion.
  const on = (weekday: number) =>
    next.find((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === weekday)!;
  // Two forms of the same day: a date ending in -03 becomes the cell id day-03, while shown turns
  // year-month-day into day/month/year as the screens print it.
  const cell = (day: string) => `day-${day.slice(8)}`;
  const shown = (day: string) => day.split('-').reverse().join('/');
  // Reads the colour the browser really applied, so a cell can be compared with its legend entry
  // without writing a colour value into the test.
  const colour = (target: Locator) => target.evaluate((e) => getComputedStyle(e).backgroundColor);
  const mornings = calendarOf(page, 'UTI', '07:00 - 13:00');
  const screen = negotiationScreen(page);

  await longPress(page, mornings.getByTestId(cell(on(1))));
  await chooseInAlert(page, 'Vender');
  await expect(screen.locator('ion-title')).toHaveText('Venda de alocação');
  await chooseColleague(page, 'Bruno Carvalho');
  await expectAccessible(page, 'negotiation screen of a sale');
  await screen.getByTestId('negotiation-TO_SELL').click();
  const sold = mornings.getByTestId(cell(on(1)));
  // This expectation retries until the cell has its new style. The colour comparison after it
  // reads just once, so it has to come second.
  await expect(sold).toHaveAttribute('data-style', 'replaced');
  expect(await colour(sold)).toBe(await colour(calendars.getByTestId('legend-sold')));
  // the screen left takes the presses until its exit has ended
  await expect(screen).toHaveCount(0);
  await loadEnded(page);

  await longPress(page, mornings.getByTestId(cell(on(3))));
  await chooseInAlert(page, 'Trocar');
  await expect(screen.locator('ion-title')).toHaveText('Troca de alocação');
  await chooseColleague(page, 'Bruno Carvalho');
  // Ana's Wednesday morning goes against Bruno's Saturday night, and the picker is searched by the
  // printed form of the date.
  await chooseAllocation(page, shown(on(6)));
  await screen.getByTestId('negotiation-TO_EXCHANGE_ALLOCATIONS').click();
  await expect(mornings.getByTestId(cell(on(3)))).toHaveAttribute('data-style', 'replaced');
  // The night taken over appears in a UTI night calendar on Ana's page as 'replacing', with the
  // legend colour of a purchase, while the morning she gave away is 'replaced'.
  const taken = calendarOf(page, 'UTI', '19:00 - 07:00').getByTestId(cell(on(6)));
  await expect(taken).toHaveAttribute('data-style', 'replacing');
  expect(await colour(taken)).toBe(await colour(calendars.getByTestId('legend-purchase')));
});
