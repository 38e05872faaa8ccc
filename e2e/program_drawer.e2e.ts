import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT_MS, startOnMainPage, storePreferences } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { pickFound } from './support/screens';

// The demo fleet's multi-display LCD controller (public/fleets/demo.json): 1920 × 1080, reporting
// a master of that size and displays 1 and 2 of 960 × 1080.
const LCD = 'GVB0A0000006';

async function readout(page: Page): Promise<number[]> {
  const text = (await page.getByTestId('readout-text').textContent()) ?? '';
  return text.split(',').map((v) => Number(v.trim()));
}

/** The canvas's width over its height (its frame included). */
async function canvasAspect(page: Page): Promise<number> {
  const box = (await page.getByTestId('preview-editor').boundingBox())!;
  return box.width / box.height;
}

const rowNames = (page: Page) => page.getByTestId('drawer-program').getByTestId('drawer-program-name');
const row = (page: Page, name: string) =>
  page.getByTestId('drawer-program').filter({ has: page.getByText(name, { exact: true }) });

test('the drawer and the multi-display setting on a multi-display LCD in single-screen mode', async ({
  page,
}) => {
  await storePreferences(page, { tutorial_state_data: 'false' });
  await startOnMainPage(page);

  // Add the LCD controller from the screen list, then work on it alone.
  await page.getByTestId('add-screen').click();
  const search = page.getByTestId('screen-search-dialog');
  const found = search.locator(`[data-testid="found-screen"][data-barcode="${LCD}"]`);
  await expect(found).toBeVisible({ timeout: 15_000 });
  await found.getByRole('checkbox').check();
  await search.getByTestId('search-confirm').click();
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${LCD}"]`)).toHaveAttribute(
    'data-online',
    'true',
    { timeout: 15_000 },
  );
  await page.getByTestId('single-screen').click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');

  // The drawer: add a program, which becomes current; move it up; tick the other and delete it.
  await page.getByTestId('drawer-button').click();
  const drawer = page.getByTestId('program-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('drawer-program-tabs')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/drawer-common.png', animations: 'disabled' });
  await drawer.getByTestId('drawer-add').click();
  await expect(rowNames(page)).toHaveText(['Program1', 'Program2']);
  await expect(row(page, 'Program2')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('editor-title')).toHaveText('Program2');
  await expect(drawer.getByTestId('drawer-add')).toBeEnabled();

  await row(page, 'Program2').getByTestId('drawer-program-menu').click();
  await page.getByRole('option', { name: 'Move up' }).click();
  await expect(rowNames(page)).toHaveText(['Program2', 'Program1']);
  await expect(row(page, 'Program2')).toHaveAttribute('data-current', 'true');

  await row(page, 'Program2').getByTestId('drawer-program-check').uncheck();
  await row(page, 'Program1').getByTestId('drawer-program-check').check();
  await drawer.getByTestId('drawer-delete').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(rowNames(page)).toHaveText(['Program2']);
  await expect(page.getByTestId('editor-title')).toHaveText('Program2');

  // The multi-display tab: no program yet; the setting reads the split from the controller.
  await drawer.getByRole('tab').nth(1).click();
  await expect(rowNames(page)).toHaveCount(0);
  await drawer.getByTestId('drawer-multi-screen-setting').click();
  const setting = page.getByTestId('split-setting-page');
  await expect(setting).toBeVisible();
  const displays = setting.getByTestId('display-row');
  await expect(displays).toHaveCount(2);
  await displays.nth(1).getByTestId('double-row-delete').click();
  await expect(displays).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/split-setting.png', animations: 'disabled' });
  await page.getByTestId('read-split').click();
  await expect(displays).toHaveCount(2);
  await expect(displays.nth(1).getByTestId('double-field-0')).toHaveValue('960');
  // The editor below keeps its own send button.
  await page.locator('[data-page="MultiScreenSettingPageState"]').getByTestId('confirm-button').click();
  await expect(setting).toBeHidden();

  // A multi-display program opens on its master; the chooser's display 1 shows at 960 × 1080.
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('drawer-add').click();
  await expect(rowNames(page)).toHaveText(['Program1']);
  await page.screenshot({ path: 'test-results/e2e/drawer-multi.png', animations: 'disabled' });
  await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
  await expect(drawer).toBeHidden();
  const chooser = page.getByTestId('display-chooser-box');
  await expect(chooser).toHaveText('Home screen');
  expect(await readout(page)).toEqual([0, 0, 1920, 1080]);
  expect(await canvasAspect(page)).toBeGreaterThan(1.5);

  await chooser.click();
  await expect(page.getByRole('option')).toHaveText([
    'Home screen',
    'Secondary screen1',
    'Secondary screen2',
  ]);
  await page.getByRole('option', { name: 'Secondary screen1' }).click();
  await expect(chooser).toHaveText('Secondary screen1');
  await expect.poll(() => readout(page)).toEqual([0, 0, 960, 1080]);
  await expect.poll(() => canvasAspect(page)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/e2e/display-chosen.png', animations: 'disabled' });

  // The system back closes an open drawer and leaves the editor where it was.
  await page.getByTestId('drawer-button').click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(chooser).toHaveText('Secondary screen1');
});

/** The chosen area's width over the screen picture's. */
async function chosenShare(page: Page): Promise<number> {
  const area = (await page.locator('[data-testid="canvas-area"][data-chosen="true"]').boundingBox())!;
  const screen = (await page.getByTestId('program-border').boundingBox())!;
  return area.width / screen.width;
}

test('a regular program visited after a display of the multi-display program keeps its areas whole, after a reload too', async ({
  page,
}) => {
  // The first start's editor, taken by "Find device" to the LCD controller; its first program's
  // area becomes a text area over the whole screen.
  await openDemoEditor(page);
  await page.getByTestId('find-screen').click();
  await pickFound(page, [LCD]);
  await page.getByTestId('kind-localText').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  expect(await readout(page)).toEqual([0, 0, 1920, 1080]);

  // The multi-display tab, then its first display, of half the screen's width.
  const drawer = page.getByTestId('program-drawer');
  const tabs = drawer.getByTestId('drawer-program-tabs').getByRole('tab');
  await page.getByTestId('drawer-button').click();
  await tabs.nth(1).click();
  await expect(rowNames(page)).toHaveCount(1);
  await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
  await expect(drawer).toBeHidden();
  const chooser = page.getByTestId('display-chooser-box');
  await chooser.click();
  await page.getByRole('option', { name: 'Secondary screen1' }).click();
  await expect(chooser).toHaveText('Secondary screen1');
  await expect.poll(() => canvasAspect(page)).toBeLessThan(1);

  // Back on the regular program: its text area still covers the whole screen…
  await page.getByTestId('drawer-button').click();
  await tabs.nth(0).click();
  await expect(rowNames(page)).toHaveText(['Program1']);
  await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
  await expect(drawer).toBeHidden();
  await expect.poll(() => canvasAspect(page)).toBeGreaterThan(1.5);
  await expect.poll(() => readout(page)).toEqual([0, 0, 1920, 1080]);
  expect(await chosenShare(page)).toBeGreaterThan(0.98);

  // …and so it was kept.
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await expect.poll(() => readout(page)).toEqual([0, 0, 1920, 1080]);
  expect(await chosenShare(page)).toBeGreaterThan(0.98);
});
