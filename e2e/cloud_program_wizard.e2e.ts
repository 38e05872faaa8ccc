import { expect, test, type Locator, type Page } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';
import { passNameStep, publishToFirstScreen, startNewList } from './support/cloud_wizard';

/** Turns the bottom wheel to an entry and confirms it. */
async function pickOnWheel(page: Page, entry: string): Promise<void> {
  const sheet = page.getByTestId('bottom-picker');
  await expect(sheet).toBeVisible();
  const option = sheet.getByRole('option', { name: entry });
  // A tap on the entry already under the band could land on a neighbour that the wheel tilts over it.
  if ((await option.getAttribute('aria-selected')) !== 'true') {
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  await sheet.getByTestId('bottom-picker-ok').click();
  await expect(sheet).toBeHidden();
}

/** Drags with the mouse, in steps, as a finger would. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

test('program wizard: a new list on a series size, a text and a picture area, one dragged, saved and published to the end of an online screen\u2019s playlist', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ screens: 1, width: 384, height: 96 }] }, '/?harness=app');
  await expect(page.getByTestId('screen-page')).toBeVisible();
  void page.evaluate(() => window.glimvaneNavigator!.push('/addProgram'));

  // The series and its size.
  const wizard = page.getByTestId('add-program-page');
  await expect(wizard).toHaveAttribute('data-status', '0');
  const sizes = wizard.getByTestId('screen-size-entry');
  await expect(sizes).toHaveCount(2);
  await wizard.getByTestId('title-selector-box:program_product_series').click();
  await pickOnWheel(page, 'QZ Full colour');
  await expect(wizard.getByTestId('title-selector-box:program_product_series')).toContainText(
    'QZ Full colour',
  );
  await sizes.nth(0).getByTestId('screen-size-name').click();
  await expect(sizes.nth(0)).toContainText('C16 Pro');
  await expect(sizes.nth(0).getByTestId('screen-size-name')).toHaveText('384*96');
  await wizard.getByTestId('title-input-box:program_program_list_name').locator('input').fill('Lobby list');
  await wizard.getByTestId('confirm-button').click();

  // The program's name, on the chosen size.
  await expect(wizard).toHaveAttribute('data-status', '1');
  const size = wizard.getByTestId('title-content-box:screen_screen_parameters');
  await expect(size).toContainText('384*96');
  await expect(size.locator('..')).toHaveCSS('opacity', '1');
  await wizard.getByTestId('title-input-box:program_program_name').locator('input').fill('Morning news');
  await passNameStep(wizard);

  // A text area on the left half, then a picture area over the whole screen.
  await expect(page.getByText('Morning news')).toBeVisible();
  await wizard.getByTestId('kind-text').click();
  await expect(wizard.getByTestId('element-preview-1')).toBeVisible();
  await wizard.getByTestId('window-add').click();
  await wizard.getByTestId('kind-image').click();
  const tiles = wizard.getByTestId('window-tile');
  await expect(tiles).toHaveCount(2);
  await expect(wizard.getByTestId('preview-info')).toHaveText(/0,\s+0,\s+384,\s+96/);

  // The text area dragged to the right: its readout follows.
  await tiles.nth(0).click();
  await expect(wizard.getByTestId('preview-info')).toHaveText(/0,\s+0,\s+192,\s+96/);
  const chosen = wizard.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await drag(page, chosen, 60, 0);
  await expect(wizard.getByTestId('preview-info')).not.toHaveText(/^0,/);

  // Save and publish: the list comes back, and its screens are listed.
  await page.getByTestId('program-publish').click();
  await expect(wizard).toHaveAttribute('data-status', '3');
  const rows = wizard.getByTestId('device-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-selected', 'true');
  await expect(rows.first()).toContainText('Online');
  await wizard.getByTestId('confirm-button').click();

  // Appended at the end of the playlist.
  await expect(wizard).toHaveAttribute('data-status', '4');
  await wizard.getByText('Append sending').click();
  await wizard.getByTestId('send-append-type').click();
  await pickOnWheel(page, 'Add to playlist');
  await expect(wizard.getByTestId('send-intercut-time')).toHaveCount(0);
  await wizard.getByTestId('send-position').click();
  await pickOnWheel(page, 'At the end of the playlist');
  await expect(wizard.getByTestId('send-position')).toContainText('At the end of the playlist');
  await wizard.getByTestId('confirm-button').click();

  await expect(page.getByTestId('toast').filter({ hasText: 'Released successfully' })).toBeVisible();
  const tasks = page.getByTestId('task-page');
  await expect(tasks).toBeVisible({ timeout: 10_000 });
  await expect(wizard).toBeHidden();
  await expect(tasks.getByTestId('task-row').first()).toContainText('Screen 1');
});

test('program wizard: a text typed from a tap anywhere in its box, a reload before a save asks first and, kept, keeps the text; once saved it asks no more', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ screens: 1 }] });
  const asked: string[] = [];
  let answer: 'dismiss' | 'accept' = 'dismiss';
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void (answer === 'dismiss' ? dialog.dismiss() : dialog.accept());
  });

  // A new list and program, a text typed into its text element.
  await page.getByTestId('tab-program').click();
  const wizard = await startNewList(page, 'Hall');
  await wizard.getByTestId('kind-text').click();
  const text = wizard.getByTestId('cloud-text-form').getByLabel('Text');
  await text.fill('Opening soon');
  // A tap low in the text's grey box, well below its one-line field, types on at the end.
  await text.blur();
  const box = wizard.getByTestId('text_input_box');
  const { height, width } = (await box.boundingBox())!;
  await box.click({ position: { x: width / 2, y: height - 8 } });
  await page.keyboard.type(' today');
  await expect(text).toHaveValue('Opening soon today');

  // A reload asks; staying keeps the wizard and the text.
  await page.reload({ timeout: 2000 }).catch(() => {});
  await expect.poll(() => asked).toEqual(['beforeunload']);
  await expect(text).toHaveValue('Opening soon today');
  await expect(wizard.getByTestId('element-preview-1').getByTestId('cloud-text-block')).toHaveText(
    'Opening soon today',
  );

  // Saved: the wizard closes on the program tab, and a reload goes without a word.
  await page.getByTestId('program-save').click();
  await expect(wizard).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('program-list-row').filter({ hasText: 'Hall' })).toBeVisible();
  answer = 'accept';
  await page.reload();
  await expect(page.getByTestId('screen-page')).toBeVisible();
  expect(asked).toEqual(['beforeunload']);
});

test('program wizard: a publish tapped while the save\u2019s message shows goes on to the screens and publishes the list that save made', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ screens: 1, width: 384, height: 96 }] });
  await page.getByTestId('tab-program').click();
  const wizard = await startNewList(page, 'Front window');
  await wizard.getByTestId('kind-text').click();

  await page.getByTestId('program-save').click();
  const saved = page.getByTestId('toast').filter({ hasText: 'Creating the program list successfully' });
  await expect(saved).toBeVisible();
  await page.getByTestId('program-publish').click();
  await expect(wizard).toHaveAttribute('data-status', '3');
  // The save's message goes while the screens are chosen: the wizard stays for the publish.
  await expect(saved).toBeHidden();
  await publishToFirstScreen(page, wizard);

  await page.getByTestId('tab-program').click();
  await expect(page.getByTestId('program-list-row').filter({ hasText: 'Front window' })).toHaveCount(1);
});
