import { expect, test, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS, startOnMainPage } from './support/consent';
import {
  fillStorage,
  nearlyFullStorage,
  STORAGE_FULL,
  watchToasts,
  watchToastsFromStart,
} from './support/full_storage';
import { inkOf } from './support/layers';
import { addFound, OPEN, pickFound } from './support/screens';

test('adding a screen while the storage is full says so once, adds nothing, and adds it once there is room', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startOnMainPage(page);
  await expect(page.getByTestId('no-screen')).toBeVisible();
  const toasts = await watchToasts(page);
  const storage = await fillStorage(page);

  const add = page.getByTestId('add-screen');
  await add.click();
  await pickFound(page, [OPEN]);
  await expect.poll(toasts).toEqual([STORAGE_FULL]);
  await expect(add).toHaveText('Add screen');
  await expect(page.getByTestId('screen-item')).toHaveCount(0);
  await expect(page.getByTestId('no-screen')).toBeVisible();
  expect(errors).toEqual([]);

  await storage.room();
  await add.click();
  await pickFound(page, [OPEN]);
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`)).toBeVisible();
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

  const area = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect
    .poll(() => inkOf(area.getByTestId('area-preview-text')), { timeout: 10_000 })
    .toBeGreaterThan(50);
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveAttribute('aria-valuenow', '44');
  await expect.poll(toasts).toEqual([STORAGE_FULL]);
  expect(errors).toEqual([]);
});

/** The texts the toast shows over the next `ms`, in order, each once where it stays. */
function toastsOver(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (span) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const end = performance.now() + span;
        const look = () => {
          const toast = document.querySelector('[data-testid="toast"]');
          // The toast breaks its words with zero-width spaces.
          const text = (toast?.textContent ?? '').replace(/\u200b/g, '');
          if (text !== '' && seen.at(-1) !== text) seen.push(text);
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve(seen);
        };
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
  await page.getByTestId('confirm-button').click();
  // The controller took the row; the phone could not keep it.
  expect(await toastsOver(page, 2500)).toEqual([STORAGE_FULL]);
  await expect(first).toHaveAttribute('data-enabled', 'true');

  await storage.room();
  await expect(page.getByTestId('toast')).toBeHidden();
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Success of execution');
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await openSchedule();
  await expect(first).toHaveAttribute('data-enabled', 'true');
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
  await expect(setup.getByTestId('row-value').first()).not.toBeEmpty();
  await expect(page.getByTestId('toast')).toBeHidden();

  await fillStorage(page);
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText(STORAGE_FULL);
  // The user reads it, and leaves once it has gone.
  await expect(page.getByTestId('toast')).toBeHidden();
  await page.locator('[data-page="ScreenLocalSettingPageState"]').getByTestId('back-press-btn').click();
  await expect(hub).toBeVisible();
  expect(await toastsOver(page, 2500)).toEqual([]);
  expect(errors).toEqual([]);
});
