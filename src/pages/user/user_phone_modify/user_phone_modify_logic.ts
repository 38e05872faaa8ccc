import { JumpType } from '../../../beans/screen/local/screen_enums';
import { VerificationOpType } from '../../../beans/account/verification_data';
import { UserState } from '../../../states/user_state';
import type { VerificationCodeLogic } from '../../../widgets/common/verification_code/verification_code_logic';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { AccountChangeLogic } from '../account_change_logic';
import { DEFAULT_COUNTRY_CODE } from '../account_rules';
import { UserPhoneModifyModel } from './user_phone_modify_model';

export const PHONE_MODIFY_TAG = 'UserPhoneModifyPageState';

/**
 * Binds a new phone number in two steps on one page. Nothing goes to the cloud between them: the
 * old number and its code travel with the new number and its code in one request.
 */
export class UserPhoneModifyLogic extends AccountChangeLogic<UserPhoneModifyModel> {
  readonly jumpType = JumpType.modifyPhone;

  constructor() {
    super(new UserPhoneModifyModel());
  }

  codeOpType(): number {
    return this.value.isNewPhone ? VerificationOpType.changePhoneNew : VerificationOpType.changePhoneOld;
  }

  checkInputData(phone: string, code: string): boolean {
    return this.checkPhoneAndCode(phone, code);
  }

  /** Step 1 → 2: keeps the old number with its dialling code, and the countdown ends at once. */
  nextAction(): void {
    const model = this.value;
    if (!this.checkInputData(model.phoneController.text, model.codeController.text)) return;
    model.oldPhoneNumber = `${this.diallingDigits}-${model.phoneController.text}`;
    model.oldCode = model.codeController.text;
    this.toStep(true);
  }

  /** Step 2 → 1: the old number is forgotten and the dialling code is the mainland one again. */
  previousAction(): void {
    const model = this.value;
    model.oldPhoneNumber = '';
    model.oldCode = '';
    model.countryCode = DEFAULT_COUNTRY_CODE;
    this.toStep(false);
    this.update([model.phoneId]);
  }

  private toStep(isNewPhone: boolean): void {
    const model = this.value;
    this.getWidgetLogic<VerificationCodeLogic>(
      `VerificationCodeViewState${PHONE_MODIFY_TAG}`,
    )?.resetCodeButton();
    model.phoneController.clear();
    model.codeController.clear();
    model.isNewPhone = isNewPhone;
    this.update([model.titleId, model.buttonId]);
  }

  async confirmAction(): Promise<void> {
    const model = this.value;
    const phone = model.phoneController.text;
    const code = model.codeController.text;
    if (!this.checkInputData(phone, code)) return;
    const body = {
      oldPhoneNumber: model.oldPhoneNumber,
      oldCode: model.oldCode,
      phoneNumber: `${this.diallingDigits}-${phone}`,
      phoneVerificationCode: code,
    };
    await this.submitChange(this.bindNewPhoneNumber, body, async () => {
      // A profile that cannot be read now shows the old number until it is next loaded.
      const user = await this.loginUser();
      if (user) UserState.find().setGlobalUserData(user);
      appNavigator().popUntil('/accountSafety');
    });
  }
}
