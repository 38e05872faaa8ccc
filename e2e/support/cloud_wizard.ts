import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Past the program's name step to the kind chooser. The bottom button is one control across the
 * steps, and its tap guard refuses a tap within 300 ms of the last one (a double tap must not pass
 * two steps): tap until the step moves on.
 */
export async function passNameStep(wizard: Locator): Promise<void> {
  await expect(async () => {
    await wizard.getByTestId('confirm-button').click({ timeout: 1000 });
    await expect(wizard.getByTestId('kind-chooser')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * From the program tab: a new list named `listName` on the first size, its program named as
 * offered, up to the kind chooser. Answers the wizard's page.
 */
export async function startNewList(page: Page, listName: string): Promise<Locator> {
  await page.getByTestId('program-add').click();
  const wizard = page.getByTestId('add-program-page');
  await expect(wizard).toHaveAttribute('data-status', '0');
  await wizard.getByTestId('title-input-box:program_program_list_name').locator('input').fill(listName);
  await wizard.getByTestId('confirm-button').click();
  await expect(wizard).toHaveAttribute('data-status', '1');
  await passNameStep(wizard);
  return wizard;
}

/**
 * On the wizard's publish step: publishes to the first offered screen (pre-ticked) and waits for
 * the task tab. The step's button takes taps once its guard has passed.
 */
export async function publishToFirstScreen(page: Page, wizard: Locator): Promise<void> {
  await expect(wizard).toHaveAttribute('data-status', '3');
  await expect(wizard.getByTestId('device-row').first()).toHaveAttribute('data-selected', 'true');
  await wizard.getByTestId('confirm-button').click();
  await expect(wizard).toHaveAttribute('data-status', '4');
  await expect(async () => {
    await wizard.getByTestId('confirm-button').click({ timeout: 1000 });
    await expect(page.getByTestId('toast').filter({ hasText: 'Released successfully' })).toBeVisible({
      timeout: 1500,
    });
  }).toPass();
  await expect(page.getByTestId('task-page')).toBeVisible({ timeout: 10_000 });
}

/** The material picker: the default group opened, the first `count` materials ticked, OK. */
export async function pickMaterials(page: Page, count: number): Promise<void> {
  const picker = page.locator('[data-testid="material-page"][data-role="picker"]');
  await expect(picker).toBeVisible();
  await picker.getByTestId('material-group-header').click();
  for (let i = 0; i < count; i++) await picker.getByTestId('material-tile').nth(i).click();
  await picker.getByText('OK', { exact: true }).click();
  await expect(picker).toBeHidden();
}
