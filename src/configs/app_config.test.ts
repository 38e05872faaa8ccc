import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logicRegistry } from '../pages/base/logic_registry';
import { AppState } from '../states/app_state';
import { PrivacyPolicyState } from '../states/privacy_policy_state';
import { ProductType } from '../states/product_type';
import { TokenState } from '../states/token_state';
import { TutorialState } from '../states/tutorial_state';
import { UserState } from '../states/user_state';
import { MethodChannelUtils } from '../utils/method_channel_utils';
import { AppConfig } from './app_config';

beforeEach(() => logicRegistry.resetForTests());

describe('AppConfig', () => {
  it('registers the six app-wide states under their tags with their starting values', async () => {
    await AppConfig.init();
    for (const tag of [
      'token_tate',
      'user_tate',
      'comm_pwd_state',
      'tutorial_state_data',
      'app_state_data',
      'privacy_policy_state_data',
    ])
      expect(logicRegistry.isRegistered(tag)).toBe(true);
    expect(TokenState.find().authData.toJson()).toEqual({
      accessToken: '',
      refreshToken: '',
      materialToken: '',
    });
    expect(UserState.find().userInfo).toMatchObject({ classification: 1, status: 2, phone: '' });
    expect(TutorialState.find().showTutorial).toBe(true);
    expect(PrivacyPolicyState.find().agreed).toBe(false);
    expect(AppState.find().productType).toBe(ProductType.dravel);
    // App-wide states are never removed by an ordinary delete.
    expect(logicRegistry.delete('app_state_data')).toBe(false);
  });

  it.each([
    ['Glimvane', ProductType.glimVane],
    ['Tovari', ProductType.tovari],
    ['tovari', ProductType.dravel],
    ['', ProductType.dravel],
    ['Dravel', ProductType.dravel],
  ])('the host answer %j selects %s', async (answer, edition) => {
    await AppConfig.init();
    vi.spyOn(MethodChannelUtils, 'getChannelName').mockResolvedValue(answer);
    const rebuilt = vi.fn();
    AppState.find().subscribeUpdate(null, rebuilt);
    await AppConfig.initNeutral();
    expect(AppState.find().productType).toBe(edition);
    expect(rebuilt).toHaveBeenCalled();
  });
});
