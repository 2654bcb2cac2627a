/*
 * Times the scripting that the allocation page needs for 1, 10 and 40 calendars, beside a
 * plain-DOM page that draws the same replies. Each test seeds the service, opens the page, slows
 * the CPU and then runs its rounds. A round goes through first render, tap, Clear, month step and
 * scroll in that order, each step starting from the screen the one before left behind. Timings
 * gather by step in `rounds` and are reported after the last round.
 */
import { Page, expect, test } from '@playwright/test';
import {
  allocationPage,
  daysOfMonth,
  openAllocationPage,
  ownerApi,
} from '../e2e/support-allocation';
import { DEMO_PASSWORD, resetService } from '../e2e/support';
import { openMenu } from '../e2e/support-shell';
import { monthOf } from './months';
import { REFERENCE_SCREEN, ReferencePage, labelsOf } from './reference-page';
import {
  ROUNDS,
  centreOf,
  drawn,
  expectSameTexts,
  nextReply,
  report,
  scriptingOf,
  slowDown,
  textsOf,
  until,
} from './support';

const SCREEN = 'allocation page';
const WORKER = ['Paula Tavares', 'paula@bench.test'];
const CALENDARS = `app-admin-allocation app-allocation-calendar`;
/**
 * Upper limits in ms by number of calendars, for the first render and the month step alone. The
 * report loop indexes this by size without a guard, so a size added to the tests needs an entry
 * here, if only an empty one.
 */
const AIMS: Record<number, { first?: number; step?: number }> = {
  1: { first: 60 },
  10: { first: 100, step: 60 },
  40: { first: 200, step: 100 },
};

// the present month when it has 31 days, else the next one, which then has
function fullMonthDelta(): number {
  // Months shorter than 31 days never follow one another: in April (30 days) this gives 1, for
  // May.
  return daysOfMonth(0).length === 31 ? 0 : 1;
}

/**
 * The worker holds every day of that month and the next on `calendars` pairs of sector and shift;
 * each pair has a shift of its own, half an hour long, so no two calendars share a day's shift or
 * overlap.
 */
