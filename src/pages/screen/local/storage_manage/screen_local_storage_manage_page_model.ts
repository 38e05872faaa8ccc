import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class ScreenLocalStorageManagePageModel extends BaseModel {
  screenLocal = new ScreenLocal();
  canAskPassword = true;
  readonly passwordController = new TextEditingController();
}
