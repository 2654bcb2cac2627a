/*
 * Drives the owner's allocation page: stepping months, e-mailing the schedule, and marking,
 * saving, clearing and changing the days of a worker's calendars. Every test resets the service
 * first, and those that need calendars work on Ana's next month, whose seeded pattern the expected
 * counts and conflicts are derived from. Days are handled as date strings, turned into weekdays to
 * choose suitable ones and into test ids to find their cells. What a cell means is read from its
 * data-style attribute, which moves between idle, active, conflict, disabled and absence.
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
  ownerApi,
} from './support-allocation';
import { loadEnded, resetService } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the allocation page opens without a worker, steps months and has the schedule e-mailed', async ({
  page,
}, testInfo) => {
  await openAllocationPage(page);
  const screen = allocationPage(page);
  await expect(screen.getByTestId('allocation-title')).toHaveText('Alocações');
  await expect(screen.getByText('Selecione um colaborador usando o botão acima')).toBeVisible();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle());
  await page.screenshot({ path: testInfo.outputPath('allocation-empty.png') });
  await expectAccessible(page, 'the allocation page without a worker');

  await screen.getByTestId('month-previous').click();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle(-1));
  // One step back and two forward end on the month after the current one: 0 - 1 + 1 + 1 = 1.
  await screen.getByTestId('month-next').click();
  await screen.getByTestId('month-next').click();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle(1));

  await screen.getByTestId('allocation-share').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Enviar a agenda atual para o seu email?');
  // The scan measures colour contrast, which would be off while the alert is still fading in.
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'the schedule e-mail alert');
  const sent = page.waitForRequest((r) =>
    r.url().endsWith('/api/v1/allocations/send_monthly_schedule'),
  );
  await alert.getByRole('button', { name: 'Enviar email' }).click();
  // The title reads month/year, and Number drops a leading zero: "03/2031" becomes 3 and 2031.
  // toEqual also fails if the request carries any further field.
  const [month, year] = monthTitle(1).split('/').map(Number);
  expect((await sent).postDataJSON()).toEqual({ month, year });
  await expect(alert).toHaveCount(0);
  await loadEnded(page);
});

// The next month is seeded without negotiations: Ana works UTI mornings on Mondays, Wednesdays and
// Fridays and Emergência afternoons on Saturdays.
const NEXT = daysOfMonth(1);
/**
 * Midnight is both written and read in UTC, so the machine's time zone cannot move a date to the
 * day before. Sunday is 0 and Saturday is 6.
 */
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
/**
 * Takes the two-digit day from a date string: "2031-03-07" becomes "day-07".
 */
const cell = (day: string) => `day-${day.slice(8)}`;

/**
 * The month is stepped, and its title awaited, before the worker is chosen, so the calendars that
 * appear belong to the next month.
 */
async function openNextMonthOf(page: Page, worker: string): Promise<void> {
  await openAllocationPage(page);
  await allocationPage(page).getByTestId('month-next').click();
  await expect(allocationPage(page).getByTestId('month-title')).toHaveText(monthTitle(1));
  await chooseWorker(page, worker);
}

test('the owner adds a calendar, marks days by hand and by Mon-Fri, saves and finds them after a reload', async ({
  page,
}, testInfo) => {
  await openNextMonthOf(page, 'Ana Ribeiro');
  const screen = allocationPage(page);
  await expect(screen.locator('app-allocation-calendar')).toHaveCount(2);

  await screen.getByTestId('fab').click();
  // The two seeded calendars come first, so index 2 is the new one. It has no sector or shift yet
  // by which calendarOf could find it.
  const added = screen.locator('app-allocation-calendar').nth(2);
  await added.getByTestId('calendar-sector').click();
  await page
    .locator('app-sector-search [data-testid="sector-row"]')
    .filter({ hasText: 'Enfermaria' })
    .click();
  await expect(added.getByTestId('calendar-title')).toHaveText('Enfermaria');
  await added.getByTestId('calendar-shift').click();
  await page
    .locator('app-shift-search [data-testid="shift-row"]')
    .filter({ hasText: 'Noite' })
    .click();
  await expect(added.getByTestId('calendar-title')).toContainText('19:00 - 07:00');

  const weekend = NEXT.filter((d) => weekdayOf(d) === 0 || weekdayOf(d) === 6);
  const weekdays = NEXT.filter((d) => !weekend.includes(d));
  // One weekend day and one weekday are marked by hand, so that the Mon-Fri mode has something to
  // clear and something to keep.
  await added.getByTestId(cell(weekend[0])).click();
  await added.getByTestId(cell(weekdays[0])).click();
  await expect(added.getByTestId(cell(weekend[0]))).toHaveAttribute('data-style', 'active');
  await expect(added.getByTestId(cell(weekdays[0]))).toHaveAttribute('data-style', 'active');

  await added.getByTestId('calendar-modes').click();
  await page.getByTestId('popover-menu-Mo-Fr').click();
  await expect(added.getByTestId(cell(weekend[0]))).toHaveAttribute('data-style', 'idle');
  // The mode replaces the marks instead of adding to them. In a month of 30 days that starts on a
  // Monday, 22 days are active and the 8 weekend days are not. Nights ending at 07:00 only touch
  // Ana's 07:00 mornings, so none of them shows as a conflict.
  await expect(added.locator('[data-style="active"]')).toHaveCount(weekdays.length);
  await page.screenshot({ path: testInfo.outputPath('allocation-marked.png') });

  await added.getByTestId('calendar-save').click();
  await expect(screen.locator('app-allocation-calendar')).toHaveCount(3);
  // A reload while the save is still running could cut it off.
  await loadEnded(page);

  await page.reload();
  // The reload drops all marks held in the page and returns to the current month, so what is found
  // after stepping forward again came from the service.
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle());
  await screen.getByTestId('month-next').click();
  await chooseWorker(page, 'Ana Ribeiro');
  const saved = calendarOf(page, 'Enfermaria', '19:00 - 07:00');
  await expect(saved.locator('[data-style="active"]')).toHaveCount(weekdays.length);
  await expect(saved.getByTestId(cell(weekend[0]))).toHaveAttribute('data-style', 'idle');
});

