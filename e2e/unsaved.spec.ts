/*
 * Follows edits that were made on screen but not saved, in the allocation calendars and in the
 * team settings. The first test marks days in a newly added calendar and removes the one before
 * it, expecting the marks to stay with their calendar. The second changes the team settings,
 * visits a screen above and returns to find the edits kept, then leaves through the menu and
 * expects the saved values everywhere.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { field, resetService } from './support';
import {
  allocationPage,
  calendarOf,
  chooseWorker,
  daysOfMonth,
  monthTitle,
  openAllocationPage,
} from './support-allocation';
import { openMenuEntry } from './support-team';

// Edits not saved yet: kept while the user works around them, never shown as saved elsewhere.

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('taking off an incomplete calendar keeps the unsaved marks of the calendars after it', async ({
  page,
}) => {
  await openAllocationPage(page);
  const screen = allocationPage(page);
  await screen.getByTestId('month-next').click();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle(1));
  await chooseWorker(page, 'Ana Ribeiro');
  const calendars = screen.locator('app-allocation-calendar');
  // Ana's two stored calendars take positions 0 and 1, so the two added next are found at 2 and 3.
  // Without this wait a calendar loading late would shift those positions.
  await expect(calendars).toHaveCount(2);

  await screen.getByTestId('fab').click();
  await screen.getByTestId('fab').click();
  await expect(calendars).toHaveCount(4);
  // These locators go by position. Once the calendar at 2 is closed, nth(3) matches nothing, which
  // is why the filled calendar is later addressed by sector and shift through marked.
  const incomplete = calendars.nth(2);
  const added = calendars.nth(3);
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
  const marked = calendarOf(page, 'Enfermaria', '19:00 - 07:00');
  await expect(marked).toHaveCount(1);
  // slice(9, 11) takes the tenth and eleventh day, giving the cell ids day-10 and day-11.
  const [first, second] = daysOfMonth(1)
    .slice(9, 11)
    .map((day) => `day-${day.slice(8)}`);
  await marked.getByTestId(first).click();
  await marked.getByTestId(second).click();
  await expect(marked.locator('[data-style="active"]')).toHaveCount(2);

  // Closing this calendar moves the marked one from position 3 to 2. Its marks must move with it
  // instead of staying with the old position or being drawn anew without them.
  await incomplete.getByTestId('calendar-close').click();
  await expect(calendars).toHaveCount(3);
  await expect(marked.getByTestId(first)).toHaveAttribute('data-style', 'active');
  await expect(marked.getByTestId(second)).toHaveAttribute('data-style', 'active');
  await expect(marked.locator('[data-style="active"]')).toHaveCount(2);
  await expectAccessible(page, 'the calendars after one was taken off');
});

test('team settings left without an update leave the team as saved, for the mode menu and the next visit', async ({
  page,
}) => {
  await openAllocationPage(page);
  await openMenuEntry(page, 'TO_SEE_TEAM_SETTINGS');
  const screen = 'app-team-settings';
  const settings = page.locator(screen);
  const companyName = field(page, 'company_name', screen);
  // The saved name has to be in the field before it is cleared, so the draft replaces a loaded
  // value. The same value is expected again at the end.
  await expect(companyName).toHaveValue('Demo Hospital');
  await companyName.clear();
  await companyName.pressSequentially('Hospital Rascunho');
  await settings.getByTestId('mode-Sa-Su').click();
  // The switch is a custom element, so its state is read from the checked property and not from an
  // attribute.
  await expect(settings.getByTestId('mode-Sa-Su')).toHaveJSProperty('checked', false);

  // a screen above and back: the edits are still there
  await settings.getByTestId('setup-holidays').click();
  await expect(page).toHaveURL(/\/admin\/holiday\/search$/);
  await page.locator('app-admin-holiday-search ion-back-button').click();
  await expect(page).toHaveURL(/\/admin\/home\/team\/settings$/);
  await expect(companyName).toHaveValue('Hospital Rascunho');
  await expect(settings.getByTestId('mode-Sa-Su')).toHaveJSProperty('checked', false);

  // leaving without "UPDATE"
  await openMenuEntry(page, 'MANAGE_ALLOCATIONS');
  await chooseWorker(page, 'Ana Ribeiro');
  await allocationPage(page)
    .locator('app-allocation-calendar')
    .first()
    .getByTestId('calendar-modes')
    .click();
  // Sa-Su was switched off in the draft alone, so the calendar's menu must still offer it, with
  // all five modes present.
  await expect(page.getByTestId('popover-menu-Sa-Su')).toBeVisible();
  await expect(page.locator('ion-popover [data-testid^="popover-menu-"]')).toHaveCount(5);
  await page.keyboard.press('Escape');
  // The popover lies over the page, so it has to be gone before the menu is used again.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // On the second visit both fields show the saved team: the drafted name and the switched-off
  // mode were dropped on leaving.
  await openMenuEntry(page, 'TO_SEE_TEAM_SETTINGS');
  await expect(companyName).toHaveValue('Demo Hospital');
  await expect(settings.getByTestId('mode-Sa-Su')).toHaveJSProperty('checked', true);
});
