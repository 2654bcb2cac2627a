/*
 * Opens screens from a home, leaves each with Back and returns with Forward, then checks that the
 * content, not just the address, is there again. Two helpers carry most of this: one makes the
 * round trip and the other reloads and expects the user's home. The module-level `errors` array
 * ties the hooks together: it is replaced before each test and must still be empty after it, so a
 * screen that logs an error fails even if its visible checks pass. The last two tests look at the
 * opposite case, pickers that must not come back once a choice has been made.
 */
import { Page, expect, test } from '@playwright/test';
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
import { resetService, watchConsole } from './support';
import { ApiCaller } from './support-planning';
import { signInAs } from './support-shell';
import { openFromMenu, openShiftEntry, retype, settingField } from './support-reports';
import {
  chooseAllocation,
  chooseColleague,
  chooseInAlert,
  freeAllocations,
  monthBlock,
  negotiationScreen,
  showTradedMonth,
  shownDay,
} from './support-trading';
import { chooseInUserMenu, openUserList } from './support-users';

// The browser's own Back, Forward and reload on screens opened with a navigation state: the state
// comes back from history as plain data, or not at all for an address typed in.

let errors: string[];

test.beforeEach(async ({ page }) => {
  await resetService(page);
  // The watcher has to be in place before a test opens its first screen. The reference taken here
  // is read again in afterEach, so it must be the array that the watcher goes on filling.
  errors = watchConsole(page);
});

test.afterEach(() => {
  // a screen that could not be built writes its error, and a failed load its toast's
  expect(errors).toEqual([]);
});

/** Back to the opener, once the screen has slid away, then Forward again to the screen at `url`. */
async function backAndForward(
  page: Page,
  screen: string,
  opener: RegExp,
  url: RegExp,
): Promise<void> {
  // Waiting until the screen's element is gone matters: otherwise the old element could satisfy
  // the caller's checks after Forward, and nothing would show that the screen had been built again
  // from its history entry. Only the addresses are compared here, so callers check the content
  // themselves.
  await page.goBack();
  await expect(page).toHaveURL(opener);
  await expect(page.locator(screen)).toHaveCount(0);
  await page.goForward();
  await expect(page).toHaveURL(url);
}

