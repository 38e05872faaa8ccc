import { expect, test } from '@playwright/test';
import { answerInput, expectToast, startInCloudMode } from './support/cloud_session';

/** A 24-bit BMP of `width` × `height` noise: a photo's worth of bytes that no compression shrinks. */
function noisePhoto(width: number, height: number): Buffer {
  const row = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + row * height;
  const bytes = Buffer.alloc(size);
  bytes.write('BM', 0, 'ascii');
  bytes.writeUInt32LE(size, 2);
  bytes.writeUInt32LE(54, 10);
  bytes.writeUInt32LE(40, 14);
  bytes.writeInt32LE(width, 18);
  bytes.writeInt32LE(height, 22);
  bytes.writeUInt16LE(1, 26);
  bytes.writeUInt16LE(24, 28);
  bytes.writeUInt32LE(row * height, 34);
  let seed = 7;
  for (let at = 54; at < size; at++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    bytes[at] = seed >> 16;
  }
  return bytes;
}

test('a group cannot be renamed or made under a name already taken, the default group\u2019s included: the cloud refuses it with its code\u2019s text', async ({
  page,
}) => {
  await startInCloudMode(page, {
    screenGroups: [{ groupName: 'Lobby', screens: 1 }],
    materialGroups: [{ groupName: 'Posters', pictures: 1 }],
  });

  // Screen groups.
  await page.getByTestId('screen-group-button').click();
  const groups = page.getByTestId('group-page');
  const lobby = groups.locator('[data-testid="group-card"][data-group="Lobby"]');
  await lobby.getByTestId('group-rename').click();
  await answerInput(page, 'Default group');
  await expectToast(page, 'Duplicate name');
  await expect(lobby).toBeVisible();
  await expect(groups.getByTestId('group-card').filter({ hasText: 'Default group' })).toHaveCount(1);
  await groups.getByTestId('group-add').click();
  await answerInput(page, 'Lobby');
  await expectToast(page, 'Duplicate name');
  await expect(groups.getByTestId('group-card')).toHaveCount(2);
  await page.locator('[data-page="GroupPageState"]').getByTestId('back-press-btn').click();

  // Material groups.
  await page.getByTestId('tab-material').click();
  await page.getByTestId('material-groups-button').click();
  const manager = page.getByTestId('material-group-page');
  const posters = manager.getByTestId('material-group-row').filter({ hasText: 'Posters' });
  await posters.getByTestId('material-group-rename').click();
  await answerInput(page, 'Default group');
  await expectToast(page, 'Duplicate name');
  await expect(manager.getByTestId('material-group-name')).toHaveText([/^Default group/, 'Posters(1)']);
  // The default group keeps the only row without a box and a pencil.
  await expect(manager.getByTestId('material-group-rename')).toHaveCount(1);
});

test('an avatar is a picture of any size: a 3 MB photo becomes the avatar, a text file named .png is refused', async ({
  page,
}) => {
  await startInCloudMode(page, {});
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-row-settings_account').click();
  const safety = page.getByTestId('account-safety-page');
  const avatar = safety.getByTestId('safety-avatar-image');
  const before = await avatar.getAttribute('src');

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await safety.getByTestId('safety-avatar').click();
    await page.getByTestId('action-sheet-action').nth(1).click();
    await (await chooser).setFiles(file);
  };

  await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expectToast(page, 'This file type is not supported: notes.png');
  await expect(avatar).toHaveAttribute('src', before!);

  const photo = noisePhoto(1024, 1024);
  expect(photo.byteLength).toBeGreaterThan(3 * 1024 * 1024);
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/sys/sysuer/uploadImage'));
  await pick({ name: 'IMG_2041.bmp', mimeType: 'image/bmp', buffer: photo });
  expect(((await (await uploaded).json()) as { success: boolean }).success).toBe(true);
  await expect(avatar).toHaveAttribute('src', `data:image/png;base64,${photo.toString('base64')}`, {
    timeout: 15_000,
  });
  // The picture shows: the browser could draw it.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1024);
});

test('a program list is offered to online screens of its size only: the others come greyed, unticked, with the cloud\u2019s reason', async ({
  page,
}) => {
  await startInCloudMode(page, {
    screenGroups: [
      { groupName: 'Fits', screens: 2, width: 384, height: 96 },
      { groupName: 'Small', screens: 2, width: 128, height: 64 },
      { groupName: 'Wide', screens: 1, width: 256, height: 32 },
    ],
    programLists: { lists: 1, programs: 1 },
  });
  await page.getByTestId('tab-program').click();
  const list = page.getByTestId('program-list-row').first();
  await expect(list).toContainText('384*96');
  await list.getByTestId('program-list-publish').click();
  const wizard = page.getByTestId('add-program-page');
  await expect(wizard).toHaveAttribute('data-status', '3');
  const rows = wizard.getByTestId('device-row');
  await expect(rows).toHaveCount(5);
  // Seeded screens: every third one is offline (here "Screen 3", a small one).
  const shown = await rows.evaluateAll((all) =>
    all.map((row) => [
      row.textContent?.match(/(\d+)\*(\d+)/)?.[0] ?? '',
      row.getAttribute('data-selected'),
      row.querySelector('[data-online]')?.getAttribute('data-online'),
    ]),
  );
  expect(shown).toEqual([
    ['384*96', 'true', 'true'],
    ['384*96', 'true', 'true'],
    ['128*64', 'false', 'false'],
    ['128*64', 'false', 'false'],
    ['256*32', 'false', 'false'],
  ]);
  await expect(rows.nth(3)).toContainText('屏幕尺寸与节目尺寸不一致');
  await expect(rows.nth(4)).toContainText('屏幕尺寸与节目尺寸不一致');
  await expect(rows.nth(2)).toContainText('离线');

  // A greyed screen ticked by hand is refused; the ones offered go on.
  await rows.nth(3).click();
  await wizard.getByTestId('confirm-button').click();
  await expectToast(page, 'The screen is not online or processing other program');
  await expect(wizard).toHaveAttribute('data-status', '3');
  await rows.nth(3).click();
  await expect(async () => {
    await wizard.getByTestId('confirm-button').click({ timeout: 1000 });
    await expect(wizard).toHaveAttribute('data-status', '4', { timeout: 1000 });
  }).toPass();
});
