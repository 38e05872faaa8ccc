import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPlaceDialog } from './support/area_forms';
import { answerInput, startInCloudMode } from './support/cloud_session';
import { START_TIMEOUT_MS, startOnMainPage, storePreferences } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { chineseTexts, isChinese, LANGUAGES, overflowing, type Language } from './support/layout';
import { addFound, expectSent, leaveProgress, OPEN } from './support/screens';
import { passNameStep } from './support/cloud_wizard';

// In every language, the texts of the main roads fit their boxes and speak that language: no text
// wider than its box or cut below it, no control pushed past the screen's edge, and no Chinese
// outside the two Chinese languages except what the cloud sends as its own data.

/** The local text form's toolbar pages sideways on purpose, with an arrow to its next page. */
const LOCAL_SCROLLERS = ['[data-testid="toolbar-pages"]'];

/** The demo fleet's multi-display LCD controller, "Menu boards" (public/fleets/demo.json). */
const MENU_BOARDS = 'GVB0A0000006';

/** The cloud wizard's preview of the program: the screen's content at the screen's own scale. */
const DRAWINGS = ['[data-testid="cloud-text-preview"]'];

async function expectWhole(
  page: Page,
  language: Language,
  selector: string,
  scrollers: readonly string[] = [],
): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
  // A text that fits itself is fitted once the page is laid out, before that frame is painted.
  await expect
    .poll(() => overflowing(page, selector, { scrollers, drawings: DRAWINGS }), { message: selector })
    .toEqual([]);
  if (!isChinese(language)) expect(await chineseTexts(page, selector), selector).toEqual([]);
}

/** The bottom wheel's entry, turned to and confirmed. */
async function pickOnWheel(page: Page, index: number): Promise<void> {
  const sheet = page.getByTestId('bottom-picker');
  await expect(sheet).toBeVisible();
  const option = sheet.getByRole('option').nth(index);
  if ((await option.getAttribute('aria-selected')) !== 'true') await option.click();
  await sheet.getByTestId('bottom-picker-ok').click();
  await expect(sheet).toBeHidden();
}

/** Opens the screen's item, ticks its program and taps its send button. */
async function sendFromList(page: Page, item: Locator): Promise<Locator> {
  const list = item.getByTestId('program-list');
  await expect(list).toBeVisible();
  const box = list.getByRole('checkbox').first();
  if (!(await box.isChecked())) await box.check();
  await list.getByTestId('program-send').click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  return page.locator(`[data-testid="progress-item"][data-barcode="${OPEN}"]`);
}

