import { expect, test } from '@playwright/test';
import { profileTest } from './support/browser_profile';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';

// The tour page of the widgets harness; HARNESS_URL points elsewhere when it is served another way.
const TOUR_PAGE = process.env.COACH_HARNESS_URL ?? '/?harness=coach';

test('the guided tour walks the steps over a page, swallows taps, and is skipped', async ({ page }) => {
  await page.goto(TOUR_PAGE);
  const card = page.getByTestId('coach-card');
  const taps = page.getByTestId('tap-count');

  // Step 1: the title-bar action; the card goes below it.
  await expect(card).toHaveText('Save the program here');
  await expect(page.getByTestId('showcase-tip')).toHaveAttribute('data-side', 'bottom');

  // The dimmed area and the card do not move the tour on.
  await page.mouse.click(200, 600);
  // The card bobs for ever, so it is never 'stable': tap it where it is.
  await card.click({ force: true });
  await expect(card).toHaveText('Save the program here');

  // A tap on the highlighted control moves on and never reaches the control.
  await page.getByTestId('save-button').click({ force: true });
  await expect(card).toHaveText('Add an area');
  await expect(taps).toHaveText('taps: 0');

  // The circular step has no room below for its card: the card goes above, and the cut-out is
  // drawn with arcs around the button.
  await expect(page.getByTestId('showcase-tip')).toHaveAttribute('data-side', 'top');
  expect(await page.getByTestId('showcase-dim').getAttribute('d')).toContain(' A');
  await page.getByTestId('add-button').click({ force: true });
  await expect(card).toHaveText('Type the text of the area');

  // Skip ends the tour before its last step; the page works normally afterwards.
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
  await page.getByTestId('add-button').click();
  await expect(taps).toHaveText('taps: 1');
  await expect(page.getByTestId('step-starts')).toHaveText('steps: 0,1,2');
});

/** How long the editor takes at most, once shown, to start its tour (a few frames and 300 ms). */
const TOUR_STARTS_WITHIN_MS = 2000;

profileTest(
  'the tour skipped is not offered again though the browser is killed half a second later',
  async ({ profile }) => {
    const page = await profile.open();
    await openDemoEditor(page);
    // Well within the seconds a browser takes to write its local storage out.
    await page.waitForTimeout(500);
    await profile.kill();

    const again = await profile.open();
    await again.goto('/');
    await expect(again.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
    await again.waitForTimeout(TOUR_STARTS_WITHIN_MS);
    await expect(again.getByTestId('showcase-overlay')).toHaveCount(0);
    await expect(again.getByTestId('consent-dialog')).toHaveCount(0);
  },
);
