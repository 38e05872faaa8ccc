import { expect, type Locator, type Page, test } from '@playwright/test';
import { START_TIMEOUT_MS, startOnMainPage, storePreferences } from './support/consent';
import {
  addFound,
  expectSent,
  leaveProgress,
  LOCKED,
  newTextProgram,
  OPEN,
  sendToLocked,
} from './support/screens';

const PROGRAM = 'Opening hours';

/** Opens the screen's item, ticks its program and taps its send button. */
async function sendFromList(page: Page, barcode: string): Promise<Locator> {
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${barcode}"]`);
  if ((await item.getAttribute('data-open')) !== 'true') await item.getByTestId('screen-item-header').click();
  const list = item.getByTestId('program-list');
  await expect(list).toBeVisible();
  const box = list.getByRole('checkbox', { name: PROGRAM });
  if (!(await box.isChecked())) await box.check();
  await list.getByTestId('program-send').click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  return page.locator(`[data-testid="progress-item"][data-barcode="${barcode}"]`);
}

async function backToList(page: Page): Promise<void> {
  await leaveProgress(page);
  await expect(page.getByTestId('local-screen-page')).toBeVisible();
}

test('sends a stored program with a text area to a found controller, and to the locked one once its password is given', async ({
  page,
}) => {
  await startOnMainPage(page);
  await expect(page.getByTestId('local-screen-page')).toBeVisible();
  await addFound(page, [OPEN, LOCKED]);
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`)).toHaveAttribute(
    'data-online',
    'true',
    { timeout: 15_000 },
  );

  // The stored screens get a program of one text area whose page is drawn, as the editor leaves it.
  await page.goto('/?harness=send&mode=seed');
  await expect(page.getByTestId('send-harness')).toHaveAttribute('data-status', 'done', {
    timeout: START_TIMEOUT_MS,
  });
  await page.goto('/');
  await expect(page.getByTestId('local-screen-page')).toBeVisible({ timeout: START_TIMEOUT_MS });

  // A found controller: one candidate, so the send starts at once and ends at 100 % with success.
  await expectSent(await sendFromList(page, OPEN));
  await backToList(page);

  // The locked controller asks for its password; declining leaves the fail mark, and sent again
  // with the right password it reaches 100 % and the success mark.
  await sendToLocked(
    page,
    () => sendFromList(page, LOCKED),
    () => backToList(page),
  );
});

const TOO_LARGE = 'The screen is too large for the app to draw. Largest size: 8192*8192';

test('a controller that reports a size too large to draw is added, its editor says so and draws no text, and its send ends at once with the reason', async ({
  page,
}) => {
  // public/fleets/oversized.json: controllers reporting 20000×20000 and 65535×65535.
  await storePreferences(page, { tutorial_state_data: 'false' });
  await startOnMainPage(page, '/?harness=app&fleet=oversized');
  const oversized = ['GVL1A0000001', 'GVL1A0000002'];
  await addFound(page, oversized);
  for (const barcode of oversized) {
    await newTextProgram(page, barcode);
    await expect(page.getByTestId('toast')).toContainText(TOO_LARGE);
    // The text goes on taking keys; it is not drawn at the area's size.
    await page.getByTestId('attribute-tabs').getByRole('tab', { name: 'Text' }).click();
    const input = page.locator('[data-testid="area-form"][data-form="text"]').getByTestId('text-input');
    await input.pressSequentially(' and more');
    await expect(input).toHaveValue(/ and more$/);
    await expect
      .poll(() => page.evaluate(() => window.glimvaneEditor!.previewPages()))
      .toEqual([{ text: expect.stringMatching(/ and more$/) as unknown, pages: [] }]);
    await page.getByTestId('editor-send').click();

    const card = page.locator(`[data-testid="progress-item"][data-barcode="${barcode}"]`);
    await expect(card.getByTestId('progress-mark')).toHaveAttribute('data-mark', 'fail');
    await expect(card.getByTestId('progress-step')).toHaveText(
      'The screen is too large for the app to draw. Largest size: 8192*8192',
    );
    await page.screenshot({ path: `test-results/e2e/send_road_oversized_${barcode}.png` });
    await leaveProgress(page);
    await page.locator('[data-page="AddLocalProgramPageState"]').getByTestId('back-press-btn').click();
    await expect(page.getByTestId('local-screen-page')).toBeVisible();
  }
});
