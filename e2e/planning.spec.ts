/*
 * Runs the month calendar, the daily schedule and the allocation picker through the browser
 * against a freshly reset service. Data a screen needs beyond the demo set is added through
 * `ApiCaller` before the page signs in, so it is there at the screen's first load. Expected values
 * such as quota counts, dates and month titles are worked out while the test runs, which keeps the
 * tests independent of the day they run on.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { resetService } from './support';
import { ApiCaller, dayIn, openWithState } from './support-planning';
import { openMenu, signInAs } from './support-shell';
import { showTradedMonth, tradedMonth } from './support-trading';
import { chooseInUserMenu, openUserList } from './support-users';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The "used/size" of a quota line's selling text. */
async function sellingUse(line: Locator): Promise<[number, number]> {
  const text = (await line.getByTestId('quota-sell').textContent()) ?? '';
  // Without a match both parts are undefined and become NaN, so the later comparison fails instead
  // of passing by chance. A text of "Cota de vendas : 1/3" gives [1, 3].
  const [, used, size] = text.match(/(\d+)\/(\d+)/) ?? [];
  return [Number(used), Number(size)];
}

/** A day cell of the worker's month that holds an allocation of the sector with no mark. */
async function freeDayOf(schedule: Locator, sector: string): Promise<Locator> {
  const page = schedule.page();
  const free = page
    .getByTestId('allocation')
    .filter({ hasText: sector })
    .filter({ hasNot: page.locator('.mark') });
  // The cell is pinned by its own test id. A locator is evaluated anew at each use, so one still
  // filtered by "no mark" could move to another day as soon as the block is put on sale.
  const id = await schedule
    .locator('.cell')
    .filter({ has: free })
    .first()
    .getAttribute('data-testid');
  return schedule.getByTestId(id!);
}

/**
 * Returns only when the alert has left the page, so the caller can go on to what lies behind it or
 * open the next one. The radio is optional because a plain question has buttons alone.
 */
async function chooseInAlert(page: Page, button: string, radio?: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  if (radio) await alert.getByRole('radio', { name: radio }).click();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

test('a worker puts a day of his month on sale and cancels it, and his selling quota follows', async ({
  page,
}, testInfo) => {
  await signInAs(page, 'ana@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  const schedule = page.locator('app-schedule');
  await expect(schedule.getByTestId('schedule-title')).toHaveText('Ana (Demo)');
  // a day that has passed is not put on sale: the next month's days are all to come
  await showTradedMonth(page, 'app-schedule');
  const morning = schedule.getByTestId('quota-line').filter({ hasText: 'Turno - 07:00 - 13:00' });
  await expect(morning.getByTestId('quota-sell')).toContainText('Cota de vendas : ');
  await expect(morning.getByTestId('quota-exchange')).toContainText('Cota de trocas : ');
  await expect(
    schedule.getByTestId('quota-line').filter({ hasText: 'Turno - 13:00 - 19:00' }),
  ).toContainText('Cota não configurada para este turno');
  await expect(schedule.getByTestId('allocation').first()).toBeVisible();
  await expectAccessible(page, 'the worker month');
  await page.screenshot({ path: testInfo.outputPath('worker-month.png'), fullPage: true });
  // The starting count is read before the sale. With 1/3 here, the line must show 2/3 after the
  // sale and 1/3 again after the cancellation.
  const [used, size] = await sellingUse(morning);

  const day = await freeDayOf(schedule, 'UTI');
  // The day may hold more than one block of the sector, and a click on several matches is an error
  // in Playwright, hence `first()`.
  await day.getByTestId('allocation').filter({ hasText: 'UTI' }).first().click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('worker-actions.png') });
  await chooseInAlert(page, 'OK', 'Colocar à venda');
  await expect(day.getByTestId('mark-for-sale')).toBeVisible();
  await expect(morning.getByTestId('quota-sell')).toHaveText(
    `Cota de vendas : ${used + 1}/${size}`,
  );

  // The block is now found by its mark and not by its sector, so the click reaches the allocation
  // on sale even if the day holds others.
  await day
    .getByTestId('allocation')
    .filter({ has: page.getByTestId('mark-for-sale') })
    .click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message b').first()).toHaveText('07:00 - 13:00');
  await expect(alert).toContainText('está à venda. Deseja cancelar a negociação?');
  await chooseInAlert(page, 'Sim');
  await expect(day.getByTestId('mark-for-sale')).toHaveCount(0);
  await expect(morning.getByTestId('quota-sell')).toHaveText(`Cota de vendas : ${used}/${size}`);
});

