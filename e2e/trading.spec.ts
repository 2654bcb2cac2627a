import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { resetService } from './support';
import {
  ApiSession,
  WireAllocation,
  freeAllocations,
  openApp,
  openSegment,
  openTab,
  rowsOfDay,
  shownAlert,
  shownDay,
  signInTo,
} from './support-trading';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

async function sessions(page: Page) {
  const [admin, ana, bruno] = await Promise.all(
    ['admin@demo.test', 'ana@demo.test', 'bruno@demo.test'].map((email) => ApiSession.signIn(page.request, email)),
  );
  const free = await freeAllocations(admin);
  const held = (who: ApiSession, sector: string, shift: string) =>
    free.filter((a) => a.user_id === who.id && a.sector_name === sector && a.shift_name === shift);
  return { admin, ana, bruno, held };
}

/** Ana puts one of her UTI mornings on sale to anyone; its day as the rows show it. */
async function offerToAnyone(page: Page): Promise<string> {
  const { ana, held } = await sessions(page);
  const offered = held(ana, 'UTI', 'Manhã')[0];
  await ana.post('operations/offer', { allocation_id1: offered.id, user_id2: null });
  return shownDay(offered);
}

async function buyInMarket(page: Page, day: string): Promise<void> {
  await rowsOfDay(page, 'app-negotiation', day).getByTestId('operation-row-button').click();
  await expect(page.locator('ion-alert')).toContainText('Comprar alocação');
  await page.locator('ion-alert').getByTestId('alert-yes').click();
}

test('a worker offers a shift to anyone, a colleague buys it in the market, and both statements show it', async ({ page, browser }, testInfo) => {
  const day = await offerToAnyone(page);

  await signInTo(page, 'bruno@demo.test');
  await openTab(page, 'negotiation');
  const offer = rowsOfDay(page, 'app-negotiation', day);
  await expect(offer).toContainText('Ana Ribeiro está vendendo');
  await expect(offer).toContainText('07:00 - 13:00');
  await expect(offer).not.toContainText('Exclusivamente para');
  await expectAccessible(page, 'market');
  await offer.getByTestId('operation-row-button').click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message b')).toHaveText(['07:00 - 13:00', day, 'UTI']);
  await expectAccessible(page, 'buy alert');
  await alert.getByTestId('alert-yes').click();
  await expect(offer).toHaveCount(0);

  await openTab(page, 'extract');
  const bought = rowsOfDay(page, 'app-extract', day);
  await expect(bought).toContainText('Você comprou');
  await expect(bought).toContainText('de Ana Ribeiro');
  await expect(bought.getByRole('link', { name: 'ana@demo.test' })).toHaveAttribute('href', 'mailto:ana@demo.test');
  await expectAccessible(page, 'statement');

  const seller = await openApp(browser, testInfo, 'ana@demo.test');
  await openTab(seller, 'extract');
  await openSegment(seller, 'app-extract', 'sales');
  const sold = rowsOfDay(seller, 'app-extract', day);
  await expect(sold).toContainText('Você vendeu');
  await expect(sold).toContainText('para Bruno Carvalho');
  await expect(sold.getByRole('link', { name: '+55 11 91000-0004' })).toHaveAttribute('href', 'tel:+55 11 91000-0004');
  await seller.context().close();
});

test('two colleagues buy the same offer: the first gets it, the second sees the translated refusal', async ({ page, browser }, testInfo) => {
  const day = await offerToAnyone(page);

  await signInTo(page, 'bruno@demo.test');
  await openTab(page, 'negotiation');
  await expect(rowsOfDay(page, 'app-negotiation', day)).toHaveCount(1);
  const diego = await openApp(browser, testInfo, 'diego@demo.test');
  await openTab(diego, 'negotiation');
  await buyInMarket(diego, day);
  await expect(rowsOfDay(diego, 'app-negotiation', day)).toHaveCount(0);

  await buyInMarket(page, day);
  await expect(page.locator('ion-toast')).toContainText('Falha ao comprar alocação. Ela já foi vendida ou a negociação foi cancelada.');
  await expect(rowsOfDay(page, 'app-negotiation', day)).toHaveCount(0);
  await openTab(diego, 'extract');
  await expect(rowsOfDay(diego, 'app-extract', day)).toContainText('de Ana Ribeiro');
  await diego.context().close();
});

test('a colleague accepts one exchange request and denies another, and both statements show the accepted one', async ({ page, browser }, testInfo) => {
  const { ana, bruno, held } = await sessions(page);
  const [mine1, mine2] = held(ana, 'UTI', 'Manhã');
  const [theirs1, theirs2] = held(bruno, 'UTI', 'Noite');
  await ana.post('operations/request_exchange', { allocation_id1: mine1.id, allocation_id2: theirs1.id });
  await ana.post('operations/request_exchange', { allocation_id1: mine2.id, allocation_id2: theirs2.id });

  await signInTo(page, 'bruno@demo.test');
  await openTab(page, 'negotiation');
  await openSegment(page, 'app-negotiation', 'exchange');
  const first = rowsOfDay(page, 'app-negotiation', shownDay(mine1));
  await expect(first).toContainText('Ana Ribeiro');
  await expect(first).toContainText('quer trocar');
  await expect(first).toContainText(`com você${shownDay(theirs1)}`);
  await expectAccessible(page, 'market exchanges');

  await decide(page, mine1, 'alert-accept', theirs1);
  await decide(page, mine2, 'alert-deny', theirs2);
  await expect(page.locator('app-negotiation [data-testid="not-found"]')).toHaveText(
    'Não encontramos alocações para troca compatíveis com a sua agenda e os seus treinamentos.',
  );

  await openTab(page, 'extract');
  await openSegment(page, 'app-extract', 'exchanges');
  const given = page.locator('app-extract [data-testid="operation-row"]').filter({ hasText: 'com Ana Ribeiro' });
  await expect(given).toHaveCount(1);
  await expect(given).toContainText(shownDay(theirs1));
  await expect(given).toContainText(shownDay(mine1));

  const asker = await openApp(browser, testInfo, 'ana@demo.test');
  await openTab(asker, 'extract');
  await openSegment(asker, 'app-extract', 'exchanges');
  const taken = asker.locator('app-extract [data-testid="operation-row"]').filter({ hasText: 'com Bruno Carvalho' });
  await expect(taken).toHaveCount(1);
  await expect(taken).toContainText(`Você trocou${shownDay(mine1)}`);
  await expectAccessible(asker, 'statement exchanges');
  await asker.context().close();
});

async function decide(page: Page, mine: WireAllocation, choice: 'alert-accept' | 'alert-deny', theirs: WireAllocation): Promise<void> {
  const row = rowsOfDay(page, 'app-negotiation', shownDay(mine));
  await row.getByTestId('operation-row-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Trocar alocações');
  await expect(alert.locator('.alert-message b')).toContainText([shownDay(mine), shownDay(theirs)]);
  await alert.getByTestId(choice).click();
  await expect(row).toHaveCount(0);
}
