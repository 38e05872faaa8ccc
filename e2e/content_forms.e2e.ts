import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';
import { leaveEditor } from './support/leave_editor';
import { inkOf, pictureOf } from './support/layers';

// The content forms on the demo screen of the first start (256 × 64, full colour): the demo text
// area edited from its form, and a weather area whose city is changed.

async function openEditor(page: Page): Promise<void> {
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}

/** The second tab: the chosen area's own form. */
async function openAreaForm(page: Page, kind: string): Promise<Locator> {
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const form = page.locator(`[data-testid="area-form"][data-form="${kind}"]`);
  await expect(form).toBeVisible();
  return form;
}

async function addArea(page: Page, kind: string): Promise<Locator> {
  await page.getByTestId('add-area').click();
  await page.getByTestId(`kind-${kind}`).click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  return page.locator('[data-testid="canvas-area"][data-chosen="true"]');
}

const sizeOf = (form: Locator) =>
  form.locator('[data-row="list-slider-tail"]').getByTestId('list-slider').getAttribute('aria-valuenow');

test('text and weather on the demo screen', async ({ page }) => {
  await openEditor(page);
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  const textPreview = chosen.getByTestId('area-preview-text');
  await expect(textPreview).toBeVisible();
  let form = await openAreaForm(page, 'text');

  // Typing redraws the preview.
  await expect.poll(() => pictureOf(textPreview), { timeout: 10_000 }).not.toBe('0');
  let before = await pictureOf(textPreview);
  const input = form.getByTestId('text-input');
  await input.fill('');
  await input.pressSequentially('Glimvane');
  await expect.poll(() => pictureOf(textPreview), { timeout: 10_000 }).not.toBe(before);

  // A step of the size row ends auto size and draws the text larger.
  const size = Number(await sizeOf(form));
  before = await pictureOf(textPreview);
  await form.locator('[data-row="list-slider-tail"]').getByTestId('list-step-minus').click();
  await expect.poll(() => sizeOf(form)).toBe(String(size - 1));
  await expect(form.getByTestId('auto-size')).toHaveAttribute('data-on', 'false');
  await expect.poll(() => pictureOf(textPreview), { timeout: 10_000 }).not.toBe(before);

  // The border, switched on in its panel, is drawn around the text.
  await form.getByTestId('arrow-row-program.border').click();
  await page.getByRole('button', { name: 'Border display' }).click();
  await expect(textPreview.getByTestId('border-strip')).toBeVisible();
  await page.getByTestId('panel-back').click();
  await expect(form.getByTestId('arrow-row-program.border')).toContainText('Start');
  await page.screenshot({ path: 'test-results/e2e/content-forms-text.png' });

  // A weather area looks the default place up, then the chosen city's weather.
  const weather = await addArea(page, 'localWeather');
  const weatherPreview = weather.getByTestId('area-preview-weather');
  form = await openAreaForm(page, 'weather');
  await expect(form.getByTestId('arrow-row-city')).not.toContainText(/^City$/);
  await expect(weatherPreview.locator('canvas[data-layer]')).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(() => pictureOf(weatherPreview), { timeout: 10_000 }).not.toBe('0');
  const defaultPlace = await pictureOf(weatherPreview);
  await form.getByTestId('arrow-row-city').click();
  await page.getByTestId('place-column-country').getByText('Germany').click();
  const district = page.getByTestId('place-column-district').locator('[aria-selected="true"]');
  await expect(district).not.toHaveCount(0);
  const asked = page.waitForRequest((r) => r.url().includes('/weather/vantor-weather/api/v1/weather/'));
  await page.getByTestId('panel-ok').click();
  const request = await asked;
  expect(request.url()).toContain('language=en');
  const city = ((await form.getByTestId('arrow-row-city').textContent()) ?? '').replace('City', '').trim();
  expect(city).not.toBe('');
  await expect.poll(() => pictureOf(weatherPreview), { timeout: 10_000 }).not.toBe(defaultPlace);
  await page.screenshot({ path: 'test-results/e2e/content-forms-weather.png' });

  // The editor saves when it is left; everything is there again after a reload.
  await leaveEditor(page);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  form = await openAreaForm(page, 'weather');
  await expect(form.getByTestId('arrow-row-city')).toContainText(city);
  await page.getByTestId('area-thumbnail').nth(0).click();
  form = await openAreaForm(page, 'text');
  await expect(form.getByTestId('text-input')).toHaveValue('Glimvane');
  await expect.poll(() => sizeOf(form)).toBe(String(size - 1));
  await expect(form.getByTestId('arrow-row-program.border')).toContainText('Start');
});

