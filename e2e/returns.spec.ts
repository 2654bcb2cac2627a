/*
 * Counts the requests a screen sends when it is shown again, and checks what it displays
 * afterwards. The usual path is to open a screen, wait for its data, start a counter, leave and
 * come back, and then wait for the expected count. Starting the counter after the first load keeps
 * that load out of the number. Patterns are anchored at both ends, so a longer path that merely
 * contains the name of a listing is not counted.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { field, loadEnded, resetService } from './support';
import { openFromMenu, openShiftEntry } from './support-reports';
import { ApiCaller, dayIn } from './support-planning';
import { backFromProfile, countReads } from './support-returns';
import { openProfile, signInAs } from './support-shell';
import { openTab } from './support-trading';

// Screens that read their data each time they come back to the top, counted at the service.

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/**
 * Gives the present month in UTC as two digits and the year. `getUTCMonth` counts from zero, so
 * March 2030 gives 2, then 3, then "03/2030".
 */
function presentMonth(): string {
  const now = new Date();
  return `${String(now.getUTCMonth() + 1).padStart(2, '0')}/${now.getUTCFullYear()}`;
}

/**
 * One row of the table from which the return tests are made. `loaded` is a function because the
 * page exists only once a test runs.
 */
interface MenuScreen {
  name: string;
  email: string;
  /** The side-menu entry that opens it; none for the worker's first tab. */
  menu?: string;
  screen: string;
  listing: RegExp;
  /** Something the screen shows once its data has loaded. */
  loaded: (page: Page) => ReturnType<Page['locator']>;
}

const homeScreens: MenuScreen[] = [
  {
    name: 'the sector list',
    email: 'admin@demo.test',
    menu: 'MANAGE_SECTORS',
    screen: 'app-sector-search',
    listing: /^sectors$/,
    loaded: (page) => page.locator('app-sector-search').getByTestId('sector-row').first(),
  },
  {
    name: 'the user list',
    email: 'admin@demo.test',
    menu: 'MANAGE_USERS',
    screen: 'app-user-search',
    listing: /^users$/,
    loaded: (page) => page.locator('app-user-search').getByTestId('user-row').first(),
  },
  {
    name: "the worker's month",
    email: 'ana@demo.test',
    screen: 'app-schedule',
    listing: /^allocations$/,
    loaded: (page) => page.locator('app-schedule').getByTestId('allocation').first(),
  },
];

// The loop runs when the file is loaded and registers a separate test for each row, so one failing
// screen does not hide the others.
for (const home of homeScreens) {
  test(`${home.name} reads its data again on return from the profile`, async ({ page }) => {
    await signInAs(page, home.email);
    if (home.menu) {
      await openFromMenu(page, home.menu);
    }
    // The first read has to be finished before counting starts; a late one would be taken for the
    // read on return.
    await expect(home.loaded(page)).toBeVisible();
    const reads = countReads(page, home.listing);
    await openProfile(page);
    await backFromProfile(page);
    await reads.settled(1);
    // A request alone is not enough: the screen must also show its data again after the reload.
    await expect(home.loaded(page)).toBeVisible();
  });
}

test.describe('on a wide screen, where the side menu stays beside the tabs', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  // `as const` keeps each row a fixed tuple, so the pattern stays a RegExp and the names stay
  // strings. As plain arrays, each item would have the type of either.
  for (const [name, tab, listing] of [
    ['the market', 'negotiation', /^operations\/in_negociation$/],
    ['the statement', 'extract', /^operations\/consolidated_shopping$/],
  ] as const) {
    test(`${name} reads its list again on return from the profile`, async ({ page }) => {
      await signInAs(page, 'ana@demo.test');
      await openTab(page, tab);
      await loadEnded(page);
      const reads = countReads(page, listing);
      // At this width the header of the side menu is within reach from the tab itself and leads to
      // the profile.
      await page.getByTestId('menu-header').click();
      await expect(page).toHaveURL(/\/user\/profile$/);
      await backFromProfile(page);
      // The tab's name is built into the pattern, so coming back to another tab fails before the
      // reads are looked at.
      await expect(page).toHaveURL(new RegExp(`/user/home/tabs/${tab}$`));
      await reads.settled(1);
      await expectAccessible(page, `${name} after a return`);
    });
  }
});

test('the worker tabs read each tab once as it is opened again', async ({ page }) => {
  await signInAs(page, 'ana@demo.test');
  // The month is the first tab and loads at sign-in; waiting for it keeps that read out of the
  // count.
  await expect(page.locator('app-schedule').getByTestId('allocation').first()).toBeVisible();
  const month = countReads(page, /^allocations$/);
  const market = countReads(page, /^operations\/in_negociation$/);
  await openTab(page, 'negotiation');
  await market.settled(1);
  await openTab(page, 'schedule');
  await month.settled(1);
  await openTab(page, 'negotiation');
  // The count is a running total, not one since the last check: the market stands at 1 after its
  // first opening and at 2 after the second.
  await market.settled(2);
  // The second visit to the market must not have read the month as well. This looks at the number
  // at once, after the market's own read has settled.
  expect(month.now()).toBe(1);
});

