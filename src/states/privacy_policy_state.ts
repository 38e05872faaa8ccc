import { initPreference, PreferenceKeys } from '../framework/mixin/logic/preference_operation_mixin';
import { Updatable } from '../framework/updatable';
import { findState } from './app_state';

/** Whether the user accepted the privacy policy; kept as a bool preference. */
export class PrivacyPolicyState extends Updatable {
  static readonly tag = 'privacy_policy_state_data';
  agreed = false;

  static find(): PrivacyPolicyState {
    return findState<PrivacyPolicyState>(PrivacyPolicyState.tag);
  }

  async init(): Promise<void> {
    const prefs = await initPreference();
    this.agreed = prefs.getBool(PreferenceKeys.privacyPolicyStateData) ?? false;
  }

  async setAgree(value: boolean): Promise<void> {
    const prefs = await initPreference();
    this.agreed = value;
    prefs.setBool(PreferenceKeys.privacyPolicyStateData, value);
  }
}
