import { expect, test } from '@playwright/test';

// The editor's small pictures (icons, row marks, the "none" picture, border patterns, the text
// toolbar's pictures) come with its code, so opening it on areas of every kind fetches none of them.
test('opening the editor on mixed areas fetches no picture of its own, and shows each one', async ({
  page,
}) => {
  await page.goto('/?harness=editor&areas=10&manual=1');
  await page.getByTestId('editor-harness-ready').waitFor();
  // The test page itself shows the app's background picture before the editor opens.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/images/')) fetched.push(path);
  });
  await page.evaluate(() => window.editorHarness?.open());
  await page.waitForFunction(() => window.editorReadyAt !== undefined);
  await expect(page.getByTestId('add-area')).toBeVisible();
  await expect(page.getByTestId('border-thumb')).toBeAttached();
  await page.waitForLoadState('networkidle');

  expect(fetched).toEqual([]);
  const unshown = await page.evaluate(() =>
    [...document.images]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.src.slice(0, 60)),
  );
  expect(unshown).toEqual([]);
});