test('the shift list shows its whole list again on return from the quota and payment screens', async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await openFromMenu(page, 'MANAGE_SHIFTS');
  const list = page.locator('app-shift-search');
  const rows = list.getByTestId('shift-row');
  await expect(rows).toHaveCount(3);
  const query = list.getByTestId('shift-query').locator('input');
  // The filter is set before the list is left, so that the return can show whether it still
  // applies.
  await query.pressSequentially('tar');
  await expect(rows).toHaveCount(1);
  const reads = countReads(page, /^shifts$/);

  // The entry is opened from the narrowed list, where only the matching shift is left.
  await openShiftEntry(page, 'Tarde', 'EDIT_QUOTA');
  await page.locator('app-shift-quota ion-back-button').click();
  await expect(page).toHaveURL(/\/admin\/home\/shift\/search$/);
  await reads.settled(1);
  // the reloaded list shows whole, though the bar still holds the text
  await expect(rows).toHaveCount(3);
  await expect(query).toHaveValue('tar');

  // The caret is moved to the end so that the letter is added after "tar". The extra key makes the
  // search run on the reloaded list, which narrows to one row again.
  await query.press('End');
  await query.pressSequentially('d');
  await expect(query).toHaveValue('tard');
  await expect(rows).toHaveCount(1);
  await openShiftEntry(page, 'Tarde', 'EDIT_PAYMENT');
  // This return uses the browser's Back, the earlier one the button in the header, so both ways
  // are covered.
  await page.goBack();
  await expect(page).toHaveURL(/\/admin\/home\/shift\/search$/);
  await reads.settled(2);
  await expect(rows).toHaveCount(3);
  await expectAccessible(page, 'shift list after a return');
});

test('team settings read the team again on return from the holiday list and the time zone picker', async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await openFromMenu(page, 'TO_SEE_TEAM_SETTINGS');
  const screen = 'app-team-settings';
  const settings = page.locator(screen);
  const companyName = field(page, 'company_name', screen);
  await expect(companyName).toHaveValue('Demo Hospital');
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  // Renames the company at the service without the page taking part, so the new name can appear in
  // the form only through a fresh read. The other team fields go with it, the same at both calls.
  const renameCompany = (name: string) =>
    admin.send('PUT', 'teams', {
      company_name: name,
      company_division: 'Pronto Atendimento',
      company_timezone: 'America/Sao_Paulo',
      team_name: 'Demo',
      use_shift_name: 0,
      enabled_allocation_modes: 'Restart,Mo-Fr,Sa-Su,12/60,Clear',
    });
  const reads = countReads(page, /^teams$/);

  // a successful update lets go of the kept team, so the next entry asks the service
  await settings.getByTestId('team-update').click();
  await loadEnded(page);
  await settings.getByTestId('setup-holidays').click();
  await expect(page).toHaveURL(/\/admin\/holiday\/search$/);
  // The rename comes after the page's own update, which would otherwise store the name still in
  // the form over it. It also comes before the return, so that the read then made finds it.
  await renameCompany('Hospital do Centro');
  await page.locator('app-admin-holiday-search ion-back-button').click();
  await expect(page).toHaveURL(/\/admin\/home\/team\/settings$/);
  await reads.settled(1);
  await expect(companyName).toHaveValue('Hospital do Centro');

  // The second round needs its own update: the read on return has filled the kept team again, and
  // the next entry would otherwise not ask the service.
  await settings.getByTestId('team-update').click();
  await loadEnded(page);
  await settings.getByTestId('timezone-search').click();
  await expect(page).toHaveURL(/\/timezone\/search$/);
  await renameCompany('Hospital da Vila');
  await page.locator('app-timezone-search ion-back-button').click();
  await expect(page).toHaveURL(/\/admin\/home\/team\/settings$/);
  await reads.settled(2);
  await expect(companyName).toHaveValue('Hospital da Vila');
});

