import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';
import { START_TIMEOUT_MS } from './support/consent';

const REFRESH = '**/account/app/vantor/refreshLogin';

/** The app started in a tab of the context, on its main page. */
async function openTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto('/');
  await expect(tab.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  return tab;
}

/** The tab shows the account signed in and its screen group listed. */
async function expectSignedIn(tab: Page, group: string): Promise<void> {
  await tab.getByTestId('tab-screen').click();
  await expect(tab.locator(`[data-testid="screen-group-header"][data-group="${group}"]`)).toBeVisible();
  await tab.getByTestId('tab-mine').click();
  await expect(tab.getByTestId('mine-logout')).toBeVisible();
}

test('two tabs that start together both keep the session, and a tab opened after them starts signed in', async ({
  page,
  context,
}) => {
  await startInCloudMode(page, { screenGroups: [{ groupName: 'Lobby', screens: 1 }] });
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-logout')).toBeVisible();
  await page.close();

  // As a browser restoring its tabs: both start at once, and the cloud gets the first refresh only
  // once a second one has been sent too (or after a while), so that two refreshes would meet there.
  let held: Route[] = [];
  const releaseAll = () => {
    for (const route of held) void route.continue();
    held = [];
  };
  await context.route(REFRESH, (route) => {
    held.push(route);
    if (held.length >= 2) releaseAll();
    else setTimeout(releaseAll, 2_000);
  });
  const tabs = await Promise.all([openTab(context), openTab(context)]);
  for (const tab of tabs) await expectSignedIn(tab, 'Lobby');

  await context.unroute(REFRESH);
  await expectSignedIn(await openTab(context), 'Lobby');
});

test.describe('a refresh at start that fails on the way', () => {
  test('a garbled or busy answer keeps the session, which the next start renews', async ({ page }) => {
    await startInCloudMode(page, { screenGroups: [{ groupName: 'Lobby', screens: 1 }] });
    await expectSignedIn(page, 'Lobby');

    for (const body of [
      '{}',
      '{"error":"gateway timeout"}',
      '{"success":false,"code":500,"msg":"系统繁忙"}',
    ]) {
      await page.route(REFRESH, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.reload();
      await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
      await page.getByTestId('tab-mine').click();
      await expect(page.getByTestId('mine-logout'), body).toBeVisible();
      await page.unroute(REFRESH);
    }

    await page.reload();
    await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
    await expectSignedIn(page, 'Lobby');
  });

  test('"Try again" on the screen list renews the session once the network is back, and loads the list', async ({
    page,
  }) => {
    await startInCloudMode(page, { screenGroups: [{ groupName: 'Lobby', screens: 1 }] });
    await expectSignedIn(page, 'Lobby');

    await page.route(REFRESH, (route) => route.abort('internetdisconnected'));
    await page.reload();
    // The main page opens on the screen tab (tapping it again would retry by itself).
    await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
    await expect(page.getByTestId('screen-failure-text')).toHaveText('Not Logged In');

    await page.unroute(REFRESH);
    await page.getByTestId('screen-failure-retry').click();
    await expect(page.locator('[data-testid="screen-group-header"][data-group="Lobby"]')).toBeVisible();
    await expect(page.getByTestId('screen-failure')).toHaveCount(0);
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-logout')).toBeVisible();
  });
});
