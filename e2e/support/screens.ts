import { expect, type Locator, type Page } from '@playwright/test';

// The demo fleet (public/fleets/demo.json): a series-1 controller on the LAN, and a series-2 one
// reached over Wi-Fi that keeps the communication password 2468.
export const OPEN = 'GV10A0000001';
export const LOCKED = 'GV20A0000003';
export const PASSWORD = '2468';

/** Finds the controllers with the search dialog of the screen list and adds them. */
export async function addFound(page: Page, barcodes: string[]): Promise<void> {
  await page.getByTestId('add-screen').click();
  const dialog = page.getByTestId('screen-search-dialog');
  await expect(dialog).toBeVisible();
  for (const barcode of barcodes) {
    const found = dialog.locator(`[data-testid="found-screen"][data-barcode="${barcode}"]`);
    await expect(found).toBeVisible({ timeout: 15_000 });
    await found.getByRole('checkbox').check();
  }
  await dialog.getByTestId('search-confirm').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('screen-item')).toHaveCount(barcodes.length, { timeout: 15_000 });
}

/** Leaves the progress page by its back button. */
export async function leaveProgress(page: Page): Promise<void> {
  await page.getByTestId('progress-back').getByTestId('common-button').click();
  await expect(page.getByTestId('progress-page')).toBeHidden();
}

/** The screen's card on the progress page ends at 100 % with the success mark. */
export async function expectSent(card: Locator): Promise<void> {
  await expect(card.getByTestId('progress-mark')).toHaveAttribute('data-mark', 'success', {
    timeout: 20_000,
  });
  await expect(card).toHaveAttribute('data-progress', '100');
}

/** The send asks for the communication password: declined (null) or given. */
export async function answerPassword(page: Page, password: string | null): Promise<void> {
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByTestId('password-field')).toBeVisible({ timeout: 20_000 });
  if (password === null) {
    await dialog.getByTestId('dialog-cancel').click();
  } else {
    await dialog.getByTestId('password-field').fill(password);
    await dialog.getByTestId('dialog-confirm').click();
  }
}

/**
 * The road to the locked controller: `send` opens the progress page and answers the screen's card,
 * `back` leaves it. Declining the password leaves the fail mark; sent again with the password, the
 * programs reach 100 %.
 */
export async function sendToLocked(
  page: Page,
  send: () => Promise<Locator>,
  back: () => Promise<void>,
): Promise<void> {
  const locked = await send();
  await answerPassword(page, null);
  await expect(locked.getByTestId('progress-mark')).toHaveAttribute('data-mark', 'fail');
  await back();
  const again = await send();
  await answerPassword(page, PASSWORD);
  await expectSent(again);
}
