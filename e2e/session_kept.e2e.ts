import { expect, test, type Page } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';
import { START_TIMEOUT_MS } from './support/consent';

const REFRESH = '**/account/app/vantor/refreshLogin';

/** The tab shows the account signed in and its screen group listed. */
async function expectSignedIn(tab: Page, group: string): Promise<void> {
  await tab.getByTestId('tab-screen').click();
  await expect(tab.locator(`[data-testid="screen-group-header"][data-group="${group}"]`)).toBeVisible();
  await tab.getByTestId('tab-mine').click();
  await expect(tab.getByTestId('mine-logout')).toBeVisible();
}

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
});
