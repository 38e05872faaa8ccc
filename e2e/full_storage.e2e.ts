/*
 * Runs the app with its browser storage full or nearly full and checks what the user is told, what
 * stays on the page and what survives a reload. The tests that call fillStorage do so once the app
 * is up, so the failure falls on the action under test; those that call nearlyFullStorage do it
 * before the first load, so the start itself runs short of space. Toasts are followed either by a
 * watcher set up before the action or by toastsOver, which samples a fixed span and can therefore
 * also show silence. Uncaught page errors are gathered from the beginning of each test and must be
 * none at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS, startOnMainPage } from './support/consent';
import {
  fillStorage,
  nearlyFullStorage,
  STORAGE_FULL,
  watchToasts,
  watchToastsFromStart,
} from './support/full_storage';
import { addArea, openForm } from './support/area_forms';
import { DOUBLE, fillLogin } from './support/cloud_session';
import { inkOf } from './support/layers';
import { addFound, newTextProgram, OPEN, pickFound } from './support/screens';

test('adding a screen while the storage is full says so once, adds nothing, and adds it once there is room', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startOnMainPage(page);
  await expect(page.getByTestId('no-screen')).toBeVisible();
  // The watcher has to be in place before the tap, since a toast may come and go before a later
  // look at the page.
  const toasts = await watchToasts(page);
  const storage = await fillStorage(page);

  const add = page.getByTestId('add-screen');
  await add.click();
  await pickFound(page, [OPEN]);
  await expect.poll(toasts).toEqual([STORAGE_FULL]);
  await expect(add).toHaveText('Add screen');
  await expect(page.getByTestId('screen-item')).toHaveCount(0);
  await expect(page.getByTestId('no-screen')).toBeVisible();
  // Checked here as well as at the end, so an exception left uncaught by the refused write is not
  // mixed up with the retry.
  expect(errors).toEqual([]);

  // The page is not reloaded before the retry, so the second attempt starts from whatever state
  // the failed one left behind.
  await storage.room();
  await add.click();
  await pickFound(page, [OPEN]);
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`)).toBeVisible();
  // The reload drops everything held in memory, so the screen can only come back from storage. A
  // count of exactly one also rules out a second record left by the failed attempt.
  await page.reload();
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a first start on a nearly full storage draws the demo text in the default face at its own size, and says once that the storage is full', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Room for the records, none for a copy of the packaged Chinese face (11 MB).
  await nearlyFullStorage(page, 9 * 1024 * 1024);
  const toasts = await watchToastsFromStart(page);
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();

  // The preview's ink is polled because the area can be on the page before its text is drawn.
  const area = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect
    .poll(() => inkOf(area.getByTestId('area-preview-text')), { timeout: 10_000 })
    .toBeGreaterThan(50);
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveAttribute('aria-valuenow', '44');
  // Read last, so the single message covers the start, the drawing of the preview and the opening
  // of the second tab.
  await expect.poll(toasts).toEqual([STORAGE_FULL]);
  expect(errors).toEqual([]);
});

/** The texts the toast shows over the next `ms`, in order, each once where it stays. */
function toastsOver(page: Page, ms: number): Promise<string[]> {
  // The function runs inside the page, where the test's variables do not exist, so the span is
  // handed over as an argument.
  return page.evaluate(
    (span) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const end = performance.now() + span;
        const look = () => {
          const toast = document.querySelector('[data-testid="toast"]');
          // The toast breaks its words with zero-width spaces.
          const text = (toast?.textContent ?? '').replace(/\u200b/g, '');
          // Only a change from the last recorded text adds an entry: frames reading A, A, B, A
          // give [A, B, A]. An empty toast is not recorded, so A, gone, then A again counts as
          // one.
          if (text !== '' && seen.at(-1) !== text) seen.push(text);
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve(seen);
        };
        // The first look happens at once, so a toast already showing is included; callers that
        // want only new ones wait for it to hide first.
        look();
      }),
    ms,
  );
}

