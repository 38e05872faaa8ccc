import { expect, test } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';

test('the material tab tells a failed load apart from an empty account, and loads on retry', async ({
  page,
}) => {
  await startInCloudMode(page, { materialGroups: [{ groupName: 'Posters', pictures: 2 }] });
  // The cloud fails the group list once, as a server in trouble would.
  let failed = 0;
  await page.route('**/sys/sysgroup/queryGroup', async (route) => {
    if (failed++ === 0) await route.fulfill({ status: 500, body: 'server error' });
    else await route.continue();
  });
  await page.getByTestId('tab-material').click();
  const tab = page.locator('[data-testid="material-page"][data-role="tab"]');
  const failure = tab.getByTestId('material-failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByTestId('material-failure-text')).not.toHaveText('');
  await expect(tab.getByText('No material,add now')).toHaveCount(0);

  await failure.getByTestId('material-failure-retry').click();
  await expect(tab.locator('[data-testid="material-group-header"][data-group="Posters"]')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
