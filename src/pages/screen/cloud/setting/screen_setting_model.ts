import { Screen } from '../../../../beans/screen/cloud/screen';
import { SETTING_SCENE_TYPES } from '../../../../beans/screen/cloud/scene_type';
import { ScreenMessage } from '../../../../beans/screen/cloud/screen_message';
import type { ScreenParameter } from '../../../../beans/screen/cloud/screen_parameter';
import { TabController } from '../../../../widgets/common/tab_bars';
import { BaseModel } from '../../../../framework/base_model';

/** One cloud screen's controller parameters and cloud information. */
export class ScreenSettingModel extends BaseModel {
  readonly screenMessageViewId = 'screen_message_view_id';
  readonly screenParametersViewId = 'screen_parameters_view_id';
  readonly tabViewId = 'tab_view_id';
  readonly tabController = new TabController(2);
  screen = new Screen();
  readonly sceneTypes = SETTING_SCENE_TYPES;
  readonly titles = ['screen_screen_parameters', 'screen_screen_information_modification'] as const;
  /** Empty until the first answer. */
  screenMessage = new ScreenMessage();
  parameters: ScreenParameter[] = [];
  /**
   * The display names of the screen's areas, one per line, built from its area ids. Kept apart from
   * the record's `city`, which goes back to the cloud as it was received.
   */
  areaNames = '';
}
