/*
 * Measures how much scripting time the administrator's allocation screen costs on a slowed CPU,
 * once for a worker with ten calendars and once for a worker with one. Each run resets the
 * service, seeds both workers through the owner's API and opens the screen in a month of 31 days.
 * Four steps follow on the same page, each starting from the state the one before left: first
 * render, a tap, Clear and a month step. Points to click are found before each measurement, and
 * drawn decides in the page when the step has ended.
 */
import { Page, expect, test } from '@playwright/test';
import { allocationPage, daysOfMonth, openAllocationPage, ownerApi } from '../e2e/support-allocation';
import { DEMO_PASSWORD, resetService } from '../e2e/support';
import { centreOf, report, scriptingOf, slowDown, until } from './support';

const SCREEN = 'admin allocation page';

// the present month when it has 31 days, else the next one, which then has
function fullMonthDelta(): number {
  return daysOfMonth(0).length === 31 ? 0 : 1;
}

/** Two workers: one with ten calendars on every day of that month and the next, one with a single one. */
async function seed(page: Page): Promise<void> {
  const api = await ownerApi(page);
  for (const [name, email] of [
    ['Bench Dez', 'dez@bench.test'],
    ['Bench Um', 'um@bench.test'],
  ]) {
    await api.post('users/add', { name, email, phone: '', level: 'USER', exchange_allowed: 1, selling_allowed: 1, password: DEMO_PASSWORD });
  }
  await api.post('sectors', { name: 'Bench' });
  const sectors = await Promise.all(['UTI', 'Emergência', 'Enfermaria', 'Bench'].map((name) => api.sectorId(name)));
  const shifts = await Promise.all(['Manhã', 'Tarde', 'Noite'].map((name) => api.shiftId(name)));
  // Four sectors by three shifts give 12 pairs and the first ten are kept: all three shifts of
  // UTI, Emergência and Enfermaria, then Bench with Manhã alone.
  const pairs = sectors.flatMap((sector) => shifts.map((shift) => [sector, shift])).slice(0, 10);
  const delta = fullMonthDelta();
  // The following month is seeded too, because the last step moves there and expects the same
  // number of calendars.
  const days = [...daysOfMonth(delta), ...daysOfMonth(delta + 1)];
  const ten = await api.userId('Bench Dez');
  for (const [sector, shift] of pairs) {
    await api.allocate(ten, sector, shift, days);
  }
  await api.allocate(await api.userId('Bench Um'), pairs[0][0], pairs[0][1], days);
}

/** Cells drawn in the given style, counted over every calendar, and whether an overlay still shows. */
function drawn({ selector, count }: { selector: string; count: number }): boolean {
  return document.querySelectorAll(selector).length === count && !document.querySelector('ion-loading:not(.overlay-hidden)');
}

for (const [worker, calendars] of [
  ['Bench Dez', 10],
  ['Bench Um', 1],
] as const) {
  test(`${SCREEN} with ${calendars} calendar(s) of 31 days`, async ({ page }) => {
    await resetService(page);
    await seed(page);
    await openAllocationPage(page);
    const screen = allocationPage(page);
    if (fullMonthDelta() === 1) {
      await screen.getByTestId('month-next').click();
    }
    const label = `${SCREEN}, ${calendars} calendar(s)`;
    const cells = 'app-admin-allocation app-allocation-calendar';

    await screen.getByTestId('allocation-worker').click();
    const row = page.locator('app-user-search [data-testid="user-row"]').filter({ hasText: worker });
    await expect(row).toBeVisible();
    await page.waitForTimeout(500); // the picker's entrance has ended
    const rowAt = await centreOf(row);
    // The slowdown starts after seeding and navigation, so that only the steps from here on run on
    // the throttled CPU.
    const cdp = await slowDown(page);

    report(
      label,
      'first render',
      await scriptingOf(
        cdp,
        () => page.mouse.click(rowAt.x, rowAt.y),
        () => until(page, drawn, { selector: `${cells} [data-testid="day-31"]`, count: calendars }),
      ),
    );

    const first = screen.locator('app-allocation-calendar').first();
    await page.waitForTimeout(500);
    const dayAt = await centreOf(first.getByTestId('day-15'));
    // The style is read before the tap, as the wait below looks for exactly one 15th that no
    // longer has it; the other calendars' cells must keep theirs.
    const style = await first.getByTestId('day-15').getAttribute('data-style');
    report(
      label,
      'a tap',
      await scriptingOf(
        cdp,
        () => page.mouse.click(dayAt.x, dayAt.y),
        () => until(page, drawn, { selector: `${cells} [data-testid="day-15"]:not([data-style="${style}"])`, count: 1 }),
      ),
    );

    await first.getByTestId('calendar-modes').click();
    const clearAt = await centreOf(page.getByTestId('popover-menu-Clear'));
    await page.waitForTimeout(500);
    report(
      label,
      'a mode (Clear)',
      await scriptingOf(
        cdp,
        () => page.mouse.click(clearAt.x, clearAt.y),
        () => until(page, drawn, { selector: `${cells}:first-of-type [aria-pressed="true"]`, count: 0 }),
      ),
    );

    // the next month's 1st falls on another weekday, so its cell moves once the new grid is drawn
    const nextFirst = new Date(`${daysOfMonth(fullMonthDelta() + 1)[0]}T00:00:00Z`).getUTCDay();
    const nextAt = await centreOf(screen.getByTestId('month-next'));
    await page.waitForTimeout(500);
    report(
      label,
      'a month step',
      await scriptingOf(
        cdp,
        () => page.mouse.click(nextAt.x, nextAt.y),
        () => until(page, drawn, { selector: `${cells} [data-testid="day-01"][data-i="${nextFirst}"]`, count: calendars }),
      ),
    );
  });
}
