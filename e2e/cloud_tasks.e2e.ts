/*
 * Walks one screen through the cloud mode in a single long scenario: it is edited in its settings,
 * upgraded, shut down, placed on a matrix and looked up in the controller log. The parts are not
 * independent. The name 'Hall desk' saved in the editor is what later finds the screen's row,
 * tasks, notice, matrix cell and log entry, so a failure early on stops everything after it.
 * Locators such as `tab`, `tasks` and `info` are reused after leaving and re-entering pages, which
 * works because Playwright resolves a locator afresh at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectToast, startInCloudMode } from './support/cloud_session';

/** The back arrow of the page on top. */
async function back(page: Page, tag: string): Promise<void> {
  // Scoped by `data-page` because Playwright refuses a click whose locator matches more than one
  // element, and other pages use the same test id for their back button.
  await page.locator(`[data-page="${tag}"]`).getByTestId('back-press-btn').click();
}

test('cloud tasks: edit a screen in its settings, upgrade it and follow the task to its notice, watch it on a saved matrix and read its controller log', async ({
  page,
}) => {
  // One screen sits in a group seeded without a name, and 'Hall screens' starts empty, so whatever
  // is later found in that group got there through the edit.
  await startInCloudMode(page, {
    screenGroups: [{ screens: 1 }, { groupName: 'Hall screens', screens: 0 }],
  });
  const tab = page.getByTestId('screen-page');
  // The seeded group has no name to select by, so it is taken by position: this relies on its
  // header being the first one.
  const header = tab.locator('[data-testid="screen-group-header"]').first();
  await header.click();
  const row = tab.getByTestId('screen-row').filter({ hasText: 'Screen 1' });
  await row.getByTestId('screen-row-settings').click();

  // Settings: the parameters first, then the information and its editor.
  const settings = page.getByTestId('screen-setting-page');
  await expect(settings.getByTestId('screen-parameters')).toContainText('亮度');
  await settings.getByRole('tab', { name: 'Modify information' }).click();
  const info = settings.getByTestId('screen-information');
  await expect(info.getByTestId('info-row-screen_screen_address')).toContainText('1 Harbour Road');
  await settings.getByTestId('screen-setting-edit').click();
  const editor = page.getByTestId('screen-msg-edit-page');
  await editor.getByTestId('list-input-row:Screen name').locator('input').fill('Hall desk');
  await editor.getByTestId('list-outside-row:Group name').click();
  await page.locator('[data-testid="group-select-card"][data-group="Hall screens"]').click();
  await expect(editor.getByTestId('list-outside-row:Group name')).toContainText('Hall screens');
  await editor.getByTestId('list-outside-row:Screen type').click();
  const types = page.getByTestId('screen-type-page');
  await types.getByTestId('screen-type-entry').filter({ hasText: 'Mall screen' }).click();
  await expect(editor.getByTestId('list-outside-row:Screen type')).toContainText('Fixed screen-商场屏');
  await editor.getByTestId('list-outside-row:Region').click();
  const areas = page.getByTestId('area-picker-sheet');
  await areas.getByTestId('area-provinces').getByText('广东省').click();
  await areas.getByTestId('area-cities').getByText('深圳市').click();
  await areas.getByTestId('area-districts').getByText('福田区').click();
  await areas.getByTestId('area-picker-ok').click();
  await expect(editor.getByTestId('list-outside-row:Region')).toContainText('广东省-深圳市-福田区');
  await page.getByTestId('screen-msg-complete').click();
  await expectToast(page, 'Execution succeeded');
  await expect(editor).toBeHidden();
  // Saved: the settings page shows the cloud's state again.
  await expect(info.getByTestId('info-row-screen_screen_group_name')).toContainText('Hall screens');
  // The match is by substring: the editor showed 'Fixed screen-商场屏', while only the part after the
  // hyphen is required here.
  await expect(info.getByTestId('info-row-screen_screen_type')).toContainText('商场屏');
  // The region reads without the hyphens that the editor puts between province, city and district,
  // so the two expected strings are not interchangeable.
  await expect(info.getByTestId('info-row-screen_screen_area')).toContainText('广东省深圳市福田区');
  await expect(info.getByTestId('info-row-screen_screen_name')).toContainText('Hall desk');
  await back(page, 'ScreenSettingPageState');

  // Back on the tab the edited screen is found under its new name and group, without a pull; then
  // the firmware upgrade, followed to its end.
  const hall = tab.locator('[data-testid="screen-group-header"][data-group="Hall screens"]');
  await expect(hall).toContainText('(1/1)');
  // Clicked only while collapsed, so the group ends up open whichever state it was in.
  // `getAttribute` reads once and does not retry, hence the wait for the count before it.
  if ((await hall.getAttribute('aria-expanded')) !== 'true') await hall.click();
  const desk = tab.getByTestId('screen-row').filter({ hasText: 'Hall desk' });
  await expect(desk).toBeVisible();
  // A count of zero would also pass on a list not yet drawn; waiting for the renamed row first is
  // what gives this check its meaning.
  await expect(tab.getByTestId('screen-row').filter({ hasText: 'Screen 1' })).toHaveCount(0);
  await desk.getByTestId('screen-row-check').click();
  await page.getByTestId('screen-operator-screen_firmware_upgrade').click();
  await expectToast(page, 'Execution succeeded');
  await page.getByTestId('tab-task').click();
  const tasks = page.getByTestId('task-page');
  // Matches a single row only while the screen has one task. After the shutdown the same filter
  // finds two, and a strict use of this locator would then fail.
  const task = tasks.getByTestId('task-row').filter({ hasText: 'Hall desk' });
  await expect(task.getByTestId('task-percent')).toHaveText('100%', { timeout: 10_000 });
  await expect(tasks.getByTestId('task-count')).toContainText('1');
  await tasks.getByRole('tab', { name: 'Task result' }).click();
  const notice = tasks.getByTestId('notice-row').filter({ hasText: 'Hall desk' });
  // Checked before the click, so that the 'true' expected after coming back proves that opening
  // the notice marked it as read.
  await expect(notice).toHaveAttribute('data-read', 'false');
  await notice.click();
  const noticePage = page.getByTestId('notice-detail-page');
  await expect(noticePage.getByTestId('detail-row-task_name')).toContainText('Hall desk');
  await expect(noticePage.getByTestId('detail-row-task_date')).toContainText(/\d{4}\/\d{2}\/\d{2}/);
  await noticePage.getByTestId('back-press-btn').click();
  await expect(notice).toHaveAttribute('data-read', 'true');

  // A second operation: back on the task tab, its task is listed without a pull.
  await tasks.getByRole('tab', { name: 'Task progress' }).click();
  await page.getByTestId('tab-screen').click();
  // The row is not ticked again: this operation relies on the selection made for the upgrade still
  // being there after the visit to the task tab.
  await page.getByTestId('screen-operator-screen_shutdown').click();
  await expectToast(page, 'Execution succeeded');
  await page.getByTestId('tab-task').click();
  // One row is the finished upgrade, the other the shutdown. The page was left on 'Task progress',
  // so no tab has to be switched first.
  await expect(tasks.getByTestId('task-row').filter({ hasText: 'Hall desk' })).toHaveCount(2);
  await expect(tasks.getByTestId('task-count')).toContainText('2');

  // Advance: a matrix of the screen, its screenshot, saved, then deleted from the saved list.
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-row-advance').click();
  await page.getByTestId('advance-row-advance_screen_monitoring').click();
  const monitoring = page.getByTestId('screen-monitoring-page');
  await monitoring.locator('[data-testid="monitor-group"][data-group="Hall screens"]').click();
  await monitoring.getByTestId('monitor-screen').filter({ hasText: 'Hall desk' }).click();
  await expect(monitoring.getByTestId('monitor-new-matrix')).toContainText('(1/1)');
  await monitoring.getByTestId('monitor-new-matrix').click();
  const wall = page.getByTestId('edit-matrix-page');
  const cell = wall.getByTestId('matrix-cell').filter({ hasText: 'Hall desk' });
  await expect(cell.getByTestId('matrix-shot')).toHaveAttribute('data-state', 'shown');
  // `evaluate` reads the width once, without retrying, so the 'shown' state has to be awaited
  // first; an image that has not loaded reports a natural width of 0.
  expect(await cell.getByTestId('matrix-shot').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    64,
  );
  await expect(wall.getByTestId('matrix-interval')).toContainText('3 seconds');
  await page.getByTestId('matrix-save').click();
  const name = page.getByTestId('input-dialog');
  await name.getByTestId('input-field').fill('Hall wall');
  await name.getByTestId('dialog-confirm').click();
  await expectToast(page, 'Execution succeeded');
  await back(page, 'EditMatrixView');
  await monitoring.getByTestId('monitor-saved').click();
  const saved = page.getByTestId('save-matrix-page');
  const matrix = saved.locator('[data-testid="saved-matrix"][data-matrix="Hall wall"]');
  // Seen here before it is deleted, otherwise the final count of zero could pass without the
  // matrix ever having been saved.
  await expect(matrix).toBeVisible();
  await saved.getByTestId('saved-manage').click();
  // The mark is looked up inside the 'Hall wall' entry, so the deletion that follows applies to
  // that matrix.
  await matrix.getByTestId('saved-matrix-mark').click();
  await saved.getByTestId('saved-delete').click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expectToast(page, 'Execution succeeded');
  await expect(matrix).toHaveCount(0);
  // Pages are left in the reverse of the order they were opened, the saved list and then the
  // monitoring page, which leads back to the rows of the advance page.
  await back(page, 'SaveMatrixPageState');
  await back(page, 'ScreenMonitoringPageState');

  // The controller log: the upgrade made the controller reconnect. The shutdown may have finished
  // by now too, and its "Offline" is then the newest of the screen's events.
  await page.getByTestId('advance-row-advance_controller_log_manage').click();
  const log = page.getByTestId('controller-log-page');
  // Both filters must hold for the same row: the screen's name, and a badge reading exactly
  // 'Reconnect'. `first()` keeps the click valid when several such events are listed.
  const event = log
    .getByTestId('controller-log-row')
    .filter({ hasText: 'Hall desk' })
    .filter({ has: page.getByTestId('controller-log-badge').getByText('Reconnect', { exact: true }) })
    .first();
  await expect(event).toBeVisible();
  await event.click();
  const detail = page.getByTestId('controller-log-detail-page');
  await expect(detail.getByTestId('detail-row-task_type')).toContainText('Reconnect');
  await expect(detail.getByTestId('detail-row-screen_screen_name')).toContainText('Hall desk');
});
