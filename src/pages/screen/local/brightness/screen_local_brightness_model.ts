import type { DeviceScheduleBright } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import { createAnchorKey } from '../../../base/mixin/view/form_ui_select/settings_list_rows';
import { BrightnessMode } from './brightness_mode';

/** The highest level of a screen: 255 for series 2, 9 and 11, 15 for the others. */
export function maxBrightnessOf(seriesType: number): number {
  return seriesType === 2 || seriesType === 9 || seriesType === 11 ? 255 : 15;
}

/** A level as the sliders can show it: a whole number from 1 to `max`. */
export function clampBrightness(level: number, max: number): number {
  if (!Number.isFinite(level)) return max;
  return Math.min(Math.max(Math.trunc(level), 1), max);
}

export class ScreenLocalBrightnessModel extends BaseModel {
  readonly contentViewId = 'brightness_boot_list_id';
  readonly sliderViewId = 'device_bright';
  readonly modeViewId = 'screen_brightness_mode';
  readonly modeSelectorKey = createAnchorKey();
  readonly passwordController = new TextEditingController();
  /** The hub's own record: what the page applies shows on the hub. */
  screenLocal = new ScreenLocal();
  defaultBrightness = 15;
  /** The manual level; the controller's reading replaces it. */
  brightness = 15;
  brightnessMode = BrightnessMode.manual;
  /** True when the controller reported its automatic mode; the automatic panel's switch edits it. */
  isTimingAdjust = false;
  /** The mode panel is built once a read has ended. */
  isLoaded = false;
  canAskPassword = true;
  /** The screen's timed rows, in store order. */
  brights: DeviceScheduleBright[] = [];
}
