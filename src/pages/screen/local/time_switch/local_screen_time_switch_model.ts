import type { DeviceScheduleBoot } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class LocalScreenTimeSwitchModel extends BaseModel {
  readonly listViewId = 'timing_boot_list_id';
  readonly refreshController = new PullToRefreshController();
  readonly passwordController = new TextEditingController();
  /** The hub's own record. */
  screenLocal = new ScreenLocal();
  /** The on/off rows, in stored order. */
  schedules: DeviceScheduleBoot[] = [];
  canAskPassword = true;

  /** The view id of one card. */
  itemViewId(index: number): string {
    return `timing_boot_list_item_id${index}`;
  }
}
