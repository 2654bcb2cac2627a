/*
 * Holds a finger on calendar days of the next month and checks what opens. A Tuesday without a
 * saved allocation must stay idle, then three Mondays are held for different times at different
 * heights of the screen, and a different action is followed from each. Every round ends back on
 * the allocation page with the day still active, so the next one starts from the same state.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { loadEnded, resetService, tap } from '../support';
import {
  allocationPage,
  calendarOf,
  chooseWorker,
  daysOfMonth,
  monthTitle,
} from '../support-allocation';
import { signInAs } from '../support-shell';
import { holdTouch } from '../support-touch';
import { chooseInAlert } from '../support-trading';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

// The next month is seeded without negotiations: Ana works UTI mornings on Mondays, Wednesdays and Fridays.
const NEXT = daysOfMonth(1);
/**
 * The day is read as midnight UTC and asked for its UTC weekday, so the time zone of the machine
 * cannot shift it; 1 is Monday.
 */
const mondays = NEXT.filter((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === 1);
/**
 * Characters from index 8 on are the day of the month: "2031-03-05" gives "day-05".
 */
const cell = (day: string) => `day-${day.slice(8)}`;

test('a finger held on a saved day opens its actions, which stay open once it lifts, and each action opens its screen', async ({
  page,
}) => {
  await signInAs(page, 'admin@demo.test', tap);
  await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
  const screen = allocationPage(page);
  await screen.getByTestId('month-next').tap();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle(1));
  await chooseWorker(page, 'Ana Ribeiro', tap);
  const mornings = calendarOf(page, 'UTI', '07:00 - 13:00');
  const alert = page.locator('ion-alert');

  // a day with no saved allocation has no actions, and its held finger does not mark it
  const tuesday = mornings.getByTestId(
    cell(NEXT.find((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === 2)!),
  );
  await holdTouch(page, tuesday, 1200);
  // An alert count of zero would pass at once, so the pause leaves time for a late alert to show
  // up before the check.
  await page.waitForTimeout(400);
  await expect(alert).toHaveCount(0);
  await expect(tuesday).toHaveAttribute('data-style', 'idle');

  // the finger lifts where the alert then lies: above it, on it, below it
  const holds = [
    {
      ms: 700,
      at: 'start',
      action: 'Gerenciar presença',
      opens: page.locator('app-admin-allocation-status'),
    },
    {
      ms: 1200,
      at: 'center',
      action: 'Vender',
      opens: page.locator('app-allocation-negotiation ion-title', { hasText: 'Venda de alocação' }),
    },
    {
      ms: 2500,
      at: 'end',
      action: 'Trocar',
      opens: page.locator('app-allocation-negotiation ion-title', { hasText: 'Troca de alocação' }),
    },
  ] as const;
  // Each round takes another Monday, the first three of the month; a month has at least four, so
  // the index stays in range.
  for (const [i, { ms, at, action, opens }] of holds.entries()) {
    const day = mornings.getByTestId(cell(mondays[i]));
    // A precondition of the round: the day has to be a saved one, or the hold would open nothing.
    await expect(day).toHaveAttribute('data-style', 'active');
    // The function runs in the browser and cannot see the variables of the test, so the position
    // is handed over as an argument.
    await day.evaluate((element, block) => element.scrollIntoView({ block }), at);
    await holdTouch(page, day, ms);
    await expect(alert).toContainText('Selecione uma ação');
    // what the lifted finger might still cause has had its time
    await page.waitForTimeout(400);
    // Full opacity tells an alert that stays open from one that is still in the page but fading
    // out.
    await expect(alert.locator('.alert-wrapper'), `the actions after a ${ms} ms hold`).toHaveCSS(
      'opacity',
      '1',
    );
    // The option checked on opening must still be the checked one, which would not hold if the
    // lifting finger had chosen another.
    await expect(alert.getByRole('radio', { name: 'Trocar' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The hold must not also count as a tap that changes the mark of the day.
    await expect(day).toHaveAttribute('data-style', 'active');
    // The first round also cancels: that must leave the day as it was, and a second hold on the
    // same day must open the actions again, from where the round goes on.
    if (i === 0) {
      await expectAccessible(page, 'the actions of a held day');
      await alert.getByRole('button', { name: 'Cancelar' }).tap();
      await expect(alert).toHaveCount(0);
      await expect(day).toHaveAttribute('data-style', 'active');
      await holdTouch(page, day, ms);
      await expect(alert).toContainText('Selecione uma ação');
    }
    await chooseInAlert(page, action, 'OK', tap);
    await expect(opens).toBeVisible();
    await page.locator('ion-back-button:visible').tap();
    await expect(page).toHaveURL(/\/admin\/home\/allocation$/);
    // the screen left takes the touches until its exit has ended
    await expect(
      page.locator('app-admin-allocation-status, app-allocation-negotiation'),
    ).toHaveCount(0);
    // The style of the day is read after the loads have ended, so that it is the state the page
    // settles on.
    await loadEnded(page);
    await expect(day).toHaveAttribute('data-style', 'active');
  }
});
