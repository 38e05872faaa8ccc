import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';
import { acceptConsent, START_TIMEOUT_MS, startOnMainPage, storePreferences } from './support/consent';
import { addFound, expectSent, newTextProgram, OPEN } from './support/screens';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

interface PolicyWatch {
  /** Every refusal so far, in the console and as events. */
  refused(): Promise<string[]>;
  /** Forgets the refusals so far (the test's own probe). */
  forget(): Promise<void>;
}

/** Records every refusal of the page's Content-Security-Policy, from the first script on. */
async function watchPolicy(page: Page): Promise<PolicyWatch> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      refused.push(message.text());
  });
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return {
    refused: async () => [...refused, ...(await page.evaluate(() => window.cspViolations ?? []))],
    forget: async () => {
      refused.splice(0);
      await page.evaluate(() => window.cspViolations?.splice(0));
    },
  };
}

/** The policy is there and holds: an inline script is refused (and that refusal is then forgotten). */
async function expectPolicyInForce(page: Page, watch: PolicyWatch): Promise<void> {
  expect(await watch.refused()).toEqual([]);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { ran: (window as { inlineRan?: boolean }).inlineRan === true, seen: window.cspViolations };
  });
  expect(ran).toEqual({ ran: false, seen: ['script-src-elem inline'] });
  await watch.forget();
}

test('the content policy refuses nothing of the first start and the demo screen\u2019s editor', async ({
  page,
}) => {
  const watch = await watchPolicy(page);
  // A first start: the consent, then the demo screen's editor.
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expectPolicyInForce(page, watch);
});

test('the content policy refuses nothing of the main page, the editor of a found controller and a send', async ({
  page,
}) => {
  const watch = await watchPolicy(page);
  await storePreferences(page, { tutorial_state_data: 'false' });
  await startOnMainPage(page);
  await addFound(page, [OPEN]);
  await newTextProgram(page, OPEN);
  await page.getByTestId('editor-send').click();
  await expectSent(page.locator(`[data-testid="progress-item"][data-barcode="${OPEN}"]`));
  expect(await watch.refused()).toEqual([]);
});

test('the content policy refuses nothing of the cloud: the screen tab with its screens and the material tab', async ({
  page,
}) => {
  const watch = await watchPolicy(page);
  await startInCloudMode(page, {
    screenGroups: [{ groupName: 'Shop', screens: 3 }],
    materialGroups: [{ groupName: 'Posters', pictures: 3 }],
  });
  await page.getByTestId('tab-screen').click();
  await expect(page.getByTestId('screen-page')).toBeVisible();
  await expect(page.locator('[data-testid="screen-group-header"][data-group="Shop"]')).toBeVisible();
  await page.getByTestId('tab-material').click();
  const materials = page.locator('[data-testid="material-page"][data-role="tab"]');
  await materials.locator('[data-testid="material-group-header"][data-group="Posters"]').click();
  await expect(materials.getByTestId('material-tile')).toHaveCount(3);
  await expect(materials.getByTestId('image-picture').first()).toHaveCSS('background-image', /^url\(/);
  await expectPolicyInForce(page, watch);
});

test('a page of another origin cannot frame the app; the app\u2019s own origin can', async ({
  page,
  baseURL,
}) => {
  const app = new URL('/', baseURL).href;
  const served = await page.request.get(app);
  expect(served.headers()['x-frame-options']).toBe('SAMEORIGIN');
  expect(served.headers()['content-security-policy']).toContain("frame-ancestors 'self'");

  // Another origin on the same machine, as a site on the phone's network would be: a server of its
  // own on another port. (A page the test answers itself would count as a public site, which the
  // browser keeps from reaching a local address at all.)
  const elsewhere = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>Elsewhere</title><body></body>');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  try {
    /** Frames the app from the page now open, and answers whether the app came up in the frame. */
    const framed = async (): Promise<boolean> => {
      const loaded = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
      await page.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.append(frame);
      }, app);
      const frame = await loaded;
      await frame.waitForLoadState('domcontentloaded');
      return frame.url().startsWith(app) && (await frame.locator('#root').count()) === 1;
    };
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    expect(await framed()).toBe(false);
    // The app's own origin may frame it (the in-app web page shows pages of its own origin).
    await page.goto(new URL('/favicon.ico', baseURL).href);
    expect(await framed()).toBe(true);
  } finally {
    elsewhere.close();
  }
});
