import { TextEditingController } from '../../../widgets/common/text_editing_value';
import { AccountChangeModel } from '../account_change_logic';

export class UserPasswordModifyModel extends AccountChangeModel {
  readonly passwordId = 'password_id';
  readonly passwordController = new TextEditingController();
  /** The new password shows as dots. */
  obscure = true;
}
