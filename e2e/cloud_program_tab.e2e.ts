import { expect, test, type Locator } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';
import { publishToFirstScreen, startNewList } from './support/cloud_wizard';

/** The program names of a list's open group, in the order shown. */
function programNames(group: Locator): Locator {
  return group.getByTestId('program-row-name');
}

test('cloud program tab: unfold a list, reorder and delete a program, read its details, search, and delete a list after the question', async ({
  page,
}) => {
  await startInCloudMode(page, { programLists: { lists: 2, programs: 3 } });
  await page.getByTestId('tab-program').click();

  const tab = page.getByTestId('program-page');
  const lists = tab.getByTestId('program-list-row');
  await expect(lists).toHaveCount(2);
  await expect(lists.first()).toContainText('List 2');
  await expect(lists.first()).toContainText('384*96');

  // Unfold the newest list; the third program moves up one place.
  await lists.first().click({ position: { x: 200, y: 40 } });
  const group = tab.getByTestId('fold-item-0');
  await expect(group).toHaveAttribute('data-expanded', 'true');
  await expect(programNames(group)).toHaveText(['Program 2.1', 'Program 2.2', 'Program 2.3']);
  await programNames(group).nth(2).click();
  await group.getByTestId('program-up').click();
  await expect(programNames(group)).toHaveText(['Program 2.1', 'Program 2.3', 'Program 2.2']);

  // A program row opens its details.
  await group
    .getByTestId('program-row')
    .nth(1)
    .click({ position: { x: 300, y: 10 } });
  const detail = page.getByTestId('program-detail');
  await expect(page.getByText('Details of individual programs')).toBeVisible();
  await expect(detail).toContainText('Program 2.3');
  await expect(detail).toContainText('384x96');
  await page.locator('[data-page="ProgramDetailPageState"]').getByTestId('back-press-btn').click();

  // The ticked program goes after the question.
  await group.getByTestId('program-delete').click();
  const question = page.getByTestId('confirm-dialog');
  await expect(question).toContainText('Are you sure to delete?');
  await question.getByTestId('dialog-confirm').click();
  await expect(programNames(group)).toHaveText(['Program 2.1', 'Program 2.2']);

  // The search finds one list by its name.
  await tab.getByTestId('custom-search-input').locator('input').fill('List 1');
  await expect(lists).toHaveCount(1);
  await tab.getByTestId('custom-search-input').locator('input').fill('');
  await expect(lists).toHaveCount(2);

  // Multi-select: the older list goes after its own question; the mode ends.
  await tab.getByTestId('program-select').click();
  await lists.nth(1).getByTestId('program-list-tick').click();
  await page.getByTestId('program-delete-lists').click();
  await expect(question).toContainText('Are you sure to delete the selected program lists?');
  await question.getByTestId('dialog-confirm').click();
  await expect(lists).toHaveCount(1);
  await expect(lists.first()).toContainText('List 2');
  await expect(page.getByTestId('program-cancel')).toBeHidden();
  await expect(page.getByTestId('program-add')).toBeVisible();
});

test('cloud program tab: a list made and published from the wizard\u2019s send icon is on the tab without a pull', async ({
  page,
}) => {
  await startInCloudMode(page, { screenGroups: [{ screens: 1, width: 384, height: 96 }] });
  await page.getByTestId('tab-program').click();
  const tab = page.getByTestId('program-page');
  await expect(tab.getByTestId('program-empty')).toBeVisible();

  // A new list on the first size, with one text area.
  const wizard = await startNewList(page, 'Evening');
  await wizard.getByTestId('kind-text').click();
  await wizard.getByTestId('cloud-text-form').getByLabel('Text').fill('Open late');

  // Saved and published from the send icon: the wizard leaves for the task tab.
  await page.getByTestId('program-publish').click();
  await publishToFirstScreen(page, wizard);

  await page.getByTestId('tab-program').click();
  await expect(tab.getByTestId('program-list-row').filter({ hasText: 'Evening' })).toBeVisible();
  await expect(tab.getByTestId('program-empty')).toHaveCount(0);
});
