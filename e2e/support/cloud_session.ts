import { expect, type Page } from '@playwright/test';

/** The demo cloud's test doors: outside the API, never reached through the app. */
export const DOUBLE = `http://127.0.0.1:${process.env.CLOUD_DOUBLE_PORT ?? 4180}/__double`;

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
