import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFIConfig } from '../comm/ffi/ffi_config';
import { resetPreferenceForTests } from '../framework/mixin/logic/preference_operation_mixin';
import { CommPwdState } from '../states/comm_pwd_state';
import { logicRegistry } from '../framework/logic_registry';
import { AppState } from '../states/app_state';
import { PrivacyPolicyState } from '../states/privacy_policy_state';
import { ProductType } from '../states/product_type';
import { TokenState } from '../states/token_state';
import { TutorialState } from '../states/tutorial_state';
import { UserState } from '../states/user_state';
import { MethodChannelUtils } from '../utils/method_channel_utils';
import { ProgramLocalTextAttribute } from '../beans/program/local/content/program_local_text_attribute';
import { provideTextPageMaker, textPageMaker } from '../pages/progress/outside/text_page_maker';
import { sendTextPageMaker } from '../pages/program/local/add/widget/preview/text/send_text_page_maker';
import { AppConfig, StartupStepError } from './app_config';
import { FileConfig } from './file_config';
import { IsarConfig } from './isar_config';

beforeEach(() => logicRegistry.resetForTests());
afterEach(() => vi.restoreAllMocks());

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

describe('AppConfig start-up phases', () => {
  function preferences(values: Record<string, string>) {
    return {
      keys: () => Promise.resolve({ keys: Object.keys(values) }),
      get: ({ key }: { key: string }) => Promise.resolve({ value: values[key] ?? null }),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
  }

  /**
   * A fresh run with these preferences, up to the step after the consent; the file root and the
   * controller library of that step answer at once.
   */
  async function startedUpTo(values: Record<string, string>): Promise<void> {
    resetPreferenceForTests(preferences(values));
    AppConfig.resetForTests();
    await AppConfig.init();
    await AppConfig.initLater();
    vi.spyOn(FileConfig, 'initTempDir').mockResolvedValue();
    vi.spyOn(FileConfig, 'getSendProgramCacheDir').mockReturnValue('/r/program_cache');
    vi.spyOn(FFIConfig, 'getInstance').mockReturnValue({
      initSdk: () => Promise.resolve(0),
    } as unknown as FFIConfig);
  }

  it('loads the consent flag even when the stored passwords cannot be read', async () => {
    resetPreferenceForTests(preferences({ privacy_policy_state_data: 'true', tutorial_state_data: 'false' }));
    await AppConfig.init();
    vi.spyOn(CommPwdState.prototype, 'initPwd').mockRejectedValue(new Error('keystore locked'));
    await AppConfig.initLater();
    expect(PrivacyPolicyState.find().agreed).toBe(true);
    expect(TutorialState.find().showTutorial).toBe(false);
  });

  it.each([
    ['fileRoot', () => vi.spyOn(FileConfig, 'initTempDir').mockRejectedValue(new Error('no folder'))],
    ['database', () => vi.spyOn(IsarConfig.getInstance(), 'init').mockRejectedValue(new Error('blocked'))],
  ] as const)('a failing %s step stops start-up with its name', async (step, breakIt) => {
    await startedUpTo({ privacy_policy_state_data: 'true', firstTime: 'false' });
    breakIt();
    const failure = await AppConfig.initAfterPrivacy().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupStepError);
    expect((failure as StartupStepError).step).toBe(step);
  });

  it('installs the text drawing of sends, fetched on first use, and keeps one installed before', async () => {
    await startedUpTo({ privacy_policy_state_data: 'false' });
    const drawn = vi.spyOn(sendTextPageMaker, 'makeTextPages').mockResolvedValue({ pages: ['/p.png'] });
    provideTextPageMaker(undefined);
    try {
      await AppConfig.initAfterPrivacy();
      const installed = textPageMaker()!;
      expect(drawn).not.toHaveBeenCalled();
      const attribute = new ProgramLocalTextAttribute();
      expect(await installed.makeTextPages(attribute, 64, 32)).toEqual({ pages: ['/p.png'] });
      expect(drawn).toHaveBeenCalledWith(attribute, 64, 32);

      const own = { makeTextPages: () => Promise.resolve({ failure: 'test' }) };
      provideTextPageMaker(own);
      await AppConfig.initAfterPrivacy();
      expect(textPageMaker()).toBe(own);
    } finally {
      provideTextPageMaker(undefined);
    }
  });
});
