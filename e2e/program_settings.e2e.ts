import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';
import { leaveEditor } from './support/leave_editor';

async function readout(page: Page): Promise<number[]> {
  const text = (await page.getByTestId('readout-text').textContent()) ?? '';
  return text.split(',').map((v) => Number(v.trim()));
}

/** The value shown at the end of the form row titled by `key`. */
function rowValue(page: Page, key: string): Locator {
  return page.locator(`[data-title="${key}"] [data-role="row-value"]`);
}

/** Picks `text` on the wheel `label` by tapping it, and waits until the wheel has settled on it. */
async function pickOnWheel(page: Page, label: string, text: string): Promise<void> {
  const option = page.getByTestId(`time-wheel-${label}`).getByRole('option', { name: text, exact: true });
  await option.click();
  await expect(option).toHaveAttribute('aria-selected', 'true');
}

test('program settings and border: name, play time, schedule, weekdays and a program border, kept after leaving', async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();

  // The demo text area, then the program's own tab.
  await page.getByTestId('canvas-area').first().click();
  await page.getByTestId('attribute-tabs').getByText('Program attribute').click();
  const form = page.getByTestId('program-attribute-form');
  await expect(form).toBeVisible();

  await form.getByLabel('Program name').fill('Morning news');
  await form.getByRole('radio', { name: 'Per time' }).click();
  await form.getByLabel('Per time Second').fill('30');
  await expect(form.getByRole('radio', { name: 'Per time' })).toHaveAttribute('aria-checked', 'true');

  // Timed play opens the schedule rows; the end date's wheels keep its time of day.
  await form.getByRole('button', { name: 'Timing play' }).click();
  await page.getByTestId('arrow-row-program.attr.ED').click();
  await expect(page.getByTestId('attribute-tabs').getByText('Program attribute')).toHaveCount(0);
  await pickOnWheel(page, 'year', '2097Year');
  await page.getByTestId('panel-ok').click();
  await expect(rowValue(page, 'program.attr.ED')).toHaveText('2097-1-1');
  await expect(rowValue(page, 'program.attr.ET')).toHaveText('23:59:59');

  // No Saturdays.
  await page.getByTestId('arrow-row-week').click();
  await page.getByRole('button', { name: 'Saturday' }).click();
  await page.getByTestId('panel-ok').click();
  await expect(rowValue(page, 'week')).toHaveText('Mon、Tue、Wed、Thur、Fri、Sun');

  // A program border: the canvas draws it and the area moves inside it.
  expect(await readout(page)).toEqual([0, 0, 256, 64]);
  await page.getByTestId('arrow-row-program.attr.pBorder').click();
  await page.getByRole('button', { name: 'Border display' }).click();
  await page.getByTestId('border-picture-row').click();
  await page.getByTestId('border-picture-entry').nth(20).click();
  const canvasBorder = page.getByTestId('program-border').getByTestId('border-strip');
  await expect(canvasBorder).toBeVisible();
  // The picture's first frame is 4 pixels high: a band of 8 on every side.
  await expect.poll(() => readout(page)).toEqual([8, 8, 240, 48]);
  await page.getByTestId('panel-back').click();
  await expect(rowValue(page, 'program.attr.pBorder')).toHaveText('Start');

  // Leaving saves; a new start opens the same program with everything kept.
  await leaveEditor(page);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('editor-title')).toHaveText('Morning news');
  await expect(page.getByTestId('program-border').getByTestId('border-strip')).toBeVisible();
  await expect.poll(() => readout(page)).toEqual([8, 8, 240, 48]);
  await page.getByTestId('attribute-tabs').getByText('Program attribute').click();
  await expect(form.getByLabel('Program name')).toHaveValue('Morning news');
  await expect(form.getByRole('radio', { name: 'Per time' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByLabel('Per time Second')).toHaveValue('30');
  await expect(form.getByRole('button', { name: 'Timing play' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rowValue(page, 'program.attr.ED')).toHaveText('2097-1-1');
  await expect(rowValue(page, 'week')).toHaveText('Mon、Tue、Wed、Thur、Fri、Sun');
  await expect(rowValue(page, 'program.attr.pBorder')).toHaveText('Start');
});
