import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../beans/account/user_info';
import { openRoute } from '../../mine/test_env';
import { accountTestEnv, openPage, signIn, toastText } from '../test_env';
import type { UserNameModifyLogic } from './user_name_modify_logic';

const env = accountTestEnv();

async function openRename(): Promise<UserNameModifyLogic> {
  await openRoute(env.nav, '/accountSafety');
  const logic = await openPage<UserNameModifyLogic>(env.nav, '/userNameModify', 'UserNameModifyPageState');
  await logic.initHttp();
  return logic;
}

describe('the name change page', () => {
  it('starts with the current name, or the placeholder where the profile has none', async () => {
    env.user.userInfo = new UserInfo({ userName: 'Shop', phone: '1' });
    expect((await openRename()).value.nameController.text).toBe('Shop');
    env.nav.back();
    env.user.userInfo.userName = null;
    expect((await openRename()).value.nameController.text).toBe('-');
  });

  it('refuses a name of weight 3 without sending it', async () => {
    await signIn(env);
    const logic = await openRename();
    await logic.modifyUserName('猫a');
    expect(toastText()).toBe('forget_pwd_msg5');
    expect(env.cloud.count('/sys/sysuer/updateName')).toBe(0);
  });

  it('sends the name without its blanks, stores the re-read profile and goes back to the account page', async () => {
    await signIn(env);
    const logic = await openRename();
    await logic.modifyUserName('  新店 ');
    expect(env.user.userInfo.userName).toBe('新店');
    // The profile's store write is started, not awaited, by the state.
    await vi.waitFor(async () => expect((await env.user.selectOne())?.userName).toBe('新店'));
    expect(env.nav.top!.name).toBe('/accountSafety');
  });

  it('shows the server’s refusal as it came and keeps the typed name', async () => {
    await signIn(env);
    const logic = await openRename();
    logic.value.nameController.text = 'demo';
    await logic.modifyUserName('demo');
    expect(toastText()).toBe('用户名与原来的一样');
    expect(env.nav.top!.name).toBe('/userNameModify');
    expect(logic.value.nameController.text).toBe('demo');
  });
});
