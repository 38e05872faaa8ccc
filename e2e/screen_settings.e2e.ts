import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { startOnMainPage } from './support/consent';

// "Shop window" of the demo fleet (public/fleets/demo.json): a series-1 controller on the LAN, without
// a communication password, levels 1 to 16.
const SHOP_WINDOW = 'GV10A0000001';

/** Leaves a page by its back button and waits until it is gone, so that the next tap reaches the hub. */
async function back(page: Page, pageTag: string): Promise<void> {
  const left = page.locator(`[data-page="${pageTag}"]`);
  await left.getByTestId('back-press-btn').click();
  await expect(left).toHaveCount(0);
}

test('sets a screen brightness, its on/off schedule and its password from the hub', async ({ page }) => {
  await startOnMainPage(page);
  await page.getByTestId('add-screen').click();
  const search = page.getByTestId('screen-search-dialog');
  const found = search.locator(`[data-testid="found-screen"][data-barcode="${SHOP_WINDOW}"]`);
  await expect(found).toBeVisible({ timeout: 15_000 });
  await found.getByRole('checkbox').check();
  await search.getByTestId('search-confirm').click();
  await expect(search).toBeHidden();

  const item = page.locator(`[data-testid="screen-item"][data-barcode="${SHOP_WINDOW}"]`);
  await item.getByTestId('screen-more').click();
  await page.getByRole('option', { name: 'Device management' }).click();
  const hub = page.getByTestId('device-manage-page');
  await expect(hub).toBeVisible();

  // The controller's level, 16, reads the same on the hub, the status list, the remote and the
  // brightness page.
  await expect(hub.getByTestId('detail-brightness')).toHaveText('Brightness: 16');
  await hub.getByTestId('menu-screenshot').click();
  const statusLevel = page.locator('[data-testid="status-row"][data-label="Current brightness value"]');
  await expect(statusLevel.getByTestId('status-value')).toHaveText('16');
  await back(page, 'ScreenLocalScreenshotPageState');
  await hub.getByTestId('menu-remoteControl').click();
  await expect(page.getByTestId('brightness-value')).toHaveText('16');
  await back(page, 'ScreenLocalRemoteControllerPageState');

  // Brightness: steps down from 16 make 9.
  await hub.getByTestId('menu-brightness').click();
  const brightness = page.getByTestId('brightness-page');
  const manual = brightness.getByTestId('manual-brightness');
  await expect(manual.getByRole('slider')).toHaveAttribute('aria-valuenow', '16');
  // The step buttons take one tap per 300 ms: tap until the level reads 9, never past it.
  const level = manual.getByRole('slider');
  await expect(async () => {
    if (Number(await level.getAttribute('aria-valuenow')) > 9) {
      await manual.getByTestId('list-step-minus').click();
    }
    await expect(level).toHaveAttribute('aria-valuenow', '9', { timeout: 100 });
  }).toPass();
  await page.screenshot({ path: 'test-results/e2e/screen_settings_brightness.png' });
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Operation succeeded');
  await back(page, 'ScreenLocalBrightnessPageState');
  await expect(hub.getByTestId('detail-brightness')).toHaveText('Brightness: 9');
  await hub.getByTestId('menu-brightness').click();
  await expect(manual.getByRole('slider')).toHaveAttribute('aria-valuenow', '9');

  // The timed panel: three rows kept on the phone.
  await brightness
    .getByTestId('list-selector-row:screen_brightness_mode')
    .getByTestId('row-value-area')
    .click();
  await page.getByRole('option', { name: 'Timing brightening' }).click();
  await expect(brightness.getByTestId('timed-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/e2e/screen_settings_timed.png' });
  await back(page, 'ScreenLocalBrightnessPageState');

  // Schedule: "Timing 1" enabled, applied, and still enabled on the next visit.
  await hub.getByTestId('menu-timeSwitch').click();
  const schedule = page.getByTestId('time-switch-page');
  const first = schedule.getByTestId('schedule-row').first();
  await expect(first.getByTestId('schedule-label')).toHaveText('Timing 1');
  await first.getByRole('switch').click();
  await expect(first).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: 'test-results/e2e/screen_settings_schedule.png' });
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Success of execution');
  await back(page, 'LocalScreenTimeSwitchPageState');
  await hub.getByTestId('menu-timeSwitch').click();
  await expect(schedule.getByTestId('schedule-row').first()).toHaveAttribute('data-enabled', 'true');
  await expect(schedule.getByTestId('schedule-row').nth(1)).toHaveAttribute('data-enabled', 'false');
  await back(page, 'LocalScreenTimeSwitchPageState');

  // Password: set for the first time (no old one), then the controller asks for it. A two-colour
  // screen takes six letters or digits.
  await hub.getByTestId('menu-commPwd').click();
  const password = page.getByTestId('comm-password-page');
  await password.getByTestId('title-form-input:New password').getByRole('textbox').fill('abc123');
  await password.getByTestId('title-form-input:Confirm password').getByRole('textbox').fill('abc123');
  await page.screenshot({ path: 'test-results/e2e/screen_settings_password.png' });
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Operation succeeded');
  await back(page, 'ScreenLocalCommPwdPageState');

  await hub.getByTestId('menu-brightness').click();
  const prompt = page.getByTestId('password-form');
  await expect(prompt).toBeVisible();
  await prompt.getByTestId('password-field').fill('abc123');
  await prompt.getByTestId('password-remember').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(prompt).toBeHidden();
  await expect(manual.getByRole('slider')).toHaveAttribute('aria-valuenow', '9');
});
