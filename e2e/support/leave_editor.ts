import { expect, type Page } from '@playwright/test';

/** The app's history entry is back: the back the page just handled (and its save) has ended. */
async function backHandled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state: unknown = window.history.state;
    return (
      typeof state === 'object' && state !== null && (state as Record<string, unknown>).glimvaneDepth === 1
    );
  });
}

/**
 * Leaves the single-screen editor as a user does: one back shows the exit hint, a second one saves.
 * Each back is waited for until the app has answered it, so a reload that follows never cuts a save short.
 */
export async function leaveEditor(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('Clicking back again will exit the application');
  await backHandled(page);
  await page.goBack();
  await backHandled(page);
  await expect(page.getByTestId('loading-card')).toHaveCount(0);
}