/** A reload starts the app again, which opens the home of the stored user. */
async function reloadToHome(page: Page, home: RegExp): Promise<void> {
  await page.reload();
  // The address is awaited first, so the look for a toast concerns the restarted app and not the
  // page being left.
  await expect(page).toHaveURL(home);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Both patterns are anchored at the end, so an address with a further segment or a query does not
 * count as home.
 */
const ADMIN_HOME = /\/admin\/home\/allocation$/;
const WORKER_HOME = /\/user\/home\/tabs\/schedule$/;

test("a worker's month seen by the administrator, and a worker's qualifications, come back by Forward and go home on a reload", async ({
  page,
}) => {
  // The user list is the opener for both halves of this test. Since a reload and a typed address
  // each end at the administrator home, the second half has to reach the list again through the
  // menu.
  await openUserList(page);
  await chooseInUserMenu(page, 'Ana Ribeiro', 'SCHEDULE');
  const schedule = page.locator('app-schedule');
  await expect(schedule.getByTestId('schedule-title')).toHaveText('Ana (Demo)');

  await backAndForward(
    page,
    'app-schedule',
    /\/admin\/home\/user\/search$/,
    /\/admin\/user\/schedule$/,
  );
  // The same title was read before leaving, so this shows that the worker's identity came back.
  // The allocation and the quota button below show that the month was filled for that worker too.
  await expect(schedule.getByTestId('schedule-title')).toHaveText('Ana (Demo)');
  await expect(schedule.getByTestId('allocation').first()).toBeVisible();
  await expect(schedule.getByTestId('quota-sell').first()).toBeVisible();
  await expectAccessible(page, "a worker's month, back by Forward");
  await reloadToHome(page, ADMIN_HOME);

  // `goto` loads a new document with no navigation state, so the route has no worker to show and
  // gives way to the home. The month title proves that the home was really built and not merely
  // addressed.
  await page.goto('/admin/user/schedule');
  await expect(page).toHaveURL(ADMIN_HOME);
  await expect(allocationPage(page).getByTestId('month-title')).toBeVisible();

  await openFromMenu(page, 'MANAGE_USERS');
  await chooseInUserMenu(page, 'Ana Ribeiro', 'TRAININGS');
  const qualifications = page.locator('app-user-qualifications');
  const qualified = qualifications.getByTestId('training-qualified');
  // `count()` does not wait, unlike the `expect` calls, so a first row must be visible before the
  // rows are counted. The number is then compared with the one after Forward, which frees the test
  // from a fixed number of trainings.
  await expect(qualified.first()).toBeVisible();
  const count = await qualified.count();
  await backAndForward(
    page,
    'app-user-qualifications',
    /\/admin\/home\/user\/search$/,
    /\/admin\/user\/qualifications$/,
  );
  await expect(qualifications.locator('ion-title')).toHaveText('Gerenciar treinamentos');
  await expect(qualified).toHaveCount(count);
  await expectAccessible(page, 'the qualifications, back by Forward');
  await reloadToHome(page, ADMIN_HOME);
});

test('the allocation status and shift payment screens come back by Forward, still work, and go home on a reload', async ({
  page,
}) => {
  await openAllocationPage(page);
  // The calendar moves one month ahead, and the title is awaited before a worker is chosen. The
  // offset 1 given to `monthTitle` and `daysOfMonth` must stay the same, or the day pressed below
  // would belong to another month than the one on display.
  await allocationPage(page).getByTestId('month-next').click();
  await expect(allocationPage(page).getByTestId('month-title')).toHaveText(monthTitle(1));
  await chooseWorker(page, 'Ana Ribeiro');
  // Midnight UTC read with `getUTCDay` keeps the weekday independent of the machine's time zone:
  // 2024-07-01 gives 1, a Monday, while a local reading west of Greenwich would give Sunday.
  // `slice(8)` then leaves '01' for the cell's test id. Every month has a Monday, so `find` cannot
  // come back empty for a full month.
  const monday = daysOfMonth(1).find((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === 1)!;
  await longPress(
    page,
    calendarOf(page, 'UTI', '07:00 - 13:00').getByTestId(`day-${monday.slice(8)}`),
  );
  await chooseInAlert(page, 'Gerenciar presença');
  const status = page.locator('app-admin-allocation-status');
  await expect(status.getByTestId('status-ACTIVE')).toHaveAttribute('aria-checked', 'true');

  await backAndForward(
    page,
    'app-admin-allocation-status',
    ADMIN_HOME,
    /\/admin\/allocation\/status$/,
  );
  // The checked status is asserted on both sides of the round trip, so Forward must restore the
  // pressed allocation's state and not just an empty form.
  await expect(status.getByTestId('status-ACTIVE')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the allocation status, back by Forward');
  await reloadToHome(page, ADMIN_HOME);
  await page.goto('/admin/allocation/status');
  await expect(page).toHaveURL(ADMIN_HOME);

  await openFromMenu(page, 'MANAGE_SHIFTS');
  await openShiftEntry(page, 'Tarde', 'EDIT_PAYMENT');
  const payment = page.locator('app-shift-payment');
  const question = payment.locator('[data-testid="payment-question"] b');
  await expect(question).toHaveText('Tarde (13:00 - 19:00)');
  await backAndForward(
    page,
    'app-shift-payment',
    /\/admin\/home\/shift\/search$/,
    /\/admin\/shift\/payment$/,
  );
  // The question names the shift and its hours, which makes it the proof that the right shift came
  // back. The spinner must be gone before the accessibility scan, so that the scan sees the loaded
  // form.
  await expect(question).toHaveText('Tarde (13:00 - 19:00)');
  await expect(payment.locator('.page-spinner')).toHaveCount(0);
  await expectAccessible(page, 'the shift payment, back by Forward');

  // the screen Forward returned to still saves, and closes itself once saved
  for (const [name, value] of [
    ['week_day', '120'],
    ['week_end', '150'],
    ['holiday', '200'],
  ]) {
    await retype(settingField(page, 'app-shift-payment', name), value);
  }
  await payment.getByTestId('payment-create').click();
  await expect(page).toHaveURL(/\/admin\/home\/shift\/search$/);
  // Opening the entry again gives a new form, so the 120 found in it comes from what was saved and
  // not from the text typed above. The reload that follows therefore starts from the payment
  // screen, as this part of the test needs.
  await openShiftEntry(page, 'Tarde', 'EDIT_PAYMENT');
  await expect(settingField(page, 'app-shift-payment', 'week_day')).toHaveValue('120');
  await reloadToHome(page, ADMIN_HOME);
  await page.goto('/admin/shift/payment');
  await expect(page).toHaveURL(ADMIN_HOME);
});

test('the negotiation screen and its user picker come back by Forward with the allocation, and go home on a reload', async ({
  page,
}) => {
  // The expected day is looked up through the API instead of being written into the test. The `!`
  // relies on Ana having a free allocation in UTI; without one, the test breaks as soon as `mine`
  // is used.
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  const { users } = await admin.team();
  const mine = (await freeAllocations(admin)).find(
    (a) => a.user_id === users['Ana'] && a.sector_name === 'UTI',
  )!;

  await signInAs(page, 'ana@demo.test');
  await showTradedMonth(page, 'app-schedule');
  await monthBlock(page, mine).click();
  await chooseInAlert(page, 'Solicitar troca');
  const screen = negotiationScreen(page);
  const negotiated = screen.getByTestId('negotiation-allocation1');
  await expect(negotiated).toContainText(`Dia: ${shownDay(mine)}`);

  await backAndForward(
    page,
    'app-allocation-negotiation',
    WORKER_HOME,
    /\/user\/allocation\/negotiation$/,
  );
  // Name, day and shift are all compared after Forward, because the whole allocation has to
  // survive in the history entry, not only its id.
  await expect(negotiated).toContainText('Ana Ribeiro');
  await expect(negotiated).toContainText(`Dia: ${shownDay(mine)}`);
  await expect(negotiated).toContainText('Turno: 07:00 - 13:00');
  await expectAccessible(page, 'the negotiation screen, back by Forward');

  // The picker lies one level deeper: its opener is the negotiation screen, itself opened from the
  // month. Going back from it must therefore land on the negotiation address, while a reload skips
  // both levels and goes to the worker's home.
  await screen.getByTestId('negotiation-SELECT_USER').click();
  const picker = page.locator('app-user-search');
  const colleague = picker.getByTestId('user-name').getByText('Bruno Carvalho', { exact: true });
  await expect(colleague).toBeVisible();
  await backAndForward(
    page,
    'app-user-search',
    /\/user\/allocation\/negotiation$/,
    /\/user\/search$/,
  );
  await expect(picker.locator('ion-title')).toHaveText('Selecione um colaborador');
  await expect(colleague).toBeVisible();
  await expectAccessible(page, 'the user picker, back by Forward');
  await reloadToHome(page, WORKER_HOME);
  await page.goto('/user/allocation/negotiation');
  await expect(page).toHaveURL(WORKER_HOME);
});

test('after a colleague and his allocation are picked, Back leaves the negotiation screen for the month, reopening no picker', async ({
  page,
}) => {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  const { users } = await admin.team();
  // Both allocations come from one list, so `mine` and `theirs` describe the same moment. They
  // differ only in their owner, and each `!` needs a free UTI allocation for that person.
  const free = await freeAllocations(admin);
  const mine = free.find((a) => a.user_id === users['Ana'] && a.sector_name === 'UTI')!;
  const theirs = free.find((a) => a.user_id === users['Bruno'] && a.sector_name === 'UTI')!;

  await signInAs(page, 'ana@demo.test');
  await showTradedMonth(page, 'app-schedule');
  await monthBlock(page, mine).click();
  await chooseInAlert(page, 'Solicitar troca');
  await chooseColleague(page, 'Bruno Carvalho');
  await chooseAllocation(page, shownDay(theirs));

  // A single Back has to reach the month. Had either picker kept its history entry, this step
  // would open it instead, which the element counts and the picker's title text below would
  // reveal.
  await page.goBack();
  await expect(page).toHaveURL(WORKER_HOME);
  await expect(page.locator('app-allocation-search')).toHaveCount(0);
  await expect(page.locator('app-user-search')).toHaveCount(0);
  await expect(page.getByText('Selecione uma alocação')).toHaveCount(0);
  await expect(monthBlock(page, mine)).toBeVisible();
  await expectAccessible(page, "the worker's month after Back");
});

test('after a worker is picked for the allocation page, Back does not reopen the user picker', async ({
  page,
}) => {
  await openAllocationPage(page);
  await chooseWorker(page, 'Ana Ribeiro');

  // the page is the app's first entry: Back leaves the app rather than return to the picker
  await page.goBack();
  // Only the picker's address is ruled out, since what precedes the app's first entry is not one
  // of its screens. Forward then enters the app again and must find the allocation page with its
  // month built.
  await expect(page).not.toHaveURL(/\/admin\/user\/search$/);
  await expect(page.getByText('Selecione um colaborador', { exact: true })).toHaveCount(0);
  await page.goForward();
  await expect(page).toHaveURL(ADMIN_HOME);
  await expect(allocationPage(page).getByTestId('month-title')).toBeVisible();
});
