/*
 * Checks that the app treats a change as done when the service applied it but the reply body
 * cannot be read. Each test prepares its data, swaps the body of one kind of request through
 * replaceReplyBody, performs the change on screen, and then looks for the stored result in the app
 * or at the service. Console errors are gathered in a shared list during the test and must be
 * empty at its end, so a failure that is merely logged counts too.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  allocationPage,
  calendarOf,
  chooseWorker,
  monthTitle,
  openAllocationPage,
} from './support-allocation';
import { loadEnded, resetService, watchConsole } from './support';
import { ApiCaller } from './support-planning';
import { presentedAlert, signInAs } from './support-shell';
import { freeAllocations, openTab, rowsOfDay, showTradedMonth, shownDay } from './support-trading';
import { USER_FORM, chooseInUserMenu, openUserList, typeInto, userRow } from './support-users';

// Changes whose reply the app does not read: the service applies them and answers 2xx, but with a
// body that is empty or not JSON. The app must take that as done, so the user never sends it twice.

let errors: string[];

// The list is replaced before each test, so errors from one test are not charged to the next.
test.beforeEach(async ({ page }) => {
  await resetService(page);
  // a failure shows its toast and writes to the console
  errors = watchConsole(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Lets the one request through to the service and hands the app its reply with another body. */
async function replaceReplyBody(
  page: Page,
  method: string,
  path: string,
  body: string,
): Promise<void> {
  // The pattern has to match the whole URL, so 'allocations' does not catch the reads that carry a
  // query string. The route must be in place before the click that sends the request.
  await page.route(`**/api/v1/${path}`, async (route) => {
    if (route.request().method() !== method) {
      // Another method on the same path is passed on unchanged, so reads still get their real
      // replies.
      return route.fallback();
    }
    // route.fetch really sends the request, so the change is applied at the service. Fulfilling
    // with that response keeps its status and headers and replaces just the body.
    const response = await route.fetch();
    expect(response.ok(), `${method} ${path} reached the service`).toBe(true);
    await route.fulfill({ response, body });
  });
}

test('a calendar saved with a reply that is not JSON is saved once, and the page shows it saved', async ({
  page,
}) => {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  const { users } = await admin.team();
  // The title holds month and year: 07/2030 becomes the numbers 7 and 2030 for the query.
  const [month, year] = monthTitle(1).split('/').map(Number);
  // Counts at the service and not on the page, so the final before + 1 fails both if nothing was
  // stored and if the day was stored twice.
  const countOfAna = async () =>
    (
      await admin.get<{ user_id: number }[]>(
        `allocations?user_id=${users['Ana']}&month=${month}&year=${year}`,
      )
    ).length;
  const before = await countOfAna();

  await openAllocationPage(page);
  await allocationPage(page).getByTestId('month-next').click();
  await chooseWorker(page, 'Ana Ribeiro');
  const mornings = calendarOf(page, 'UTI', '07:00 - 13:00');
  const marked = await mornings.locator('[data-style="active"]').count();
  const idle = mornings.locator('[data-style="idle"]').first();
  // The cell's id is taken before the click: once the cell turns active, the idle locator would
  // move on to the next idle one.
  const day = (await idle.getAttribute('data-testid'))!;
  await idle.click();
  await expect(mornings.getByTestId(day)).toHaveAttribute('data-style', 'active');

  await replaceReplyBody(page, 'POST', 'allocations', 'OK');
  // a save that is done reads the month again
  const reloaded = page.waitForResponse(
    (reply) =>
      reply.request().method() === 'GET' &&
      reply.url().includes(`/api/v1/allocations?user_id=${users['Ana']}`),
  );
  await mornings.getByTestId('calendar-save').click();
  await reloaded;
  await loadEnded(page);
  // The reread month must show all earlier marks plus the new one, so the save neither dropped nor
  // doubled any.
  await expect(mornings.locator('[data-style="active"]')).toHaveCount(marked + 1);
  await expectAccessible(page, 'the calendar after a save answered with a text');
  expect(await countOfAna()).toBe(before + 1);
});

test('a purchase answered with a reply that is not JSON shows as bought, with no failure', async ({
  page,
}) => {
  // Promise.all keeps the order of its input, so the first caller is the administrator and the
  // second Ana.
  const [admin, ana] = await Promise.all(
    ['admin@demo.test', 'ana@demo.test'].map((e) => ApiCaller.signIn(page.request, e)),
  );
  const { users } = await admin.team();
  const offered = (await freeAllocations(admin)).find(
    (a) => a.user_id === users['Ana'] && a.sector_name === 'UTI',
  )!;
  // The offer is sent through the API, and the route for the purchase is added later, so just the
  // buying step gets the changed body.
  await ana.send('POST', 'operations/offer', { allocation_id1: offered.id, user_id2: null });
  const day = shownDay(offered);

  await signInAs(page, 'bruno@demo.test');
  await openTab(page, 'negotiation');
  await showTradedMonth(page, 'app-negotiation');
  const offer = rowsOfDay(page, 'app-negotiation', day);
  await expect(offer).toContainText('Ana Ribeiro está vendendo');
  await replaceReplyBody(page, 'POST', 'operations/buy', '<html><body>OK</body></html>');
  await offer.getByTestId('operation-row-button').click();
  await (await presentedAlert(page)).getByTestId('alert-yes').click();

  await expect(offer).toHaveCount(0);
  await loadEnded(page);
  await expectAccessible(page, 'the market after a purchase answered with a page');
  await openTab(page, 'extract');
  await showTradedMonth(page, 'app-extract');
  // The statement is the proof that the service recorded the purchase; a vanished market row alone
  // would not show that.
  await expect(rowsOfDay(page, 'app-extract', day)).toContainText('de Ana Ribeiro');
});

test('a user edit answered with an empty body closes the form, and the list shows the edit', async ({
  page,
}) => {
  await openUserList(page);
  await chooseInUserMenu(page, 'Ana Ribeiro', 'EDIT');
  const name = page.locator(`${USER_FORM} ion-input[name="name"] input`);
  // Waiting for the stored name makes sure the form is filled before it is cleared and typed over.
  await expect(name).toHaveValue('Ana Ribeiro');
  await name.clear();
  await typeInto(page, 'name', 'Ana Ribeiro Lima');

  await replaceReplyBody(page, 'PUT', 'users', '');
  await page.locator(USER_FORM).getByTestId('user-update').click();
  await expect(page).toHaveURL(/\/admin\/home\/user\/search$/);
  // The list shortens the middle name, so Ana Ribeiro Lima appears as 'Ana R. Lima'. The two-part
  // name was shown in full, which is why the old row is searched for as 'Ana Ribeiro'.
  await expect(userRow(page, 'Ana R. Lima')).toBeVisible();
  await expect(userRow(page, 'Ana Ribeiro')).toHaveCount(0);
  await expectAccessible(page, 'the user list after an edit answered with an empty body');
});
