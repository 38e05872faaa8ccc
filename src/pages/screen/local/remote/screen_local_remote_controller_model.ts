import { DevicePassword } from '../../../../beans/screen/local/device_password';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

const SCREEN = 'assets/images/screen';

/** The pictures of the number pad: keys 1 to 9, then 0. */
const KEYPAD_DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0] as const;

export class ScreenLocalRemoteControllerModel extends BaseModel {
  readonly contentViewId = 'content_view_id';
  /** The power icon alone. */
  readonly screenOnOffViewId = 'screen_on_off';
  readonly passwordController = new TextEditingController();
  readonly keypadDigits = KEYPAD_DIGITS;
  readonly keypadNormal = KEYPAD_DIGITS.map((d) => `${SCREEN}/screen_icon_${d}_gray.png`);
  readonly keypadPressed = KEYPAD_DIGITS.map((d) => `${SCREEN}/screen_icon_${d}_cyan.png`);
  readonly volumeThumb = `${SCREEN}/screen_icon_volume_cyan.png`;
  readonly volumeDisabledThumb = `${SCREEN}/screen_remote_volume_disable.png`;
  readonly brightnessThumb = `${SCREEN}/screen_icon_brightness_cyan.png`;
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  devicePassword = new DevicePassword();
  /** Whether a password error may open the password prompt. */
  canAskPassword = true;
  screenOn = true;
  /** The controller's screen is locked (paused). */
  screenLocked = true;
  /** The controller stays on one program. */
  programLocked = false;
  volume = 1;
  brightness = 1;
  /** 0-based. */
  currentProgramIndex = 0;
  programCount = 10;
  isFirstProgram = false;
  isLastProgram = false;
  /** The digits of the number being typed, first typed first. */
  digits: number[] = [];
}