test("the daily schedule lists the team's day and steps to the next day and back", async ({
  page,
}, testInfo) => {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  // A sector created for this test starts without allocations, so its groups hold just the people
  // added below. It has to exist before `team()` is read, which supplies its id.
  await admin.send('POST', 'sectors', { name: 'Centro Cirúrgico' });
  const { users, sectors, shifts } = await admin.team();
  const today = dayIn('America/Sao_Paulo');
  const tomorrow = dayIn('America/Sao_Paulo', 1);
  // `wire` is the form of the date sent to the service, while `shown` is the form the screen's
  // title is compared with.
  const on = (user: number, shift: number, start_day: string) => ({
    user_id: user,
    current_user_id: user,
    sector_id: sectors['Centro Cirúrgico'],
    shift_id: shift,
    start_day,
  });
  // Carla is sent before Bruno, yet the screen is expected to list Bruno first, so the order of
  // the names cannot come from the order of insertion.
  await admin.send('POST', 'allocations', [
    on(users['Carla'], shifts['Noite'], today.wire),
    on(users['Bruno'], shifts['Noite'], today.wire),
    on(users['Diego'], shifts['Tarde'], tomorrow.wire),
  ]);

  // Elisa holds none of the allocations added above, which shows that the screen lists the team's
  // day and not just the reader's own.
  await signInAs(page, 'elisa@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await openMenu(page);
  await page.getByTestId('menu-TO_SEE_SCHEDULE_BY_DAY').click();
  await expect(page).toHaveURL(/\/user\/home\/allocation\/daily$/);
  const daily = page.locator('app-allocation-daily');
  // Filtering by text matches a part of the title, so "Centro Cirúrgico 13:00" is enough to find
  // the group from 13:00 to 19:00.
  const group = (title: string) => daily.getByTestId('daily-group').filter({ hasText: title });
  await expect(daily.getByTestId('day-title')).toHaveText(today.shown);
  await expect(group('Centro Cirúrgico 19:00 - 07:00').getByTestId('daily-holder')).toHaveText([
    'Bruno Carvalho',
    'Carla Moreira',
  ]);
  // Diego's afternoon belongs to tomorrow. The names checked just before prove that today's list
  // has loaded, so this absence is not that of an empty screen.
  await expect(group('Centro Cirúrgico 13:00')).toHaveCount(0);
  await expectAccessible(page, 'the daily schedule');
  await page.screenshot({ path: testInfo.outputPath('daily.png') });

  await daily.getByTestId('day-next').click();
  await expect(daily.getByTestId('day-title')).toHaveText(tomorrow.shown);
  await expect(group('Centro Cirúrgico 13:00 - 19:00').getByTestId('daily-holder')).toHaveText([
    'Diego Fontes',
  ]);
  await expect(group('Centro Cirúrgico 19:00')).toHaveCount(0);

  await daily.getByTestId('day-previous').click();
  await expect(daily.getByTestId('day-title')).toHaveText(today.shown);
  await expect(group('Centro Cirúrgico 19:00 - 07:00').getByTestId('daily-holder')).toHaveText([
    'Bruno Carvalho',
    'Carla Moreira',
  ]);
});

test("the administrator opens a worker's schedule from the user list and cannot change it", async ({
  page,
}) => {
  await openUserList(page);
  await chooseInUserMenu(page, 'Ana Ribeiro', 'SCHEDULE');
  await expect(page).toHaveURL(/\/admin\/user\/schedule$/);
  const schedule = page.locator('app-schedule');
  await expect(schedule.getByTestId('schedule-title')).toHaveText('Ana (Demo)');
  const blocks = schedule.getByTestId('allocation');
  await expect(blocks.first()).toBeVisible();
  // The blocks are present, as the line above shows, but none is a button; the menu and the "more"
  // button are missing too.
  await expect(schedule.locator('button[data-testid="allocation"]')).toHaveCount(0);
  await expect(schedule.getByTestId('menu-button')).toHaveCount(0);
  await expect(schedule.getByTestId('more')).toHaveCount(0);
  await expect(schedule.getByTestId('quota-sell').first()).toBeVisible();
  await expectAccessible(page, "a worker's month, read-only");

  await blocks.first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The title is remembered because the test needs no particular month, only a change after the
  // step.
  const title = await schedule.getByTestId('month-title').textContent();
  await schedule.getByTestId('month-next').click();
  await expect(schedule.getByTestId('month-title')).not.toHaveText(title!);
  await expect(blocks.first()).toBeVisible();

  await schedule.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/admin\/home\/user\/search$/);
});