for (const language of LANGUAGES) {
  test(`${language}: a confirm dialog, the progress page, the kind grid and a text form hold their words`, async ({
    page,
  }) => {
    await storePreferences(page, { application_language: language, tutorial_state_data: 'false' });
    await startOnMainPage(page);
    await addFound(page, [OPEN]);
    const item = page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`);
    await expect(item).toHaveAttribute('data-online', 'true', { timeout: 15_000 });

    // The hub's tiles name their pages whole, the serial port's long name among them.
    await item.getByTestId('screen-more').click();
    await page.getByRole('option').first().click();
    await expect(page.getByTestId('device-manage-page')).toBeVisible();
    await expect(page.getByTestId('menu-serialPort')).toBeVisible();
    await expectWhole(page, language, '[data-testid="device-menu"]');

    // The hub's reset asks a long question: it shows whole, with nothing left to scroll to.
    await page.getByTestId('menu-resetScreen').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expectWhole(page, language, '[data-testid="confirm-dialog"]');
    await expect(dialog.getByTestId('alert-scroll')).toHaveAttribute('data-more', 'none');
    await dialog.getByTestId('dialog-cancel').click();

    // The screen's setup: its chosen values and its buttons' labels whole.
    await page.getByTestId('menu-screenSet').click();
    const setup = '[data-page="ScreenLocalSettingPageState"]';
    await expect(page.locator(setup).getByTestId('screen-setting-page')).toBeVisible();
    await expect(page.locator(setup).getByTestId('row-value').first()).not.toBeEmpty();
    await expectWhole(page, language, setup);
    await page.locator(setup).getByTestId('back-press-btn').click();
    await page.locator('[data-page="LocalScreenManagePageState"]').getByTestId('back-press-btn').click();
    await expect(page.getByTestId('local-screen-page')).toBeVisible();

    // A stored program sent from the list: the progress page names the screen and its step whole.
    await page.goto('/?harness=send&mode=seed');
    await expect(page.getByTestId('send-harness')).toHaveAttribute('data-status', 'done', {
      timeout: 20_000,
    });
    await page.goto('/');
    await expect(page.getByTestId('local-screen-page')).toBeVisible({ timeout: 20_000 });
    if ((await item.getAttribute('data-open')) !== 'true')
      await item.getByTestId('screen-item-header').click();
    await expectSent(await sendFromList(page, item));
    await expectWhole(page, language, '[data-testid="progress-page"]');
    await leaveProgress(page);

    // A new area of a new program waits for its kind: four columns of whole labels.
    await item.getByTestId('program-add').click();
    await expect(page.getByTestId('add-local-program-page')).toBeVisible();
    await page.getByTestId('add-area').click();
    const grid = page.getByTestId('kind-grid');
    await expectWhole(page, language, '[data-testid="kind-grid"]');
    expect(await grid.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.getByTestId('kind-localText').click();
    await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
    await expectWhole(page, language, '[data-testid="area-form"][data-form="text"]', LOCAL_SCROLLERS);
    await expectWhole(page, language, '[data-testid="attribute-tabs"]');
  });

  test(`${language}: the single-screen editor's bottom row and its position dialog hold their words`, async ({
    page,
  }) => {
    await storePreferences(page, { application_language: language });
    await openDemoEditor(page);
    await expectWhole(page, language, '[data-testid="editor-bottom-row"]');
    const dialog = await openPlaceDialog(page);
    await expect(dialog.getByTestId('position-H')).toBeVisible();
    await expectWhole(page, language, '[data-testid="confirm-dialog"]');
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toBeHidden();
  });

  test(`${language}: the display chooser of a multi-display LCD holds the master's name on one line`, async ({
    page,
  }) => {
    await storePreferences(page, { application_language: language, tutorial_state_data: 'false' });
    await startOnMainPage(page);
    await addFound(page, [MENU_BOARDS]);
    const item = page.locator(`[data-testid="screen-item"][data-barcode="${MENU_BOARDS}"]`);
    await expect(item).toHaveAttribute('data-online', 'true', { timeout: 15_000 });
    await page.getByTestId('single-screen').click();
    await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });

    // A program of the multi-display tab opens on its master.
    await page.getByTestId('drawer-button').click();
    const drawer = page.getByTestId('program-drawer');
    await drawer.getByTestId('drawer-program-tabs').getByRole('tab').nth(1).click();
    await drawer.getByTestId('drawer-add').click();
    await expect(drawer.getByTestId('drawer-program')).toHaveCount(1);
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await expect(drawer).toBeHidden();

    const chooser = page.getByTestId('display-chooser-box');
    await expect(chooser).not.toBeEmpty();
    await expectWhole(page, language, '[data-testid="display-chooser-box"]');
    const text = chooser.locator('span').first();
    const lines = await text.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });

  test(`${language}: the code fields of the account pages and the material tab hold their words`, async ({
    page,
  }) => {
    await storePreferences(page, { application_language: language });
    const account = await startInCloudMode(page, { materialGroups: [{ pictures: 2 }] }, '/?harness=app');
    await expect(page.getByTestId('screen-page')).toBeVisible();
    // The cloud may say where the code went; the countdown shows it after the count.
    await page.route('**/code/sendMobileCode', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as object;
      await route.fulfill({ response, json: { ...answer, resValue: ' to 139****5678' } });
    });
    for (const [route, tag] of [
      ['/userPwdModify', 'UserPasswordModifyPageState'],
      ['/userPhoneModify', 'UserPhoneModifyPageState'],
      ['/accountCancel', 'AccountCancelPageState'],
    ] as const) {
      await page.evaluate((to) => void window.glimvaneNavigator!.push(to), route);
      const form = `[data-page="${tag}"]`;
      await expect(page.locator(form).getByTestId('verification-code-input')).toBeVisible();
      await expectWhole(page, language, form);
      if (route === '/userPwdModify') {
        // The counting button holds the count and where the code went.
        await page.locator(form).getByTestId('phone-field').fill(account.phone);
        const button = page.locator(form).getByTestId('verification-code-button');
        await button.click();
        await expect(button).toContainText(/\(\d+s\) to 139\*{4}5678/);
        await expectWhole(page, language, form);
      }
      await page.locator(form).getByTestId('back-press-btn').click();
      await expect(page.locator(form)).toHaveCount(0);
    }

    // The material tab: its search row with the select-all box.
    await page.getByTestId('tab-material').click();
    await expect(page.getByTestId('material-page').first()).toBeVisible();
    await expectWhole(page, language, '[data-testid="material-page"]');

    // The group manager: a group of a 500-character name keeps its count in sight, clear of its pencil.
    await page.getByTestId('material-groups-button').click();
    const manager = page.getByTestId('material-group-page');
    await expect(manager.getByTestId('material-group-row').first()).toBeVisible();
    await manager.getByTestId('confirm-button').click();
    const name = 'Posters for the spring window. '.repeat(17).slice(0, 500);
    await answerInput(page, name);
    const row = manager.getByTestId('material-group-row').filter({ hasText: 'Posters for the spring' });
    await expect(row.getByTestId('material-group-name')).toHaveText(`${name.trim()}(0)`);
    await expectWhole(page, language, '[data-testid="material-group-page"]');
    const count = (await row.getByTestId('material-group-count').boundingBox())!;
    const pencil = (await row.getByTestId('material-group-rename').boundingBox())!;
    expect(count.width).toBeGreaterThan(0);
    expect(count.x + count.width).toBeLessThanOrEqual(pencil.x);
  });

  test(`${language}: the upload and move dialogs keep the default group's name and the group name field inside their boxes`, async ({
    page,
  }) => {
    await storePreferences(page, { application_language: language });
    await page.goto('/?harness=dialogs');
    for (const [opener, testId] of [
      ['open-upload-target', 'selector-or-input-dialog'],
      ['open-selector', 'selector-dialog'],
    ] as const) {
      await page.getByTestId(opener).click();
      const dialog = page.getByTestId(testId);
      await expect(dialog.getByTestId('selector-current')).not.toBeEmpty();
      await expectWhole(page, language, `[data-testid="${testId}"]`);
      await dialog.getByTestId('dialog-cancel').click();
      await expect(dialog).toBeHidden();
    }
  });

  test(`${language}: the series step, a cloud text form, a screen's gear page and the task tab hold their words`, async ({
    page,
  }) => {
    await storePreferences(page, { application_language: language });
    await startInCloudMode(page, { screenGroups: [{ screens: 1 }] }, '/?harness=app');
    const tab = page.getByTestId('screen-page');
    await expect(tab).toBeVisible();
    await tab.getByTestId('screen-group-header').first().click();
    const row = tab.getByTestId('screen-row').first();
    await expect(row).toBeVisible();

    // The screen tab: its select-all box and the tab bar's titles; the operator bar pages sideways.
    const operators = ['[data-testid="screen-operators"]'];
    await expectWhole(page, language, '[data-testid="screen-page"]', operators);
    await expectWhole(page, language, 'nav[role="tablist"]');

    // Adding a screen: the barcode's hint whole in its field, beside the scan button.
    await page.getByTestId('screen-add-button').click();
    await expect(page.getByTestId('add-screen-barcode')).toBeVisible();
    await expectWhole(page, language, '[data-testid="add-screen-page"]');
    await page.locator('[data-page="ScreenAddPageState"]').getByTestId('back-press-btn').click();

    // The gear page: the controller's parameters are the cloud's words; the page's own are ours.
    await row.getByTestId('screen-row-settings').click();
    const settings = page.getByTestId('screen-setting-page');
    await expect(settings.getByTestId('screen-parameters')).not.toBeEmpty();
    await expectWhole(page, language, '[data-testid="screen-setting-page"]');

    // Its information with a remark of 500 characters: shown whole, on as many lines as it takes.
    await settings.getByRole('tab').nth(1).click();
    await settings.getByTestId('screen-setting-edit').click();
    const remark = 'A remark of many words. '.repeat(21).slice(0, 500);
    const rows = page.getByTestId('screen-msg-form').getByTestId(/^list-input-row:/);
    await rows.last().locator('input').fill(remark);
    // And a name longer than its row has room for.
    const name = 'North entrance display above the main doors';
    await rows.first().locator('input').fill(name);
    await page.getByTestId('screen-msg-complete').click();
    const information = settings.getByTestId('screen-information');
    await expect(information).toContainText(remark.trim());
    await expectWhole(page, language, '[data-testid="screen-information"]');
    await page.locator('[data-page="ScreenSettingPageState"]').getByTestId('back-press-btn').click();

    // The long name ends where its row's text does, with an ellipsis, clear of the gear.
    const shownName = row.getByTestId('screen-row-name');
    await expect(shownName).toHaveText(name);
    await expectWhole(page, language, '[data-testid="screen-page"]', operators);
    await expect(shownName).toHaveCSS('text-overflow', 'ellipsis');
    const nameBox = (await shownName.boundingBox())!;
    const gearBox = (await row.getByTestId('screen-row-settings').boundingBox())!;
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(gearBox.x);

    // A task: the screen switched on, followed on the task tab.
    await row.getByTestId('screen-row-check').click();
    await page.getByTestId('screen-operator-screen_boot').click();
    await page.getByTestId('tab-task').click();
    const tasks = page.getByTestId('task-page');
    await expect(tasks.getByTestId('task-row').first()).toBeVisible({ timeout: 10_000 });
    await expectWhole(page, language, '[data-testid="task-page"]');

    // The wizard's series step: every size named whole beside its counts.
    await page.evaluate(() => void window.glimvaneNavigator!.push('/addProgram'));
    const wizard = page.getByTestId('add-program-page');
    await expect(wizard).toHaveAttribute('data-status', '0');
    await expect(wizard.getByTestId('screen-size-entry').first()).toBeVisible();
    await expectWhole(page, language, '[data-testid="add-program-page"]');
    await wizard.getByTestId('title-selector-box:program_product_series').click();
    await pickOnWheel(page, 0);
    await wizard.getByTestId('screen-size-entry').first().getByTestId('screen-size-name').click();
    await wizard.getByTestId('title-input-box:program_program_list_name').locator('input').fill('L');
    await wizard.getByTestId('confirm-button').click();
    await expect(wizard).toHaveAttribute('data-status', '1');
    const programName = 'Spring promotion for the front window, weekdays';
    await wizard.getByTestId('title-input-box:program_program_name').locator('input').fill(programName);
    await passNameStep(wizard);
    await expectWhole(page, language, '[data-testid="kind-chooser"]');

    // The program's long name ends in an ellipsis before the save and publish icons.
    const titleBar = '[data-page="AddProgramPageState"] header';
    const title = page.locator(titleBar).getByText(programName, { exact: true });
    await expect(title).toBeVisible();
    await expectWhole(page, language, titleBar);
    const titleBox = (await title.boundingBox())!;
    const saveBox = (await page.getByTestId('program-save').boundingBox())!;
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(saveBox.x);

    // The text form: its toolbar, sliders and their buttons inside the screen.
    await wizard.getByTestId('kind-text').click();
    await expect(wizard.getByTestId('cloud-text-toolbar')).toBeVisible();
    await expectWhole(page, language, '[data-testid="add-program-page"]');
  });
}

