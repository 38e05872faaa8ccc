import { expect, test, type Page } from '@playwright/test';
import { openDemoEditor } from './support/demo_editor';
import { expectSent, leaveProgress, OPEN, pickFound, readBackInEditor } from './support/screens';

// "Shop window" of the demo fleet takes over the single-screen editor. The read-back and the
// drawer both put programs whose first area is a text area at view id 1 under a form that stays
// on the page: the form that follows must be the new area's, with working rows.

/** Every error the page throws from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The text form of the current area, on the content tab. */
async function textForm(page: Page) {
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const form = page.locator('[data-testid="area-form"][data-form="text"]');
  await expect(form.getByTestId('text-input')).toBeVisible();
  return form;
}

/** "Shop window" found and taking over the editor, whose first program's text area holds `text`; answers the page's errors from the start. */
async function shopWindowEditor(page: Page, text: string): Promise<string[]> {
  const errors = pageErrors(page);
  await openDemoEditor(page, '/?harness=app');
  await page.getByTestId('find-screen').click();
  await pickFound(page, [OPEN]);
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await (await textForm(page)).getByTestId('text-input').fill(text);
  return errors;
}

async function previewTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await window.glimvaneEditor!.previewPages()).map((a) => a.text));
}

test('a program sent to "Shop window" and read back shows in the editor, with a form that edits it', async ({
  page,
}) => {
  const errors = await shopWindowEditor(page, 'Sent first');

  await page.getByTestId('editor-bottom-send').click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  await expectSent(page.locator(`[data-testid="progress-item"][data-barcode="${OPEN}"]`));
  await leaveProgress(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible();

  await readBackInEditor(page);
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
  const input = (await textForm(page)).getByTestId('text-input');
  await expect(input).toHaveValue('Sent first');
  await input.fill('Read back, then edited');
  await expect.poll(() => previewTexts(page)).toEqual(['Read back, then edited']);
  expect(errors).toEqual([]);
});

test('switching in the drawer between two programs whose first areas are text areas at view id 1 keeps a working form', async ({
  page,
}) => {
  const errors = await shopWindowEditor(page, 'First program');

  await page.getByTestId('drawer-button').click();
  const drawer = page.getByTestId('program-drawer');
  await drawer.getByTestId('drawer-add').click();
  await expect(page.getByTestId('editor-title')).toHaveText('Program2');
  await expect(drawer.getByTestId('drawer-add')).toBeEnabled();
  await drawer
    .getByTestId('drawer-program')
    .filter({ has: page.getByText('Program1', { exact: true }) })
    .click();
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
  await expect(drawer).toBeHidden();

  const input = (await textForm(page)).getByTestId('text-input');
  await expect(input).toHaveValue('First program');
  await input.fill('First program, edited');
  await expect.poll(() => previewTexts(page)).toEqual(['First program, edited']);
  expect(errors).toEqual([]);
});
