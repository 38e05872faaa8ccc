import { expect, test, type Page } from '@playwright/test';
import { profileTest } from './support/browser_profile';
import { dragBy, readout } from './support/canvas_drag';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { fillStorage, STORAGE_FULL, watchToasts } from './support/full_storage';
import { OPEN, pickFound } from './support/screens';

// A phone may kill the page in the background without warning: the editor keeps its work as it
// is made, so a reload a second after a change finds it, though the editor was never left.

const KEPT_WITHIN_MS = 1000;

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await opened(page);
}

async function opened(page: Page): Promise<void> {
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}

async function areaForm(page: Page, kind: string) {
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const form = page.locator(`[data-testid="area-form"][data-form="${kind}"]`);
  await expect(form).toBeVisible();
  return form;
}

test('typed text and a new area’s kind are kept a second after the change, without leaving the editor', async ({
  page,
}) => {
  await openDemoEditor(page);

  // The demo text area's text, typed and left alone for a second.
  let form = await areaForm(page, 'text');
  const input = form.getByTestId('text-input');
  await input.fill('');
  await input.pressSequentially('Open until eight');
  await page.waitForTimeout(KEPT_WITHIN_MS);
  await reopen(page);
  form = await areaForm(page, 'text');
  await expect(form.getByTestId('text-input')).toHaveValue('Open until eight');

  // A new area given the digital clock kind, left alone for a second.
  await page.getByTestId('add-area').click();
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(2);
  await page.getByTestId('kind-localTime').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  await page.waitForTimeout(KEPT_WITHIN_MS);
  await reopen(page);
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(2);
  // The clock area is the current one again, a clock and not an empty area waiting for its kind.
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect(chosen.getByTestId('area-preview-time')).toBeVisible();
  await areaForm(page, 'time');
});

test('an area resized by its corner and then moved by its body is at its new place after a reload', async ({
  page,
}) => {
  await openDemoEditor(page);
  await dragBy(page, page.getByTestId('handle-corner'), -120, -40, 0.5);
  await expect.poll(() => readout(page)).toEqual([0, 0, 170, 35]);
  await page.waitForTimeout(KEPT_WITHIN_MS);
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await dragBy(page, chosen, 60, 15);
  await expect.poll(() => readout(page)).toEqual([42, 10, 170, 35]);
  await page.waitForTimeout(KEPT_WITHIN_MS);

  await reopen(page);
  await expect.poll(() => readout(page)).toEqual([42, 10, 170, 35]);
});

async function typeText(page: Page, text: string): Promise<void> {
  const input = (await areaForm(page, 'text')).getByTestId('text-input');
  await input.fill('');
  await input.pressSequentially(text);
}

async function shownText(page: Page) {
  return (await areaForm(page, 'text')).getByTestId('text-input');
}

test('text typed just before the page closes is there when the app is opened again', async ({
  page,
  context,
}) => {
  await openDemoEditor(page);
  await typeText(page, 'Closed at once');
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  await opened(again);
  await expect(await shownText(again)).toHaveValue('Closed at once');
});

test('after "Find device", a reload comes back on the screen found, with the text typed there', async ({
  page,
}) => {
  await openDemoEditor(page);
  await page.getByTestId('find-screen').click();
  await pickFound(page, [OPEN]);
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await typeText(page, 'Shop window text');
  await page.waitForTimeout(KEPT_WITHIN_MS);

  await reopen(page);
  await expect(await shownText(page)).toHaveValue('Shop window text');
  // The text area covers the found controller's 192 × 64, not the demo screen's 256 × 64.
  await expect(page.getByTestId('readout-text')).toHaveText('0,  0,  192,  64');
});

// While keys keep coming the editor writes at least this often, so a browser closed meanwhile
// loses the keys of this last stretch at most; the slack allows for a busy machine.
const KEYS_LOST_AT_MOST_MS = 300;
const SLACK_MS = 200;
const TYPED = 'Open until eight, Sundays too';
/** How many of its keys have been typed when the browser is closed. */
const TYPED_BEFORE_CLOSE = 20;

