/*
 * Takes the market, the statement, the statistics and the monthly operations through one sequence:
 * count the rows of a month that loads, arm a single 503 for the following month, step forward and
 * expect no rows. The count before the step gives the zero after it its meaning, since a screen
 * that showed nothing to begin with would pass too. `failNextMonth` has to run before
 * `stepToFailedMonth`, because a route catches requests sent after it is set.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { loadEnded, resetService } from './support';
import { monthTitle } from './support-allocation';
import { openFromMenu } from './support-reports';
import { signInAs } from './support-shell';
import {
  offerToAnyone,
  openSegment,
  openTab,
  rowsOfDay,
  showTradedMonth,
  tradedMonth,
} from './support-trading';

// A month whose listing fails shows none of the month before under its title.

const FAILED = 'Falha ao carregar as informações, verifique sua conexão com a internet.';

// The tests below expect exact row counts, such as 6 statistics and 5 operations, so they rely on
// starting from the seeded data.
test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The service fails the one listing at `path` for the month of `title` ("MM/YYYY"), by default the month after the present one. */
async function failNextMonth(page: Page, path: string, title = monthTitle(1)): Promise<void> {
  // `Number` drops the leading zero: "03/2031" becomes 3 and 2031, and the request is then matched
  // on `month=3`, not `month=03`.
  const [month, year] = title.split('/').map(Number);
  // The path is compared whole, so `operations` does not catch `operations/consolidated_sales`,
  // and requests for other months go through. With `times: 1` the route is spent after one answer,
  // so a later request for the same month reaches the service again.
  await page.route(
    (url) =>
      url.pathname === `/api/v1/${path}` &&
      url.searchParams.get('month') === String(month) &&
      url.searchParams.get('year') === String(year),
    (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    { times: 1 },
  );
}

/**
 * Confirms that the title has moved on and the failure was announced, then waits for the load to
 * end. Callers count zero rows right after this, and such a check passes at the first moment the
 * list is empty, so it must not run while the load is still going on.
 */
async function stepToFailedMonth(page: Page, screen: string, title = monthTitle(1)): Promise<void> {
  await page.locator(screen).getByTestId('month-next').click();
  await expect(page.locator(screen).getByTestId('month-title')).toHaveText(title);
  await expect(page.locator('ion-toast')).toContainText(FAILED);
  await loadEnded(page);
}

test("the market shows none of this month's offers under the next month after its listing failed", async ({
  page,
}) => {
  const day = await offerToAnyone(page);
  await signInAs(page, 'bruno@demo.test');
  await openTab(page, 'negotiation');
  await showTradedMonth(page, 'app-negotiation');
  // The locator is evaluated anew at each use, so the same constant serves for the count before
  // the failure and for the one after the return.
  const offer = rowsOfDay(page, 'app-negotiation', day);
  await expect(offer).toHaveCount(1);
  // offers are made on days to come, so the month that fails is the one after theirs
  const failed = tradedMonth(2).title;
  // The same title goes to the route and to the step. With the default of either one, the failure
  // and the title waited for could belong to different months.
  await failNextMonth(page, 'operations/in_negociation', failed);

  await stepToFailedMonth(page, 'app-negotiation', failed);
  await expect(page.locator('app-negotiation [data-testid="operation-row"]')).toHaveCount(0);
  await expectAccessible(page, 'the market after a failed month');
  // the listing answers again once the month is asked again
  await page.locator('app-negotiation').getByTestId('month-previous').click();
  await expect(offer).toHaveCount(1);
});

test("the statement shows none of this month's sales under the next month after its listing failed", async ({
  page,
}) => {
  await signInAs(page, 'ana@demo.test');
  await openTab(page, 'extract');
  await openSegment(page, 'app-extract', 'sales');
  const rows = page.locator('app-extract [data-testid="operation-row"]');
  await expect(rows).toHaveCount(1);
  // The row carries the present month in its date, so it would be a leftover if it still stood
  // under the next title.
  await expect(rows).toContainText(`/${monthTitle()}`);
  await failNextMonth(page, 'operations/consolidated_sales');

  await stepToFailedMonth(page, 'app-extract');
  await expect(rows).toHaveCount(0);
});

test("the statistics show none of this month's figures under the next month after its listing failed", async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await openFromMenu(page, 'TO_SEE_STATISTICS');
  const rows = page.locator('app-operation-statistics').getByTestId('statistic-row');
  await expect(rows).toHaveCount(6);
  await failNextMonth(page, 'statistics');

  await stepToFailedMonth(page, 'app-operation-statistics');
  await expect(rows).toHaveCount(0);
  await expectAccessible(page, 'the statistics after a failed month');
});

test("the month's operations show none of this month's rows under the next month after its listing failed", async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await openFromMenu(page, 'TO_SEE_MONTHLY_OPERATIONS');
  const screen = page.locator('app-operation-monthly');
  await expect(screen.getByTestId('operation-row')).toHaveCount(5);
  await failNextMonth(page, 'operations');

  await stepToFailedMonth(page, 'app-operation-monthly');
  await expect(screen.getByTestId('operation-row')).toHaveCount(0);
  // what the month holds is not known: no text says it has none
  await expect(screen.getByTestId('operations-empty')).toHaveCount(0);
});
