import type { JsonMap, ResponseData } from '../../beans/http/response_data';
import { LogUtils } from '../../utils/log_utils';
import { showToast } from '../../utils/toast_utils';
import { TextEditingController } from '../../widgets/common/text_editing_value';
import { AccountFormLogic, AccountFormModel } from './account_form_logic';
import { isPassword, isSmsCode, passesRuleOfType } from './account_rules';

/** The phone row and the code row of an account change. */
export class AccountChangeModel extends AccountFormModel {
  readonly phoneId = 'phone_id';
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
}

/**
 * The logic of the signed-in user's account changes (password, phone number, closing): a phone
 * number and an SMS code the user proves the account with.
 */
export abstract class AccountChangeLogic<
  M extends AccountChangeModel = AccountChangeModel,
> extends AccountFormLogic<M> {
  declare readonly value: M;
  readonly countryCodeUpdateId = 'phone_id';

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  /** 0 the account number, 1 the password, 2 the six-digit code; any other type passes. */
  validateInputText(text: string, { validateType = 0 }: { validateType?: number } = {}): boolean {
    return passesRuleOfType(text, validateType, [(t) => this.isAccountNumber(t), isPassword, isSmsCode]);
  }

  /** The code field's request, for the number now in the phone field. */
  getCode(phone: string): Promise<ResponseData> {
    return this.requestCode(phone);
  }

  /**
   * Sends a change the page has checked. On success `then` runs; a refusal shows the answer's text
   * and leaves the page and its fields as they are.
   */
  protected async submitChange(path: string, body: JsonMap, then: () => Promise<void>): Promise<void> {
    try {
      const answer = await this.httpPostByParam(path, body);
      if (answer.success) await then();
      else showToast(this.getMsg(answer));
    } catch (error) {
      LogUtils.e(`the change ${path} failed`, error);
    }
  }

  /** The phone number, then the code; the first broken rule's message shows. */
  checkPhoneAndCode(phone: string, code: string): boolean {
    return this.passes([
      [this.validateInputText(phone, { validateType: 0 }), 'forget_pwd_msg1'],
      [this.validateInputText(code, { validateType: 2 }), 'forget_pwd_msg4'],
    ]);
  }
}
