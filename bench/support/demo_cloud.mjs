/* global window */
// The demo cloud for the benches of cloud pages: started on CLOUD_DOUBLE_PORT (4180) when it does
// not answer there, fresh accounts through its test door, and a sign-in from the mine tab.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const cloudPort = process.env.CLOUD_DOUBLE_PORT ?? '4180';
const doors = `http://127.0.0.1:${cloudPort}/__double`;

async function answers(url) {
  try {
    return (await fetch(url, { method: 'POST', body: '{}' })).status < 500;
  } catch {
    return false;
  }
}

/** The demo cloud, started here when it is not up already; answers a stop function. */
export async function demoCloud() {
  if (await answers(`${doors}/accounts`)) return () => {};
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(root, 'test/cloud/server.ts')], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CLOUD_DOUBLE_PORT: cloudPort },
  });
  for (let i = 0; i < 100; i++) {
    if (await answers(`${doors}/accounts`)) return () => child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('the demo cloud did not come up');
}

/** A fresh signed-up account, seeded as the door's body says (screen and material groups). */
export async function freshAccount(seeds = {}) {
  const answer = await fetch(`${doors}/accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(seeds),
  });
  if (!answer.ok) throw new Error(`the account hook answered ${answer.status}`);
  return answer.json();
}

/** The main page in local mode, signed in to `account` from the mine tab, left on the mode sheet. */
export async function toModeSheet(page, baseURL, account) {
  await page.addInitScript(() => {
    const put = (key, value) => window.localStorage.setItem(`CapacitorStorage.${key}`, value);
    put('privacy_policy_state_data', 'true');
    put('firstTime', 'false');
    put('screen_select_state', '{"curState":1,"screenId":0,"programId":0}');
  });
  await page.goto(`${baseURL}/`);
  await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-login').click();
  const login = page.getByTestId('login-page');
  const fields = login.getByTestId('login-password-mode').getByTestId('form-input-field');
  await fields.nth(0).fill(account.phone);
  await fields.nth(1).fill(account.password);
  await login.getByTestId('agreement-check').click();
  await login.getByTestId('login-button').click();
  await login.waitFor({ state: 'hidden' });
  await page.getByTestId('mine-row-device_cloud_backup').click();
  await page.getByTestId('action-sheet-action').nth(1).waitFor();
  // Playwright's helpers are made before the tap, so that they are not counted.
  await page.waitForFunction(() => true);
}
