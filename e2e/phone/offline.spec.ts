/*
 * Cuts the network once the worker's home has stopped fetching, then checks how far the user still
 * gets. The actions of a day and the negotiation screen must open from what was already fetched,
 * while the colleague picker must answer with a failure message and leave the user where they
 * were.
 */
import { Page, expect, test } from '@playwright/test';
import { resetService, tap } from '../support';
import { signInAs } from '../support-shell';
import { chooseInAlert } from '../support-trading';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** Waits until the page has fetched nothing for `quietMs`: what it does while the user looks is done. */
async function settled(page: Page, quietMs = 1500): Promise<void> {
  // `pending` counts requests under way and `last` holds the time of the latest start or end, so
  // both listeners move the quiet period on.
  let pending = 0;
  let last = Date.now();
  const started = () => ((pending += 1), (last = Date.now()));
  // A request begun before the listeners were attached ends without having been counted. Without
  // the floor at 0 the count would drop to -1, and the next request would bring it to 0 and look
  // like silence.
  const ended = () => ((pending = Math.max(0, pending - 1)), (last = Date.now()));
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    // Both conditions are needed: a slow request may give no event for 1500 ms while still
    // pending, and a count of 0 may be a short gap between two requests.
    await expect
      .poll(() => pending === 0 && Date.now() - last >= quietMs, {
        timeout: 20_000,
        intervals: [250],
      })
      .toBe(true);
  } finally {
    // Detached even when the poll times out, so the listeners do not outlive the wait.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

test('offline once the home has settled, a tap on a day still opens its actions; a screen never fetched says so', async ({
  page,
  context,
}) => {
  await signInAs(page, 'ana@demo.test', tap);
  const blocks = page.locator('app-schedule button[data-testid="allocation"]');
  await expect(blocks.first()).toBeVisible();
  // Going offline any sooner could break off the code still being fetched ahead, and the
  // negotiation screen would then fail to open.
  await settled(page);
  await context.setOffline(true);

  await blocks
    .filter({ hasNot: page.locator('.mark') })
    .first()
    .tap();
  await expect(page.locator('ion-alert')).toContainText('Selecione uma ação');
  await chooseInAlert(page, 'Solicitar troca', 'OK', tap);
  const screen = page.locator('app-allocation-negotiation');
  await expect(screen.locator('ion-title')).toHaveText('Troca de alocação');

  // the colleague picker is two taps from the home: its code was not fetched ahead
  await screen.getByTestId('negotiation-SELECT_USER').tap();
  await expect(page.locator('ion-toast')).toContainText(
    'Falha ao carregar as informações, verifique sua conexão com a internet.',
  );
  // The failed step must not change the address: the user stays on the negotiation.
  await expect(page).toHaveURL(/\/user\/allocation\/negotiation$/);
  await context.setOffline(false);
});
