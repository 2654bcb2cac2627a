/*
 * Drives the administrator's month reports and shift settings in the browser, and checks that a
 * worker sees a quota set there. The report tests compare ordered lists and counts, so they depend
 * on the demo data as the reset leaves it. The settings tests create, update and remove in that
 * order, because each form is expected to show what the step before it stored. For stored values
 * the form would refuse, the reply is altered on its way to the page while the service keeps an
 * ordinary record.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, resetService, signIn } from './support';
import { monthTitle } from './support-allocation';
import { ApiCaller } from './support-planning';
import {
  changeShiftSetting,
  openFromMenu,
  openShiftEntry,
  retype,
  settingField,
  signOutAfter,
} from './support-reports';
import { signInAs } from './support-shell';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test("the month's operations list the team's sales and exchanges, and the search narrows them", async ({
  page,
}, testInfo) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openFromMenu(page, 'TO_SEE_MONTHLY_OPERATIONS');
  await expect(page).toHaveURL(/\/admin\/home\/operation\/monthly$/);
  const screen = page.locator('app-operation-monthly');
  const rows = screen.getByTestId('operation-row');
  // The list fixes both the number of rows and their order, and the checks by index below rely on
  // it: row 1 is the exchange and row 2 the sale without a second party.
  await expect(screen.getByTestId('operation-type')).toHaveText([
    'Tipo Venda',
    'Tipo Troca',
    'Tipo Venda',
    'Tipo Venda',
    'Tipo Troca',
  ]);
  await expect(screen.getByTestId('operation-status').first()).toHaveText('Situação Negociada');
  // a sale on offer to anyone has no second party
  await expect(rows.nth(2).getByTestId('operation-to')).toHaveCount(0);
  await expect(rows.nth(1).getByTestId('operation-to')).toContainText('para Carla Moreira');
  await page.screenshot({ path: testInfo.outputPath('monthly-operations.png') });
  await expectAccessible(page, 'monthly operations');

  const query = screen.locator('ion-searchbar input');
  // The match is on the second party here, since the row found is Ana's exchange with Carla.
  await query.pressSequentially('carla');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('operation-from')).toContainText('de Ana Ribeiro');
  // The bar is cleared first because `pressSequentially` adds to what is there; otherwise the
  // query would become "carlaenfermaria".
  await query.fill('');
  await query.pressSequentially('enfermaria');
  await expect(rows).toHaveCount(2);
  // Added to the word already typed, this makes "enfermariazz", which matches no row. The same
  // text is expected in the bar after the month step.
  await query.pressSequentially('zz');
  await expect(screen.getByTestId('operations-empty')).toHaveText(
    'Não encontramos negociações para o mês atual',
  );

  // the text left in the bar does not filter the month stepped to
  await screen.getByTestId('month-previous').click();
  await expect(rows).toHaveCount(4);
  await expect(query).toHaveValue('enfermariazz');
});

test("the month's operations are titled by their month, stepped by the arrows beside it in the header", async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await openFromMenu(page, 'TO_SEE_MONTHLY_OPERATIONS');
  // The lookups go through the first toolbar of the header, so a title or arrow placed elsewhere
  // on the screen would not be found.
  const header = page.locator('app-operation-monthly ion-header ion-toolbar').first();
  const title = header.getByTestId('month-title');
  await expect(title).toHaveText(monthTitle());
  await expect(header.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await expect(page.locator('app-operation-monthly')).not.toContainText('Negociações');
  await header.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(title).toHaveText(monthTitle(1));
  // Two steps back from the next month: the offset goes from 1 to 0 to -1.
  await header.getByRole('button', { name: 'Mês anterior' }).click();
  await header.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(title).toHaveText(monthTitle(-1));
  // The previous month has four operations and the present one five, so the row count shows that
  // the list follows the title.
  await expect(page.locator('app-operation-monthly').getByTestId('operation-row')).toHaveCount(4);
  // A press on the title returns to the present month, here from one month back.
  await title.click();
  await expect(title).toHaveText(monthTitle());
  await expect(page.locator('app-operation-monthly').getByTestId('operation-row')).toHaveCount(5);
  await expectAccessible(page, 'monthly operations titled by their month');
});

test('the statistics grid shows every worker, and hidden columns stay hidden across a month step', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openFromMenu(page, 'TO_SEE_STATISTICS');
  await expect(page).toHaveURL(/\/admin\/home\/operation\/statistics$/);
  const screen = page.locator('app-operation-statistics');
  const header = screen.locator('thead th');
  await expect(header).toHaveText([
    'Nome',
    'Alocações',
    'Compras',
    'Vendas',
    'Trocas',
    'Total',
    'Vendas%',
  ]);
  const rows = screen.getByTestId('statistic-row');
  await expect(rows.locator('td:first-child')).toHaveText([
    'Ana Ribeiro',
    'Bruno Carvalho',
    'Carla Moreira',
    'Diego Fontes',
    'Elisa Barros',
    'Rafael Duarte',
  ]);
  // The figures agree with each other: 17 allocations plus 0 purchases minus 1 sale make 16, while
  // the exchange leaves the total alone. One sale in 17 is 5.88 percent, and the cell is expected
  // to show 5.
  await expect(rows.first().locator('td')).toHaveText([
    'Ana Ribeiro',
    '17',
    '0',
    '1',
    '1',
    '16',
    '(5%)',
  ]);
  await page.screenshot({ path: testInfo.outputPath('statistics.png') });
  await expectAccessible(page, 'statistics');

  await screen.getByTestId('open-columns').click();
  const panel = screen.getByTestId('column-panel');
  await expect(panel).toHaveClass(/show-menu/);
  // A ratio of 1 asks for the whole button inside the viewport. The class alone would not show
  // that the panel has finished sliding in.
  await expect(screen.getByTestId('close-columns')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('statistics-columns.png') });
  await expectAccessible(page, 'statistics column panel');
  // Two of the seven columns are switched off, the name and the total, which leaves the five
  // headings expected below.
  await screen.getByTestId('column-names').click();
  await screen.getByTestId('column-total').click();
  await screen.getByTestId('close-columns').click();
  await expect(panel).not.toHaveClass(/show-menu/);
  await expect(header).toHaveText(['Alocações', 'Compras', 'Vendas', 'Trocas', 'Vendas%']);

  await screen.getByTestId('month-next').click();
  // The rows are awaited before the headings are compared again, and the five cells in a row show
  // that the body hides the same columns as the head.
  await expect(rows).toHaveCount(6);
  await expect(header).toHaveText(['Alocações', 'Compras', 'Vendas', 'Trocas', 'Vendas%']);
  await expect(rows.first().locator('td')).toHaveCount(5);
});

test("the owner sets a shift's quota and payment, sees them again, changes and removes them", async ({
  page,
}, testInfo) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openFromMenu(page, 'MANAGE_SHIFTS');
  await expect(page).toHaveURL(/\/admin\/home\/shift\/search$/);
  const quota = page.locator('app-shift-quota');
  // A locator looks its element up at each use, so these can be made before the form is open and
  // serve each later opening of it.
  const selling = settingField(page, 'app-shift-quota', 'selling_quota');
  const exchange = settingField(page, 'app-shift-quota', 'exchange_quota');

  // the afternoon shift has no quota yet
  await changeShiftSetting(page, 'Tarde', 'EDIT_QUOTA', 'quota-create', async () => {
    await expect(page).toHaveURL(/\/admin\/shift\/quota$/);
    await expect(quota.getByTestId('quota-create')).toBeVisible();
    await expect(quota.getByTestId('quota-update')).toHaveCount(0);
    await expect(selling).toHaveValue('');
    await expect(selling).toHaveAttribute('required');
    await expectAccessible(page, 'shift quota');
    // 101 is one above the upper limit and must be refused, while 12.5 shows that a fraction is
    // accepted.
    await selling.pressSequentially('101');
    await exchange.pressSequentially('12.5');
    // Pressed here by hand to provoke the refusal. The form stays open, so the value can be
    // corrected and the helper's own press then stores it.
    await quota.getByTestId('quota-create').click();
    await expect(quota.getByTestId('selling_quota')).toContainText(
      'Entre com um valor entre 0 e 100 para porcentagem',
    );
    await expect(quota.getByTestId('exchange_quota')).not.toContainText('Entre com um valor');
    await page.screenshot({ path: testInfo.outputPath('shift-quota.png') });
    // Replaces the refused 101; typing without clearing would add the digits to it.
    await retype(selling, '10');
  });
  await changeShiftSetting(page, 'Tarde', 'EDIT_QUOTA', 'quota-update', async () => {
    await expect(selling).toHaveValue('10');
    await expect(exchange).toHaveValue('12.5');
    // Zero lies within the range, and the next step expects it back as "0" and not as an empty
    // field.
    await retype(exchange, '0');
  });
  await changeShiftSetting(page, 'Tarde', 'EDIT_QUOTA', 'quota-remove', () =>
    expect(exchange).toHaveValue('0'),
  );
  // Once the quota is removed, the form offers creation again with an empty field. It is opened
  // here without a change, so the test leaves it by going back.
  await openShiftEntry(page, 'Tarde', 'EDIT_QUOTA');
  await expect(quota.getByTestId('quota-create')).toBeVisible();
  await expect(selling).toHaveValue('');
  await page.goBack();
  await expect(page).toHaveURL(/\/admin\/home\/shift\/search$/);

  const payment = page.locator('app-shift-payment');
  const weekDay = settingField(page, 'app-shift-payment', 'week_day');
  await changeShiftSetting(page, 'Tarde', 'EDIT_PAYMENT', 'payment-create', async () => {
    await expect(page).toHaveURL(/\/admin\/shift\/payment$/);
    await expect(payment.getByTestId('payment-question')).toHaveText(
      'Quanto um colaborador ganha para trabalhar em uma alocação do turno Tarde (13:00 - 19:00)?',
    );
    // The same question is checked for its bold part, which has to cover the shift's name and
    // hours together.
    await expect(payment.locator('[data-testid="payment-question"] b')).toHaveText(
      'Tarde (13:00 - 19:00)',
    );
    await expect(payment.getByTestId('payment-create')).toBeVisible();
    await expectAccessible(page, 'shift payment');
    await weekDay.pressSequentially('100');
    await settingField(page, 'app-shift-payment', 'week_end').pressSequentially('150.5');
    await settingField(page, 'app-shift-payment', 'holiday').pressSequentially('200');
    await page.screenshot({ path: testInfo.outputPath('shift-payment.png') });
  });
  await changeShiftSetting(page, 'Tarde', 'EDIT_PAYMENT', 'payment-update', async () => {
    await expect(weekDay).toHaveValue('100');
    await expect(settingField(page, 'app-shift-payment', 'week_end')).toHaveValue('150.5');
    // One amount changes, and the removal step below checks for 110, so it deletes only after the
    // updated payment has been loaded.
    await retype(weekDay, '110');
  });
  await changeShiftSetting(page, 'Tarde', 'EDIT_PAYMENT', 'payment-remove', () =>
    expect(weekDay).toHaveValue('110'),
  );
  await openShiftEntry(page, 'Tarde', 'EDIT_PAYMENT');
  await expect(payment.getByTestId('payment-create')).toBeVisible();
  await expect(weekDay).toHaveValue('');
});

test.describe('a setting the service keeps with values the fields refuse is still deleted', () => {
  /** The reply of the setting's listing, with some of its values replaced as the service would keep them. */
  async function keptAs(
    page: Page,
    path: 'quotas' | 'payments',
    values: Record<string, unknown>,
  ): Promise<void> {
    // The match is on the path alone, so the query string with the shift's id makes no difference.
    await page.route(
      (url) => url.pathname === `/api/v1/${path}`,
      async (route) => {
        // Requests other than GET pass on untouched, so the deletion reaches the real service.
        if (route.request().method() !== 'GET') {
          return route.fallback();
        }
        // The request is really made, and the given values then overwrite those in the reply
        // because they are spread last: a selling quota of 10 and an exchange quota of 20 become
        // 150 and 20. The other fields stay as the service sent them.
        const reply = await route.fetch();
        await route.fulfill({ response: reply, json: { ...(await reply.json()), ...values } });
      },
    );
  }

  test('a quota of 150% goes with DELETE', async ({ page }) => {
    const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
    const { shifts } = await admin.team();
    // The service gets an ordinary quota, so there is a real record to delete; the 150 exists only
    // in what the page receives.
    await admin.send('POST', 'quotas', {
      selling_quota: 10,
      exchange_quota: 20,
      shift_id: shifts['Tarde'],
    });
    await keptAs(page, 'quotas', { selling_quota: 150 });
    await signInAs(page, 'admin@demo.test');
    await openFromMenu(page, 'MANAGE_SHIFTS');
    // The `!` tells TypeScript that the variable will be set; it is assigned inside the callback,
    // which the compiler cannot follow.
    let deleted!: Promise<Request>;
    await changeShiftSetting(page, 'Tarde', 'EDIT_QUOTA', 'quota-remove', async () => {
      await expect(settingField(page, 'app-shift-quota', 'selling_quota')).toHaveValue('150');
      // The wait starts before the helper presses the button, or the request could be missed. It
      // is not awaited here, since the press comes after the callback and the wait would hold it
      // up.
      deleted = page.waitForRequest(
        (r) => r.method() === 'DELETE' && r.url().includes('/api/v1/quotas?id='),
      );
    });
    await deleted;
    // This read is made outside the page, so the altered route does not touch it and it shows what
    // the service holds.
    expect(
      await admin.get<{ id?: number }>(`quotas?shift_id=${shifts['Tarde']}`),
    ).not.toHaveProperty('id');
  });

  test('a payment without its holiday amount goes with the removal', async ({ page }) => {
    const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
    const { shifts } = await admin.team();
    await admin.send('POST', 'payments', {
      week_day: 100,
      week_end: 150,
      holiday: 200,
      shift_id: shifts['Tarde'],
    });
    await keptAs(page, 'payments', { holiday: null });
    await signInAs(page, 'admin@demo.test');
    await openFromMenu(page, 'MANAGE_SHIFTS');
    // The null reaches the form as an empty field. Waiting for that shows the altered reply was
    // used before the removal is pressed.
    await changeShiftSetting(page, 'Tarde', 'EDIT_PAYMENT', 'payment-remove', () =>
      expect(settingField(page, 'app-shift-payment', 'holiday')).toHaveValue(''),
    );
    expect(
      await admin.get<{ id?: number }>(`payments?shift_id=${shifts['Tarde']}`),
    ).not.toHaveProperty('id');
  });
});

