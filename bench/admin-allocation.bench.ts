import { Page, expect, test } from '@playwright/test';
import { chooseWorker, allocationPage, daysOfMonth, openAllocationPage, ownerApi } from '../e2e/support-allocation';
import { DEMO_PASSWORD, resetService } from '../e2e/support';
import { report, scriptingOf, slowDown } from './support';

const SCREEN = 'admin allocation page';

// the first of the present and the next month with 31 days, so every calendar is full
function fullMonthDelta(): number {
  return daysOfMonth(0).length === 31 ? 0 : 1;
}

/** Two workers: one with ten calendars of every day of the month and the next, one with a single one. */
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
  const pairs = sectors.flatMap((sector) => shifts.map((shift) => [sector, shift])).slice(0, 10);
  const delta = fullMonthDelta();
  const days = [...daysOfMonth(delta), ...daysOfMonth(delta + 1)];
  const ten = await api.userId('Bench Dez');
  for (const [sector, shift] of pairs) {
    await api.allocate(ten, sector, shift, days);
  }
  await api.allocate(await api.userId('Bench Um'), pairs[0][0], pairs[0][1], days);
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
    const cdp = await slowDown(page);
    const label = `${SCREEN}, ${calendars} calendar(s)`;
    const first = screen.locator('app-allocation-calendar').first();

    report(
      label,
      'first render',
      await scriptingOf(
        cdp,
        () => chooseWorker(page, worker),
        () => expect(screen.locator('app-allocation-calendar [data-testid="day-31"]')).toHaveCount(calendars),
      ),
    );

    report(
      label,
      'a tap',
      await scriptingOf(
        cdp,
        () => first.getByTestId('day-15').click(),
        () => expect(first.getByTestId('day-15')).toHaveAttribute('data-style', /idle|disabled/),
      ),
    );

    await first.getByTestId('calendar-modes').click();
    report(
      label,
      'a mode (Clear)',
      await scriptingOf(
        cdp,
        () => page.getByTestId('popover-menu-Clear').click(),
        () => expect(first.locator('[aria-pressed="true"]')).toHaveCount(0),
      ),
    );

    // the next month's 1st falls on another weekday, so its cell moves once the new grid is drawn
    const nextFirst = new Date(`${daysOfMonth(fullMonthDelta() + 1)[0]}T00:00:00Z`).getUTCDay();
    report(
      label,
      'a month step',
      await scriptingOf(
        cdp,
        () =>
          Promise.all([
            page.waitForResponse((r) => r.url().includes('/api/v1/allocations?')),
            screen.getByTestId('month-next').click(),
          ]),
        async () => {
          await expect(page.locator('ion-loading')).toBeHidden();
          await expect(first.getByTestId('day-01')).toHaveAttribute('data-i', String(nextFirst));
        },
      ),
    );
  });
}
