/*
 * Takes one demo controller from discovery to a written and verified setup in a single browser
 * test. The controller has to be found and added first, because its hub is opened from the menu of
 * its list item. From the hub the test enters the setup page, where two refused inputs come before
 * the accepted one. The written values are then checked on the hub's card, in the reopened form
 * and after a read-back.
 */
import { expect, test } from '@playwright/test';
import { startOnMainPage } from './support/consent';

// "Car park" of the demo fleet (public/fleets/demo.json): a two-colour series-3 controller, 64×32,
// firmware 1.0.0, that answers on the LAN.
const CAR_PARK = 'GV30A0000004';

test('sets up a screen from its management hub: width and scan mode written, kept and read back', async ({
  page,
}) => {
  await startOnMainPage(page);
  await page.getByTestId('add-screen').click();
  const search = page.getByTestId('screen-search-dialog');
  const found = search.locator(`[data-testid="found-screen"][data-barcode="${CAR_PARK}"]`);
  await expect(found).toBeVisible({ timeout: 15_000 });
  await found.getByRole('checkbox').check();
  await search.getByTestId('search-confirm').click();
  await expect(search).toBeHidden();

  // The item menu's first entry opens the hub.
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${CAR_PARK}"]`);
  await item.getByTestId('screen-more').click();
  await page.getByRole('option', { name: 'Device management' }).click();
  const hub = page.getByTestId('device-manage-page');
  await expect(hub).toBeVisible();
  await expect(hub.getByTestId('detail-size')).toHaveText('64*32');

  await page.getByTestId('refresh-device').click();
  await expect(hub.getByTestId('detail-firmware')).toHaveText('Firmware version: V1.0.0');

  await hub.getByTestId('menu-screenSet').click();
  const setup = page.getByTestId('screen-setting-page');
  await expect(setup).toBeVisible();
  const width = setup.getByTestId('list-input-row:Width,px').getByRole('textbox');
  await width.fill('96');
  const scanMode = setup.getByTestId('list-selector-row:screen_setting_scan_style');
  // Pins the starting mode, so that the "1/4" seen below can only come from the pick.
  await expect(scanMode.getByTestId('row-value')).toHaveText('Common');
  await scanMode.getByTestId('row-value-area').click();
  await page.getByRole('option', { name: '1/4' }).click();
  await expect(scanMode.getByTestId('row-value')).toHaveText('1/4');
  // The layout row is never tapped: picking "1/4" alone has to bring it to "4 scan, layout 1".
  await expect(
    setup.getByTestId('list-selector-row:screen_setting_mode_list').getByTestId('row-value'),
  ).toHaveText('4 scan, layout 1');

  // A width beyond the model's range is refused with the range; then the good one is written.
  await width.fill('99999');
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Failed to set. Width between: 8 - 512');
  // The toast must be gone before the next confirm, so that the text checked next belongs to that
  // confirm.
  await expect(page.getByTestId('toast')).toBeHidden();
  // A name of blanks is refused too, and names nothing.
  const name = setup.getByTestId('list-input-row:Screen name').getByRole('textbox');
  await name.fill('   ');
  // The field still holds 99999; with 96 back in place, the blank name is the only input left to
  // refuse.
  await width.fill('96');
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Screen name cannot be empty');
  await expect(page.getByTestId('toast')).toBeHidden();
  await name.fill('Car park');
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Set successfully');

  // The back button is looked up within the setup page, as other pages use the same test id.
  await page.locator('[data-page="ScreenLocalSettingPageState"]').getByTestId('back-press-btn').click();
  // Only the width was edited, so 64*32 becomes 96*32.
  await expect(hub.getByTestId('detail-size')).toHaveText('96*32');
  await expect(hub.getByTestId('detail-name')).toHaveText('Car park');

  // Opened again, the page shows what was stored, and the controller reads back the same.
  await hub.getByTestId('menu-screenSet').click();
  // The reopened form shows the stored width as the placeholder, not as the field's value.
  await expect(setup.getByTestId('list-input-row:Width,px').getByRole('textbox')).toHaveAttribute(
    'placeholder',
    '96',
  );
  await expect(scanMode.getByTestId('row-value')).toHaveText('1/4');
  await page.getByTestId('common-button').filter({ hasText: 'Read back' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Read back parameters Operation succeeded');
  await expect(scanMode.getByTestId('row-value')).toHaveText('1/4');
  await expect(
    setup.getByTestId('list-selector-row:screen_setting_mode_list').getByTestId('row-value'),
  ).toHaveText('4 scan, layout 1');
});
