/*
 * Signs out through the mine tab and checks what remains afterwards, at the cloud and in the
 * browser. The first test gathers token pairs from the app's own responses, then replays them in
 * direct requests once the sign-out is done. The second counts the entries of one browser cache
 * before and after. Both wait for the login row to return before they check what was left.
 */
import { expect, test } from '@playwright/test';
import { DOUBLE, logIn, startInCloudMode, type DoubleAccount } from './support/cloud_session';
import { startOnMainPage } from './support/consent';

const MOBILE = '/mobileServer/app/vantor';
const ACCOUNT = '/account/app/vantor';

interface Issued {
  token: string;
  refreshToken: string;
}

test('sign-out from the mine tab ends the session at the cloud: the old access and refresh tokens are refused', async ({
  page,
}) => {
  const answer = await page.request.post(`${DOUBLE}/accounts`, { data: {} });
  const account = (await answer.json()) as DoubleAccount;
  // Every pair of tokens the cloud hands the app: the login's, and each refresh's.
  const issued: Issued[] = [];
  // Must be listening before the login: a response that came earlier is not delivered to a late
  // listener.
  page.on('response', (r) => {
    if (r.url().endsWith(`${ACCOUNT}/login`) || r.url().endsWith(`${ACCOUNT}/refreshLogin`))
      void r.json().then((body: Issued & { success: boolean }) => body.success && issued.push(body));
  });
  // The mine tab is set up before the login, signed out.
  await startOnMainPage(page);
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  await logIn(page, account.phone, account.password);
  await expect(page.getByTestId('mine-logout')).toBeVisible();
  // With no pair captured, the loop at the end would check nothing and still pass.
  expect(issued.length).toBeGreaterThan(0);

  // Waiting starts before the clicks, so a request sent at once is not missed.
  const logoutSent = page.waitForRequest((r) => r.url().endsWith(`${MOBILE}/sys/sysuer/logout`));
  await page.getByTestId('mine-logout').click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  const logout = await logoutSent;
  const logoutAnswer = (await (await logout.response())!.json()) as { success: boolean };
  // After a refresh the newest pair counts: with two issued, the logout must carry the second
  // one's token.
  expect([await logout.headerValue('token'), logoutAnswer.success]).toEqual([issued.at(-1)!.token, true]);

  for (const { token, refreshToken } of issued) {
    // `page.request` bypasses the page, so these calls raise no `response` event there and
    // `issued` does not grow during the loop.
    const profile = await page.request.post(`${MOBILE}/sys/sysuer/getUserInfo`, { headers: { token } });
    expect(((await profile.json()) as { code: number }).code).toBe(106);
    const refreshed = await page.request.post(`${ACCOUNT}/refreshLogin`, { form: { refreshToken } });
    expect(((await refreshed.json()) as { success: boolean }).success).toBe(false);
  }
});

test('sign-out forgets the account\u2019s cloud pictures kept in the browser', async ({ page }) => {
  await startInCloudMode(page, { materialGroups: [{ groupName: 'Posters', pictures: 2 }] });
  await page.getByTestId('tab-material').click();
  const materials = page.locator('[data-testid="material-page"][data-role="tab"]');
  await materials.locator('[data-testid="material-group-header"][data-group="Posters"]').click();
  await expect(materials.getByTestId('image-picture')).toHaveCount(2);
  // What anyone with the browser could read, without a token.
  const keptPictures = () =>
    page.evaluate(async () => {
      // `caches.open` would create a missing cache, so its existence is asked first.
      if (!(await caches.has('glimvane_network_images'))) return 0;
      return (await (await caches.open('glimvane_network_images')).keys()).length;
    });
  // Polled, as a picture can be visible before its cache entry is written.
  await expect.poll(keptPictures).toBe(2);

  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-logout').click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  // Read once, without polling: the cache must already be empty when the login row shows.
  expect(await keptPictures()).toBe(0);
});