/**
 * How the text block of the cloud wizard's preview is drawn: whether its faces are ready for the
 * text, and the ink of a few characters drawn in the block's own font. A face that lacks the
 * characters draws the same empty box for each of them.
 */
function drawnText(page: Page, text: string) {
  return page.evaluate(async (shown) => {
    const block = document.querySelector('[data-testid="cloud-text-block"]')!;
    const family = getComputedStyle(block).fontFamily;
    const font = `32px ${family}`;
    await document.fonts.load(font, shown);
    const ink = (character: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const ctx = canvas.getContext('2d')!;
      ctx.font = font;
      ctx.fillText(character, 4, 38);
      const alpha = ctx.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3);
      return Array.from(alpha).join(',');
    };
    const [ni, hao, missing] = [ink('你'), ink('好'), ink('\u{10FFFD}')];
    return {
      family,
      ready: document.fonts.check(font, shown),
      inked: /[1-9]/.test(ni) && /[1-9]/.test(hao),
      distinct: ni !== hao && ni !== missing && hao !== missing,
      ni,
    };
  }, text);
}

test('the cloud wizard draws a Chinese text in a real face, and a chosen cloud font draws it anew', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ screens: 1 }] }, '/?harness=app');
  await expect(page.getByTestId('screen-page')).toBeVisible();
  await page.evaluate(() => void window.glimvaneNavigator!.push('/addProgram'));
  const wizard = page.getByTestId('add-program-page');
  await wizard.getByTestId('screen-size-entry').first().getByTestId('screen-size-name').click();
  await wizard.getByTestId('title-input-box:program_program_list_name').locator('input').fill('Fonts');
  await wizard.getByTestId('confirm-button').click();
  await wizard.getByTestId('title-input-box:program_program_name').locator('input').fill('Hello');
  await passNameStep(wizard);
  await wizard.getByTestId('kind-text').click();
  const text = 'Hello 你好 世界';
  await wizard.getByTestId('text_input_box').locator('input').fill(text);
  await expect(wizard.getByTestId('cloud-text-block').first()).toHaveText(text);

  // The first cloud font, not yet on the phone: the app's own faces draw every character.
  const first = await drawnText(page, text);
  expect(first).toMatchObject({ ready: true, inked: true, distinct: true });

  // The Chinese cloud font, fetched and then chosen: the preview draws in it.
  await wizard.getByTestId('font-chip').click();
  const item = page.getByTestId('font-item:Noto Sans SC Light');
  await item.click();
  await expect(item.getByTestId('download-status')).toHaveCount(0, { timeout: 20_000 });
  await item.click();
  await expect(wizard.getByTestId('font-chip-text')).toHaveText('Noto Sans SC Light');
  await expect.poll(async () => (await drawnText(page, text)).family).toMatch(/^"Noto Sans SC Light_9003"/);
  const chosen = await drawnText(page, text);
  expect(chosen).toMatchObject({ ready: true, inked: true, distinct: true });
  expect(chosen.ni).not.toBe(first.ni);
  expect(await page.evaluate(() => document.fonts.check('32px "Noto Sans SC Light_9003"', '你好世界'))).toBe(
    true,
  );
});
