import { expect, test, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';

async function openEditor(page: Page): Promise<void> {
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
}

test('two tabs on one screen: the second asks, takes the editor over, and the first then stores nothing', async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await openEditor(page);
  await page.getByTestId('showcase-skip').click();

  // The same screen's editor in a second tab of the browser.
  const second = await page.context().newPage();
  await second.goto('/');
  const asked = second.getByTestId('confirm-dialog');
  await expect(asked).toContainText("This screen's editor is open in another tab.", {
    timeout: START_TIMEOUT_MS,
  });
  await expect(asked.getByTestId('dialog-cancel')).toHaveText('Read only');
  await asked.getByTestId('dialog-confirm').click();
  await openEditor(second);

  // The first tab is told, and its edits are no longer stored.
  const told = page.getByTestId('confirm-dialog');
  await expect(told).toContainText('The editor was taken over in another tab.');
  await told.getByTestId('dialog-confirm').click();
  await page.getByTestId('add-area').click();
  await expect(page.getByTestId('toast')).toContainText(
    "Read only: this screen's editor is open in another tab",
  );
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);

  // The tab that holds the editor stores its work, and finds it again after a reload without asking.
  const tour = second.getByTestId('showcase-skip');
  if (await tour.isVisible()) await tour.click();
  await second.getByTestId('add-area').click();
  await expect(second.getByTestId('area-thumbnail')).toHaveCount(2);
  await second.reload();
  await expect(second.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(second.getByTestId('area-thumbnail')).toHaveCount(2);
  await expect(second.getByTestId('confirm-dialog')).toHaveCount(0);
});
