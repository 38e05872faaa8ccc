import { expect, type Locator, type Page, test } from '@playwright/test';
import { startOnMainPage, storePreferences } from './support/consent';
import { shopWindowText } from './support/demo_editor';
import { addArea, placeChosen } from './support/area_forms';
import { START_TIMEOUT_MS } from './support/consent';
import { inkOf } from './support/layers';
import {
  addFound,
  expectSent,
  leaveProgress,
  LOCKED,
  newTextProgram,
  OPEN,
  readBackInEditor,
  sendToLocked,
} from './support/screens';

// The send icon takes no second tap within 1.5 s of the last one, as a user's quick double tap.
const SEND_TAP_GUARD_MS = 1500;
let lastSendTap = 0;

/** Taps the editor's send icon; answers the screen's card on the progress page. */
async function sendFromEditor(page: Page, barcode: string): Promise<Locator> {
  const since = Date.now() - lastSendTap;
  if (since <= SEND_TAP_GUARD_MS) await page.waitForTimeout(SEND_TAP_GUARD_MS + 100 - since);
  await page.getByTestId('editor-send').click();
  lastSendTap = Date.now();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  return page.locator(`[data-testid="progress-item"][data-barcode="${barcode}"]`);
}

async function backToList(page: Page): Promise<void> {
  await page.locator('[data-page="AddLocalProgramPageState"]').getByTestId('back-press-btn').click();
  await expect(page.getByTestId('local-screen-page')).toBeVisible();
}

test('sends a new text program from the editor to a found controller, and to the locked one once its password is given', async ({
  page,
}) => {
  await storePreferences(page, { tutorial_state_data: 'false' });
  await startOnMainPage(page);
  await addFound(page, [OPEN, LOCKED]);

  // A found controller: the progress page starts by itself, draws the text's page and ends at 100 %.
  await newTextProgram(page, OPEN);
  await expectSent(await sendFromEditor(page, OPEN));
  await leaveProgress(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible();
  await backToList(page);

  // The locked controller asks for its password; declining leaves the fail mark, and sent again
  // from the editor with the right password it reaches 100 % and the success mark.
  await newTextProgram(page, LOCKED);
  await sendToLocked(
    page,
    () => sendFromEditor(page, LOCKED),
    () => leaveProgress(page),
  );
});

test('a text area whose text was cleared is sent as a blank area, and the send goes on', async ({ page }) => {
  const input = await shopWindowText(page);
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('');

  await page.getByTestId('editor-bottom-send').click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  await expectSent(page.locator(`[data-testid="progress-item"][data-barcode="${OPEN}"]`));
  // The controller got the area, without a picture of a text.
  expect(await page.evaluate((barcode) => window.glimvaneEditor!.receivedAreas(barcode), OPEN)).toEqual([[]]);
});

test('a weather area is sent as the one picture its preview shows, drawn for the place its form looked up', async ({
  page,
}) => {
  await shopWindowText(page);
  // The weather area takes the whole screen, in place of the program's text area.
  await page.getByTestId('area-delete-badge').first().click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(0);
  await page.getByTestId('add-area').click();
  await page.getByTestId('kind-localWeather').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  const weather = page
    .locator('[data-testid="canvas-area"][data-chosen="true"]')
    .getByTestId('area-preview-weather');
  // The form looks the default place's weather up; its picture then shows more than the place.
  await expect.poll(() => inkOf(weather), { timeout: 15_000 }).toBeGreaterThan(50);
  const shown = () => page.evaluate(() => window.glimvaneEditor!.shownPictures('weather'));
  let before = await shown();
  await expect
    .poll(
      async () => {
        const now = await shown();
        const settled = JSON.stringify(now) === JSON.stringify(before);
        before = now;
        return settled;
      },
      { timeout: 10_000, intervals: [1000] },
    )
    .toBe(true);

  await page.getByTestId('editor-bottom-send').click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  await expectSent(page.locator(`[data-testid="progress-item"][data-barcode="${OPEN}"]`));
  const sent = await page.evaluate((barcode) => window.glimvaneEditor!.receivedAreas(barcode), OPEN);
  expect(sent).toEqual([before]);
});

test('a stored weather area not chosen after a reload shows the picture its form drew, is sent with it, and read back whole', async ({
  page,
}) => {
  await shopWindowText(page);
  await placeChosen(page, { W: 96 });
  await addArea(page, 'localWeather');
  await placeChosen(page, { X: 96, W: 96 });
  await expect(page.getByTestId('position-readout')).toContainText('96, 0, 96, 64');
  const weather = () => page.getByTestId('area-preview-weather');
  // Its form looks the default place's weather up and draws it: more than the place's name.
  await expect.poll(() => inkOf(weather()), { timeout: 15_000 }).toBeGreaterThan(50);
  let ink = 0;
  const shown = () => page.evaluate(() => window.glimvaneEditor!.shownPictures('weather'));
  let drawn = await shown();
  await expect
    .poll(
      async () => {
        const now = await shown();
        const settled = JSON.stringify(now) === JSON.stringify(drawn);
        drawn = now;
        ink = await inkOf(weather());
        return settled;
      },
      { timeout: 10_000, intervals: [1000] },
    )
    .toBe(true);
  // The text area is chosen again, and the editor opened anew: the weather's forecast is gone with
  // the run, its picture is not.
  await page.getByTestId('area-thumbnail-box').first().click();
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('area-form')).toHaveAttribute('data-form', 'text');
  // The picture it keeps, decoded again: its pixels where they were.
  await expect.poll(() => inkOf(weather()), { timeout: 15_000 }).toBeGreaterThan(ink * 0.95);
  expect(await inkOf(weather())).toBeLessThan(ink * 1.05);

  await page.getByTestId('editor-bottom-send').click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  await expectSent(page.locator(`[data-testid="progress-item"][data-barcode="${OPEN}"]`));
  const sent = await page.evaluate((barcode) => window.glimvaneEditor!.receivedAreas(barcode), OPEN);
  // The text's page, then the weather area's one picture: the one its form drew.
  expect(sent?.[1]).toEqual(drawn);

  // Read back from the controller, and after a reload: the whole picture still, not the place alone.
  await leaveProgress(page);
  await readBackInEditor(page);
  for (const reload of [false, true]) {
    if (reload) {
      await page.reload();
      await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
    }
    await expect.poll(() => inkOf(weather()), { timeout: 15_000 }).toBeGreaterThan(ink * 0.95);
    expect(await inkOf(weather())).toBeLessThan(ink * 1.05);
  }
});
