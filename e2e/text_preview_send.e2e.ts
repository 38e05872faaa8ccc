import { expect, test, type Page } from '@playwright/test';
import { shopWindowText } from './support/demo_editor';
import { expectSent, OPEN } from './support/screens';

// "Shop window" of the demo fleet takes over the single-screen editor: its first program's text
// area, typed key by key, gets five pages, drawn by the preview as the keys come and by the send
// from the area's record.
const TEXT = 'Glimvane MD5-check 0427 预览与发送一致吗';

type Pages = { width: number; height: number; rgba: string }[];

async function previewPages(page: Page): Promise<{ text: string; pages: Pages | null }[]> {
  return page.evaluate(() => window.glimvaneEditor!.previewPages());
}

test('after "Find device", the pages a typed text’s preview holds are, pixel for pixel, the pages sent', async ({
  page,
}) => {
  const input = await shopWindowText(page);
  await input.fill('');
  await input.pressSequentially(TEXT, { delay: 60 });
  await expect.poll(async () => (await previewPages(page)).map((a) => a.text)).toEqual([TEXT]);

  await page.getByTestId('editor-bottom-send').click();
  await expect(page.getByTestId('progress-page')).toBeVisible();
  await expectSent(page.locator(`[data-testid="progress-item"][data-barcode="${OPEN}"]`));

  const sent = await page.evaluate((barcode) => window.glimvaneEditor!.receivedAreas(barcode), OPEN);
  expect(sent).toHaveLength(1);
  const sentPages = sent![0]!;
  expect(sentPages).toHaveLength(5);
  for (const p of sentPages) expect([p.width, p.height]).toEqual([192, 64]);
  expect(new Set(sentPages.map((p) => p.rgba)).size).toBe(5);
  // The preview settles on its last drawing: the pages sent.
  await expect.poll(async () => (await previewPages(page))[0]?.pages, { timeout: 10_000 }).toEqual(sentPages);
});
