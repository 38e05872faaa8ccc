import { expect, type Page } from '@playwright/test';
import { startOnMainPage } from './consent';

/** The demo cloud's test doors: outside the API, never reached through the app. */
export const DOUBLE = `http://127.0.0.1:${process.env.CLOUD_DOUBLE_PORT ?? 4180}/__double`;

/** Answers the open input dialog with `text` and waits for it to close. */
export async function answerInput(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('input-dialog');
  await dialog.getByTestId('input-field').fill(text);
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toBeHidden();
}

/** A toast with `text` is shown. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text }).first()).toBeVisible();
}

/** Signs in with a password from the mine tab's login row. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-login').click();
  await fillLogin(page, phone, password);
}

/** On the open login page: the password form, the agreement, and the login. */
export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  const inputs = login.getByTestId('login-password-mode').getByTestId('form-input-field');
  await inputs.nth(0).fill(phone);
  await inputs.nth(1).fill(password);
  await login.getByTestId('agreement-check').click();
  await login.getByTestId('login-button').click();
  await expect(login).toBeHidden();
}

export interface DoubleAccount {
  phone: string;
  password: string;
}

/**
 * A new account of the demo cloud, with what `data` seeds in it, signed in from a started app that
 * is then switched to the cloud mode.
 */
export async function startInCloudMode(page: Page, data: object, start = '/'): Promise<DoubleAccount> {
  const answer = await page.request.post(`${DOUBLE}/accounts`, { data });
  expect(answer.ok()).toBe(true);
  const account = (await answer.json()) as DoubleAccount;
  await startOnMainPage(page, start);
  await logIn(page, account.phone, account.password);
  await page.getByTestId('mine-row-device_cloud_backup').click();
  await page.getByTestId('action-sheet-action').nth(1).click();
  return account;
}
