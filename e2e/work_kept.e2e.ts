import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';

// A phone may kill the page in the background without warning: the editor keeps its work as it
// is made, so a reload a second after a change finds it, though the editor was never left.

const KEPT_WITHIN_MS = 1000;

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}

async function areaForm(page: Page, kind: string) {
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const form = page.locator(`[data-testid="area-form"][data-form="${kind}"]`);
  await expect(form).toBeVisible();
  return form;
}

test('typed text and a new area’s kind are kept a second after the change, without leaving the editor', async ({
  page,
}) => {
  await openDemoEditor(page);

  // The demo text area's text, typed and left alone for a second.
  let form = await areaForm(page, 'text');
  const input = form.getByTestId('text-input');
  await input.fill('');
  await input.pressSequentially('Open until eight');
  await page.waitForTimeout(KEPT_WITHIN_MS);
  await reopen(page);
  form = await areaForm(page, 'text');
  await expect(form.getByTestId('text-input')).toHaveValue('Open until eight');

  // A new area given the digital clock kind, left alone for a second.
  await page.getByTestId('add-area').click();
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(2);
  await page.getByTestId('kind-localTime').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  await page.waitForTimeout(KEPT_WITHIN_MS);
  await reopen(page);
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(2);
  // The clock area is the current one again, a clock and not an empty area waiting for its kind.
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect(chosen.getByTestId('area-preview-time')).toBeVisible();
  await areaForm(page, 'time');
});
