import type { DeviceRadar } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import { createAnchorKey } from '../../../base/mixin/view/form_ui_select/settings_list_rows';

/** The text fields of one band: its upper speed and its relay delay. */
export class RadarFields {
  readonly speedController = new TextEditingController();
  readonly speedFocus = new FocusNode();
  readonly delayController = new TextEditingController();
  readonly delayFocus = new FocusNode();

  dispose(): void {
    this.speedController.clear();
    this.delayController.clear();
  }
}

export class ScreenLocalRadarModel extends BaseModel {
  readonly radarListViewId = 'radar_list_id';
  readonly passwordController = new TextEditingController();
  readonly enableKey = createAnchorKey();
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  /** Whether a password error may still open the password prompt. */
  canShowPwdDialog = true;
  radarEnabled = false;
  /** The numbers last typed into the speed fields of bands 1 and 2. */
  band1MaxInput = 0;
  band2MaxInput = 0;
  /** 0 kilometres, 1 miles; not kept between visits. */
  speedUnitIndex = 0;
  /** The screen's stored regular programs in play order: a band's program is its place here. */
  programNames: string[] = [];
  /** The four bands. */
  radarRows: DeviceRadar[] = [];
  /** Beside each band, its fields. */
  fields: RadarFields[] = [];
  speedUnits: string[] = [];
}
