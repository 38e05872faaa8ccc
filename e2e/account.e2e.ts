/*
 * Takes one account through its life in a single browser page: registration, log-in, rename,
 * password change, a closing that is called off, and sign-out. The phone number and the SMS codes
 * come over HTTP from the demo cloud's test doors, while the account's own changes are made
 * through the app's pages. The steps form one chain: each starts on the page, and with the name
 * and password, that the step before left behind, so moving one means rechecking those after it.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { fillLogin } from './support/cloud_session';
import { startOnMainPage } from './support/consent';

/** The demo cloud's test doors: outside the API, never reached through the app. */
const DOUBLE = `http://127.0.0.1:${process.env.CLOUD_DOUBLE_PORT ?? 4180}/__double`;

/**
 * The test door's answer is cast to this shape without a check. The test takes only the phone and
 * the password from it and makes up its own user name.
 */
interface FreshAccount {
  userName: string;
  password: string;
  prefixCode: string;
  phone: string;
}

/**
 * Asks for an account with `registered: false`, so its phone number is still free for the register
 * page to use.
 */
async function freeNumber(request: APIRequestContext): Promise<FreshAccount> {
  const answer = await request.post(`${DOUBLE}/accounts`, { data: { registered: false } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as FreshAccount;
}

/** What the SMS to that phone said. */
async function smsCode(request: APIRequestContext, phone: string, opType: number): Promise<string> {
  // Kept outside the poll so the value that matched is the one returned. A failed answer becomes
  // an empty string, which the pattern rejects, so polling goes on until six digits arrive or the
  // expectation times out.
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${DOUBLE}/smsCode?prefixCode=86&phone=${phone}&opType=${opType}`);
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * `opType` must fit the form: 1 for registering, 4 for the password change, 7 for closing the
 * account. Waiting for "Resend" first makes a button that never changes fail here, not later as a
 * poll that runs out.
 */
async function askCode(page: Page, form: Locator, phone: string, opType: number): Promise<void> {
  await form.getByTestId('phone-field').fill(phone);
  await form.getByTestId('verification-code-button').click();
  await expect(form.getByTestId('verification-code-button')).toContainText('Resend');
  await form.getByTestId('verification-code-input').fill(await smsCode(page.request, phone, opType));
}

test('account: log in from the mine tab, register with an SMS code, sign in, rename, change the password, sign in anew and sign out', async ({
  page,
}) => {
  const account = await freeNumber(page.request);
  // A phone ending in 5678 gives "n3w-5678-pw".
  const newPassword = `n3w-${account.phone.slice(-4)}-pw`;
  await startOnMainPage(page);
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-login').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();

  await login.getByTestId('login-register').click();
  const register = page.getByTestId('register-page');
  const titled = (title: string) =>
    register.getByTestId(`title-form-input:${title}`).getByTestId('form-input-field');
  // Registration takes any name that is there: no rule under its field, and a short name is sent.
  await expect(register.getByTestId('name-reminder')).toHaveCount(0);
  // Three characters, such as "B78": one below the minimum that the rename page enforces later.
  const shortName = `B${account.phone.slice(-2)}`;
  await titled('User name').fill(shortName);
  await titled('Set password').fill(account.password);
  await titled('Confirm password').fill(account.password);
  await askCode(page, register, account.phone, 1);
  await register.getByTestId('agreement-check').click();
  await register.getByTestId('register-button').click();
  await expect(page.getByTestId('toast')).toContainText('Registered successfully');
  // The registered number comes back into the login's account field.
  await expect(login).toBeVisible();
  const accountField = login.getByTestId('login-password-mode').getByTestId('form-input-field').nth(0);
  await expect(accountField).toHaveValue(account.phone);

  await fillLogin(page, account.phone, account.password);
  // A locator is looked up anew at each use, so this one also serves after the later log-ins and
  // the sign-out.
  const header = page.getByTestId('mine-header');
  await expect(header).toContainText(shortName);

  await page.getByTestId('mine-account').click();
  const safety = page.getByTestId('account-safety-page');
  await safety.getByTestId('safety-name').click();
  const rename = page.getByTestId('user-name-modify-page');
  // The name page keeps its rule: below 4 is refused (counted without the blanks around the name).
  await expect(rename.getByTestId('name-reminder')).toHaveText('Restriction of 4-16 characters');
  await rename.getByTestId('user-name-clear').click();
  // Seven characters with the blanks but three without, so a refusal shows that the blanks are not
  // counted.
  await rename.locator('input').fill('  abc  ');
  await rename.getByTestId('confirm-button').click();
  await expect(page.getByTestId('toast')).toHaveText('Incorrect username');
  await expect(page.getByTestId('toast')).toBeHidden();
  // The rule has no upper limit, whatever the reminder says.
  await rename.locator('input').fill('  Corner shop by the square  ');
  await rename.getByTestId('confirm-button').click();
  // The name has 25 characters, well over 16. `toHaveText` evens out white space, so this does not
  // prove that the outer blanks were cut.
  await expect(safety.locator('[data-hero="username"]')).toHaveText('Corner shop by the square');

  await safety.getByTestId('safety-password').click();
  const change = page.getByTestId('user-password-modify-page');
  await askCode(page, change, account.phone, 4);
  await change.getByTestId('title-form-input:New password').getByTestId('form-input-field').fill(newPassword);
  await change.getByTestId('confirm-button').click();

  // The session is gone and the login stands directly above the main page.
  await expect(login).toBeVisible();
  // Logging in with the new password shows that the change took effect beyond the form.
  await fillLogin(page, account.phone, newPassword);
  await expect(header).toContainText('Corner shop');

  // Closing the account asks its last question in two words apart, and a "Cancel" keeps it.
  await page.getByTestId('mine-account').click();
  await safety.getByTestId('safety-close').click();
  const closing = page.getByTestId('account-cancel-page');
  await askCode(page, closing, account.phone, 7);
  // Despite its test id, this button opens the closing question.
  await closing.getByTestId('error-button').click();
  const question = page.getByTestId('confirm-dialog');
  await expect(question).toContainText('OK Close account?');
  await question.getByTestId('dialog-cancel').click();
  await expect(question).toBeHidden();
  // Back from the closing page, then from the safety page, to reach the main page's header. Each
  // button is sought inside its own page because a click fails when its locator matches several
  // elements.
  await page.locator('[data-page="AccountCancelPageState"]').getByTestId('back-press-btn').click();
  await page.locator('[data-page="AccountSafetyPageState"]').getByTestId('back-press-btn').click();
  await expect(header).toContainText('Corner shop');

  await page.getByTestId('mine-logout').click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('mine-login')).toBeVisible();
  await expect(header).not.toContainText('Corner shop');
});
