/*
 * Measures the main thread's scripting time for drawing a worker's month from the side menu and
 * for stepping to the next month, beside a reference page that is handed the same service replies.
 * Seeding, sign-in and a first drawn month come before the CPU is slowed, so they stay out of the
 * figures. Each round then leaves the schedule, starts listening for the replies, taps, waits for
 * the drawn month and passes the replies on. The rounds share one page and one CDP session, so
 * each step has to bring the page back to a known screen before the next tap is measured.
 */
import { Page, expect, test } from '@playwright/test';
import { monthTitle } from '../e2e/support-allocation';
import { resetService } from '../e2e/support';
import { ApiCaller } from '../e2e/support-planning';
import { openMenu, signInAs } from '../e2e/support-shell';
import { monthOf } from './months';
import { REFERENCE_SCREEN, ReferencePage, labelsOf } from './reference-page';
import {
  Drawn,
  ROUNDS,
  centreOf,
  drawn,
  expectSameTexts,
  menuClosed,
  nextReply,
  report,
  scriptingOf,
  slowDown,
  until,
} from './support';

const SCREEN = "worker's month";
const SHIFTS = 10;
const PER_SHIFT = 6;
const GRID = '[data-testid="schedule-grid"]';
const QUOTAS = '[data-testid="quota-list"]';

