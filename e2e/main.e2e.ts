import { expect, test } from '@playwright/test';
import { startOnMainPage } from './support/consent';

test('opens on the main page, switches tabs and answers the first back with the exit hint', async ({
  page,
}) => {
  await startOnMainPage(page);
  const main = page.getByTestId('index-page');

  // The browser build is the Glimvane edition in local mode: screen, material, mine.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(page.getByTestId('tab-screen')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="LocalScreenPage"]')).toBeVisible();

  await page.getByTestId('tab-material').click();
  await expect(page.getByTestId('tab-material')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="LocalMaterialPage"]')).toBeVisible();
  await expect(page.locator('[data-tab="LocalScreenPage"]')).toBeHidden();

  await page.getByTestId('tab-mine').click();
  await expect(page.locator('[data-tab="MinePage"]')).toBeVisible();

  // Back on the first route stays in the app and shows the hint; the tab shown is kept.
  await page.goBack();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(main).toBeVisible();
  await expect(page.getByTestId('tab-mine')).toHaveAttribute('aria-selected', 'true');
});

test('a tab whose code does not arrive says so, and loads at the next tap on its entry once the network is back', async ({
  page,
}) => {
  // The material tab's code is lost on the way until the network comes back.
  let offline = true;
  let asked = 0;
  await page.route(/\/assets\/local_material_page-[\w-]+\.js$/, (route) => {
    asked++;
    return offline ? route.abort('internetdisconnected') : route.continue();
  });
  await startOnMainPage(page);
  const tab = page.locator('[data-tab="LocalMaterialPage"]');

  await page.getByTestId('tab-material').click();
  await expect(tab.getByTestId('tab-load-failure')).toBeVisible();
  await expect(tab.getByTestId('tab-load-failure-text')).toHaveText(
    'This page could not be loaded. Check the network and try again.',
  );

  offline = false;
  await page.getByTestId('tab-screen').click();
  await page.getByTestId('tab-material').click();
  await expect(tab.getByTestId('tab-load-failure')).toHaveCount(0);
  await expect(tab.getByTestId('material-page')).toBeVisible();
  expect(asked).toBeGreaterThanOrEqual(2);
});