test('the clock, countdown, lunar, dial and sensor forms edit their areas', async ({ page }) => {
  await openEditor(page);
  for (const [kind, form, preview] of [
    ['localTime', 'time', 'time'],
    ['localTiming', 'countdown', 'countdown'],
    ['localLunar', 'lunar', 'lunar'],
  ] as const) {
    const area = await addArea(page, kind);
    const shown = area.getByTestId(`area-preview-${preview}`);
    const rows = await openAreaForm(page, form);
    await expect(rows.locator('[data-title="program.text.singlerow"]')).toBeVisible();
    await expect.poll(() => pictureOf(shown), { timeout: 10_000 }).not.toBe('0');
    if (form === 'countdown') {
      // A new countdown has "Timing accumulation" on, and counts down to its target of tomorrow.
      const total = rows.locator('[data-row="switch"][data-title="program.timing.total"]');
      await expect(total.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
      const now = await pictureOf(shown);
      await expect.poll(() => pictureOf(shown), { timeout: 10_000 }).not.toBe(now);
    }
    // The fixed text switched on is drawn.
    const before = await pictureOf(shown);
    await rows.getByRole('button', { name: 'Fixed text switch' }).click();
    await expect.poll(() => pictureOf(shown), { timeout: 10_000 }).not.toBe(before);
    await page.screenshot({ path: `test-results/e2e/content-forms-${form}.png` });
  }

  // The analogue clock's style panel opens from its form and comes back to its rows.
  await addArea(page, 'localDial');
  const dial = await openAreaForm(page, 'dial');
  await expect(dial.getByTestId('dial-lines')).toBeVisible();
  await dial.getByTestId('arrow-row-program.dial.style').click();
  await expect(page.getByTestId('window-list')).toHaveCount(0);
  await page.getByTestId('panel-back').click();
  await expect(dial.getByTestId('dial-lines')).toBeVisible();

  // The sensor form offers what the demo controller's device file lists.
  const reading = (await addArea(page, 'localSensor')).getByTestId('area-preview-sensor');
  const sensor = await openAreaForm(page, 'sensor');
  await expect(sensor.getByText('Sensor type')).toBeVisible();
  await expect(sensor.getByTestId('arrow-row-program.sensor.condition')).toBeVisible();
  // Where the reading will stand is painted, and painted again with the fixed text before it.
  await expect.poll(() => inkOf(reading), { timeout: 10_000 }).toBeGreaterThan(50);
  const bare = await pictureOf(reading);
  await sensor.getByRole('button', { name: 'Fixed text switch' }).click();
  await expect.poll(() => pictureOf(reading), { timeout: 10_000 }).not.toBe(bare);
  await page.screenshot({ path: 'test-results/e2e/content-forms-sensor.png' });
});

test("the guide's third step points at the text form's field", async ({ page }) => {
  await openEditor(page);
  const form = await openAreaForm(page, 'text');
  const input = form.getByTestId('text-input');

  // The tour again from the more menu: search, add area, the field, send.
  await page.getByTestId('editor-more').click();
  await page.getByRole('option', { name: 'Guide' }).click();
  const tip = page.getByTestId('tour-tip');
  const target = page.getByTestId('showcase-target');
  for (const counter of ['1/4', '2/4']) {
    await expect(tip).toContainText(counter);
    await target.click({ force: true });
  }
  await expect(tip).toContainText('Guide:3/4');
  await expect(tip).toContainText('Edit the content and style of the selected area here');
  // The highlight is the field's own box (the tap catcher reaches 8 px beyond it on each side).
  const field = (await input.boundingBox())!;
  const mark = (await target.boundingBox())!;
  expect(Math.abs(mark.x + 8 - field.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(mark.y + 8 - field.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(mark.width - 16 - field.width)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/e2e/content-forms-tour-step-3.png' });
  await target.click({ force: true });
  await expect(tip).toContainText('4/4');
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);

  // The field under the step types as before.
  await input.fill('After the guide');
  await expect(input).toHaveValue('After the guide');
});

/** Scrolls the nearest box around `element` that can scroll down. */
async function scrollAround(element: Locator): Promise<void> {
  await element.evaluate((el) => {
    let box = el.parentElement;
    while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
    if (!box) throw new Error('nothing around scrolls');
    box.scrollTop += 60;
  });
}

test('the font list and the border-type list close as the form scrolls under them', async ({ page }) => {
  await openEditor(page);
  const form = await openAreaForm(page, 'text');

  const chip = form.getByTestId('font-chip');
  await chip.click();
  await expect(page.getByTestId('font-list')).toBeVisible();
  await scrollAround(chip);
  await expect(page.getByTestId('font-list')).toHaveCount(0);

  await form.getByTestId('arrow-row-program.border').click();
  const effect = page.getByTestId('popup-select-row:program.border.effect');
  await effect.getByTestId('row-value-area').click();
  await expect(page.getByTestId('drop-down')).toBeVisible();
  await scrollAround(effect);
  await expect(page.getByTestId('drop-down')).toHaveCount(0);
  // A scroll inside the list itself leaves it open.
  await effect.getByTestId('row-value-area').click();
  await page.getByTestId('drop-down-list').evaluate((list) => {
    list.scrollTop += 40;
    list.dispatchEvent(new Event('scroll'));
  });
  await expect(page.getByTestId('drop-down')).toBeVisible();
});
