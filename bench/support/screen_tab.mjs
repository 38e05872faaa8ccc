/* global window, document, requestAnimationFrame, MutationObserver */
// The cloud screen tab as its benches open it: an account of 500 screens (a group of 300 and twenty
// of 10), and the tab with the group of 300 open at its top.
import { freshAccount, toModeSheet } from './demo_cloud.mjs';
import { settled } from './recordings.mjs';

/** The tab's list of groups and screens. */
export const LIST = '[data-testid="screen-list"]';
/** The header of the group of 300, the first group. */
export const BIG_GROUP = '[data-testid="screen-group-header"][data-index="0"]';

/** A fresh account with a group of 300 screens and twenty of 10. */
export function seededAccount() {
  const screenGroups = [{ screens: 300 }];
  for (let i = 1; i <= 20; i++) screenGroups.push({ groupName: `Site ${i}`, screens: 10 });
  return freshAccount({ screenGroups });
}

/** Throws unless the header `big` (a locator) is the open group of 300's. */
export async function expectBigGroup(big) {
  const open = await big.textContent();
  if (!open?.includes('/300)')) throw new Error(`the open group is not the group of 300 (${open})`);
}

/** The tab with the group of 300 open at the top of the list, as a tap on its header leaves it. */
export async function openGroup(context, baseURL, account) {
  const page = await context.newPage();
  await toModeSheet(page, baseURL, account);
  await page.getByTestId('action-sheet-action').nth(1).click();
  const big = page.locator(BIG_GROUP);
  // A tap, as a phone user opens it. Its mouse events still leave the pointer's place over the
  // list, and Chromium finds what is under it again after every scroll a script makes (a finger's
  // fling waits for its end): each scrolled frame there holds that hit test.
  await big.tap();
  await page.getByTestId('screen-row').first().waitFor();
  await expectBigGroup(big);
  await settled(page, 800);
  return page;
}

/**
 * Watches, in the page, for the first element that matches `selector`, and sets `window[key]` to
 * when the frame that draws it is painted (its animation callback runs before its paint, a task after
 * it). Run in the page: `page.evaluate(watchFirstPainted, [selector, key])`.
 */
export function watchFirstPainted([selector, key]) {
  window[key] = undefined;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => window.setTimeout(() => (window[key] = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}
