import { t } from '../../../i18n/i18n';
import { BaseModel } from '../../../framework/base_model';
import type { TimerHandle } from '../../../utils/timers';

export const CODE_COUNTDOWN_SECONDS = 60;

export class VerificationCodeModel extends BaseModel {
  readonly obtainCodeButtonId = 'obtain_code_button_id';
  /** The countdown's one-second timer; present only while a countdown runs. */
  timer: TimerHandle | null = null;
  btnContent = t('login_get_verification_code');
  /** The text the code's answer carried, shown after the count; empty when it carried none. */
  payloadText = '';
  /** Seconds that remain. */
  num = CODE_COUNTDOWN_SECONDS;
  /** A countdown runs. */
  isSending = false;
  /** A code request is on its way; taps meanwhile send nothing. */
  isRequesting = false;
}
