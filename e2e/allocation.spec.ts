import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { allocationPage, monthTitle, openAllocationPage } from './support-allocation';
import { resetService } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the allocation page opens without a worker, steps months and has the schedule e-mailed', async ({ page }, testInfo) => {
  await openAllocationPage(page);
  const screen = allocationPage(page);
  await expect(screen.getByTestId('allocation-title')).toHaveText('Alocações');
  await expect(screen.getByText('Selecione um colaborador usando o botão acima')).toBeVisible();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle());
  await page.screenshot({ path: testInfo.outputPath('allocation-empty.png') });
  await expectAccessible(page, 'the allocation page without a worker');

  await screen.getByTestId('month-previous').click();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle(-1));
  await screen.getByTestId('month-next').click();
  await screen.getByTestId('month-next').click();
  await expect(screen.getByTestId('month-title')).toHaveText(monthTitle(1));

  await screen.getByTestId('allocation-share').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Enviar a agenda atual para o seu email?');
  await expectAccessible(page, 'the schedule e-mail alert');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/allocations/send_monthly_schedule'));
  await alert.getByRole('button', { name: 'Enviar email' }).click();
  const [month, year] = monthTitle(1).split('/').map(Number);
  expect((await sent).postDataJSON()).toEqual({ month, year });
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toBeHidden();
});
