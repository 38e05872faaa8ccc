import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT_MS, startOnMainPage, storePreferences } from './support/consent';
import { addFound, OPEN } from './support/screens';

// Two tabs of one browser: the editor open in one on "Shop window"'s first program, the screen
// list in the other deleting that program. Nothing deleted comes back from the editor.

const DELETED_ELSEWHERE = 'This program was deleted in another tab.';

function shopWindow(page: Page) {
  return page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`);
}

async function openItem(page: Page) {
  const item = shopWindow(page);
  await expect(item).toBeVisible({ timeout: START_TIMEOUT_MS });
  if ((await item.getAttribute('data-open')) !== 'true') await item.getByTestId('screen-item-header').click();
  await expect(item.getByTestId('program-list')).toBeVisible();
  return item;
}

async function editorOpened(page: Page): Promise<void> {
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
}

async function leaveEditor(page: Page): Promise<void> {
  await page.locator('[data-page="AddLocalProgramPageState"]').getByTestId('back-press-btn').click();
  await expect(page.getByTestId('add-local-program-page')).toHaveCount(0);
}

/** The programs the item lists, by name. */
async function listed(page: Page): Promise<string[]> {
  const boxes = (await openItem(page)).getByTestId('program-list').locator('input[type="checkbox"]');
  const names = await boxes.evaluateAll((inputs) => inputs.map((i) => i.getAttribute('aria-label') ?? ''));
  return names.filter((name) => name !== 'Select all');
}

/**
 * Multi-screen mode, "Shop window" with "Program1" and "Program2" (or "Program1" alone), and the
 * editor open on "Program1" in `page`; answers the second tab, on the screen list.
 */
async function editorAndList(page: Page, programs = 2): Promise<Page> {
  // The editor's tour was seen on an earlier day.
  await storePreferences(page, { tutorial_state_data: 'false' });
  await startOnMainPage(page);
  await addFound(page, [OPEN]);
  for (let i = 0; i < programs; i++) {
    await (await openItem(page)).getByTestId('program-add').click();
    await editorOpened(page);
    await leaveEditor(page);
    await expect.poll(() => listed(page)).toHaveLength(i + 1);
    await page.reload();
  }
  const item = await openItem(page);
  await expect.poll(() => listed(page)).toEqual(['Program1', 'Program2'].slice(0, programs));
  await item.getByText('Program1 ›').click();
  await editorOpened(page);
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);

  const list = await page.context().newPage();
  await list.goto('/');
  await expect(list.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  return list;
}

async function deleteFirstProgram(list: Page): Promise<void> {
  const item = await openItem(list);
  await item.getByRole('checkbox', { name: 'Program1', exact: true }).check();
  await item.getByLabel('delete', { exact: true }).click();
  await list.getByTestId('dialog-confirm').click();
  await expect.poll(() => listed(list)).toEqual(['Program2']);
}

async function expectLeftWithWord(page: Page): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(DELETED_ELSEWHERE);
  await expect(page.getByTestId('add-local-program-page')).toHaveCount(0);
  await expect(page.getByTestId('local-screen-page')).toBeVisible();
  await expect.poll(() => listed(page)).toEqual(['Program2']);
}

test('a program deleted from the list of another tab takes its editor back to the list, with a word, and stays deleted', async ({
  page,
}) => {
  const list = await editorAndList(page);
  await deleteFirstProgram(list);

  await expectLeftWithWord(page);
  await list.reload();
  await expect.poll(() => listed(list)).toEqual(['Program2']);
});

/** Before the page loads: its visibility set by `setHidden`, as a tab sent to the background. */
async function followVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    (window as unknown as { setHidden(value: boolean): void }).setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate(
    (value) => (window as unknown as { setHidden(v: boolean): void }).setHidden(value),
    hidden,
  );
}

test('the only program deleted with "Select all" in another tab while the editor\'s tab is in the background: once seen, that tab says why its editor closed, and ticks nothing on the empty list', async ({
  page,
}) => {
  await followVisibility(page);
  // The tap on the only program ticks it, and "Select all" with it.
  const list = await editorAndList(page, 1);
  await setHidden(page, true);

  const item = await openItem(list);
  await item.getByRole('checkbox', { name: 'Select all', exact: true }).check();
  await item.getByLabel('delete', { exact: true }).click();
  await list.getByTestId('dialog-confirm').click();
  await expect.poll(() => listed(list)).toEqual([]);
  await expect(page.getByTestId('add-local-program-page')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await setHidden(page, false);
  await expect(page.getByTestId('toast')).toHaveText(DELETED_ELSEWHERE);
  await expect(page.getByTestId('local-screen-page')).toBeVisible();
  await expect.poll(() => listed(page)).toEqual([]);
  await expect(shopWindow(page).getByRole('checkbox', { name: 'Select all', exact: true })).not.toBeChecked();
});

test('an editor that missed the news adds an area: the program is not brought back, and the editor leaves', async ({
  page,
}) => {
  // This tab hears nothing from the others, as a tab whose message was lost.
  await page.addInitScript(() => {
    delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  const list = await editorAndList(page);
  await deleteFirstProgram(list);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible();

  await page.getByTestId('add-area').click();
  await expectLeftWithWord(page);
  await list.reload();
  await expect.poll(() => listed(list)).toEqual(['Program2']);
  await page.reload();
  await expect.poll(() => listed(page)).toEqual(['Program2']);
});

test('a new order set in the list of another tab stays when the editor is left', async ({ page }) => {
  const list = await editorAndList(page);
  const item = await openItem(list);
  await item.getByRole('checkbox', { name: 'Program2', exact: true }).check();
  await item.getByLabel('up', { exact: true }).click();
  await expect.poll(() => listed(list)).toEqual(['Program2', 'Program1']);

  await page.getByTestId('add-area').click();
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(2);
  await leaveEditor(page);
  await expect.poll(() => listed(page)).toEqual(['Program2', 'Program1']);
  await list.reload();
  await expect.poll(() => listed(list)).toEqual(['Program2', 'Program1']);
});
