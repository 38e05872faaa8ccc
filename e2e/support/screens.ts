import { expect, type Locator, type Page } from '@playwright/test';

// The demo fleet (public/fleets/demo.json): a series-1 controller on the LAN, and a series-2 one
// reached over Wi-Fi that keeps the communication password 2468.
export const OPEN = 'GV10A0000001';
export const LOCKED = 'GV20A0000003';
export const PASSWORD = '2468';
/** A series-2 screen of 256 × 64, full colour, whose programs may hold video areas. */
export const PLATFORM_2 = 'GV90A0000005';

/** Ticks the controllers in the open search dialog, once it has found them, and confirms. */
export async function pickFound(page: Page, barcodes: string[]): Promise<void> {
  const dialog = page.getByTestId('screen-search-dialog');
  await expect(dialog).toBeVisible();
  for (const barcode of barcodes) {
    const found = dialog.locator(`[data-testid="found-screen"][data-barcode="${barcode}"]`);
    await expect(found).toBeVisible({ timeout: 15_000 });
    await found.getByRole('checkbox').check();
  }
  await dialog.getByTestId('search-confirm').click();
  await expect(dialog).toBeHidden();
}

/** Finds the controllers with the search dialog of the screen list and adds them. */
export async function addFound(page: Page, barcodes: string[]): Promise<void> {
  await page.getByTestId('add-screen').click();
  await pickFound(page, barcodes);
  await expect(page.getByTestId('screen-item')).toHaveCount(barcodes.length, { timeout: 15_000 });
}

/**
 * From the screen list, a new program of the screen in the editor with one text area: a new
 * program's area is a text area already, but a full-colour screen's waits for its kind.
 */
export async function newTextProgram(page: Page, barcode: string): Promise<void> {
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${barcode}"]`);
  if ((await item.getAttribute('data-open')) !== 'true') await item.getByTestId('screen-item-header').click();
  await item.getByText('Add program').click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible();
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
  const tabs = page.getByTestId('attribute-tabs');
  await expect(tabs.or(page.getByTestId('kind-grid'))).toBeVisible();
  if (!(await tabs.isVisible())) await page.getByTestId('kind-localText').click();
  await expect(tabs.getByRole('tab', { name: 'Text' })).toBeVisible();
}

/** Leaves the progress page by its back button. */
export async function leaveProgress(page: Page): Promise<void> {
  await page.getByTestId('progress-back').getByTestId('common-button').click();
  await expect(page.getByTestId('progress-page')).toBeHidden();
}

/** "Program read back" in the editor, confirmed; settles once its toast says it succeeded. */
export async function readBackInEditor(page: Page): Promise<void> {
  await page.getByTestId('editor-read-back').getByTestId('confirm-button').click();
  await page.getByTestId('dialog-confirm').click();
  // The toast's text breaks anywhere (zero-width spaces); its two parts may come with a separator.
  const toast = page.getByTestId('toast');
  await expect
    .poll(async () => ((await toast.allTextContents())[0] ?? '').replaceAll('\u200b', ''), {
      timeout: 15_000,
    })
    .toMatch(/^Program read back\W*Operation succeeded$/);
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

const PASSWORD_REFUSED = 'No password entered or incorrect password';

/**
 * Records, from now on in the page, every look of the card of `barcode` (its state, mark and text)
 * and every toast, as the DOM changes.
 */
async function watchCard(page: Page, barcode: string): Promise<void> {
  await page.evaluate((code) => {
    const w = window as unknown as { cardLooks: string[]; toastsSeen: string[] };
    w.cardLooks = [];
    w.toastsSeen = [];
    const look = () => {
      const card = document.querySelector(`[data-testid="progress-item"][data-barcode="${code}"]`);
      if (card) {
        const mark = card.querySelector('[data-testid="progress-mark"]')?.getAttribute('data-mark');
        const percent = card.querySelector('[data-testid="progress-percent"]') ? 'percent' : 'none';
        const text = card.querySelector('[data-testid="progress-step"]')?.textContent ?? '';
        const now = `${card.getAttribute('data-status')}/${mark ?? percent}/${text}`;
        if (w.cardLooks.at(-1) !== now) w.cardLooks.push(now);
      }
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.textContent ?? '';
        if (!w.toastsSeen.includes(text)) w.toastsSeen.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    look();
  }, barcode);
}

async function seen(page: Page): Promise<{ looks: string[]; toasts: string[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { cardLooks: string[]; toastsSeen: string[] };
    return { looks: [...w.cardLooks], toasts: [...w.toastsSeen] };
  });
}

/** A look whose state, mark and text say the same thing. */
function agrees(look: string): boolean {
  return /^(loading\/none\/Creating program file|loading\/percent\/(Transcoding|Sending)|success\/success\/Program sending successfully|error\/fail\/.+)$/.test(
    look,
  );
}

/**
 * The road to the locked controller: `send` opens the progress page and answers the screen's card,
 * `back` leaves it. The prompt asks for the password without a "password refused" toast beside it.
 * Declining leaves the fail mark with its reason on the card; sent again with the password, the
 * programs reach 100 %. At every step the card's state, mark and text agree.
 */
export async function sendToLocked(
  page: Page,
  send: () => Promise<Locator>,
  back: () => Promise<void>,
): Promise<void> {
  for (const password of [null, PASSWORD]) {
    const card = await send();
    await watchCard(page, (await card.getAttribute('data-barcode'))!);
    await expect(page.getByTestId('confirm-dialog').getByTestId('password-field')).toBeVisible({
      timeout: 20_000,
    });
    expect((await seen(page)).toasts).not.toContain(PASSWORD_REFUSED);
    await answerPassword(page, password);
    if (password === null) {
      await expect(card.getByTestId('progress-mark')).toHaveAttribute('data-mark', 'fail');
      await expect(card.getByTestId('progress-step')).toHaveText(PASSWORD_REFUSED);
    } else {
      await expectSent(card);
    }
    const { looks } = await seen(page);
    expect(looks.filter((look) => !agrees(look))).toEqual([]);
    expect(looks.length).toBeGreaterThan(1);
    if (password === null) await back();
  }
}
