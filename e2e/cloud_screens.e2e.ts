import { expect, test, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { answerInput, expectToast, startInCloudMode } from './support/cloud_session';

// The scanner sheet opens the camera: Chromium's stand-in camera, allowed for the app.
const launch = config.use?.launchOptions ?? {};
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** How long a mine row refuses taps after one it took. */
const ROW_GUARD_MS = 300;

/** A swipe towards the row's start, with the mouse, as a finger would drag it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
}

test('cloud screens: add a screen by its barcode in a new group, find it, open its detail, power it off, dim it, rename its group and swipe it away', async ({
  page,
}) => {
  const account = await startInCloudMode(page, {});
  const barcode = `QZ${account.phone}`;

  const tab = page.getByTestId('screen-page');
  await expect(tab).toBeVisible();
  // A new account has its default group and no screen.
  await expect(page.getByTestId('screen-group-header')).toHaveText(/Default group\s*\(0\/0\)/);

  await page.getByTestId('screen-add-button').click();
  const add = page.getByTestId('add-screen-page');
  await expect(add).toBeVisible();
  await page.getByTestId('add-screen-add-group').click();
  // Names and searches go without the blanks around them.
  await answerInput(page, '  Lobby group  ');
  await expectToast(page, 'Group added successfully');
  await add.locator('[data-testid="add-screen-group"][data-group="Lobby group"]').click();
  await expect(add.locator('[data-group="Lobby group"]')).toHaveAttribute('data-selected', 'true');

  await page.getByTestId('add-screen-scan').click();
  const sheet = page.getByTestId('scanner-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('scanner-typed-field').fill(barcode);
  await sheet.getByTestId('scanner-typed-ok').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('add-screen-barcode')).toHaveValue(barcode);
  // Blanks typed about the barcode are not sent: the cloud would find no barcode in them.
  await page.getByTestId('add-screen-barcode').fill(` ${barcode} `);
  await page.getByTestId('add-screen-name').fill(' Front desk ');
  await page.getByTestId('add-screen-ok').click();
  await expectToast(page, 'Screen added successfully');
  await expect(add).toBeHidden();

  // Found by a search; its group holds it, online.
  await tab.getByTestId('custom-search-input').locator('input').fill('  front  ');
  const group = tab.locator('[data-testid="screen-group-header"][data-group="Lobby group"]');
  // The search lists only the groups it finds screens in.
  await expect(tab.getByTestId('screen-group-header')).toHaveCount(1);
  await expect(group).toContainText('(1/1)');
  await group.click();
  const row = tab.getByTestId('screen-row').filter({ hasText: 'Front desk' });
  await expect(row).toBeVisible();

  await row.getByTestId('screen-row-name').click();
  const detail = page.getByTestId('screen-detail-page');
  await expect(detail.getByTestId('detail-row-screen_screen_device_id')).toContainText(barcode);
  await expect(detail.getByTestId('detail-row-task_status')).toContainText('Online');
  await detail.getByTestId('back-press-btn').click();
  await expect(detail).toBeHidden();

  await row.getByTestId('screen-row-check').click();
  await page.getByTestId('screen-operator-screen_shutdown').click();
  await expectToast(page, 'Execution succeeded');
  await page.getByTestId('screen-operator-screen_brightness').click();
  const brightness = page.getByTestId('confirm-dialog');
  await expect(brightness.getByTestId('brightness-value')).toContainText('50');
  await brightness.getByTestId('brightness-slider').fill('73');
  await expect(brightness.getByTestId('brightness-value')).toContainText('73');
  await brightness.getByTestId('dialog-confirm').click();
  await expectToast(page, 'Execution succeeded');

  await page.getByTestId('screen-group-button').click();
  const groups = page.getByTestId('group-page');
  const card = groups.locator('[data-testid="group-card"][data-group="Lobby group"]');
  await expect(card).toContainText('Lobby group(1/1)');
  await expect(groups.locator('[data-testid="group-card"][data-default="true"]')).toContainText(
    'Default group',
  );
  await card.getByTestId('group-rename').click();
  await answerInput(page, 'Lobby screens');
  await expectToast(page, 'Execution succeeded');
  await expect(groups.locator('[data-testid="group-card"][data-group="Lobby screens"]')).toBeVisible();
  await page.locator('[data-page="GroupPageState"]').getByTestId('back-press-btn').click();

  const renamed = tab.locator('[data-testid="screen-group-header"][data-group="Lobby screens"]');
  await expect(renamed).toContainText('(1/1)');
  // The group stays open across the reload.
  await expect(row).toBeVisible();
  await swipeLeft(page, row);
  await expect(row).toHaveAttribute('data-open', 'true');
  await row.getByTestId('screen-row-action').click();
  await expect(tab.getByTestId('screen-row')).toHaveCount(0);
  await expect(renamed).toContainText('(0/0)');
});

test('after a language change the screen tab names the default group in the new language, without a refresh', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ screens: 1 }] });
  const header = page.getByTestId('screen-page').getByTestId('screen-group-header');
  await expect(header).toHaveText(/^Default group\s*\(\d\/1\)$/);
  // The language row refuses a tap within 300 ms of the last one it took. A round here takes a
  // finger seconds and the test less than that guard, so the test waits the rest of it out.
  let rowTapped = -Infinity;
  for (const [code, name] of [
    ['vi_VN', 'Nhóm mặc định'],
    ['zh_TW', '默認分組'],
    ['ru_RU', 'Группа по умолчанию'],
  ] as const) {
    await page.getByTestId('tab-mine').click();
    const guardLeft = ROW_GUARD_MS + 1 - (Date.now() - rowTapped);
    if (guardLeft > 0) await page.waitForTimeout(guardLeft);
    await page.getByTestId('mine-row-settings_language').click();
    rowTapped = Date.now();
    await page.getByTestId(`language-${code}`).click();
    await page.getByTestId('language-ensure').click();
    await page.getByTestId('tab-screen').click();
    await expect(header).toHaveText(new RegExp(`^${name}\\s*\\(\\d/1\\)$`));
  }
});
