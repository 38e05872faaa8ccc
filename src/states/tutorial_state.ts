import { initPreference, PreferenceKeys } from '../framework/mixin/logic/preference_operation_mixin';
import { Updatable } from '../framework/updatable';
import { findState } from './app_state';

/** Whether the program editor's guided tour is still to be shown; kept as a bool preference. */
export class TutorialState extends Updatable {
  static readonly tag = 'tutorial_state_data';
  showTutorial = true;

  static find(): TutorialState {
    return findState<TutorialState>(TutorialState.tag);
  }

  async init(): Promise<void> {
    const prefs = await initPreference();
    this.showTutorial = prefs.getBool(PreferenceKeys.tutorialStateData) ?? true;
  }

  async setTutorial(value: boolean): Promise<void> {
    const prefs = await initPreference();
    this.showTutorial = value;
    prefs.setBool(PreferenceKeys.tutorialStateData, value);
  }
}
