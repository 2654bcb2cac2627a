/*
 * Walks a worker and an administrator through their screens by touch and measures the controls on
 * each. A journey runs inside `throughReport`, which hands it a `TouchAreaReport`; every `measure`
 * scans the current screen and stores its areas. Sizes are judged at the end of the journey, so
 * one run lists the small controls of all its screens instead of stopping at the first. Before a
 * measurement the journey waits for something that shows the new screen is there, or else the one
 * before it might be measured.
 */
import { Page, TestInfo, expect, test } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { resetService, tap } from '../support';
import { allocationPage, calendarOf, chooseWorker, daysOfMonth } from '../support-allocation';
import { openFromMenu } from '../support-reports';
import { signInAs } from '../support-shell';
import { chooseInRowMenu } from '../support-team';
import { holdTouch, tapOutside } from '../support-touch';
import { TouchArea, smallest, tooSmall, touchAreas } from '../support-touch-areas';
import { chooseInAlert, openTab } from '../support-trading';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

// each journey walks through a score of screens
test.describe.configure({ timeout: 120_000 });

/** What one journey measured, screen by screen, reported with the journey and checked at its end. */
class TouchAreaReport {
  /**
   * Grows by one entry per measured screen, in the order of the journey, and feeds both the
   * attached text and the final check.
   */
  private readonly screens: { screen: string; areas: TouchArea[] }[] = [];

  constructor(private readonly page: Page) {}

  /** Measures the screen as it is now, once it has come to rest, and scans it. */
  async measure(screen: string): Promise<void> {
    // The scan comes first, so a screen that fails it ends the journey and adds no entry.
    await expectAccessible(this.page, screen);
    this.screens.push({ screen, areas: await touchAreas(this.page) });
  }

  /**
   * Writes one line per screen to the attachment and to the console, whether or not a control is
   * too small.
   */
  async attachTo(testInfo: TestInfo): Promise<void> {
    const lines = this.screens.map(({ screen, areas }) => {
      const least = smallest(areas);
      // Controls that are alike share one entry with a count, which is shown when above 1, as in
      // "link 30x20 (2 alike)".
      const under = tooSmall(areas).map(
        (a) => `${a.control} ${a.width}x${a.height}${a.count > 1 ? ` (${a.count} alike)` : ''}`,
      );
      // Sums the counts and not the entries: areas with counts 1, 3 and 2 make 6 controls.
      const controls = areas.reduce((sum, area) => sum + area.count, 0);
      // A screen without controls has no smallest one and shows "-". The part about sizes under 44
      // is left out when there are none.
      return `${screen}: ${controls} controls, smallest ${least ? `${least.width}x${least.height} ${least.control}` : '-'}${under.length ? `; under 44: ${under.join(', ')}` : ''}`;
    });
    await testInfo.attach('touch areas', { body: lines.join('\n'), contentType: 'text/plain' });
    console.log(lines.join('\n'));
  }

  /**
   * Inside the method the bare name `tooSmall` is the imported function, which judges the areas of
   * one screen; the method itself is reached through `this`. The result is one flat list over the
   * screens, each entry led by its screen's name.
   */
  tooSmall(): string[] {
    return this.screens.flatMap(({ screen, areas }) =>
      tooSmall(areas).map((a) => `${screen}: ${a.control} ${a.width}x${a.height}`),
    );
  }
}

/**
 * Leaves a screen and waits until it is out of the page, so that its controls are neither tapped
 * nor measured along with the next screen. `screen` is the element name of the page to leave, not
 * of the one returned to.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-back-button`).tap();
  await expect(page.locator(screen)).toHaveCount(0);
}

/**
 * Runs a journey and judges it at the end.
 */
async function throughReport(
  page: Page,
  testInfo: TestInfo,
  walk: (report: TouchAreaReport) => Promise<void>,
): Promise<void> {
  const report = new TouchAreaReport(page);
  try {
    await walk(report);
  } finally {
    // Attached also when the journey breaks off midway, so the screens measured until then are
    // still reported. The error of the journey goes on afterwards.
    await report.attachTo(testInfo);
  }
  // Stands after the `finally`, so it is reached when the journey came to its end. Comparing with
  // an empty array makes the failure print the controls concerned.
  expect(report.tooSmall(), 'controls whose touch area is under 44 x 44 px').toEqual([]);
}

