import { expect, test, type Route } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';

test('the screen, program and task tabs tell a failed load apart from an empty account, with no list footer, load again on retry or when opened again, and a short list ends with no more', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The cloud in trouble, each list its own way, until it is back.
  let cloudDown = true;
  const failing =
    (fail: (route: Route) => Promise<void>) =>
    async (route: Route): Promise<void> =>
      cloudDown ? fail(route) : route.continue();
  await page.route(
    '**/screen/getScreenList',
    failing(async (route) => {
      // Later than the client waits: it gives up and says so.
      await new Promise((resolve) => setTimeout(resolve, 7_000));
      await route.fulfill({ json: { success: true, code: 100, msg: '', resValue: [] } }).catch(() => {});
    }),
  );
  await page.route(
    '**/pgm/programList/getProgramList',
    failing((route) => route.fulfill({ json: { success: true, code: 100, msg: '执行成功' } })),
  );
  await page.route(
    '**/sys/task/getTaskList',
    failing((route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Sign in</title><p>Sign in first.</p>',
      }),
    ),
  );
  await startInCloudMode(page, {
    screenGroups: [{ groupName: 'Lobby', screens: 5 }],
    programLists: { lists: 2, programs: 1 },
  });

  const screens = page.getByTestId('screen-page');
  await expect(screens.getByTestId('screen-failure-text')).toHaveText('Request timeout!', {
    timeout: 15_000,
  });
  await expect(screens.getByTestId('screen-failure-retry')).toBeVisible();
  await expect(screens.getByTestId('screen-empty')).toHaveCount(0);
  await expect(screens.getByTestId('screen-group-placeholder')).toHaveCount(0);
  // A failed list is the failure and its retry alone: no footer says "Pull-up loading" or "No more".
  // A failed list is the failure and its retry alone: no footer says "Pull-up loading" or "No more".
  await expect(screens.getByTestId('load-footer')).toHaveCount(0);

  await page.getByTestId('tab-program').click();
  const programs = page.getByTestId('program-page');
  await expect(programs.getByTestId('program-failure-text')).toHaveText('Operation execution failed!');
  await expect(programs.getByTestId('program-empty')).toHaveCount(0);
  await expect(programs.getByTestId('load-footer')).toHaveCount(0);

  await page.getByTestId('tab-task').click();
  const tasks = page.getByTestId('task-page');
  await expect(tasks.getByTestId('task-failure-text')).toHaveText('Operation execution failed!');
  await expect(tasks.getByTestId('task-empty')).toHaveCount(0);
  await expect(tasks.getByTestId('load-footer')).toHaveCount(0);

  // The cloud is back: the retry loads the tasks, of which the account has none.
  cloudDown = false;
  await tasks.getByTestId('task-failure-retry').click();
  await expect(tasks.getByTestId('task-empty')).toHaveText('No tasks in progress yet');
  await expect(tasks.getByTestId('task-failure')).toHaveCount(0);

  // Opened again, the other tabs load by themselves.
  await page.getByTestId('tab-program').click();
  await expect(programs.getByTestId('program-list-row')).toHaveCount(2);
  await expect(programs.getByTestId('program-failure')).toHaveCount(0);
  await expect(programs.getByTestId('load-text')).toHaveText('No more');
  await page.getByTestId('tab-screen').click();
  await expect(screens.locator('[data-testid="screen-group-header"][data-group="Lobby"]')).toBeVisible();
  await expect(screens.getByTestId('screen-failure')).toHaveCount(0);
  await expect(screens.getByTestId('load-text')).toHaveText('No more');

  // The screens a list is published to: five of them, fewer than a page, end the list there.
  await page.getByTestId('tab-program').click();
  await programs.getByTestId('program-list-row').first().getByTestId('program-list-publish').click();
  const devices = page.getByTestId('add-program-page').getByTestId('device-list');
  await expect(devices.getByTestId('device-row')).toHaveCount(5);
  await expect(devices.getByTestId('load-text')).toHaveText('No more');
});

test('a list request that failed with the success code reads as a failure on all four tabs', async ({
  page,
}) => {
  const failedAsDone = { json: { success: false, code: 100, msg: '' } };
  for (const path of [
    '**/screen/getScreenList',
    '**/pgm/programList/getProgramList',
    '**/sys/task/getTaskList',
    '**/sys/sysgroup/queryGroup',
  ])
    await page.route(path, (route) => route.fulfill(failedAsDone));
  await startInCloudMode(page, {
    screenGroups: [{ groupName: 'Lobby', screens: 2 }],
    programLists: { lists: 2, programs: 1 },
    materialGroups: [{ groupName: 'Posters', pictures: 2 }],
  });

  const failureText = 'Operation execution failed!';
  await expect(page.getByTestId('screen-page').getByTestId('screen-failure-text')).toHaveText(failureText);
  await page.getByTestId('tab-program').click();
  await expect(page.getByTestId('program-page').getByTestId('program-failure-text')).toHaveText(failureText);
  await page.getByTestId('tab-task').click();
  await expect(page.getByTestId('task-page').getByTestId('task-failure-text')).toHaveText(failureText);
  await page.getByTestId('tab-material').click();
  const materials = page.locator('[data-testid="material-page"][data-role="tab"]');
  await expect(materials.getByTestId('material-failure-text')).toHaveText(failureText);
  await expect(page.getByText('Execution succeeded')).toHaveCount(0);
});