test("the allocation picker lists a colleague's allocations for an exchange, month by month, and searches them", async ({
  page,
}) => {
  const ana = await ApiCaller.signIn(page.request, 'ana@demo.test');
  const bruno = await ApiCaller.signIn(page.request, 'bruno@demo.test');
  // the picker lists days still to come: the next month's, where Bruno works UTI nights on
  // Saturdays, and three such nights in the month after it, which the demo leaves empty
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  const { sectors, shifts } = await admin.team();
  const after = tradedMonth(2);
  // The first seven days of a month contain exactly one Saturday, and adding 0, 7 and 14 gives
  // three of them: if it falls on the 4th, the result is 4, 11 and 18. The latest possible date is
  // 21, so each exists in any month. `Date.UTC` counts months from zero, and working in UTC keeps
  // the weekday independent of the machine's time zone.
  const saturdays = [1, 2, 3, 4, 5, 6, 7]
    .map((day) => new Date(Date.UTC(after.year, after.month - 1, day)))
    .filter((date) => date.getUTCDay() === 6)
    .flatMap((first) => [0, 7, 14].map((weeks) => first.getUTCDate() + weeks));
  const night = (day: number) => ({
    user_id: bruno.id,
    current_user_id: bruno.id,
    sector_id: sectors['UTI'],
    shift_id: shifts['Noite'],
    start_day: `${after.year}-${after.month}-${day}`,
  });
  await admin.send('POST', 'allocations', saturdays.map(night));
  const mornings = await ana.get<
    { id: number; start_day: string; sector_name: string; operation_status: string | null }[]
  >(`allocations?user_id=${ana.id}&strict=true&${tradedMonth().query}`);
  // Takes an allocation of Ana's that has no operation on it yet. If there were none, the split on
  // the next line would throw and end the test.
  const offered = mornings.find((a) => a.sector_name === 'UTI' && !a.operation_status)!;
  const [y, m, d] = offered.start_day.split('-').map(Number);

  await signInAs(page, 'ana@demo.test');
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  // The picker is opened directly with the state of an exchange: who offers, which allocation, and
  // whose allocations to list. The date sets the month it starts on, checked by the title below.
  await openWithState(page, '/allocation/search', {
    user_id1: ana.id,
    allocation_id1: offered.id,
    isExchange: true,
    user_id2: bruno.id,
    date: new Date(Date.UTC(y, m - 1, d)),
  });
  const picker = page.locator('app-allocation-search');
  const rows = picker.getByTestId('allocation-choice');
  await expect(picker.getByTestId('month-title')).toHaveText(`${String(m).padStart(2, '0')}/${y}`);
  await expect(rows.first()).toContainText('Bruno Carvalho');
  await expect(rows.first()).toContainText('19:00 - 07:00');
  const all = await rows.count();
  await expectAccessible(page, 'the allocation picker');

  // The query is taken from the first row itself, its first three characters, so at least that row
  // has to survive the search.
  const firstDay = (await rows.first().locator('p').first().textContent())!.slice(0, 3);
  await picker.getByTestId('allocation-query').locator('input').pressSequentially(firstDay);
  // A first row is required here because `every` in the poll below is also true for an empty list.
  await expect(rows.first()).toContainText(firstDay);
  // the list narrows with each key typed: wait for the last key's list, not a snapshot of an earlier one
  await expect
    .poll(async () => (await rows.allTextContents()).every((text) => text.includes(firstDay)))
    .toBe(true);
  // Equality is allowed: Bruno's nights fall on Saturdays, so a query made from the start of one
  // row may match them all.
  expect(await rows.count()).toBeLessThanOrEqual(all);

  await picker.getByTestId('month-next').click();
  await expect(picker.getByTestId('month-title')).not.toHaveText(
    `${String(m).padStart(2, '0')}/${y}`,
  );
  await expect(picker.getByTestId('allocation-query').locator('input')).toHaveValue(firstDay);
  // These rows come from the three nights added at the start; without them the month stepped to
  // would be empty.
  await expect(rows.first()).toContainText('Bruno Carvalho');
});