test('every control a worker meets, from the login on, has a touch area of 44 x 44 px', async ({
  page,
}, testInfo) => {
  await throughReport(page, testInfo, async (report) => {
    await page.goto('/login');
    await expect(page.getByTestId('login')).toBeVisible();
    await report.measure('login');
    await page.getByRole('button', { name: 'Cadastrar nova equipe' }).tap();
    // The login stays in the page behind the new screen. Ionic marks it hidden when the transition
    // has ended, and from then on its controls are out of the way.
    await expect(page.locator('app-login')).toHaveClass(/ion-page-hidden/);
    await report.measure('team registration');
    await page.getByTestId('timezone-search').tap();
    await expect(
      page.locator('app-timezone-search').getByText('America/Manaus', { exact: true }),
    ).toBeVisible();
    await report.measure('time zone picker');
    await back(page, 'app-timezone-search');
    // The two screens are left in the reverse order of their opening, which leads back to the
    // login for the password reset.
    await back(page, 'app-user-registration');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).tap();
    await expect(page.locator('app-login')).toHaveClass(/ion-page-hidden/);
    await report.measure('password reset');
    await back(page, 'app-user-password-reset');

    await signInAs(page, 'ana@demo.test', tap);
    const blocks = page.locator('app-schedule button[data-testid="allocation"]');
    await expect(blocks.first()).toBeVisible();
    await report.measure('worker month');
    // Pages left behind by navigation can remain in the page with a button of the same id, so the
    // visible one is picked.
    await page.getByTestId('more').locator('visible=true').first().tap();
    await expect(page.getByTestId('top-menu-LOGOUT')).toBeVisible();
    await report.measure('worker top menu');
    // The open menu lies over the page and would take the tap on the block below.
    await tapOutside(page);
    await blocks
      .filter({ hasNot: page.locator('.mark') })
      .first()
      .tap();
    await expect(page.locator('ion-alert')).toContainText('Selecione uma ação');
    await report.measure('worker actions alert');
    await chooseInAlert(page, 'Solicitar troca', 'OK', tap);
    const negotiation = page.locator('app-allocation-negotiation');
    await expect(negotiation.locator('ion-title')).toHaveText('Troca de alocação');
    await report.measure('negotiation');
    // the colleague picker is the worker picker the administrator's journey measures
    await negotiation.getByTestId('negotiation-SELECT_USER').tap();
    await expect(page.locator('app-user-search [data-testid="user-row"]').first()).toBeVisible();
    // Choosing a colleague leads on to the allocation picker. The way back from there goes
    // straight to the negotiation, without passing the colleague picker again.
    await page.locator('app-user-search [data-testid="user-row"]').first().tap();
    await expect(
      page.locator('app-allocation-search [data-testid="allocation-choice"]').first(),
    ).toBeVisible();
    await report.measure('allocation picker');
    await back(page, 'app-allocation-search');
    await back(page, 'app-allocation-negotiation');

    await openTab(page, 'negotiation', tap);
    // The market may have no offers, so either a row or the empty notice counts as loaded.
    await expect(
      page
        .locator('app-negotiation')
        .getByTestId(/^(operation-row|not-found)$/)
        .first(),
    ).toBeVisible();
    await report.measure('market');
    await openTab(page, 'extract', tap);
    await report.measure('statement');
    await openTab(page, 'schedule', tap);

    await page.locator('ion-router-outlet ion-menu-button:visible').first().tap();
    // The side menu slides in; with a ratio of 1 its header must be wholly in view before the
    // controls are measured.
    await expect(page.getByTestId('menu-header')).toBeInViewport({ ratio: 1 });
    await report.measure('worker side menu');
    // The menu is already open from the measurement, so its entry is tapped here directly instead
    // of through `openFromMenu`.
    await page.getByTestId('menu-TO_SEE_SCHEDULE_BY_DAY').tap();
    await expect(page.locator('app-allocation-daily').getByTestId('day-title')).toBeVisible();
    await report.measure('daily schedule');
    await openFromMenu(page, 'HELP_ME', tap);
    await expect(page.locator('app-contact').getByTestId('contact-phone')).toBeVisible();
    await report.measure('contact');
    // The profile is reached by the header of the menu and not by one of its entries, so the menu
    // is opened by hand once more.
    await page.locator('ion-router-outlet ion-menu-button:visible').first().tap();
    await expect(page.getByTestId('menu-header')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('menu-header').tap();
    await expect(page.locator('app-user-profile').getByTestId('profile-email')).toContainText(
      'ana@demo.test',
    );
    await report.measure('profile');
  });
});

