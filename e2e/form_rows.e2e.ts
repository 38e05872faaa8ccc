import { expect, test, type Page } from '@playwright/test';

// The rows test page: src/harness/rows_harness.tsx, opened with `?harness=rows`.

async function model(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('rows-model').textContent()) ?? '{}') as Record<string, unknown>;
}

async function expectModel(page: Page, expected: Record<string, unknown>): Promise<void> {
  await expect.poll(() => model(page)).toMatchObject(expected);
}

test('edits a form of several row kinds', async ({ page }) => {
  await page.goto('/?harness=rows');
  const form = page.getByTestId('rows-form');
  await expect(form).toBeVisible();
  const row = (title: string) => form.locator(`[data-title="${title}"]`);

  // Program name: free text.
  const name = form.getByRole('textbox', { name: 'Program name' });
  await name.fill('Morning news');
  await expectModel(page, { programName: 'Morning news' });

  // Switch row: the picture follows the tap and the caller stores the value.
  const single = row('program.text.singlerow').getByRole('button');
  await single.click();
  await expect(single.locator('img')).toHaveAttribute('data-state', 'on');
  await expectModel(page, { singleRow: true });

  // Slider row: steps report to slideEndFun; a drag to the far right ends at the maximum.
  const size = row('program.text.size');
  await size.getByTestId('step-plus').click();
  await size.getByTestId('step-plus').click();
  await expectModel(page, { fontSize: 22 });
  await expect(size.locator('[data-role="slider-thumb"]')).toHaveText('22');
  const slider = size.getByRole('slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(size.locator('[data-role="slider-thumb"]')).toHaveText('100');
  await expectModel(page, { fontSize: 100 });

  // Number row: typing reports, a step starts from the typed number, a number past the limit is refused.
  const stop = row('Display time');
  const stopField = stop.getByRole('textbox');
  await expect(stopField).toHaveValue('10');
  await stopField.fill('25');
  await expectModel(page, { stopTime: 25 });
  await stop.getByTestId('step-plus').click();
  await expect(stopField).toHaveValue('26');
  await expectModel(page, { stopTime: 26 });
  await stopField.press('End');
  await stopField.pressSequentially('00');
  await expect(page.getByTestId('toast')).toContainText('[0 ~ 300]');
  await expect(stopField).toHaveValue('260');
  await expectModel(page, { stopTime: 260 });

  // Radio pair: choosing "per time" leaves exactly that one selected; its field takes the seconds.
  const radios = form.getByRole('radio');
  await expect(radios).toHaveCount(2);
  await radios.nth(1).click();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'false');
  await radios.nth(1).click();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  const seconds = row('program.attr.duration').getByRole('textbox');
  await seconds.fill('45');
  await expectModel(page, { playType: 1, playSeconds: 45 });

  // Text and switch: the text is edited while on; switched off, the field takes no input.
  const fixed = form.locator('[data-row="text-switch"]');
  const fixedField = fixed.getByRole('textbox');
  await fixedField.fill('Welcome');
  await fixed.getByRole('button').click();
  await expect(fixedField).toBeDisabled();
  await expectModel(page, { description: 'Welcome', showDescription: false });

  // Arrow row: one tap opens once; the form shows the new value.
  await form.getByTestId('arrow-row-program.border').dblclick();
  await expectModel(page, { border: true, borderTaps: 1 });
  await expect(form.getByText('On', { exact: true })).toBeVisible();

  // The read-only row shows what the form built it with.
  await expect(row('program_resolution_ratio').locator('[data-role="row-value"]')).toHaveText('100*260');
});