/** From now on, each value the text field takes, with when it took it (the page's clock). */
async function logTyping(page: Page): Promise<() => Promise<{ values: [number, string][]; now: number }>> {
  await page.evaluate(() => {
    const w = window as unknown as { typed: [number, string][] };
    w.typed = [];
    document.addEventListener(
      'input',
      (e) => w.typed.push([performance.now(), (e.target as HTMLInputElement).value]),
      true,
    );
  });
  return () =>
    page.evaluate(() => ({
      values: (window as unknown as { typed: [number, string][] }).typed,
      now: performance.now(),
    }));
}

for (const { how, when, delay, closedWhileTyping } of [
  // A key every 25 ms or so, faster than the editor's pause, closed well within a second.
  { how: 'closed', when: 'while its keys are still coming', delay: 25, closedWhileTyping: true },
  // A burst of keys as fast as they come, closed as soon as the last is in.
  { how: 'closed', when: 'at once after its last key', delay: 0, closedWhileTyping: false },
  // Killed as the system kills an app: nothing is told, and nothing more is written.
  { how: 'killed', when: 'while its keys are still coming', delay: 25, closedWhileTyping: true },
] as const) {
  profileTest(
    `text typed into a browser ${how} ${when} is there when it is opened again, but for its last keys`,
    async ({ profile }) => {
      const page = await profile.open();
      await openDemoEditor(page);
      const input = await shownText(page);
      await input.fill('');
      await page.waitForTimeout(KEPT_WITHIN_MS);
      const typing = await logTyping(page);
      if (closedWhileTyping) {
        input.pressSequentially(TYPED, { delay }).catch(() => {});
        await page.waitForFunction(
          (n) => (window as unknown as { typed: unknown[] }).typed.length >= n,
          TYPED_BEFORE_CLOSE,
        );
      } else {
        await input.pressSequentially(TYPED.slice(0, TYPED_BEFORE_CLOSE), { delay });
      }
      const { values, now } = await typing();
      await (how === 'killed' ? profile.kill() : profile.close());

      const again = await profile.open();
      await again.goto('/');
      await opened(again);
      const kept = await (await shownText(again)).inputValue();
      // Kept: what had been typed a stretch before the close, and the first key in any case (it
      // found nothing waiting, so it was written at once); nothing but what was typed.
      const surely = values.filter(([at]) => at <= now - KEYS_LOST_AT_MOST_MS - SLACK_MS).at(-1)?.[1];
      const atLeast = surely ?? TYPED.slice(0, 1);
      expect(TYPED.startsWith(kept), `"${kept}" is what was typed`).toBe(true);
      expect(kept.startsWith(atLeast), `"${kept}" holds "${atLeast}"`).toBe(true);
    },
  );
}

test('a full storage: "add area" and typing each say so once, nothing half-written stays, and the text is kept once there is room', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openDemoEditor(page);
  await typeText(page, 'Stored before');
  await page.waitForTimeout(KEPT_WITHIN_MS);
  const toasts = await watchToasts(page);
  await fillStorage(page);

  await page.getByTestId('add-area').click();
  await expect.poll(toasts).toEqual([STORAGE_FULL]);
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
  await expect(page.getByTestId('toast')).toBeHidden();
  // Typing: every write is refused, and the text shows once for all of them.
  await typeText(page, 'Typed while full');
  await page.waitForTimeout(KEPT_WITHIN_MS);
  const input = await shownText(page);
  await input.pressSequentially(' and more');
  await page.waitForTimeout(KEPT_WITHIN_MS);
  expect(await toasts()).toEqual([STORAGE_FULL, STORAGE_FULL]);
  expect(errors).toEqual([]);

  // Reopened while full: what was stored before, whole.
  await reopen(page);
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
  await expect(await shownText(page)).toHaveValue('Stored before');

  const again = await fillStorage(page);
  await typeText(page, 'Typed while full');
  await page.waitForTimeout(KEPT_WITHIN_MS);
  await again.room();
  await (await shownText(page)).pressSequentially('!');
  await page.waitForTimeout(KEPT_WITHIN_MS);
  await reopen(page);
  await expect(await shownText(page)).toHaveValue('Typed while full!');
});