test('the on/off schedule on a full storage says so rather than a success, and an apply once there is room survives a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startOnMainPage(page);
  await addFound(page, [OPEN]);
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`);
  // Used before and after the reload. It reads `first`, declared further down, so it must not be
  // called above that line. Waiting for the row's label ensures the rows are there before a switch
  // is touched.
  const openSchedule = async () => {
    await item.getByTestId('screen-more').click();
    await page.getByRole('option', { name: 'Device management' }).click();
    await page.getByTestId('device-manage-page').getByTestId('menu-timeSwitch').click();
    await expect(first.getByTestId('schedule-label')).toHaveText('Timing 1');
  };
  const schedule = page.getByTestId('time-switch-page');
  const first = schedule.getByTestId('schedule-row').first();
  await expect(page.getByTestId('toast')).toBeHidden();

  // Full before the page opens: its default rows cannot be stored either, which it does not tell.
  const storage = await fillStorage(page, { preferences: true });
  await openSchedule();
  await first.getByRole('switch').click();
  await expect(first).toHaveAttribute('data-enabled', 'true');
  // Sampling starts right after this tap and lasts 2.5 seconds, so a success message before or
  // after the storage one would make a second entry and fail the comparison.
  await page.getByTestId('confirm-button').click();
  // The controller took the row; the phone could not keep it.
  expect(await toastsOver(page, 2500)).toEqual([STORAGE_FULL]);
  await expect(first).toHaveAttribute('data-enabled', 'true');

  await storage.room();
  // The old message must be gone first, so that the next check reads the toast of the second
  // apply.
  await expect(page.getByTestId('toast')).toBeHidden();
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Success of execution');
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await openSchedule();
  await expect(first).toHaveAttribute('data-enabled', 'true');
  // The second row was never switched, so it must come back off: the apply stored each row's own
  // state.
  await expect(schedule.getByTestId('schedule-row').nth(1)).toHaveAttribute('data-enabled', 'false');
  expect(errors).toEqual([]);
});

test('screen setup on a full storage says so once: at Setup, not again on leaving', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startOnMainPage(page);
  await addFound(page, [OPEN]);
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`);
  await item.getByTestId('screen-more').click();
  await page.getByRole('option', { name: 'Device management' }).click();
  const hub = page.getByTestId('device-manage-page');
  await hub.getByTestId('menu-screenSet').click();
  const setup = page.getByTestId('screen-setting-page');
  // The values are loaded before the storage is filled, which leaves Setup as the first action to
  // meet the full storage.
  await expect(setup.getByTestId('row-value').first()).not.toBeEmpty();
  await expect(page.getByTestId('toast')).toBeHidden();

  await fillStorage(page);
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText(STORAGE_FULL);
  // The user reads it, and leaves once it has gone.
  await expect(page.getByTestId('toast')).toBeHidden();
  // The button is sought inside its own page's element because other pages use the same test id
  // for theirs.
  await page.locator('[data-page="ScreenLocalSettingPageState"]').getByTestId('back-press-btn').click();
  await expect(hub).toBeVisible();
  expect(await toastsOver(page, 2500)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a cloud picture the nearly full storage cannot download stays in the picture area, drawn from its link, and nothing says the storage is full', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const logged: string[] = [];
  // The refused download shows the user nothing, so the console line is what tells the test that
  // it has happened.
  page.on('console', (message) => logged.push(message.text()));
  // Room for the picture once (the album's copy the upload keeps for the run), not twice.
  await nearlyFullStorage(page, 8 * 1024 * 1024);
  const answer = await page.request.post(`${DOUBLE}/accounts`, { data: { registered: true } });
  const account = (await answer.json()) as { phone: string; password: string };
  await startOnMainPage(page);
  // Action 1 of the sheet leads to the cloud mode and action 0 back to the local one.
  const switchMode = async (action: number) => {
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-row-device_cloud_backup').click();
    await page.getByTestId('action-sheet-action').nth(action).click();
  };

  // A 4.5 MB picture uploaded from the album in the cloud mode.
  const picture = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1100;
    const ctx = canvas.getContext('2d')!;
    const noise = ctx.createImageData(1100, 1100);
    // Every fourth byte is alpha, so indexes 3, 7, 11 get 255 and the picture is opaque; the
    // others get a random whole number from 0 to 255. Noise hardly compresses, which keeps the PNG
    // large.
    for (let i = 0; i < noise.data.length; i++) noise.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
    ctx.putImageData(noise, 0, 0);
    const png = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
    // A plain array of numbers passes from the page to the test, where it becomes a Buffer for the
    // file chooser.
    return [...new Uint8Array(await png.arrayBuffer())];
  });
  await switchMode(1);
  await fillLogin(page, account.phone, account.password);
  await page.getByTestId('tab-material').click();
  const materials = page.locator('[data-testid="material-page"][data-role="tab"]');
  await page.getByTestId('material-upload-button').click();
  // The wait is started before the tap and awaited after it; awaiting it here would block, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('selector-or-input-dialog').getByTestId('dialog-confirm').click();
  await (
    await chooser
  ).setFiles([{ name: 'noise.png', mimeType: 'image/png', buffer: Buffer.from(picture) }]);
  await materials.getByTestId('material-group-header').first().click();
  await expect(materials.getByTestId('material-tile')).toHaveCount(1, { timeout: 20_000 });

  // Back in the local mode, a picture area of a new program takes it from the cloud.
  await switchMode(0);
  await page.getByTestId('tab-screen').click();
  await addFound(page, [OPEN]);
  await newTextProgram(page, OPEN);
  await page
    .getByTestId('showcase-skip')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await addArea(page, 'localImage');
  const form = await openForm(page, 'image');
  // What the start said of the fonts' copy has gone.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
  const toasts = await watchToasts(page);
  await form.getByTestId('media-add').click();
  await page.getByTestId('action-sheet-action').nth(1).click();
  const picker = page.locator('[data-testid="material-page"][data-role="picker"]');
  await picker.getByTestId('material-group-header').first().click();
  await picker.getByTestId('material-tile').first().click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();

  // The download is refused; the picture stays, drawn from the cloud's preview of it.
  await expect
    .poll(() => logged.some((line) => /the download into .*mid_\d+\.png could not be stored/.test(line)))
    .toBe(true);
  // Looked at only after the refusal is logged, since before that the tile could merely be waiting
  // for its download.
  const tile = form.getByTestId('media-item');
  await expect(tile).toHaveCount(1);
  // A cloud picture not on the phone comes through the picture cache, from its preview address:
  // it shows, with no error mark.
  await expect(tile.getByTestId('image-picture')).toBeVisible();
  await expect(tile.getByTestId('image-error')).toHaveCount(0);
  await expect(page.getByTestId('loading-card')).toHaveCount(0);
  expect(await toastsOver(page, 2500)).toEqual([]);
  // The sampling above also serves as a wait, so this list, watched since before the picture was
  // picked, takes in those 2.5 seconds too.
  expect(await toasts()).toEqual([]);
  expect(errors).toEqual([]);
});
