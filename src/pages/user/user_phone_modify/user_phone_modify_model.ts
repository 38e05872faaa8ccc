import { AccountChangeModel } from '../account_change_logic';

export class UserPhoneModifyModel extends AccountChangeModel {
  readonly buttonId = 'button_id';
  readonly titleId = 'title_id';
  /** False: step 1, the current number; true: step 2, the new one. */
  isNewPhone = false;
  /** Kept from step 1: the dialling digits, "-" and the old number. */
  oldPhoneNumber = '';
  oldCode = '';
}
