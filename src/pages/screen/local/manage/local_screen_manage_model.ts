import type { ScreenLocalFunctionType } from '../../../../beans/screen/local/screen_enums';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** The controller's storage media, in the order the storage dialog offers them, with their text keys. */
export const STORAGE_NAMES: ReadonlyMap<string, string> = new Map([
  ['emmc', 'device_storage_Memory'],
  ['sd', 'device_storage_SD'],
  ['usb1', 'device_storage_U_Disk'],
]);

/** The player modes with their text keys. */
export const PLAY_MODE_NAMES: ReadonlyMap<number, string> = new Map([
  [0, 'device_playMode_async'],
  [1, 'device_playMode_sync'],
]);

export class LocalScreenManageModel extends BaseModel {
  readonly detailViewId = 'screen_detail_view_id';
  readonly menuViewId = 'screen_menu_view_id';
  /** The refresh icon of the title bar. */
  readonly refreshViewId = 'screen_refresh_view_id';
  readonly storageNames = STORAGE_NAMES;
  readonly playModeNames = PLAY_MODE_NAMES;
  readonly passwordController = new TextEditingController();
  /** The screen list's own record: every change here shows there on return. */
  screenLocal = new ScreenLocal();
  /** Whether a password error may open the password prompt. */
  canAskPassword = true;
  chosenStorage = 'emmc';
  chosenPlayerMode = 0;
  /** The refresh icon turns while a refresh runs. */
  isRefreshing = false;
  /** The menu tiles in the order shown. */
  functionTypes: ScreenLocalFunctionType[] = [];
}
