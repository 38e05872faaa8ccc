import { expect, test, type Page } from '@playwright/test';
import { startOnMainPage } from './support/consent';

// "Lobby wall" of the demo fleet (public/fleets/demo.json): a series-2 AR1 controller on Wi-Fi with
// the communication password "2468", its two relays usable.
const LOBBY_WALL = 'GV20A0000003';

/** Back from a settings page to the hub. */
async function backToHub(page: Page, pageTag: string): Promise<void> {
  await page.locator(`[data-page="${pageTag}"]`).getByTestId('back-press-btn').click();
  await expect(page.getByTestId('device-manage-page')).toBeVisible();
}

test('works a screen through its settings pages: screenshot, IO, remote, Wi-Fi and firmware', async ({
  page,
}) => {
  await startOnMainPage(page);
  await page.getByTestId('add-screen').click();
  const search = page.getByTestId('screen-search-dialog');
  const found = search.locator(`[data-testid="found-screen"][data-barcode="${LOBBY_WALL}"]`);
  await expect(found).toBeVisible({ timeout: 15_000 });
  await found.getByRole('checkbox').check();
  await search.getByTestId('search-confirm').click();
  await expect(search).toBeHidden();
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${LOBBY_WALL}"]`);
  await item.getByTestId('screen-more').click();
  await page.getByRole('option', { name: 'Device management' }).click();
  const hub = page.getByTestId('device-manage-page');
  await expect(hub).toBeVisible();

  // The hub shows what is stored and reads nothing as it opens: no prompt while the menu is ready.
  await expect(hub.getByTestId('menu-ioChangeManage')).toBeVisible();
  await expect(page.getByTestId('password-field')).toHaveCount(0);
  await expect(hub.getByTestId('detail-firmware')).not.toContainText('VY3.1.0');

  // A refresh reads the controller: one password prompt, without a "refused" toast, remembered for
  // every page after it; then the card shows the controller's own details.
  await page.getByTestId('refresh-device').click();
  await expect(page.getByTestId('password-field')).toHaveCount(1);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.getByTestId('password-field').fill('2468');
  await page.getByTestId('password-remember').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('password-field')).toHaveCount(0);
  await expect(hub).toContainText('Firmware version: VY3.1.0');
  await expect(hub).toContainText('Memory medium: SD');

  // Screenshot: the remembered password opens it without a prompt.
  await hub.getByTestId('menu-screenshot').click();
  await expect(page.getByTestId('screenshot-image')).toBeVisible();
  await expect(page.getByTestId('password-field')).toHaveCount(0);
  const controllerName = page.locator('[data-testid="status-row"][data-label="Controller name"]');
  await expect(controllerName.getByTestId('status-value')).toHaveText('Lobby wall');
  await backToHub(page, 'ScreenLocalScreenshotPageState');

  // IO: read back, then switch the first output on.
  await hub.getByTestId('menu-ioChangeManage').click();
  const rows = page.getByTestId('io-row');
  await expect(rows).toHaveCount(2);
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Read back successfully');
  await expect(rows.first()).toHaveAttribute('data-enabled', 'true');
  await rows.first().getByRole('switch').click();
  await expect(page.getByTestId('toast')).toHaveText('Operation succeeded');
  await expect(rows.first().getByTestId('io-switch')).toHaveAttribute('data-on', 'true');
  await backToHub(page, 'ScreenLocalIOOutputPageState');

  // Remote: power off greys the power icon.
  await hub.getByTestId('menu-remoteControl').click();
  const power = page.getByTestId('remote-power-icon');
  await expect(power).toHaveAttribute('data-on', 'true');
  await page.getByTestId('remote-power').click();
  await expect(page.getByTestId('toast')).toHaveText('Operation succeeded');
  await expect(power).toHaveAttribute('data-on', 'false');
  await expect(power).toHaveAttribute('src', /screen_icon_boot_gray\.png$/);
  await backToHub(page, 'ScreenLocalRemoteControllerPageState');

  // WiFi setup: read back fills in the hotspot's name.
  await hub.getByTestId('menu-wifiSet').click();
  const name = page.getByTestId('wifi-name').getByRole('textbox');
  await expect(name).toHaveValue('');
  await page.getByTestId('common-button').filter({ hasText: 'Read back' }).click();
  await expect(name).toHaveValue(`LED-${LOBBY_WALL}`);
  // "Setup" with a password too short names the rule it breaks.
  await page.getByTestId('wifi-password').locator('input').fill('short');
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText(
    'The current WIFI password is too simple. Please set a new password.',
  );
  await backToHub(page, 'ScreenLocalWifiConfigPageState');

  // Firmware: a downloaded unit offers delete and "use", and "use" opens the progress page.
  await hub.getByTestId('menu-firmwareManage').click();
  await page.getByTestId('firmware-series').filter({ hasText: 'Arc controllers' }).click();
  const unit = page.locator('[data-testid="firmware-unit"][data-label="QZ-AR1-3.2.0"]');
  await unit.getByTestId('firmware-download').click();
  await expect(unit).toHaveAttribute('data-state', 'updating');
  await expect(unit.getByTestId('firmware-delete')).toBeVisible();
  await unit.getByTestId('firmware-use').click();
  // The progress page, or its placeholder while it is not built.
  await expect(
    page.locator(
      '[data-page="ProgressManagePageState"], [data-testid="placeholder-page"]:has-text("/ProgressManagePage")',
    ),
  ).toBeVisible();
});
