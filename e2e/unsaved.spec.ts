import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { resetService } from './support';
import { allocationPage, calendarOf, chooseWorker, daysOfMonth, monthTitle, openAllocationPage } from './support-allocation';

// Edits not saved yet: kept while the user works around them, never shown as saved elsewhere.

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('taking off an incomplete calendar keeps the unsaved marks of the calendars after it', async ({ page }) => {
  await openAllocationPage(page);
  const screen = allocationPage(page);
  await screen.getByTestId('month-next').click();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle(1));
  await chooseWorker(page, 'Ana Ribeiro');
  const calendars = screen.locator('app-allocation-calendar');
  await expect(calendars).toHaveCount(2);

  await screen.getByTestId('fab').click();
  await screen.getByTestId('fab').click();
  await expect(calendars).toHaveCount(4);
  const incomplete = calendars.nth(2);
  const added = calendars.nth(3);
  await added.getByTestId('calendar-sector').click();
  await page.locator('app-sector-search [data-testid="sector-row"]').filter({ hasText: 'Enfermaria' }).click();
  await expect(added.getByTestId('calendar-title')).toHaveText('Enfermaria');
  await added.getByTestId('calendar-shift').click();
  await page.locator('app-shift-search [data-testid="shift-row"]').filter({ hasText: 'Noite' }).click();
  const marked = calendarOf(page, 'Enfermaria', '19:00 - 07:00');
  await expect(marked).toHaveCount(1);
  const [first, second] = daysOfMonth(1).slice(9, 11).map((day) => `day-${day.slice(8)}`);
  await marked.getByTestId(first).click();
  await marked.getByTestId(second).click();
  await expect(marked.locator('[data-style="active"]')).toHaveCount(2);

  await incomplete.getByTestId('calendar-close').click();
  await expect(calendars).toHaveCount(3);
  await expect(marked.getByTestId(first)).toHaveAttribute('data-style', 'active');
  await expect(marked.getByTestId(second)).toHaveAttribute('data-style', 'active');
  await expect(marked.locator('[data-style="active"]')).toHaveCount(2);
  await expectAccessible(page, 'the calendars after one was taken off');
});
