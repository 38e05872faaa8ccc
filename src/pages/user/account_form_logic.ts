import type { JumpType } from '../../beans/screen/local/screen_enums';
import { VerificationData } from '../../beans/account/verification_data';
import { ResponseCode } from '../../beans/http/response_code';
import type { ResponseData } from '../../beans/http/response_data';
import { t } from '../../i18n/i18n';
import { LogUtils } from '../../utils/log_utils';
import { showToast } from '../../utils/toast_utils';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { BaseModel } from '../../framework/base_model';
import { HttpRequestMixin } from '../../framework/mixin/logic/http_request_mixin';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import {
  DEFAULT_COUNTRY_CODE,
  diallingDigits,
  firstBrokenRule,
  isAccountNumber,
  type FieldCheck,
} from './account_rules';

/** What every account form's model holds: the dialling code of its phone field, with its "+". */
export class AccountFormModel extends BaseModel {
  countryCode = DEFAULT_COUNTRY_CODE;
}

/**
 * The logic shared by the six account forms that take a phone number: the dialling code the
 * picker changes, the SMS-code request, and the field checks that stop at the first broken rule.
 */
export abstract class AccountFormLogic<
  M extends AccountFormModel = AccountFormModel,
> extends HttpRequestMixin(BaseHttpLogic<AccountFormModel>) {
  declare readonly value: M;
  /** The picker's caller name for this page. */
  abstract readonly jumpType: JumpType;
  /** The view `updateCountryCode` rebuilds: the phone row. */
  abstract readonly countryCodeUpdateId: string;
  /** The purpose of the page's SMS code. */
  abstract codeOpType(): number;

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }

  /** The picker hands its choice here; nothing else changes the dialling code. */
  updateCountryCode(countryCode: string): void {
    this.value.countryCode = countryCode;
    this.update([this.countryCodeUpdateId]);
  }

  get diallingDigits(): string {
    return diallingDigits(this.value.countryCode);
  }

  isAccountNumber(text: string): boolean {
    return isAccountNumber(text, this.value.countryCode);
  }

  /** Opens the dialling-code picker on this page's current code. */
  openAreaPicker(): void {
    void appNavigator().push('/selectArea', { type: this.jumpType, code: this.value.countryCode });
  }

  /** True when every check holds; otherwise the first broken one's message shows and false comes back. */
  protected passes(checks: readonly FieldCheck[]): boolean {
    const broken = firstBrokenRule(checks);
    if (broken === null) return true;
    showToast(t(broken));
    return false;
  }

  /**
   * Asks the cloud to send a code to `phone`. The answer's text shows whether it was sent or not;
   * the code button counts down only on success. A number that breaks the rule is not sent.
   */
  async requestCode(phone: string): Promise<ResponseData> {
    this.showLoading();
    try {
      if (!this.isAccountNumber(phone)) {
        showToast(t('forget_pwd_msg1'));
        return this.getErrResponseData(ResponseCode.failure);
      }
      const answer = await this.obtainVerificationCode(
        new VerificationData(phone, this.diallingDigits, this.codeOpType()),
      );
      showToast(this.getMsg(answer));
      return answer;
    } catch (error) {
      LogUtils.e('the code request failed', error);
      return this.getErrResponseData(ResponseCode.failure);
    } finally {
      this.hideLoading();
    }
  }
}
