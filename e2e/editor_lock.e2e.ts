import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';
import { OPEN, pickFound } from './support/screens';

async function openEditor(page: Page): Promise<void> {
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
}

/** A first start on the demo screen's editor, its tour passed. */
async function firstEditor(page: Page): Promise<void> {
  await page.goto('/');
  await acceptConsent(page);
  await openEditor(page);
  await page.getByTestId('showcase-skip').click();
}

/** A second tab of the browser opened on the app, which asks about the screen held by the first. */
async function secondTab(page: Page): Promise<{ tab: Page; asked: Locator }> {
  const tab = await page.context().newPage();
  await tab.goto('/');
  const asked = tab.getByTestId('confirm-dialog');
  await expect(asked).toContainText("This screen's editor is open in another tab.", {
    timeout: START_TIMEOUT_MS,
  });
  return { tab, asked };
}

/** Past the tour of an editor opened in a later tab, where it may show. */
async function skipTour(page: Page): Promise<void> {
  const tour = page.getByTestId('showcase-skip');
  if (await tour.isVisible()) await tour.click();
}

test('two tabs on one screen: the second asks, takes the editor over, and the first then stores nothing', async ({
  page,
}) => {
  await firstEditor(page);

  // The same screen's editor in a second tab of the browser.
  const { tab: second, asked } = await secondTab(page);
  await expect(asked.getByTestId('dialog-cancel')).toHaveText('Read only');
  await asked.getByTestId('dialog-confirm').click();
  await openEditor(second);

  // The first tab is told, and its edits are no longer stored.
  const told = page.getByTestId('confirm-dialog');
  await expect(told).toContainText('The editor was taken over in another tab.');
  await told.getByTestId('dialog-confirm').click();
  await page.getByTestId('add-area').click();
  await expect(page.getByTestId('toast')).toContainText(
    "Read only: this screen's editor is open in another tab",
  );
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);

  // The tab that holds the editor stores its work, and finds it again after a reload without asking.
  await skipTour(second);
  await second.getByTestId('add-area').click();
  await expect(second.getByTestId('area-thumbnail')).toHaveCount(2);
  await second.reload();
  await expect(second.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(second.getByTestId('area-thumbnail')).toHaveCount(2);
  await expect(second.getByTestId('confirm-dialog')).toHaveCount(0);
});

async function textInput(page: Page) {
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const form = page.locator('[data-testid="area-form"][data-form="text"]');
  await expect(form).toBeVisible();
  return form.getByTestId('text-input');
}

async function typeText(page: Page, text: string): Promise<void> {
  const input = await textInput(page);
  await input.fill('');
  await input.pressSequentially(text);
}

/** The work is kept within about a second of a change. */
const KEPT_MS = 1200;

