import { expect, test } from '@playwright/test';
import { DOUBLE, fillLogin, type DoubleAccount } from './support/cloud_session';
import { startOnMainPage } from './support/consent';

test('mine tab: version check, cache clearing, an extra font downloaded, kept and deleted, and cloud mode asking for a login', async ({
  page,
}) => {
  await startOnMainPage(page);
  await page.getByTestId('tab-mine').click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();

  // The demo cloud's newest release is the running one.
  await page.getByTestId('mine-row-settings_version').click();
  await expect(page.getByTestId('toast')).toContainText("It's the latest version");

  const cacheRow = page.getByTestId('mine-row-settings_cache');
  await cacheRow.click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('confirm-dialog')).toBeHidden();
  await expect(cacheRow.getByTestId('mine-row-value')).toHaveText('0.0M');

  await page.getByTestId('mine-row-settings_font_management').click();
  const thin = page.getByTestId('font-row:Roboto Thin');
  await thin.getByTestId('font-download').click();
  await expect(thin).toHaveAttribute('data-state', 'updating');
  // The face is in the page's fonts, so previews can draw with it.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.includes('RobotoThin'))))
    .toBe(true);

  await page.getByTestId('back-press-btn').click();
  await expect(mine).toBeVisible();
  // The row swallows a tap that comes within its guard interval of the last one.
  await expect(async () => {
    await page.getByTestId('mine-row-settings_font_management').click();
    await expect(page.getByTestId('font-row:Roboto Thin')).toHaveAttribute('data-state', 'updating', {
      timeout: 1_000,
    });
  }).toPass();
  await page.getByTestId('font-row:Roboto Thin').getByTestId('font-delete').click();
  await expect(page.getByTestId('font-row:Roboto Thin')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('back-press-btn').click();

  await page.getByTestId('mine-row-device_cloud_backup').click();
  await page.getByTestId('action-sheet-action').nth(1).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The mode stays local until a user is signed in.
  await page.goBack();
  await expect(page.getByTestId('mine-row-device_cloud_backup')).toContainText('Local model');
  await expect(page.getByTestId('tab-task')).toHaveCount(0);

  // Signing in at the login that the switch asked for ends in the cloud mode.
  const answer = await page.request.post(`${DOUBLE}/accounts`, { data: {} });
  const account = (await answer.json()) as DoubleAccount;
  await page.getByTestId('mine-row-device_cloud_backup').click();
  await page.getByTestId('action-sheet-action').nth(1).click();
  await fillLogin(page, account.phone, account.password);
  await expect(page.getByTestId('tab-task')).toBeVisible();
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-row-device_cloud_backup')).toContainText('Cloud model');
  await expect(page.getByTestId('mine-row-device_cloud_backup')).toContainText('Connection type');
});
