import { expect, test, type Page, type Worker } from '@playwright/test';
import { START_TIMEOUT_MS, storePreferences } from './support/consent';

// The packaged Chinese face (10.5 MB) is the demo text area's face and the interface's Chinese face
// where the machine has none of its own: it is fetched once, into the app's files, and read from
// there by the page and the drawing worker at every later start.

/** The drawing worker, once it has registered a face to draw with. */
async function drawingWorkerWithFace(page: Page): Promise<Worker> {
  let found: Worker | undefined;
  await expect
    .poll(
      async () => {
        for (const worker of page.workers()) {
          if (!/draw_worker/.test(worker.url())) continue;
          const faces = await worker.evaluate(
            () =>
              [...(self as unknown as { fonts: FontFaceSet }).fonts].filter((f) => f.status === 'loaded')
                .length,
          );
          if (faces > 0) found = worker;
          return faces;
        }
        return 0;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return found!;
}

test('a face is fetched once: a second start, in Chinese, fetches no font file', async ({
  page,
  context,
}) => {
  const fetched: string[] = [];
  await context.route(/\.(ttf|otf|woff2?)(\?.*)?$/i, async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    await route.continue();
  });
  // Single-screen mode: the start opens the demo screen's editor, with its text area.
  await storePreferences(page, { privacy_policy_state_data: 'true', firstTime: 'false' });
  await page.goto('/');
  await expect(page.getByTestId('canvas-area').first()).toBeVisible({ timeout: START_TIMEOUT_MS });
  await drawingWorkerWithFace(page);
  await expect.poll(() => fetched.length, { timeout: 20_000 }).toBe(1);
  expect(fetched[0]).toMatch(/NotoSansSC-Regular\.ttf$/);

  // The next start, in Chinese: the interface's Chinese texts and the drawing worker both read
  // the kept copy.
  fetched.length = 0;
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.application_language', 'zh_CN'));
  await page.reload();
  await expect(page.getByTestId('canvas-area').first()).toBeVisible({ timeout: START_TIMEOUT_MS });
  await drawingWorkerWithFace(page);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family.replace(/"/g, '') === 'Glimvane CJK' && f.status === 'loaded',
          ),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  expect(fetched).toEqual([]);
});
