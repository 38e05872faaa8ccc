import { expect, test, type Page } from '@playwright/test';
import { DOUBLE, logIn, startInCloudMode } from './support/cloud_session';
import { START_TIMEOUT_MS } from './support/consent';

/** The mine tab, as the user finds it: signed in with the user's name and "Log out", or with the login row. */
async function expectSignedOut(page: Page): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  await expect(page.getByTestId('mine-logout')).toHaveCount(0);
}

test('a start whose sealed session is gone shows the user signed out, not a user no request can serve', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ screens: 1 }] });
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-logout')).toBeVisible();

  // The secrets' database goes (cleared by the browser, or by the user), then the app starts again.
  const deleted = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const request = indexedDB.deleteDatabase('glimvane_secrets');
        request.onsuccess = () => resolve('deleted');
        request.onerror = () => resolve('failed');
      }),
  );
  expect(deleted).toBe('deleted');
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });

  await expect(page.getByTestId('screen-empty')).toHaveAttribute('data-reason', 'signedOut');
  await expectSignedOut(page);
  // Still signed out on the start after that: no stored profile came back.
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expectSignedOut(page);
});

test('a start whose session the cloud has ended shows the user signed out, and the cloud tabs do not stay at "Not Logged In"', async ({
  page,
}) => {
  const account = await startInCloudMode(page, {
    screenGroups: [{ screens: 1 }],
    materialGroups: [{ pictures: 1 }],
  });
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-logout')).toBeVisible();

  // The cloud ends the session (an expiry, a sign-out from elsewhere); the app starts again.
  expect((await page.request.post(`${DOUBLE}/endSessions`, { data: { phone: account.phone } })).ok()).toBe(
    true,
  );
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });

  await expect(page.getByTestId('screen-empty')).toHaveAttribute('data-reason', 'signedOut');
  await expect(page.getByTestId('screen-failure')).toHaveCount(0);
  await page.getByTestId('tab-material').click();
  await expect(page.getByTestId('material-empty')).toBeVisible();
  await expect(page.getByTestId('material-failure')).toHaveCount(0);
  await expectSignedOut(page);

  // The dead session went with it: the next start sends nothing to renew and stays signed out.
  const refreshes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/refreshLogin')) refreshes.push(request.url());
  });
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expectSignedOut(page);
  expect(refreshes).toEqual([]);

  // Signing in again brings the account's screens and material groups back.
  await logIn(page, account.phone, account.password);
  await page.getByTestId('tab-screen').click();
  await expect(page.getByTestId('screen-group-header').first()).toBeVisible();
  await page.getByTestId('tab-material').click();
  await expect(page.getByTestId('material-group-header').first()).toBeVisible();
  await expect(page.getByTestId('material-failure')).toHaveCount(0);
});

test('a sign-out in one tab shows the signed-out state in the app\u2019s other open tab', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ groupName: 'Lobby', screens: 1 }] });
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(other.locator('[data-testid="screen-group-header"][data-group="Lobby"]')).toBeVisible();
  await other.getByTestId('tab-mine').click();
  await expect(other.getByTestId('mine-logout')).toBeVisible();

  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-logout').click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();

  // The other tab follows without a reload: signed out, its lists emptied, its operations refused
  // as signed out rather than sent with a session that has ended.
  await expect(other.getByTestId('mine-login')).toBeVisible();
  await expect(other.getByTestId('mine-logout')).toHaveCount(0);
  await other.getByTestId('tab-screen').click();
  await expect(other.getByTestId('screen-group-header')).toHaveCount(0);
  await expect(other.getByTestId('screen-empty')).toHaveAttribute('data-reason', 'signedOut');
  await other.getByTestId('screen-add-button').click();
  await expect(other.getByTestId('toast').filter({ hasText: 'Not Logged In' })).toBeVisible();
});

test('a session the cloud ends while the app runs signs out once, in every open tab, and its refresh token is not sent again', async ({
  page,
}) => {
  const account = await startInCloudMode(page, {
    screenGroups: [{ groupName: 'Lobby', screens: 1 }],
    programLists: { lists: 1, programs: 1 },
  });
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await other.getByTestId('tab-mine').click();
  await expect(other.getByTestId('mine-logout')).toBeVisible();
  const refreshes: string[] = [];
  for (const tab of [page, other])
    tab.on('request', (request) => {
      if (request.url().includes('/refreshLogin')) refreshes.push(request.url());
    });

  expect((await page.request.post(`${DOUBLE}/endSessions`, { data: { phone: account.phone } })).ok()).toBe(
    true,
  );
  // The next list asked for meets the ended session.
  await page.getByTestId('tab-program').click();
  await expectSignedOut(page);
  await expectSignedOut(other);
  await expect.poll(() => refreshes.length).toBe(1);

  // Signed out in both tabs: visiting the tabs sends nothing to renew, and no list says "Token is invalid".
  for (const tab of [page, other]) {
    await tab.getByTestId('tab-screen').click();
    await expect(tab.getByTestId('screen-empty')).toHaveAttribute('data-reason', 'signedOut');
    await expect(tab.getByTestId('screen-failure')).toHaveCount(0);
    await tab.getByTestId('tab-program').click();
    await tab.getByTestId('tab-material').click();
    await expect(tab.getByTestId('material-failure')).toHaveCount(0);
  }
  expect(refreshes).toHaveLength(1);
});
