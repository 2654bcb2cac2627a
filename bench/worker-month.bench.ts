/*
 * Measures the scripting time of a worker's schedule holding 60 allocations and 10 quota lines, on
 * a slowed CPU. Seeding gives Carla the same load in the current and the next month, so a month
 * step draws as much as the first render. After signing in through the form, the test repeats five
 * rounds of three measurements: building the schedule, opening the contact screen as a baseline,
 * and stepping to the next month. The medians are reported, followed by the figures of each round.
 */
import { Page, expect, test } from '@playwright/test';
import { ApiCaller } from '../e2e/support-planning';
import { resetService } from '../e2e/support';
import { openMenu } from '../e2e/support-shell';
import { report, scriptingOf, slowDown } from './support';

const SHIFTS = 10;
const PER_SHIFT = 6;
const ROUNDS = 5;

/** First UTC day of the month `delta` months from now, as the screen's month title and query. */
function monthFromNow(delta: number) {
  const now = new Date();
  // Date.UTC carries a month past December into the next year: in December 2025 a delta of 1 gives
  // month index 12, which becomes 01/2026. Fixing the day at 1 keeps a late date from spilling
  // over a short month.
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + delta, 1));
  const month = first.getUTCMonth() + 1;
  const year = first.getUTCFullYear();
  return { month, year, title: `${String(month).padStart(2, '0')}/${year}` };
}

/** Carla's current and next months hold exactly 60 allocations each, over 10 shifts that all have a quota. */
async function seedWorkerMonths(page: Page): Promise<void> {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  for (let i = 0; i < SHIFTS; i++) {
    // Each shift lasts two hours and starts where the one before ended: i = 0 gives 00:00 to 02:00
    // and i = 9 gives 18:00 to 20:00, so none overlap or cross midnight.
    const hour = String(i * 2).padStart(2, '0');
    const end = String(i * 2 + 2).padStart(2, '0');
    await admin.send('POST', 'shifts', { name: `Bench ${i + 1}`, start_time: `${hour}:00:00`, end_time: `${end}:00:00` });
  }
  // The team is read after the shifts are created, since their ids are looked up by name in this
  // answer.
  const { users, sectors, shifts } = await admin.team();
  const benchShifts = Array.from({ length: SHIFTS }, (_, i) => shifts[`Bench ${i + 1}`]);
  for (const shift_id of benchShifts) {
    await admin.send('POST', 'quotas', { selling_quota: 50, exchange_quota: 25, shift_id });
  }
  const carla = users['Carla'];
  for (const { month, year } of [monthFromNow(0), monthFromNow(1)]) {
    // Allocations already held in the month are deleted first, otherwise the exact count of 60 in
    // monthDrawn would fail. With none held, the delete is skipped.
    const held = await admin.get<{ id: number }[]>(`allocations?user_id=${carla}&strict=true&month=${month}&year=${year}`);
    if (held.length > 0) await admin.send('DELETE', `allocations?ids=${held.map((a) => a.id).join(',')}`);
    const created = benchShifts.flatMap((shift_id, s) =>
      Array.from({ length: PER_SHIFT }, (_, k) => ({
        user_id: carla,
        current_user_id: carla,
        sector_id: sectors['Enfermaria'],
        shift_id,
        start_day: `${year}-${month}-${((s * PER_SHIFT + k) % 28) + 1}`,
      })),
    );
    await admin.send('POST', 'allocations', created);
  }
}

/** The month is drawn: its title, all 60 blocks and the 10 quota lines with their figures. */
async function monthDrawn(page: Page, title: string): Promise<void> {
  const schedule = page.locator('app-schedule');
  await expect(schedule.getByTestId('month-title')).toHaveText(title);
  await expect(schedule.getByTestId('allocation')).toHaveCount(SHIFTS * PER_SHIFT);
  await expect(schedule.getByTestId('quota-sell')).toHaveCount(SHIFTS, { timeout: 20_000 });
}

/**
 * Sorts a copy, so the rounds are still printed in the order they ran. With five values the index
 * is 2, the third smallest: 30 for 50, 10, 30, 20, 40.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the worker month with 60 allocations and 10 quota lines', async ({ page }) => {
  await resetService(page);
  await seedWorkerMonths(page);
  await page.goto('/login');
  await page.locator('app-login ion-input[name="team"] input').fill('Demo');
  await page.locator('app-login ion-input[name="email"] input').fill('carla@demo.test');
  await page.locator('app-login ion-input[name="password"] input').fill('demo1234');
  await page.getByTestId('login').click();
  const [current, next] = [monthFromNow(0), monthFromNow(1)];
  await monthDrawn(page, current.title);
  const cdp = await slowDown(page);

  const firstRenders: number[] = [];
  const steps: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // the daily schedule replaces the tabs, so the menu's schedule entry builds the screen anew
    await openMenu(page);
    await page.getByTestId('menu-TO_SEE_SCHEDULE_BY_DAY').click();
    // The old schedule must have left the page, or monthDrawn could be satisfied by its blocks
    // before the new one is built.
    await expect(page.locator('app-schedule')).toHaveCount(0);
    await openMenu(page);
    firstRenders.push(
      await scriptingOf(cdp, () => page.getByTestId('menu-SCHEDULE').click(), () => monthDrawn(page, current.title)),
    );
    // the same root navigation to a screen that draws almost nothing, for comparison
    await openMenu(page);
    await page.getByTestId('menu-TO_SEE_SCHEDULE_BY_DAY').click();
    await expect(page.locator('app-allocation-daily')).toBeVisible();
    await openMenu(page);
    baselines.push(
      await scriptingOf(cdp, () => page.getByTestId('menu-HELP_ME').click(), () => expect(page.locator('app-contact')).toBeVisible()),
    );
    // Back to the current month, fully drawn before the measurement starts, so that each step
    // covers the same move to the next month.
    await openMenu(page);
    await page.getByTestId('menu-SCHEDULE').click();
    await monthDrawn(page, current.title);
    steps.push(
      await scriptingOf(cdp, () => page.locator('app-schedule').getByTestId('month-next').click(), () => monthDrawn(page, next.title)),
    );
  }
  report('worker month (60 allocations, 10 quotas)', 'first render (median)', median(firstRenders));
  report('worker month (60 allocations, 10 quotas)', 'month step (median)', median(steps));
  report('contact screen, for comparison', 'root navigation (median)', median(baselines));
  console.log(`bench  worker month rounds: first render ${firstRenders.join(', ')} ms; month step ${steps.join(', ')} ms; contact ${baselines.join(', ')} ms`);
});