test("a worker's month shows the quota line the owner has just set for a shift", async ({
  page,
}) => {
  await signInAs(page, 'ana@demo.test');
  const schedule = page.locator('app-schedule');
  const afternoon = schedule.getByTestId('quota-line').filter({ hasText: 'Turno - 13:00 - 19:00' });
  await expect(afternoon).toContainText('Cota não configurada para este turno');
  // One page carries Ana's session, the administrator's and then Ana's again, so a quota line
  // remembered from her first visit would make the final checks fail.
  await signOutAfter(page, 'ana@demo.test');
  await signIn(page, 'Demo', 'admin@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openFromMenu(page, 'MANAGE_SHIFTS');
  await changeShiftSetting(page, 'Tarde', 'EDIT_QUOTA', 'quota-create', async () => {
    await settingField(page, 'app-shift-quota', 'selling_quota').pressSequentially('50');
    await settingField(page, 'app-shift-quota', 'exchange_quota').pressSequentially('50');
  });
  await openFromMenu(page, 'MANAGE_ALLOCATIONS');
  await signOutAfter(page, 'admin@demo.test');
  await signIn(page, 'Demo', 'ana@demo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  // The size has to start with a digit from 1 to 9, so "0/8" passes and "0/0" does not; the used
  // count may be any number.
  await expect(afternoon.getByTestId('quota-sell')).toHaveText(/Cota de vendas : \d+\/[1-9]\d*/);
  await expect(afternoon.getByTestId('quota-exchange')).toHaveText(
    /Cota de trocas : \d+\/[1-9]\d*/,
  );
  await expect(afternoon.getByTestId('quota-not-configured')).toHaveCount(0);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the column panel still slides over the statistics beside the side menu', async ({
    page,
  }) => {
    await signInAs(page, 'admin@demo.test');
    // The entry is pressed without opening a menu first, because at this width the menu is already
    // beside the page.
    await page.getByTestId('menu-TO_SEE_STATISTICS').click();
    const screen = page.locator('app-operation-statistics');
    await expect(screen.getByTestId('statistic-row')).toHaveCount(6);
    await screen.getByTestId('open-columns').click();
    await expect(screen.getByTestId('column-panel')).toHaveClass(/show-menu/);
    await expect(screen.getByTestId('close-columns')).toBeInViewport({ ratio: 1 });
    // Only the exchanges column is switched off, so the other six headings must remain in their
    // order.
    await screen.getByTestId('column-exchanges').click();
    await screen.getByTestId('close-columns').click();
    await expect(screen.locator('thead th')).toHaveText([
      'Nome',
      'Alocações',
      'Compras',
      'Vendas',
      'Total',
      'Vendas%',
    ]);
  });
});
