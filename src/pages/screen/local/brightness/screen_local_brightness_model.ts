import type { DeviceScheduleBright } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import { createAnchorKey } from '../../../base/mixin/view/form_ui_select/settings_list_rows';
import { BrightnessMode } from './brightness_mode';

export class ScreenLocalBrightnessModel extends BaseModel {
  readonly contentViewId = 'brightness_boot_list_id';
  readonly sliderViewId = 'device_bright';
  readonly modeViewId = 'screen_brightness_mode';
  readonly modeSelectorKey = createAnchorKey();
  readonly passwordController = new TextEditingController();
  /** The hub's own record: what the page applies shows on the hub. */
  screenLocal = new ScreenLocal();
  defaultBrightness = 16;
  /** The manual level; the controller's reading replaces it. */
  brightness = 16;
  brightnessMode = BrightnessMode.manual;
  /** True when the controller reported its automatic mode; the automatic panel's switch edits it. */
  isTimingAdjust = false;
  /** The mode panel is built once a read has ended. */
  isLoaded = false;
  canAskPassword = true;
  /** The screen's timed rows, in store order. */
  brights: DeviceScheduleBright[] = [];
}
