import { expect, test, type Page } from '@playwright/test';

/** The test page the panels are opened on until the area forms open them from their rows. */
async function openPanelsPage(page: Page, query = ''): Promise<void> {
  await page.goto(`/?harness=panels${query}`);
  await expect(page.getByTestId('panels-harness')).toBeVisible({ timeout: 20_000 });
}

const record = (page: Page) => page.getByTestId('harness-record');

test('area panels: a border drawn around a text area, and a weather place chosen down to its district', async ({
  page,
}) => {
  await openPanelsPage(page);
  const list = page.getByTestId('window-list');
  const canvas = page.getByTestId('preview-editor');

  // The border panel hides the window list; switching the border on draws it on the preview.
  await page.getByTestId('arrow-row-program.border').click();
  await expect(list).toHaveCount(0);
  await page.getByRole('button', { name: 'Border display' }).click();
  await expect(canvas.getByTestId('border-strip')).toBeVisible();
  await page.getByTestId('border-picture-row').click();
  await page.getByTestId('border-picture-entry').nth(40).click();
  await expect(record(page)).toContainText('border: on effect 1 speed 3 height');
  await expect(record(page)).toContainText('picture: border_blue_9.bmp');
  await page.getByTestId('panel-back').click();
  await expect(list).toBeVisible();

  // The place picker works on a copy: back keeps the place, OK hands over the district.
  await page.getByTestId('harness-area-localWeather').click();
  await page.getByTestId('arrow-row-city').click();
  const countries = page.getByTestId('place-column-country');
  await countries.getByText('Germany').click();
  await expect(page.getByTestId('place-column-country').locator('[aria-selected="true"]')).toHaveText(
    'Germany',
  );
  await page.getByTestId('panel-back').click();
  await expect(record(page)).toContainText('place: - / - ()');
  await page.getByTestId('arrow-row-city').click();
  await countries.getByText('Germany').click();
  await expect(countries.locator('[aria-selected="true"]')).toHaveText('Germany');
  const district = page.getByTestId('place-column-district').locator('[aria-selected="true"]');
  await expect(district).not.toHaveCount(0);
  await page.getByTestId('panel-ok').click();
  await expect(list).toBeVisible();
  // The district columns fill after the country's own answer: the one chosen is Germany's.
  await expect(record(page)).toContainText(/place: Germany \/ [^\s(]+ \(\w+\)/);
});
