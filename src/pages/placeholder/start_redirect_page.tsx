import { BackData } from '../../framework/back_data';
import type { PageMaker } from '../../framework/navigation/app_navigator';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import {
  initPreference,
  PreferenceDefaults,
  PreferenceKeys,
} from '../../framework/mixin/logic/preference_operation_mixin';
import { LogUtils } from '../../utils/log_utils';

/**
 * The first route until the start page exists: opens the main page with the stored mode, as the
 * start page does when it leaves the splash.
 */
export const StartRedirectPage: PageMaker = {
  createInstance: () => {
    void initPreference()
      .then((prefs) => {
        const modeIndex = prefs.getInt(PreferenceKeys.selectedMode) ?? PreferenceDefaults.selectedMode;
        return appNavigator().replace('/main', { modeIndex });
      })
      .catch((error: unknown) => LogUtils.e('opening the main page failed', error));
    return {
      render: () => null,
      answerSystemBack: () => Promise.resolve(new BackData()),
      dispose: () => {},
    };
  },
};