test('a tab whose editor was taken over is read only: the prompt holds the keyboard, and nothing typed there is kept', async ({
  page,
}) => {
  await firstEditor(page);
  await typeText(page, 'B first');
  await page.waitForTimeout(KEPT_MS);

  const { tab: second, asked } = await secondTab(page);
  await asked.getByTestId('dialog-confirm').click();
  await openEditor(second);
  await skipTour(second);
  await expect(await textInput(second)).toHaveValue('B first');
  await typeText(second, 'C words');
  await second.waitForTimeout(KEPT_MS);

  // Back in the first tab, whose text box had the focus: the keys go to the prompt, not behind it.
  await page.bringToFront();
  const told = page.getByTestId('confirm-dialog');
  await expect(told).toContainText('Changes made here are no longer kept.');
  await page.keyboard.type(' and B later');
  const input = page.locator('[data-testid="area-form"][data-form="text"]').getByTestId('text-input');
  await expect(input).toHaveValue('B first');
  await told.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('area-fields')).toHaveAttribute('data-read-only', 'true');
  await expect(input).not.toBeEditable();
  await input.click({ force: true });
  await page.keyboard.type(' and B later');
  await expect(input).toHaveValue('B first');
  await page.waitForTimeout(KEPT_MS);

  await second.reload();
  await expect(second.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(second.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(await textInput(second)).toHaveValue('C words');
});

test('a tab opened read only shows the work of the tab that holds the editor and keeps nothing of its own', async ({
  page,
}) => {
  await firstEditor(page);
  await typeText(page, 'Kept here');
  await page.waitForTimeout(KEPT_MS);

  const { tab: reader, asked } = await secondTab(page);
  await asked.getByTestId('dialog-cancel').click();
  await openEditor(reader);
  await skipTour(reader);
  const input = await textInput(reader);
  await expect(input).toHaveValue('Kept here');
  await expect(reader.getByTestId('area-fields')).toHaveAttribute('data-read-only', 'true');
  await expect(input).not.toBeEditable();
  await input.click({ force: true });
  await reader.keyboard.type(' and lost');
  await expect(input).toHaveValue('Kept here');
  await reader.waitForTimeout(KEPT_MS);
  await reader.close();

  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(await textInput(page)).toHaveValue('Kept here');
});

test('taking the editor over starts from what the first tab stored while the second was asking', async ({
  page,
}) => {
  await firstEditor(page);
  await typeText(page, 'Held');
  await page.waitForTimeout(2500);

  // The second tab asks; meanwhile the first goes on typing, and its keys are kept.
  const { tab: second, asked } = await secondTab(page);
  await page.bringToFront();
  const input = await textInput(page);
  await input.press('End');
  await input.pressSequentially(' typed-in-A');
  await page.waitForTimeout(KEPT_MS);

  await second.bringToFront();
  await asked.getByTestId('dialog-confirm').click();
  await openEditor(second);
  await skipTour(second);
  await expect(await textInput(second)).toHaveValue('Held typed-in-A');
  await second.waitForTimeout(KEPT_MS);
  await second.reload();
  await expect(second.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(second.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(await textInput(second)).toHaveValue('Held typed-in-A');
});

/** The names of the editor locks the tabs of the browser hold now. */
function heldLocks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const locks = (navigator as unknown as { locks: { query(): Promise<{ held: { name: string }[] }> } })
      .locks;
    return (await locks.query()).held.map((lock) => lock.name);
  });
}

test('after "Find device" the lock is the found screen\'s: a second tab on it is asked, and the demo screen is free', async ({
  page,
}) => {
  await firstEditor(page);
  const demo = await heldLocks(page);
  expect(demo).toHaveLength(1);
  await page.getByTestId('find-screen').click();
  await pickFound(page, [OPEN]);
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await expect(page.getByTestId('readout-text')).toHaveText('0,  0,  192,  64');
  const found = await heldLocks(page);
  expect(found).toHaveLength(1);
  expect(found).not.toEqual(demo);
  await page.waitForTimeout(KEPT_MS);

  // The app opens on the screen found, whose editor this tab holds.
  const { tab: second } = await secondTab(page);
  expect(await heldLocks(second)).toEqual(found);
});

test('"Find device" twice on the same screen, in the only tab: the editor asks nothing and stays editable', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error') errors.push(line.text());
  });
  await firstEditor(page);
  for (let round = 0; round < 2; round++) {
    // The found screen stays ticked in the dialog; the second round takes the screen edited already.
    await page.getByTestId('find-screen').click();
    await pickFound(page, [OPEN]);
    await expect(page.getByTestId('editor-title')).toHaveText('Program1');
    await expect(page.getByTestId('readout-text')).toHaveText('0,  0,  192,  64');
    await expect(page.getByTestId('loading-card')).toHaveCount(0);
  }
  await typeText(page, 'Still mine');
  await expect(page.getByTestId('area-fields')).not.toHaveAttribute('data-read-only', 'true');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  expect(await heldLocks(page)).toHaveLength(1);
  await page.waitForTimeout(KEPT_MS);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(await textInput(page)).toHaveValue('Still mine');
  expect(errors.filter((text) => text.includes('ReadOnlyEditorError'))).toEqual([]);
});
