import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { BaseModel } from '../../../../framework/base_model';

export class LocalScreenChooseModel extends BaseModel {
  saveScreens: ScreenLocal[] = [];
  /** Despite its name, the id of the selected screen: the group value of the radio buttons. */
  selectedIndex = 0;
  selectScreen: ScreenLocal | undefined = undefined;
  readonly listViewId = 'single_screen_list_id';
}
