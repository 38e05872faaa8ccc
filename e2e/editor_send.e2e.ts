import { expect, type Locator, type Page, test } from '@playwright/test';
import { startOnMainPage, storePreferences } from './support/consent';
import { addFound, expectSent, leaveProgress, LOCKED, OPEN, sendToLocked } from './support/screens';

/**
 * From the screen list, a new program of the screen in the editor with one text area: a new
 * program's area is a text area already, but a full-colour screen's waits for its kind.
 */
async function newTextProgram(page: Page, barcode: string): Promise<void> {
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${barcode}"]`);
  if ((await item.getAttribute('data-open')) !== 'true') await item.getByTestId('screen-item-header').click();
  await item.getByText('Add program').click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible();
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
  const tabs = page.getByTestId('attribute-tabs');
  await expect(tabs.or(page.getByTestId('kind-grid'))).toBeVisible();
  if (!(await tabs.isVisible())) await page.getByTestId('kind-localText').click();
  await expect(tabs.getByRole('tab', { name: 'Text' })).toBeVisible();
}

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
