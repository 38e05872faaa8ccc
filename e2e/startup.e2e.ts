import { expect, test, type Page } from '@playwright/test';
import { acceptConsent, MULTI_SCREEN_MODE, START_TIMEOUT_MS, storePreferences } from './support/consent';
import { openDemoEditor } from './support/demo_editor';

// "?harness=app" is the real app that also hands the browser test its navigator, for routes
// that no tap leads to yet (the mine tab's language row).
const APP = '/?harness=app';

async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => void window.glimvaneNavigator?.push(route), name);
}

test('a first start asks for consent, opens the main page, and a chosen language holds after a reload', async ({
  page,
}) => {
  // A fresh profile that only remembers the multi-screen working mode.
  await storePreferences(page, MULTI_SCREEN_MODE);
  // Each language's texts are a chunk of their own, fetched when the language is first shown.
  const textChunks: string[] = [];
  page.on('request', (request) => {
    const chunk = /\/texts_([a-z]{2}_[A-Z]{2})-[\w-]+\.js$/.exec(request.url());
    if (chunk) textChunks.push(chunk[1]!);
  });
  await page.goto(APP);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByTestId('splash-name')).toHaveText('Glimvane');

  // The consent paragraph links both documents of the edition.
  await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('consent-privacy-policy')).toBeVisible();
  await acceptConsent(page);

  const main = page.getByTestId('index-page');
  await expect(main).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('tab-screen')).toHaveText('Screen');

  await openRoute(page, '/language');
  await expect(page.getByTestId('language-page')).toBeVisible();
  expect(textChunks).toEqual(['en_US']);
  await expect(page.getByTestId('language-sys')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language-zh_CN').click();
  await expect(page.getByTestId('language-zh_CN')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language-ensure').click();
  await expect(main).toBeVisible();
  await expect(page.getByTestId('tab-screen')).toHaveText('屏幕');
  expect(textChunks).toEqual(['en_US', 'zh_CN']);

  await page.reload();
  await expect(main).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('tab-screen')).toHaveText('屏幕');
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);

  // The page remembers the choice when opened again.
  await openRoute(page, '/language');
  await expect(page.getByTestId('language-zh_CN')).toHaveAttribute('aria-checked', 'true');
});

test('declining opens the demo screen and the consent comes back at the next start', async ({ page }) => {
  await page.goto(APP);
  await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('consent-disagree').click();
  const editor = page.getByTestId('add-local-program-page');
  await expect(editor).toBeVisible({ timeout: START_TIMEOUT_MS });

  await page.reload();
  await acceptConsent(page);
  // An empty profile works in single-screen mode: the editor again, now without the dialog.
  await expect(editor).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.reload();
  await expect(editor).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
});

test('the consent documents open in the app, lead back to the dialog, and agreeing on the privacy policy starts the app', async ({
  page,
}) => {
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/blocked script|sandboxed/i.test(message.text())) blocked.push(message.text());
  });
  await storePreferences(page, MULTI_SCREEN_MODE);
  await page.goto('/');
  const dialog = page.getByTestId('consent-dialog');
  await expect(dialog).toBeVisible({ timeout: START_TIMEOUT_MS });

  // The user agreement is readable, and offers no "Agree" of its own.
  await page.getByTestId('consent-user-agreement').click();
  const document = page.frameLocator('[data-testid="web-document"]');
  await expect(document.locator('h1')).toHaveText('Glimvane user agreement');
  await expect(page.getByTestId('web-agree')).toHaveCount(0);
  // The back button stands under the document, covering none of its text.
  const frame = (await page.getByTestId('web-document').boundingBox())!;
  const back = (await page.getByTestId('web-back').boundingBox())!;
  expect(back.y).toBeGreaterThanOrEqual(frame.y + frame.height);
  await page.getByTestId('web-back').click();
  await expect(dialog).toBeVisible();

  // The privacy policy lets the user agree there; the app starts afresh without asking again.
  await page.getByTestId('consent-privacy-policy').click();
  await expect(document.locator('h1')).toHaveText('Glimvane privacy policy');
  await page.getByTestId('web-agree').click();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(dialog).toHaveCount(0);
  expect(blocked).toEqual([]);
});

