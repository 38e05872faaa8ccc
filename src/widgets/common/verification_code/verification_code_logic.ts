import { t } from '../../../i18n/i18n';
import type { ResponseData } from '../../../beans/http/response_data';
import { BaseHttpLogic } from '../../../framework/base_http_logic';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';
import { CODE_COUNTDOWN_SECONDS, VerificationCodeModel } from './verification_code_model';

export type RequestCode = () => Promise<ResponseData<unknown>>;

/** Runs the SMS-code button: one request at a time, then a 60-second countdown before the next. */
export class VerificationCodeLogic extends BaseHttpLogic<VerificationCodeModel> {
  private closed = false;

  constructor(model: VerificationCodeModel = new VerificationCodeModel()) {
    super(model);
  }

  override onInit(): void {
    super.onInit();
    this.toRest();
  }

  /** The button's tap. The page's request function checks its own inputs and reports failures. */
  async obtainVerifyCode(requestCode: RequestCode): Promise<void> {
    const model = this.value;
    // A tap while a request is still on its way would send a second SMS.
    if (model.isSending || model.isRequesting) return;
    model.isRequesting = true;
    let answer: ResponseData<unknown> | null = null;
    try {
      answer = await requestCode();
    } catch (error) {
      LogUtils.e('VerificationCodeLogic: the code request failed', error);
    } finally {
      model.isRequesting = false;
    }
    if (this.closed || !answer?.success) return;
    // The cloud may say where the code went (" to 139****5678"); the countdown shows it after the count.
    model.payloadText = typeof answer.resValue === 'string' ? answer.resValue : '';
    model.isSending = true;
    this.update([model.obtainCodeButtonId]);
    model.timer = timers.every(1000, () => this.codeRefresh());
  }

  /** One tick of the countdown. */
  codeRefresh(): void {
    const model = this.value;
    if (model.num > 0) {
      model.num -= 1;
      model.isSending = true;
      model.btnContent = `${t('login_resend')} (${model.num}s)${model.payloadText}`;
    } else {
      this.toRest();
    }
    this.update([model.obtainCodeButtonId]);
  }

  /** Ends a countdown at once (the phone-change page, between its two steps). */
  resetCodeButton(): void {
    this.toRest();
    this.update([this.value.obtainCodeButtonId]);
  }

  override onClose(): void {
    this.closed = true;
    this.value.timer?.cancel();
    this.value.timer = null;
    super.onClose();
  }

  private toRest(): void {
    const model = this.value;
    model.timer?.cancel();
    model.timer = null;
    model.btnContent = t('login_get_verification_code');
    model.num = CODE_COUNTDOWN_SECONDS;
    model.payloadText = '';
    model.isSending = false;
  }
}