test.describe('the daily schedule', () => {
  for (const [who, email] of [
    ['of the administrator', 'admin@demo.test'],
    ['of a worker', 'ana@demo.test'],
  ]) {
    test(`${who} comes back to today and reads it on return from the profile`, async ({ page }) => {
      await signInAs(page, email);
      await openFromMenu(page, 'TO_SEE_SCHEDULE_BY_DAY');
      const screen = page.locator('app-allocation-daily');
      const title = screen.getByTestId('day-title');
      await expect(title).toHaveText(dayIn('America/Sao_Paulo').shown);
      // Moving to tomorrow first makes the return to today visible; from today the title would
      // look the same either way.
      await screen.getByTestId('day-next').click();
      await expect(title).toHaveText(dayIn('America/Sao_Paulo', 1).shown);
      // The step reads allocations too, so that read has to end before the counter starts.
      await loadEnded(page);
      const reads = countReads(page, /^allocations$/);
      await openProfile(page);
      await backFromProfile(page);
      await reads.settled(1);
      await expect(title).toHaveText(dayIn('America/Sao_Paulo').shown);
    });
  }
});

test.describe('the month reports come back to the present month on return from the profile', () => {
  // Both reports share one flow and differ in menu entry, element and listing. The element's name
  // also serves as the test's title.
  for (const [menu, screen, listing] of [
    ['TO_SEE_STATISTICS', 'app-operation-statistics', /^statistics$/],
    ['TO_SEE_MONTHLY_OPERATIONS', 'app-operation-monthly', /^operations$/],
  ] as const) {
    test(screen, async ({ page }) => {
      await signInAs(page, 'admin@demo.test');
      await openFromMenu(page, menu);
      const title = page.locator(screen).getByTestId('month-title');
      await expect(title).toHaveText(presentMonth());
      await page.locator(screen).getByTestId('month-next').click();
      // The month must really have changed, or the last check would pass without any return to the
      // present one.
      await expect(title).not.toHaveText(presentMonth());
      await loadEnded(page);
      const reads = countReads(page, listing);
      await openProfile(page);
      await backFromProfile(page);
      await reads.settled(1);
      await expect(title).toHaveText(presentMonth());
    });
  }
});

test("a reload reads the worker's month once, though start-up forwards to it again", async ({
  page,
}) => {
  await signInAs(page, 'ana@demo.test');
  await expect(page.locator('app-schedule').getByTestId('allocation').first()).toBeVisible();
  // The counter starts before the reload, so here it takes in the first load of the restarted
  // page. A second read caused by the forward would make the count 2.
  const reads = countReads(page, /^allocations$/);
  await page.reload();
  await expect(page).toHaveURL(/\/user\/home\/tabs\/schedule$/);
  await reads.settled(1);
  await expect(page.locator('app-schedule').getByTestId('allocation').first()).toBeVisible();
});

test("the browser's Back from the profile reads the screen below again", async ({ page }) => {
  await signInAs(page, 'admin@demo.test');
  await openFromMenu(page, 'MANAGE_SECTORS');
  await expect(page.locator('app-sector-search').getByTestId('sector-row').first()).toBeVisible();
  const reads = countReads(page, /^sectors$/);
  await openProfile(page);
  // Leaves the profile through the browser's history instead of the app's own button, and the list
  // below must still notice that it is on top again.
  await page.goBack();
  await expect(page).toHaveURL(/\/admin\/home\/sector\/search$/);
  await reads.settled(1);
  await expect(page.locator('app-sector-search').getByTestId('sector-row')).toHaveCount(3);
});

test('the allocation page does not read the month again on return from the profile', async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test');
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  const reads = countReads(page, /^allocations$/);
  await openProfile(page);
  await backFromProfile(page);
  // The opposite of the other screens: zero reads are expected, so a reload added to this page on
  // return would fail here.
  await reads.settled(0);
});

test('the holiday list reads its year again on return from the holiday form', async ({ page }) => {
  await signInAs(page, 'admin@demo.test');
  await openFromMenu(page, 'TO_SEE_TEAM_SETTINGS');
  await page.locator('app-team-settings').getByTestId('setup-holidays').click();
  const list = page.locator('app-admin-holiday-search');
  await expect(list.getByTestId('holiday-row').first()).toBeVisible();
  const reads = countReads(page, /^holidays$/);
  await list.getByTestId('holiday-add').click();
  // The form is left without saving, so the read is caused by the return itself and not by a new
  // holiday.
  await page.locator('app-admin-holiday-add ion-back-button').click();
  await expect(page).toHaveURL(/\/admin\/holiday\/search$/);
  await reads.settled(1);
});

test('the profile reads the user again on return from the password change', async ({ page }) => {
  await signInAs(page, 'bruno@demo.test');
  await openProfile(page);
  await expect(page.getByTestId('profile-email')).toContainText('bruno@demo.test');
  // The profile's own read on opening is already over, as the address shown above proves, so the
  // one counted belongs to the return.
  const reads = countReads(page, /^users\/me$/);
  await page.getByTestId('profile-change-password').click();
  await page.locator('app-user-password-change ion-back-button').click();
  await expect(page).toHaveURL(/\/user\/profile$/);
  await reads.settled(1);
});