test('a first start killed before its preferences reached storage: the next start keeps the consent and the demo screen', async ({
  page,
}) => {
  await openDemoEditor(page, APP);
  const areaForm = page.locator('[data-testid="area-form"][data-form="text"]');
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  await areaForm.getByTestId('text-input').fill('On the demo screen');
  await expect
    .poll(() =>
      page.evaluate(() => window.localStorage.getItem('CapacitorStorage.privacy_policy_state_data')),
    )
    .toBe('true');
  await page.waitForTimeout(1000);

  // What a start killed before its preferences reached storage leaves (one of an earlier version,
  // which kept no copy of them, or one killed before even the copy's write): the database
  // written, the preferences neither in the browser's local storage nor in their copy.
  await page.evaluate(async () => {
    for (const key of Object.keys(window.localStorage))
      if (key.startsWith('CapacitorStorage.')) window.localStorage.removeItem(key);
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open('glimvane_preferences');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        const clearing = db.transaction('entries', 'readwrite').objectStore('entries').clear();
        clearing.onsuccess = () => {
          db.close();
          resolve();
        };
        clearing.onerror = () => reject(clearing.error);
      };
    });
  });
  await page.reload();
  const editor = page.getByTestId('add-local-program-page');
  await expect(editor).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  // The tour's flag went with the preferences, so the tour shows again.
  await page.getByTestId('showcase-skip').click();
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  await expect(areaForm.getByTestId('text-input')).toHaveValue('On the demo screen');
  expect(
    await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.privacy_policy_state_data')),
  ).toBe('true');
});

test('a start whose preferences’ copy another connection holds at an older version starts all the same, and keeps the consent', async ({
  page,
}) => {
  // An older build in another tab, say: its connection never lets the database be upgraded.
  await page.addInitScript(() => {
    const opening = indexedDB.open('glimvane_preferences', 1);
    opening.onsuccess = () =>
      void ((window as unknown as { olderCopy: IDBDatabase }).olderCopy = opening.result);
  });
  await storePreferences(page, MULTI_SCREEN_MODE);
  await page.goto(APP);
  await acceptConsent(page);
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });

  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
});

test('a language chosen while the preferences’ copy refuses both the new value and forgetting the old one holds after a reload', async ({
  page,
}) => {
  await storePreferences(page, {
    privacy_policy_state_data: 'true',
    firstTime: 'false',
    ...MULTI_SCREEN_MODE,
  });
  await page.goto(APP);
  const main = page.getByTestId('index-page');
  await expect(main).toBeVisible({ timeout: START_TIMEOUT_MS });
  const choose = async (language: string) => {
    await openRoute(page, '/language');
    await page.getByTestId(`language-${language}`).click();
    await page.getByTestId('language-ensure').click();
    await expect(main).toBeVisible();
  };
  await choose('ru_RU');
  await expect(page.getByTestId('tab-screen')).toHaveText('Экран');

  // From now on the copy's database takes neither a new value nor the removal of an old one.
  await page.evaluate(() => {
    for (const name of ['put', 'delete'] as const) {
      const change = IDBObjectStore.prototype[name] as (
        this: IDBObjectStore,
        ...args: unknown[]
      ) => IDBRequest;
      (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = function (
        this: IDBObjectStore,
        ...args: unknown[]
      ) {
        if (this.transaction.db.name === 'glimvane_preferences')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return change.apply(this, args);
      };
    }
  });
  await choose('vi_VN');
  await expect(page.getByTestId('tab-screen')).toHaveText('Màn hình');

  await page.reload();
  await expect(main).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('tab-screen')).toHaveText('Màn hình');
});
