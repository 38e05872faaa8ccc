import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../beans/account/user_info';
import { initPreference, resetPreferenceForTests } from '../framework/mixin/logic/preference_operation_mixin';
import { PrivacyPolicyState } from './privacy_policy_state';
import { TutorialState } from './tutorial_state';
import { UserState, signedOutUserInfo } from './user_state';
import { memoryBackend } from '../../test/memory_preferences';

describe('user state', () => {
  class RecordingUserState extends UserState {
    readonly calls: string[] = [];
    override save(info: UserInfo): Promise<number> {
      this.calls.push(`save ${info.phone}`);
      return Promise.resolve(1);
    }
    override clear(): Promise<void> {
      this.calls.push('clear');
      return Promise.resolve();
    }
  }

  it('keeps the first listener under a key and calls listeners in order with the logout flag', () => {
    const state = new RecordingUserState();
    const heard: string[] = [];
    state.addChangeListener('ScreenPage', { onChange: (out) => heard.push(`screen ${out}`) });
    state.addChangeListener('ScreenPage', { onChange: () => heard.push('second screen') });
    state.addChangeListener('TaskPage', { onChange: (out) => heard.push(`task ${out}`) });
    const rebuilt = vi.fn();
    state.subscribeUpdate(null, rebuilt);

    state.setGlobalUserData(signedOutUserInfo(), { isRemoveLocal: true, isSaveLocal: true });
    expect(state.calls).toEqual(['save ', 'clear']);
    expect(heard).toEqual(['screen true', 'task true']);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(state.userInfo).toMatchObject({ classification: 1, status: 2, userName: '', phone: '', sex: 1 });

    state.removeChangeListener('ScreenPage');
    state.removeChangeListener('absent');
    state.setGlobalUserData(new UserInfo({ phone: '13800000000' }), { isSaveLocal: false });
    expect(heard.at(-1)).toBe('task false');
    expect(state.calls).toHaveLength(2);
  });
});

describe('persisted flags', () => {
  beforeEach(() => resetPreferenceForTests(memoryBackend()));

  it('read their defaults when nothing is stored and keep what is set', async () => {
    const tutorial = new TutorialState();
    const privacy = new PrivacyPolicyState();
    tutorial.showTutorial = false;
    privacy.agreed = true;
    await tutorial.init();
    await privacy.init();
    expect([tutorial.showTutorial, privacy.agreed]).toEqual([true, false]);

    await tutorial.setTutorial(false);
    await privacy.setAgree(true);
    const prefs = await initPreference();
    expect([prefs.getBool('tutorial_state_data'), prefs.getBool('privacy_policy_state_data')]).toEqual([
      false,
      true,
    ]);
  });

  it('load stored values', async () => {
    resetPreferenceForTests(
      memoryBackend({ tutorial_state_data: 'false', privacy_policy_state_data: 'true' }),
    );
    const tutorial = new TutorialState();
    const privacy = new PrivacyPolicyState();
    await tutorial.init();
    await privacy.init();
    expect([tutorial.showTutorial, privacy.agreed]).toEqual([false, true]);
  });
});
