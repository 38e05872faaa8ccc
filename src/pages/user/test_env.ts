import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, expect } from 'vitest';
import { demoSettings } from '../../../test/cloud/demo_settings';
import { TestHttpLogic } from '../../../test/cloud/http_logic';
import { toastCenter } from '../../utils/toast_utils';
import { logicRegistry } from '../../framework/logic_registry';
import type { AppNavigator, RouteDefinition } from '../../framework/navigation/app_navigator';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { OverlayLayer } from '../../framework/overlay/overlay_layer';
import { mineTestEnv, type MineTestEnv } from '../mine/test_env';

/** The account pages, as the route table loads them. */
const ACCOUNT_PAGES: Record<string, RouteDefinition['load']> = {
  '/login': () => import('./login/login_page').then((m) => m.LoginPage),
  '/register': () => import('./register/register_page').then((m) => m.RegisterPage),
  '/forgetPwd': () => import('./forget_password/forget_password_page').then((m) => m.ForgetPasswordPage),
  '/selectArea': () => import('./select_area/select_area_page').then((m) => m.SelectAreaPage),
  '/accountSafety': () => import('./account_safety/account_safety_page').then((m) => m.AccountSafetyPage),
  '/userNameModify': () =>
    import('./user_name_modify/user_name_modify_page').then((m) => m.UserNameModifyPage),
  '/userPwdModify': () =>
    import('./user_password_modify/user_password_modify_page').then((m) => m.UserPasswordModifyPage),
  '/userPhoneModify': () =>
    import('./user_phone_modify/user_phone_modify_page').then((m) => m.UserPhoneModifyPage),
  '/accountCancel': () => import('./account_cancel/account_cancel_page').then((m) => m.AccountCancelPage),
};

/** The toasts shown in the running test, in order. */
const toasts: string[] = [];

/**
 * The mine tab's environment with the real account pages on their routes (and the `pages` given),
 * and a toast record.
 */
export function accountTestEnv(pages: Record<string, RouteDefinition['load']> = {}): MineTestEnv {
  const env = mineTestEnv({ pages: { ...ACCOUNT_PAGES, ...pages } });
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = toastCenter.subscribe(() => {
      const text = toastCenter.showing?.text;
      if (text !== undefined && text !== toasts.at(-1)) toasts.push(text);
    });
  });
  afterEach(() => stop());
  return env;
}

/**
 * Signs a cloud account in as the login page would leave it: the session stored and the profile in
 * `UserState`. Answers the profile's phone.
 */
export async function signIn(
  env: MineTestEnv,
  account = '13800000000',
  password = demoSettings.password,
): Promise<string> {
  const client = new TestHttpLogic();
  await client.initHttp();
  expect((await client.login(1, account, password)).success).toBe(true);
  const user = (await client.loginUser())!;
  env.user.userInfo = user;
  return user.phone!;
}

/** Opens a route and answers the logic its page registered under `tag`. */
export async function openPage<L extends object>(
  nav: AppNavigator,
  route: string,
  tag: string,
  args?: unknown,
): Promise<L> {
  let logic: L | null = null;
  await act(async () => {
    void nav.push(route, args);
    await nav.top!.ready;
    logic = logicRegistry.find<L>(tag);
  });
  expect(logic).not.toBeNull();
  return logic!;
}

/** Draws the navigator's pages and the overlay host, as the app does. */
export function renderApp(): void {
  const provider = NavigatorProvider.getInstance();
  render(
    createElement(
      'div',
      null,
      createElement(NavigatorView, { navigator: provider.navigator }),
      createElement(OverlayLayer, { host: provider.overlays }),
    ),
  );
}

/**
 * The last toast of the running test: a text key, or a server message as received, since the tests
 * run without the text tables.
 */
export function toastText(): string | null {
  return toasts.at(-1) ?? null;
}

export function shownToasts(): readonly string[] {
  return toasts;
}
