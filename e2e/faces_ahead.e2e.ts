import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT_MS, startOnMainPage, storePreferences } from './support/consent';
import { inkOf } from './support/layers';
import { addFound, OPEN } from './support/screens';

// The screen list has the drawing worker read the faces of the programs it lists while it sits
// idle, so the editor opened from it draws its first pictures in faces read already. The faces the
// worker reads are counted by the drawing host's marks, one a read (a path it shares with one
// read before is no read).

/** The "font" paths the drawing worker has read a face for, in order. */
function facesRead(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByName('draw-face-read').map((mark) => String((mark as PerformanceMark).detail)),
  );
}

function shopWindow(page: Page) {
  return page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`);
}

test('the editor opened from the screen list reads no face: the list had the drawing worker read them', async ({
  page,
}) => {
  // The editor's tour was seen on an earlier day.
  await storePreferences(page, { tutorial_state_data: 'false' });
  await startOnMainPage(page);
  await addFound(page, [OPEN]);
  // A program of a text in the default face and a clock in another.
  const item = shopWindow(page);
  if ((await item.getAttribute('data-open')) !== 'true') await item.getByTestId('screen-item-header').click();
  await item.getByTestId('program-add').click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('add-area').click();
  await page.getByTestId('kind-localTime').click();
  await expect(page.getByTestId('canvas-area')).toHaveCount(2);
  const font = page.getByTestId('popup-select-row:program.text.font');
  await font.getByTestId('row-value-area').click();
  // The list shows the rows in view; the Latin faces are further down.
  await page.getByTestId('drop-down-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await page.getByRole('listbox').getByRole('option', { name: 'Arial', exact: true }).click();
  await expect(font.getByTestId('row-value')).toHaveText('Arial');
  // The work is kept within a second of the change.
  await page.waitForTimeout(1000);
  await page.locator('[data-page="AddLocalProgramPageState"]').getByTestId('back-press-btn').click();
  await expect(page.getByTestId('add-local-program-page')).toHaveCount(0);

  // A new start: a new drawing worker, which has read nothing.
  await page.reload();
  await expect(shopWindow(page)).toBeVisible({ timeout: START_TIMEOUT_MS });
  // The default face at the start, the clock's by the list.
  await expect
    .poll(async () => (await facesRead(page)).sort(), { timeout: 20_000 })
    .toEqual([expect.stringMatching(/\/FZDaHei\.ttf$/), expect.stringMatching(/\/Arial\.ttf$/)]);
  // Read through: the worker has both faces registered.
  await expect
    .poll(
      async () => {
        const worker = page.workers().find((w) => /draw_worker/.test(w.url()));
        if (!worker) return 0;
        return worker.evaluate(
          () =>
            [...(self as unknown as { fonts: FontFaceSet }).fonts].filter((f) => f.status === 'loaded')
              .length,
        );
      },
      { timeout: 20_000 },
    )
    .toBe(2);
  const before = await facesRead(page);

  const opened = shopWindow(page);
  if ((await opened.getAttribute('data-open')) !== 'true')
    await opened.getByTestId('screen-item-header').click();
  await opened.getByText('Program1 ›').click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  const areas = page.getByTestId('canvas-area');
  await expect(areas).toHaveCount(2);
  for (let i = 0; i < 2; i++)
    await expect.poll(() => inkOf(areas.nth(i)), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await facesRead(page)).toEqual(before);
});