test('every control an administrator meets has a touch area of 44 x 44 px', async ({
  page,
}, testInfo) => {
  await throughReport(page, testInfo, async (report) => {
    await signInAs(page, 'admin@demo.test', tap);
    const screen = allocationPage(page);
    await expect(screen.getByTestId('allocation-worker')).toBeVisible();
    await report.measure('allocation page');
    await screen.getByTestId('more').tap();
    await expect(page.getByTestId('top-menu-SWITCH_PROFILE')).toBeVisible();
    await report.measure('administrator top menu');
    await tapOutside(page);

    // Moves on to the next month, the one that `daysOfMonth(1)` refers to when a Monday is picked
    // further down.
    await screen.getByTestId('month-next').tap();
    await screen.getByTestId('allocation-worker').tap();
    await expect(page.locator('app-user-search [data-testid="user-row"]').first()).toBeVisible();
    await report.measure('worker picker');
    await back(page, 'app-user-search');
    await chooseWorker(page, 'Ana Ribeiro', tap);
    await report.measure('allocation page with calendars');
    await screen.getByTestId('fab').tap();
    // The worker's month has two calendars, so the one added by the button is the third, at index
    // 2. Closing it later must bring the count back to 2.
    const added = screen.locator('app-allocation-calendar').nth(2);
    await expect(added.getByTestId('calendar-sector')).toBeVisible();
    // The sector and shift pickers are opened for measuring and left without a choice, so the
    // added calendar stays empty.
    await added.getByTestId('calendar-sector').tap();
    await expect(
      page.locator('app-sector-search [data-testid="sector-row"]').first(),
    ).toBeVisible();
    await report.measure('sector picker');
    await back(page, 'app-sector-search');
    await added.getByTestId('calendar-shift').tap();
    await expect(page.locator('app-shift-search [data-testid="shift-row"]').first()).toBeVisible();
    await report.measure('shift picker');
    await back(page, 'app-shift-search');
    // its buttons pulse while it lacks a sector and a shift
    await added.getByTestId('calendar-close').tap();
    await expect(screen.locator('app-allocation-calendar')).toHaveCount(2);
    // Finds the calendar by its sector and hours, which does not depend on its place in the list.
    const mornings = calendarOf(page, 'UTI', '07:00 - 13:00');
    await mornings.getByTestId('calendar-modes').tap();
    await expect(page.getByTestId('popover-menu-Clear')).toBeVisible();
    await report.measure('calendar modes');
    await tapOutside(page);
    // Ana has saved mornings on Mondays, and a held day opens its actions when it has a saved
    // allocation. The weekday is taken in UTC to match the midnight UTC the day is read as.
    const monday = daysOfMonth(1).find((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === 1)!;
    const day = mornings.getByTestId(`day-${monday.slice(8)}`);
    // Brings the day to the top of the view before the finger is put down on it.
    await day.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await holdTouch(page, day, 800);
    await expect(page.locator('ion-alert')).toContainText('Selecione uma ação');
    await report.measure('day actions alert');
    await chooseInAlert(page, 'Gerenciar presença', 'OK', tap);
    await expect(
      page.locator('app-admin-allocation-status').getByTestId('status-update'),
    ).toBeVisible();
    await report.measure('allocation status');
    await back(page, 'app-admin-allocation-status');

    await openFromMenu(page, 'MANAGE_USERS', tap);
    const ana = page
      .locator('app-user-search [data-testid="user-row"]')
      .filter({ hasText: 'Ana Ribeiro' });
    await expect(ana).toBeVisible();
    // with a search text, the search bar shows its clear button
    await page.locator('app-user-search ion-searchbar input').pressSequentially('Ana');
    // The search has narrowed the list to Ana's row before it is measured, so the measurement
    // covers the filtered list along with the clear button.
    await expect(page.locator('app-user-search [data-testid="user-row"]')).toHaveCount(1);
    await report.measure('user list');
    await ana.getByTestId('user-more').tap();
    await expect(page.getByTestId('popover-menu-EDIT')).toBeVisible();
    await report.measure('user row menu');
    // The row menu is still open from its measurement, so the entry is tapped directly;
    // `chooseInRowMenu` starts from the button of the row.
    await page.getByTestId('popover-menu-EDIT').tap();
    await expect(page.locator('app-user-add ion-title')).toHaveText('Editar dados pessoais');
    await report.measure('user form');
    await back(page, 'app-user-add');
    await chooseInRowMenu(page, ana.getByTestId('user-more'), 'TRAININGS', tap);
    await expect(
      page.locator('app-user-qualifications [data-testid="training-row"]').first(),
    ).toBeVisible();
    await report.measure('qualifications');
    // This screen has a back button of its own, so `back`, which looks for an `ion-back-button`,
    // does not serve here.
    await page.locator('app-user-qualifications').getByTestId('training-back').tap();
    await expect(page.locator('app-user-qualifications')).toHaveCount(0);

    await openFromMenu(page, 'MANAGE_SECTORS', tap);
    const sectorMore = page.locator('app-sector-search [data-testid="sector-more"]').first();
    await expect(sectorMore).toBeVisible();
    await report.measure('sector list');
    await chooseInRowMenu(page, sectorMore, 'EDIT_NAME', tap);
    await expect(page.locator('ion-alert input')).toBeVisible();
    await report.measure('sector name alert');
    // Cancelled, so the sector keeps its name; the alert must be gone before the side menu is
    // opened.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).tap();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openFromMenu(page, 'MANAGE_SHIFTS', tap);
    const shiftMore = page
      .locator('app-shift-search [data-testid="shift-row"]')
      .filter({ hasText: 'Manhã' })
      .getByTestId('shift-more');
    await expect(shiftMore).toBeVisible();
    await report.measure('shift list');
    await chooseInRowMenu(page, shiftMore, 'EDIT_QUOTA', tap);
    // The controls are measured once the spinner is gone, when the quota has finished loading.
    await expect(page.locator('app-shift-quota .page-spinner')).toHaveCount(0);
    await report.measure('shift quota');
    await back(page, 'app-shift-quota');

    await openFromMenu(page, 'TO_SEE_STATISTICS', tap);
    await expect(
      page.locator('app-operation-statistics').getByTestId('statistic-row').first(),
    ).toBeVisible();
    await report.measure('statistics');
    await openFromMenu(page, 'TO_SEE_MONTHLY_OPERATIONS', tap);
    await expect(
      page.locator('app-operation-monthly').getByTestId('operation-row').first(),
    ).toBeVisible();
    await report.measure('monthly operations');

    await openFromMenu(page, 'TO_SEE_TEAM_SETTINGS', tap);
    const settings = page.locator('app-team-settings');
    await expect(settings.getByTestId('setup-holidays')).toBeVisible();
    await report.measure('team settings');
    await settings.getByTestId('setup-holidays').tap();
    const natal = page
      .locator('app-admin-holiday-search [data-testid="holiday-row"]')
      .filter({ hasText: 'Natal' });
    await expect(natal).toBeVisible();
    await report.measure('holiday list');
    // The form is opened on an existing holiday, measured and left unsaved, as the journey ends
    // here.
    await chooseInRowMenu(page, natal.getByTestId('holiday-more'), 'TO_EDIT', tap);
    await expect(page.locator('app-admin-holiday-add').getByTestId('holiday-day')).toBeVisible();
    await report.measure('holiday form');
  });
});
