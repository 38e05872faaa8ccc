import { expect, test } from '@playwright/test';

// The app serves the dialogs test page under this address; a dev server can serve its stand-alone
// page instead (/src/harness/dialogs_harness.html).
const HARNESS = process.env.DIALOGS_HARNESS_URL ?? '/?harness=dialogs';

test('the date wheel scrolls by the mouse wheel and by touch, settles on a row and reports that date', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.getByTestId('open-date').click();
  const yearWheel = page.getByTestId('time-wheel-year').getByTestId('wheel');
  const selectedYear = yearWheel.locator('[role=option][aria-selected=true]');
  await expect(selectedYear).toHaveText('2024Year');

  await yearWheel.hover();
  await page.mouse.wheel(0, 130);
  await expect(selectedYear).not.toHaveText('2024Year');
  // The wheel settles on a whole row, and the panel is told that row's year.
  await expect.poll(async () => yearWheel.evaluate((el) => el.scrollTop % 40), { timeout: 5_000 }).toBe(0);
  const year = (await selectedYear.textContent())!.replace('Year', '');
  expect(Number(year)).toBeGreaterThan(2024);
  await expect(page.getByTestId('dialogs-status')).toContainText(`date=${year}-03-15`);

  // A flick on the month wheel runs on and settles on a later month; the day stays the 15th.
  const monthWheel = page.getByTestId('time-wheel-month').getByTestId('wheel');
  const box = (await monthWheel.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  let y = Math.round(box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 6; step++) {
    y -= 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const selectedMonth = monthWheel.locator('[role=option][aria-selected=true]');
  await expect(selectedMonth).not.toHaveText('3Month');
  await expect.poll(async () => monthWheel.evaluate((el) => el.scrollTop % 40), { timeout: 5_000 }).toBe(0);
  const month = Number((await selectedMonth.textContent())!.replace('Month', ''));
  await expect(page.getByTestId('dialogs-status')).toContainText(
    `date=${year}-${String(month).padStart(2, '0')}-15`,
  );
});

test('a password error asks for the communication password, masked, and retries with it remembered', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.getByTestId('open-password').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toBeVisible();
  const field = dialog.getByTestId('password-field');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveValue('');
  await field.fill('s3cret');
  await dialog.getByTestId('password-remember').click();
  await expect(dialog.getByTestId('password-remember')).toHaveAttribute('aria-checked', 'true');
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialogs-status')).toContainText(
    'password={"retries":1,"length":6,"remember":true}',
  );

  // Asked again and dismissed by the back button: nothing is retried, the dialog is gone.
  await page.getByTestId('open-password').click();
  await expect(page.getByTestId('password-field')).toHaveValue('');
  await page.goBack();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialogs-status')).toContainText(
    'password={"retries":1,"length":6,"remember":true}',
  );
});

test('a confirm grows with its message from its given height, and a message taller than the screen scrolls with a hint', async ({
  page,
}) => {
  await page.goto(HARNESS);
  const dialog = page.getByTestId('confirm-dialog');
  const box = dialog.getByTestId('alert-box');
  const body = dialog.getByTestId('alert-scroll');

  // A short message: the given 160 design units, the whole text, nothing to hint at.
  await page.getByTestId('open-confirm').click();
  const short = (await box.boundingBox())!;
  expect(Math.round(short.height)).toBe(160);
  await expect(body).toHaveAttribute('data-more', 'none');
  await dialog.getByTestId('dialog-cancel').click();

  // A long one: as tall as the frame lets it, its end faded until it is scrolled to.
  await page.getByTestId('open-long-confirm').click();
  const long = (await box.boundingBox())!;
  expect(long.height).toBeGreaterThan(600);
  expect(long.height).toBeLessThanOrEqual(0.8 * 844 + 1);
  await expect(body).toHaveAttribute('data-more', 'below');
  const lastLine = dialog.getByText('Line 40 of a message');
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(body).toHaveAttribute('data-more', 'above');
  await expect(lastLine).toBeInViewport();
  await dialog.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('dialogs-status')).toContainText('long-confirm=true');
});
