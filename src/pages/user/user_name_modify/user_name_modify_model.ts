import { TextEditingController } from '../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../framework/base_model';

export class UserNameModifyModel extends BaseModel {
  readonly nameController = new TextEditingController();
}
