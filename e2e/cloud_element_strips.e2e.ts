/*
 * Drives a real page through one cloud program, checking first the text toolbar and then the video
 * strip. Both parts share the wizard that startNewList returns, and run in order: the video
 * element goes into a second window beside the text one. The toolbar steps build on each other
 * too, since each click on the end button starts from the page the last one left.
 */
import { expect, test } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';
import { pickMaterials, startNewList } from './support/cloud_wizard';

test('cloud element forms: the text toolbar paged four at a time, the video strip framed in blue', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startInCloudMode(page, {
    screenGroups: [{ screens: 1, width: 384, height: 96 }],
    materialGroups: [{ pictures: 0, videos: 2 }],
  });
  await page.getByTestId('tab-program').click();
  const wizard = await startNewList(page, 'Strips');

  // The text toolbar: four buttons in sight, the end button moving on page by page and back.
  await wizard.getByTestId('kind-text').click();
  const toolbar = wizard.getByTestId('cloud-text-form').getByTestId('cloud-text-toolbar');
  const pages = [
    ['bold', 'italic', 'underLine', 'textLeft'],
    ['textCenter', 'textRight', 'layoutBottom', 'layoutCenter'],
    ['layoutTop'],
  ];
  // Checks all nine tools on each call, so a button left over from another page fails it as surely
  // as a missing one.
  const shown = async (page: string[]) => {
    for (const name of pages.flat()) {
      const button = toolbar.getByTestId(`tool-${name}`);
      // A tool off the page may be either absent or merely scrolled out of sight. One in sight
      // needs 90% of its area showing, while a hidden one may not show at all.
      if (page.includes(name)) await expect(button).toBeInViewport({ ratio: 0.9 });
      else if ((await button.count()) > 0) await expect(button).not.toBeInViewport();
    }
  };
  await shown(pages[0]!);
  const end = toolbar.getByTestId('toolbar-end');
  await expect(end).toHaveAttribute('data-glyph', 'e978');
  await end.click();
  await shown(pages[1]!);
  await end.click();
  await shown(pages[2]!);
  await expect(end).toHaveAttribute('data-glyph', 'ea05');
  await toolbar.getByTestId('tool-layoutTop').click();
  await expect(toolbar.getByTestId('tool-layoutTop')).toHaveAttribute('data-selected', 'true');
  // From the third page the end button goes straight to the first, not back through the second.
  await end.click();
  await shown(pages[0]!);
  await expect(toolbar.getByTestId('toolbar-divider')).toHaveCount(0);

  // A video element with two videos: the selected tile framed in blue.
  await wizard.getByTestId('window-add').click();
  await wizard.getByTestId('kind-video').click();
  const strip = wizard.getByTestId('cloud-video-strip');
  await strip.getByTestId('media-add').click();
  await pickMaterials(page, 2);
  // The locator is looked up afresh at each use, so after the delete the same name counts the
  // tiles that remain.
  const tiles = strip.getByTestId('media-item');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'true');
  // The browser reports computed colours in rgb form, so a hex value would not match here.
  await expect(tiles.nth(0)).toHaveCSS('border-top-color', 'rgb(23, 88, 241)');
  await expect(tiles.nth(0).getByTestId('image-picture')).toHaveCSS('border-top-left-radius', '10px');
  await tiles.nth(1).getByTestId('media-item-tap').click();
  await expect(tiles.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'false');
  await tiles.nth(0).getByTestId('media-item-delete').click();
  await expect(tiles).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/cloud-element-strips.png' });
});