/** Carla's current and next months hold exactly 60 allocations each, over 10 shifts that all have a quota. */
async function seedWorkerMonths(page: Page): Promise<void> {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  // The shifts lie end to end: i = 0 runs from 00:00 to 02:00 and i = 9 from 18:00 to 20:00. None
  // overlap, so blocks on the same day do not clash in time.
  for (let i = 0; i < SHIFTS; i++) {
    const hour = String(i * 2).padStart(2, '0');
    const end = String(i * 2 + 2).padStart(2, '0');
    await admin.send('POST', 'shifts', {
      name: `Bench ${i + 1}`,
      start_time: `${hour}:00:00`,
      end_time: `${end}:00:00`,
    });
  }
  const { users, sectors, shifts } = await admin.team();
  const benchShifts = Array.from({ length: SHIFTS }, (_, i) => shifts[`Bench ${i + 1}`]);
  for (const shift_id of benchShifts) {
    await admin.send('POST', 'quotas', { selling_quota: 50, exchange_quota: 25, shift_id });
  }
  const carla = users['Carla'];
  for (const { month, year } of [monthOf(0), monthOf(1)]) {
    // Allocations already held in the month have to go first: monthDrawn waits for exactly 60
    // blocks, and a single extra one would keep it waiting until the timeout.
    const held = await admin.get<{ id: number }[]>(
      `allocations?user_id=${carla}&strict=true&month=${month}&year=${year}`,
    );
    if (held.length > 0)
      await admin.send('DELETE', `allocations?ids=${held.map((a) => a.id).join(',')}`);
    // The running number s * 6 + k wraps at 28, a day every month has: s = 4 and k = 3 give 27, so
    // day 28, while k = 4 gives 28, so day 1 again. The six blocks of one shift fall on six
    // different days.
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
function monthDrawn(delta: number): Drawn[] {
  // Both seeded months have the same counts, so on a month step it is the title that tells the new
  // month from the old, along with drawn's check that no loading layer is left.
  return [
    { selector: 'app-schedule [data-testid="month-title"]', count: 1, text: monthTitle(delta) },
    { selector: 'app-schedule [data-testid="allocation"]', count: SHIFTS * PER_SHIFT },
    { selector: 'app-schedule [data-testid="quota-sell"]', count: SHIFTS },
  ];
}

/** Opens the side menu; yields where its entry rests, to tap there. */
async function tapMenuEntry(page: Page, entry: string): Promise<{ x: number; y: number }> {
  await openMenu(page);
  return centreOf(page.getByTestId(`menu-${entry}`));
}

/** The daily schedule replaces the tabs, so the menu's schedule entry builds the month anew. */
async function leaveMonth(page: Page): Promise<void> {
  const at = await tapMenuEntry(page, 'TO_SEE_SCHEDULE_BY_DAY');
  await page.mouse.click(at.x, at.y);
  await expect(page.locator('app-allocation-daily')).toBeVisible();
  // The old schedule must be out of the DOM, not just hidden: its 60 blocks and title would
  // satisfy monthDrawn at once and the measurement would end before anything was built.
  await expect(page.locator('app-schedule')).toHaveCount(0);
}

test('the worker month with 60 allocations and 10 quota lines', async ({ page }) => {
  await resetService(page);
  await seedWorkerMonths(page);
  await signInAs(page, 'carla@demo.test');
  await until(page, drawn, monthDrawn(0));
  const cdp = await slowDown(page);
  const reference = await ReferencePage.open(page);
  const labels = labelsOf([
    'SHIFT',
    'QUOTAS',
    'QUOTA_TO_EXCHANGE',
    'QUOTA_TO_SELL',
    'QUOTA_NOT_CONFIGURED',
  ]);
  // the reference has no month bar: its last quota line stands for the drawn month
  const referenceDrawn = { selector: '[data-testid="quota-sell"]', count: SHIFTS };

  const app = { first: [] as number[], step: [] as number[], contact: [] as number[] };
  const plain = { first: [] as number[], step: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    await page.bringToFront();
    await leaveMonth(page);
    const scheduleAt = await tapMenuEntry(page, 'SCHEDULE');
    // This await yields a function, not the reply: it only makes sure the listener is in place
    // before the tap. Awaiting the reply itself here would hang, as the tap that causes the
    // request comes later.
    const allocations = await nextReply(page, 'allocations', monthOf(0));
    const quotas = await nextReply(page, 'quotas/by_user_shifts', monthOf(0));
    app.first.push(
      await scriptingOf(
        cdp,
        () => page.mouse.click(scheduleAt.x, scheduleAt.y),
        () => until(page, drawn, monthDrawn(0)),
      ),
    );
    await menuClosed(page);
    const shown = [await allocations(), await quotas()];
    plain.first.push(
      await reference.draw('month', shown, { ...monthOf(0), labels }, referenceDrawn, true),
    );
    if (round === 0) await expectMonthTexts(page, reference);

    // the same root navigation to a screen that draws almost nothing, for comparison
    await page.bringToFront();
    await leaveMonth(page);
    const contactAt = await tapMenuEntry(page, 'HELP_ME');
    // Ionic keeps an entering page marked ion-page-invisible until its transition starts, so the
    // element's mere presence does not end the measurement.
    app.contact.push(
      await scriptingOf(
        cdp,
        () => page.mouse.click(contactAt.x, contactAt.y),
        () => until(page, drawn, { selector: 'app-contact:not(.ion-page-invisible)', count: 1 }),
      ),
    );
    await menuClosed(page);

    const backAt = await tapMenuEntry(page, 'SCHEDULE');
    await page.mouse.click(backAt.x, backAt.y);
    await until(page, drawn, monthDrawn(0));
    await menuClosed(page);
    const nextAt = await centreOf(page.locator('app-schedule').getByTestId('month-next'));
    const nextAllocations = await nextReply(page, 'allocations', monthOf(1));
    const nextQuotas = await nextReply(page, 'quotas/by_user_shifts', monthOf(1));
    app.step.push(
      await scriptingOf(
        cdp,
        () => page.mouse.click(nextAt.x, nextAt.y),
        () => until(page, drawn, monthDrawn(1)),
      ),
    );
    const next = [await nextAllocations(), await nextQuotas()];
    plain.step.push(
      await reference.draw('month', next, { ...monthOf(1), labels }, referenceDrawn, false),
    );
    if (round === 0) await expectMonthTexts(page, reference);
  }
  // report prints the times but not aim, which reaches the closing table only inside the
  // annotation's JSON.
  report({ screen: SCREEN, step: 'first render', app: app.first, reference: plain.first, aim: 80 });
  report({ screen: SCREEN, step: 'month step', app: app.step, reference: plain.step });
  report({ screen: 'contact screen, for comparison', step: 'root navigation', app: app.contact });
});

async function expectMonthTexts(page: Page, reference: ReferencePage): Promise<void> {
  for (const part of [GRID, QUOTAS]) {
    await expectSameTexts(
      page,
      `app-schedule ${part}`,
      reference.page,
      `${REFERENCE_SCREEN} ${part}`,
    );
  }
}