async function seed(page: Page, calendars: number): Promise<void> {
  const api = await ownerApi(page);
  await api.post('users/add', {
    name: WORKER[0],
    email: WORKER[1],
    phone: '',
    level: 'USER',
    exchange_allowed: 1,
    selling_allowed: 1,
    password: DEMO_PASSWORD,
  });
  await api.post('sectors', { name: 'Bench' });
  // The Bench sector has to exist before its id is looked up, hence the awaited post above.
  const sectors = await Promise.all(
    ['UTI', 'Emergência', 'Enfermaria', 'Bench'].map((name) => api.sectorId(name)),
  );
  // Minutes since midnight as a time of day: 570 becomes 09:30:00.
  const time = (minutes: number) =>
    `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
  const worker = await api.userId(WORKER[0]);
  const delta = fullMonthDelta();
  // Two months, because the month step draws the second one and needs as many calendars there.
  const days = [...daysOfMonth(delta), ...daysOfMonth(delta + 1)];
  // The 40th pair (i = 39) runs from 19:30 to 20:00. Half-hour shifts fill a day at 48, so more
  // calendars than that would need another scheme.
  for (let i = 0; i < calendars; i++) {
    const shift = await api.shift(
      `Bench ${String(i + 1).padStart(2, '0')}`,
      time(i * 30),
      time(i * 30 + 30),
    );
    await api.allocate(worker, sectors[i % sectors.length], shift, days);
  }
}

/**
 * What the screen shows is drawn: the page holds every calendar, those on screen have `cell`, and no
 * loading overlay is over them. A calendar far below may be drawn only when it comes near, so the
 * ones under the screen are not waited for. Runs in the page once per frame.
 */
function calendarsShown({ count, cell }: { count: number; cell: string }): boolean {
  // The selector is spelled out because the function runs in the browser, where this module's
  // constants don't exist.
  const calendars = document.querySelectorAll('app-admin-allocation app-allocation-calendar');
  if (calendars.length !== count || document.querySelector('ion-loading:not(.overlay-hidden)'))
    return false;
  for (const calendar of calendars) {
    const box = calendar.getBoundingClientRect();
    // Calendars stand one below another in document order, so the first one under the screen ends
    // the search.
    if (box.top >= innerHeight) break;
    if (box.bottom > 0 && !calendar.querySelector(cell)) return false;
  }
  return true;
}

/** The texts of the calendars the app has drawn are those of the reference's first calendars. */
async function expectSameDrawnTexts(page: Page, reference: ReferencePage): Promise<void> {
  const drawnByApp = await textsOf(page, `${CALENDARS}:has([data-testid="day-01"])`);
  // Without this check an app that drew nothing would pass, as an empty list equals an empty
  // slice.
  expect(drawnByApp.length, 'the app draws calendars').toBeGreaterThan(0);
  const referenceTexts = await textsOf(reference.page, `${REFERENCE_SCREEN} .calendar`);
  expect(
    referenceTexts.slice(0, drawnByApp.length),
    'the reference draws what the app draws',
  ).toEqual(drawnByApp);
}

/** Wheel turns of the page's content from its top to its end, measured beforehand. */
async function wheelTurnsToEnd(page: Page): Promise<number> {
  const content = allocationPage(page).locator('ion-content');
  const { scrollHeight, clientHeight } = await content.evaluate(async (element) => {
    // `ion-content` scrolls an element inside itself, so the heights have to be read from that
    // one.
    const scroller = await (
      element as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return { scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight };
  });
  // The last part turn is rounded up and one more added: 4200 px left to scroll is 10.5 turns, so
  // 11 + 1 = 12. Content that fits the screen still gets one turn.
  return Math.ceil((scrollHeight - clientHeight) / WHEEL_PX) + 1;
}

/**
 * Both the count of turns and the wheel itself use this distance; were they to differ, the scroll
 * could stop short of the end.
 */
const WHEEL_PX = 400;

/** The allocation page built anew through the side menu, with no worker chosen. */
async function rebuildPage(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-HELP_ME').click();
  await expect(page.locator('app-contact')).toBeVisible();
  await openMenu(page);
  await page.getByTestId('menu-MANAGE_ALLOCATIONS').click();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  // Exactly one allocation page may be in the document, or later locators could match a page left
  // from the round before.
  await expect(allocationPage(page)).toHaveCount(1);
  await expect(allocationPage(page).getByTestId('month-title')).toBeVisible();
}

for (const calendars of [1, 10, 40]) {
  test(`${SCREEN} with ${calendars} calendar(s) of 31 days`, async ({ page }) => {
    await resetService(page);
    await seed(page, calendars);
    await openAllocationPage(page);
    const screen = allocationPage(page);
    const delta = fullMonthDelta();
    const cdp = await slowDown(page);
    const reference = await ReferencePage.open(page);
    const labels = labelsOf(['SELECTION_MODES', 'TO_REMOVE_CALENDAR', 'SAVE']);
    // the next month's 1st falls on another weekday, so its cell moves once the new grid is drawn
    const nextFirst = new Date(`${daysOfMonth(delta + 1)[0]}T00:00:00Z`).getUTCDay();
    const drawnMonth = { selector: '[data-testid="day-31"]', count: calendars };
    // `data-i` is the cell's place in the grid, equal to the weekday for the 1st. The month before
    // has 31 days, four weeks and three days, so a 1st on Sunday (0) is followed by one on
    // Wednesday (3), and the old grid can't satisfy this selector.
    const drawnNext = {
      selector: `[data-testid="day-01"][data-i="${nextFirst}"]`,
      count: calendars,
    };
    // In each pair the app's timings come first and the reference's second; the second list of
    // `scroll` stays empty.
    const rounds = {
      first: [[], []],
      tap: [[], []],
      mode: [[], []],
      step: [[], []],
      scroll: [[], []],
    } as Record<string, [number[], number[]]>;

    for (let round = 0; round < ROUNDS; round++) {
      await page.bringToFront();
      if (round > 0) await rebuildPage(page);
      if (delta === 1) {
        await screen.getByTestId('month-next').click();
      }
      await screen.getByTestId('allocation-worker').click();
      const row = page
        .locator('app-user-search [data-testid="user-row"]')
        .filter({ hasText: WORKER[0] });
      await expect(row).toBeVisible();
      await page.waitForTimeout(500); // the picker's entrance has ended
      // The position is found beforehand so that the timed part holds a bare mouse click, without
      // the checks a locator click runs in the page.
      const rowAt = await centreOf(row);
      // Listening starts before the click, since the reply could otherwise arrive unseen; `shown`
      // is called for its text once the timing is over.
      const shown = await nextReply(page, 'allocations', monthOf(delta));
      rounds['first'][0].push(
        await scriptingOf(
          cdp,
          () => page.mouse.click(rowAt.x, rowAt.y),
          () => until(page, calendarsShown, { count: calendars, cell: drawnMonth.selector }),
        ),
      );
      const shownReply = await shown();
      rounds['first'][1].push(
        await reference.draw(
          'calendars',
          [shownReply],
          { ...monthOf(delta), labels },
          drawnMonth,
          true,
        ),
      );
      if (round === 0) await expectSameDrawnTexts(page, reference);

      await page.bringToFront();
      const first = screen.locator('app-allocation-calendar').first();
      await page.waitForTimeout(500);
      const dayAt = await centreOf(first.getByTestId('day-15'));
      // The tap counts as drawn when one day 15 no longer has this style, which relies on the
      // other calendars keeping theirs.
      const style = await first.getByTestId('day-15').getAttribute('data-style');
      rounds['tap'][0].push(
        await scriptingOf(
          cdp,
          () => page.mouse.click(dayAt.x, dayAt.y),
          () =>
            until(page, drawn, {
              selector: `${CALENDARS} [data-testid="day-15"]:not([data-style="${style}"])`,
              count: 1,
            }),
        ),
      );
      rounds['tap'][1].push(
        await reference.tap('[data-testid="day-15"]', {
          selector: '[data-testid="day-15"]:not([data-style="admin"])',
          count: 1,
        }),
      );

      await page.bringToFront();
      // Opening the menu stays outside the timing; only the click on Clear is measured.
      await first.getByTestId('calendar-modes').click();
      const clearAt = await centreOf(page.getByTestId('popover-menu-Clear'));
      await page.waitForTimeout(500);
      rounds['mode'][0].push(
        await scriptingOf(
          cdp,
          () => page.mouse.click(clearAt.x, clearAt.y),
          () =>
            until(page, drawn, {
              selector: `${CALENDARS}:first-of-type [aria-pressed="true"]`,
              count: 0,
            }),
        ),
      );
      // The reference has no menu: its modes button unmarks the first calendar at once, 30 days
      // after the tap above took one of the 31.
      rounds['mode'][1].push(
        await reference.tap('.modes', {
          selector: '.calendar:first-of-type [aria-pressed="true"]',
          count: 0,
        }),
      );

      await page.bringToFront();
      const nextAt = await centreOf(screen.getByTestId('month-next'));
      await page.waitForTimeout(500);
      const next = await nextReply(page, 'allocations', monthOf(delta + 1));
      rounds['step'][0].push(
        await scriptingOf(
          cdp,
          () => page.mouse.click(nextAt.x, nextAt.y),
          () => until(page, calendarsShown, { count: calendars, cell: drawnNext.selector }),
        ),
      );
      // With `fresh` false the old month is still on the page, so replacing it falls within the
      // timing, as it does in the app.
      rounds['step'][1].push(
        await reference.draw(
          'calendars',
          [await next()],
          { ...monthOf(delta + 1), labels },
          drawnNext,
          false,
        ),
      );

      // down to the last calendar by the wheel, as a user reads them all; the reference drew them already
      await page.bringToFront();
      const turns = await wheelTurnsToEnd(page);
      const middle = await centreOf(allocationPage(page).locator('ion-content'));
      // Wheel events go to whatever lies under the pointer, so it must rest on the content first.
      await page.mouse.move(middle.x, middle.y);
      rounds['scroll'][0].push(
        await scriptingOf(
          cdp,
          async () => {
            for (let turn = 0; turn < turns; turn++) {
              await page.mouse.wheel(0, WHEEL_PX);
              await page.waitForTimeout(100);
            }
          },
          () =>
            until(page, drawn, {
              ...drawnNext,
              selector: `app-admin-allocation ${drawnNext.selector}`,
            }),
        ),
      );
      // Every calendar has been drawn by now, so the whole lists can be compared, not just the
      // leading ones.
      if (round === 0)
        await expectSameTexts(page, CALENDARS, reference.page, `${REFERENCE_SCREEN} .calendar`);
    }

    const label = `${SCREEN}, ${calendars} calendar${calendars > 1 ? 's' : ''}`;
    for (const [key, step] of [
      ['first', 'first render'],
      ['tap', 'a tap'],
      ['mode', 'a mode (Clear)'],
      ['step', 'month step'],
      ['scroll', 'scroll to the end'],
    ]) {
      const aim = key === 'first' || key === 'step' ? AIMS[calendars][key] : undefined;
      const reference = key === 'scroll' ? undefined : rounds[key][1];
      report({ screen: label, step, app: rounds[key][0], reference, aim });
    }
  });
}