test('a night shift that runs into the next morning shows the conflict and disables the other eves', async ({
  page,
}, testInfo) => {
  const api = await ownerApi(page);
  const ana = await api.userId('Ana Ribeiro');
  // Ending at 08:00, this shift runs an hour into Ana's mornings, which start at 07:00. It is
  // allocated before the page opens, so that the page loads it with the rest.
  const duty = await api.shift('Plantão', '22:00:00', '08:00:00');
  // a Sunday followed by one of Ana's Monday mornings in the same month
  const sunday = NEXT.find((d, i) => weekdayOf(d) === 0 && i + 1 < NEXT.length)!;
  await api.allocate(ana, await api.sectorId('UTI'), duty, [sunday]);

  await openNextMonthOf(page, 'Ana Ribeiro');
  const night = calendarOf(page, 'UTI', '22:00 - 08:00');
  await expect(night.getByTestId(cell(sunday))).toHaveAttribute('data-style', 'conflict');
  // Sundays, Tuesdays and Thursdays are the eves of Ana's Monday, Wednesday and Friday mornings.
  // The last day of the month is left out because the morning after it lies outside NEXT.
  const otherEve = NEXT.find(
    (d, i) => d !== sunday && [0, 2, 4].includes(weekdayOf(d)) && i + 1 < NEXT.length,
  )!;
  await expect(night.getByTestId(cell(otherEve))).toHaveAttribute('data-style', 'disabled');
  // Playwright would otherwise wait for a disabled cell to become enabled; force sends the click
  // anyway, to show that it changes nothing.
  await night.getByTestId(cell(otherEve)).click({ force: true });
  await expect(night.getByTestId(cell(otherEve))).toHaveAttribute('data-style', 'disabled');
  // The clash is marked on both sides: on the eve in the night calendar and on the morning it runs
  // into.
  const monday = NEXT[NEXT.indexOf(sunday) + 1];
  await expect(calendarOf(page, 'UTI', '07:00 - 13:00').getByTestId(cell(monday))).toHaveAttribute(
    'data-style',
    'conflict',
  );
  await page.screenshot({ path: testInfo.outputPath('allocation-conflict.png') });
});

test('a long press sets a day to an absence, shown in the legend colour, without counting as a tap', async ({
  page,
}) => {
  await openNextMonthOf(page, 'Ana Ribeiro');
  const mornings = calendarOf(page, 'UTI', '07:00 - 13:00');
  const day = NEXT.find((d) => weekdayOf(d) === 1)!;
  await expect(mornings.getByTestId(cell(day))).toHaveAttribute('data-style', 'active');
  // A press also counted as a tap would switch the active day off; the status screen still finding
  // it ACTIVE shows that it did not.
  await longPress(page, mornings.getByTestId(cell(day)));

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Selecione uma ação');
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await alert.getByRole('radio', { name: 'Gerenciar presença' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  const status = page.locator('app-admin-allocation-status');
  await expect(status.getByTestId('status-ACTIVE')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the allocation status screen');
  await status.getByTestId('status-ABSENCE').click();
  await status.getByTestId('status-update').click();

  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  const absent = mornings.getByTestId(cell(day));
  await expect(absent).toHaveAttribute('data-style', 'absence');
  // Comparing the computed colours of cell and legend ties the two together without writing a
  // colour value into the test.
  const colour = (target: Locator) => target.evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(await colour(absent)).toBe(
    await colour(allocationPage(page).getByTestId('legend-absence')),
  );
});

test('Clear and save remove the days of a calendar', async ({ page }) => {
  await openNextMonthOf(page, 'Ana Ribeiro');
  const screen = allocationPage(page);
  const mornings = calendarOf(page, 'UTI', '07:00 - 13:00');
  await expect(screen.getByTestId('legend')).toBeVisible();
  await expectAccessible(page, 'the allocation page with calendars');
  await mornings.getByTestId('calendar-modes').click();
  await page.getByTestId('popover-menu-Clear').click();
  await expect(mornings.locator('[aria-pressed="true"]')).toHaveCount(0);
  // Clear only unmarks the days and leaves the calendar in place, which is why its save button can
  // still be tapped. The calendar goes once the empty selection is saved, while the Emergência one
  // stays.
  await mornings.getByTestId('calendar-save').click();
  await expect(screen.locator('app-allocation-calendar')).toHaveCount(1);
  await expect(calendarOf(page, 'UTI', '07:00 - 13:00')).toHaveCount(0);
  await expect(calendarOf(page, 'Emergência', '13:00 - 19:00')).toHaveCount(1);
});
