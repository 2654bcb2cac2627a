/*
 * Measures the rendered month calendar against the viewport, once as the worker who owns the month
 * and once as the administrator who reads it. Both tests wait for a first allocation block and
 * then share one geometry check, so the layout is measured with data in it. The worker's test goes
 * on to block height, clipped text and the alert a tap opens. The direct `tap()` calls need a
 * browser context with touch enabled.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { resetService, tap } from '../support';
import { openFromMenu } from '../support-reports';
import { signInAs } from '../support-shell';
import { chooseInRowMenu } from '../support-team';
import { expectNoSidewaysScroll } from '../support-touch';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** The seven weekday columns and every day of the month lie inside the screen's width. */
async function expectWholeWeekInView(page: Page): Promise<void> {
  const schedule = page.locator('app-schedule');
  const width = page.viewportSize()!.width;
  // Besides checking the letters, this waits for the seven headings. `evaluateAll` does not wait,
  // and an empty result would let the loop below pass without measuring anything.
  await expect(schedule.locator('.weekday')).toHaveText(['D', 'S', 'T', 'Q', 'Q', 'S', 'S']);
  const columns = await schedule
    .locator('.weekday')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON()));
  for (const [i, column] of columns.entries()) {
    expect(column.left, `weekday ${i} starts on screen`).toBeGreaterThanOrEqual(0);
    expect(column.right, `weekday ${i} ends on screen`).toBeLessThanOrEqual(width);
  }
  const days = await schedule
    .locator('.cell:not(.blank)')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().right));
  // `Math.max` of an empty list is -Infinity, which would pass, so callers wait for an allocation
  // before they call this.
  expect(Math.max(...days)).toBeLessThanOrEqual(width);
  await expectNoSidewaysScroll(page, 'app-schedule');
}

test("a worker's month shows the whole week, and each day's blocks can be tapped", async ({
  page,
}) => {
  await signInAs(page, 'ana@demo.test', tap);
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  // The tag is part of the selector: in this role a block is a real button, while the read-only
  // view draws the same test id on something else.
  const blocks = page.locator('app-schedule button[data-testid="allocation"]');
  await expect(blocks.first()).toBeVisible();
  await expectWholeWeekInView(page);
  const heights = await blocks.evaluateAll((all) =>
    all.map((block) => block.getBoundingClientRect().height),
  );
  expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
  // the sector and the time stay readable, however they wrap
  const first = blocks.first();
  await expect(first.locator('.sector')).toBeVisible();
  await expect(first.locator('.time')).toHaveText(/\d\d:\d\d - \d\d:\d\d/);
  // Both sizes are rounded to whole pixels, hence the tolerance of one: with a client width of 40,
  // a scroll width of 41 passes and 42 counts as cut.
  const clipped = await blocks.evaluateAll(
    (all) =>
      all.filter(
        (block) =>
          block.scrollWidth > block.clientWidth + 1 || block.scrollHeight > block.clientHeight + 1,
      ).length,
  );
  expect(clipped, 'blocks whose text is cut').toBe(0);
  await expectAccessible(page, 'the worker month on a phone');

  await first.tap();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Selecione uma ação');
  // Cancelling leaves the month as it was, and the alert has to be gone before the next tap
  // because it lies over the page.
  await alert.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(alert).toHaveCount(0);

  await page.getByTestId('more').locator('visible=true').first().tap();
  await expect(page.getByTestId('top-menu-LOGOUT')).toBeVisible();
  await expectAccessible(page, 'the top menu on a phone');
});

test("the administrator's read-only view of a worker's month shows the whole week too", async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test', tap);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openFromMenu(page, 'MANAGE_USERS', tap);
  const row = page
    .locator('app-user-search [data-testid="user-row"]')
    .filter({ has: page.getByTestId('user-name').getByText('Ana Ribeiro', { exact: true }) });
  await chooseInRowMenu(page, row.getByTestId('user-more'), 'SCHEDULE', tap);
  await expect(page).toHaveURL(/\/admin\/user\/schedule$/);
  await expect(page.locator('app-schedule [data-testid="allocation"]').first()).toBeVisible();
  await expectWholeWeekInView(page);
  await expectAccessible(page, "a worker's month, read-only, on a phone");
});
