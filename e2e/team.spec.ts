/*
 * Drives a browser through the team owner's upkeep of sectors, shifts, team settings and holidays,
 * and checks what the screens show after each change. Every test starts from the reset demo data
 * at the owner's home, then builds on its own steps: a row it adds is later renamed and removed.
 * Row locators match by text and are looked up anew on each use, so a changed name needs a locator
 * of its own. Alerts come through the support helpers, which yield them once presented, and
 * accessibility scans run at rest points in between.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { field, loadEnded, resetService } from './support';
import {
  alertFromRowMenu,
  chooseInRowMenu,
  openAlert,
  openMenuEntry,
  signInAsOwner,
  typeInAlert,
} from './support-team';

// The reset comes first, so the sign-in and the first screens meet the demo data whatever an
// earlier test left. Signing in waits for the owner's home, where the side menu that each test
// opens next is found.
test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signInAsOwner(page);
});

test('the owner adds, renames and removes a sector', async ({ page }) => {
  await openMenuEntry(page, 'MANAGE_SECTORS');
  const screen = page.locator('app-sector-search');
  await expect(screen.locator('ion-title')).toHaveText('Setores');
  await expect(screen.getByTestId('sector-row')).toHaveCount(3);
  await expectAccessible(page, 'sector list');

  // The tap goes in as a callback because `openAlert` must listen for the presented event before
  // the tap happens; a tap made earlier could present the alert unheard and leave the wait
  // hanging.
  let alert = await openAlert(page, () => screen.getByTestId('sector-add').click());
  await typeInAlert(alert, 'name', 'Pediatria');
  await alert.getByTestId('alert-save').click();
  // `hasText` matches part of a row's text, so this locator would still match "Pediatria
  // <Infantil>" after the rename. That is why the rename is awaited through `renamed`.
  const added = screen.getByTestId('sector-row').filter({ hasText: 'Pediatria' });
  await expect(added).toBeVisible();

  alert = await alertFromRowMenu(page, added.getByTestId('sector-more'), 'EDIT_NAME');
  await expect(alert.locator('.alert-message b')).toHaveText('Pediatria');
  await expectAccessible(page, 'sector rename alert');
  await typeInAlert(alert, 'name', 'Pediatria <Infantil>');
  await alert.getByTestId('alert-update').click();
  const renamed = screen.getByTestId('sector-row').filter({ hasText: 'Pediatria <Infantil>' });
  await expect(renamed).toBeVisible();

  // the new name goes into the next rename message as text, not markup
  alert = await alertFromRowMenu(page, renamed.getByTestId('sector-more'), 'EDIT_NAME');
  // Read as markup, `<Infantil>` would become an element and the visible text would be just
  // "Pediatria", failing this check.
  await expect(alert.locator('.alert-message b')).toHaveText('Pediatria <Infantil>');
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  // The alert locator covers whatever alert is visible, so this one must be gone before the next
  // opens, or the two could be confused.
  await expect(alert).toBeHidden();

  alert = await alertFromRowMenu(page, renamed.getByTestId('sector-more'), 'TO_REMOVE');
  await alert.getByTestId('alert-remove').click();
  // Retries until the row is gone; the count after it then shows that the three demo sectors are
  // all still there.
  await expect(renamed).toHaveCount(0);
  await expect(screen.getByTestId('sector-row')).toHaveCount(3);
});

test('the owner adds a shift crossing midnight after an invalid time, renames and removes it', async ({
  page,
}) => {
  await openMenuEntry(page, 'MANAGE_SHIFTS');
  const screen = page.locator('app-shift-search');
  await expect(screen.locator('ion-title')).toHaveText('Turnos');
  await expect(screen.getByTestId('shift-row')).toHaveCount(3);
  await expectAccessible(page, 'shift list');

  const alert = await openAlert(page, () => screen.getByTestId('shift-add').click());
  await typeInAlert(alert, 'name', 'Madrugada');
  // The hour lacks its leading zero, which is the one thing wrong here: "05:00:00" is accepted
  // unchanged in the second attempt.
  await typeInAlert(alert, 'start_time', '7:00:00');
  await typeInAlert(alert, 'end_time', '05:00:00');
  await alert.getByTestId('alert-save').click();
  await expect(page.locator('ion-toast')).toContainText('Formato de horário inválido.');
  // A rejected save keeps the same alert open with what was typed, so the second attempt corrects
  // just the start time.
  await expect(alert).toBeVisible();
  await expect(alert.locator('input[name="name"]')).toHaveValue('Madrugada');
  await expectAccessible(page, 'new shift alert');

  await typeInAlert(alert, 'start_time', '23:00:00');
  await alert.getByTestId('alert-save').click();
  await expect(alert).toBeHidden();
  const added = screen.getByTestId('shift-row').filter({ hasText: 'Madrugada' });
  // An end earlier than the start is accepted as a shift running past midnight, and the row drops
  // the seconds.
  await expect(added).toContainText('23:00 - 05:00');

  const rename = await alertFromRowMenu(page, added.getByTestId('shift-more'), 'EDIT_NAME');
  await expect(rename.locator('.alert-message b')).toHaveText('Madrugada (23:00 - 05:00)');
  await typeInAlert(rename, 'name', 'Corujão');
  await rename.getByTestId('alert-update').click();
  const renamed = screen.getByTestId('shift-row').filter({ hasText: 'Corujão' });
  await expect(renamed).toContainText('23:00 - 05:00');

  const remove = await alertFromRowMenu(page, renamed.getByTestId('shift-more'), 'TO_REMOVE');
  await remove.getByTestId('alert-remove').click();
  await expect(renamed).toHaveCount(0);
  await expect(screen.getByTestId('shift-row')).toHaveCount(3);
});

test('the owner changes the team settings and finds them after a reload', async ({ page }) => {
  await openMenuEntry(page, 'TO_SEE_TEAM_SETTINGS');
  const screen = 'app-team-settings';
  const settings = page.locator(screen);
  // Waits for the stored name to arrive before editing, so a late load can't overwrite what is
  // typed.
  await expect(field(page, 'company_name', screen)).toHaveValue('Demo Hospital');
  await expectAccessible(page, 'team settings');

  await field(page, 'company_name', screen).clear();
  await settings.getByTestId('team-update').click();
  await expect(settings.getByRole('alert')).toHaveText('Informe um nome válido para a empresa');
  await field(page, 'company_name', screen).pressSequentially('Hospital Central');
  // Typing a valid name clears the message by itself, before another save is tried.
  await expect(settings.getByRole('alert')).toHaveCount(0);

  await settings.getByTestId('prefer-shift-name').click();
  await settings.getByTestId('mode-Sa-Su').click();
  await settings.getByTestId('timezone-search').click();
  const picker = page.locator('app-timezone-search');
  await picker.getByTestId('timezone-query').locator('input').pressSequentially('Manaus');
  await picker.getByText('America/Manaus', { exact: true }).click();
  await expect(field(page, 'timezone', screen)).toHaveValue('America/Manaus');

  // Starts waiting before the tap, since a quick reply could otherwise be missed. The method check
  // keeps a read of the same address from counting as the update.
  const update = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/teams') && r.request().method() === 'PUT',
  );
  await settings.getByTestId('team-update').click();
  expect((await update).ok()).toBe(true);
  // The whole body is compared, untouched fields included. The two taps above show up as
  // `use_shift_name: 1` and as a mode list without Sa-Su.
  expect((await update).request().postDataJSON()).toEqual({
    company_name: 'Hospital Central',
    company_division: 'Pronto Atendimento',
    company_timezone: 'America/Manaus',
    team_name: 'Demo',
    use_shift_name: 1,
    enabled_allocation_modes: 'Restart,Mo-Fr,12/60,Clear',
  });
  await loadEnded(page);

  await page.reload();
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  await openMenuEntry(page, 'TO_SEE_TEAM_SETTINGS');
  await expect(field(page, 'company_name', screen)).toHaveValue('Hospital Central');
  await expect(field(page, 'timezone', screen)).toHaveValue('America/Manaus');
  // After the reload the choices are read as element properties, where the Ionic controls hold
  // their current state.
  await expect(settings.locator('ion-radio-group')).toHaveJSProperty('value', 'yes');
  await expect(settings.getByTestId('mode-Sa-Su')).toHaveJSProperty('checked', false);
  await expect(settings.getByTestId('mode-Restart')).toHaveJSProperty('checked', true);
});

test('the owner adds, edits and removes a holiday and steps the year', async ({ page }) => {
  const year = new Date().getUTCFullYear();
  await openMenuEntry(page, 'TO_SEE_TEAM_SETTINGS');
  await page.locator('app-team-settings').getByTestId('setup-holidays').click();
  const list = page.locator('app-admin-holiday-search');
  await expect(list.locator('ion-title').first()).toHaveText('Feriados');
  await expect(list.getByTestId('year-title')).toHaveText(String(year));
  await expect(list.getByTestId('holiday-row').filter({ hasText: 'Natal' })).toContainText(
    `25/12/${year}`,
  );
  await expectAccessible(page, 'holiday list');

  await list.getByTestId('holiday-add').click();
  const form = 'app-admin-holiday-add';
  await field(page, 'name', form).pressSequentially('Aniversário da Cidade');
  await page.locator(form).getByTestId('holiday-day').click();
  const picker = page.getByTestId('holiday-day-picker');
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'holiday day picker');
  // Day 15 exists in every month, and the anchored pattern matches just that number.
  await picker.locator('ion-picker-column-option', { hasText: /^15$/ }).first().click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(field(page, 'day', form)).toHaveValue(/^15\/\d\d\/\d{4}$/);
  // Month and year are left as the picker offers them, so the day is read back here and later
  // checks compare with it.
  const shownDay = await field(page, 'day', form).inputValue();
  await expectAccessible(page, 'holiday add');
  await page.locator(form).getByTestId('holiday-create').click();

  await expect(page).toHaveURL(/\/admin\/holiday\/search$/);
  const dayYear = shownDay.slice(-4);
  // The new holiday may fall outside the listed year: with `year` 2030 and a day in 2031, the list
  // is stepped forward once to reach its row.
  if (dayYear !== String(year)) {
    await list.getByTestId(Number(dayYear) > year ? 'year-next' : 'year-previous').click();
  }
  const added = list.getByTestId('holiday-row').filter({ hasText: 'Aniversário da Cidade' });
  await expect(added).toContainText(shownDay);

  // Editing opens a form, not an alert, so the plain row menu helper is used; `alertFromRowMenu`
  // would wait for an alert that doesn't come.
  await chooseInRowMenu(page, added.getByTestId('holiday-more'), 'TO_EDIT');
  await expect(field(page, 'name', form)).toHaveValue('Aniversário da Cidade');
  await field(page, 'name', form).clear();
  await field(page, 'name', form).pressSequentially('Fundação da Cidade');
  await page.locator(form).getByTestId('holiday-update').click();
  await expect(page).toHaveURL(/\/admin\/holiday\/search$/);
  const edited = list.getByTestId('holiday-row').filter({ hasText: 'Fundação da Cidade' });
  await expect(edited).toContainText(shownDay);

  const alert = await alertFromRowMenu(page, edited.getByTestId('holiday-more'), 'TO_REMOVE');
  await alert.getByTestId('alert-remove').click();
  await expect(edited).toHaveCount(0);

  // Tapping the title returns the list to the current year, undoing any step made above, so one
  // step forward lands on `year + 1`.
  await list.getByTestId('year-title').click();
  await list.getByTestId('year-next').click();
  await expect(list.getByTestId('year-title')).toHaveText(String(year + 1));
  await expect(list.getByTestId('holiday-row').filter({ hasText: 'Natal' })).toContainText(
    `25/12/${year + 1}`,
  );
  await list.getByTestId('year-title').click();
  await expect(list.getByTestId('year-title')).toHaveText(String(year));
});
