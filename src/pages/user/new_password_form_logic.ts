import { TextEditingController } from '../../widgets/common/text_editing_value';
import type { ResponseData } from '../../beans/http/response_data';
import { showToast } from '../../utils/toast_utils';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { AccountFormLogic, AccountFormModel } from './account_form_logic';
import { isPassword, isSmsCode, passesRuleOfType } from './account_rules';

/** The fields the registration and the forgotten-password pages share. */
export class NewPasswordFormModel extends AccountFormModel {
  readonly inputPassWordField = 'input_pass_word_field';
  readonly inputConfirmPassWordField = 'input_confirm_pass_word_field';
  readonly inputPhoneField = 'input_phone_field';
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  passwordHidden = true;
  confirmHidden = true;
}

/** The logic of the two pages that set a password for a phone number proven by an SMS code. */
export abstract class NewPasswordFormLogic<
  M extends NewPasswordFormModel = NewPasswordFormModel,
> extends AccountFormLogic<M> {
  declare readonly value: M;

  /** The route this page is open under, for closing it once its success toast has gone. */
  abstract readonly routeName: string;

  /** 0 the account number, 1 the password, 2 equal to the password field, 3 the code; others pass. */
  validateInputText(text: string, { validateType = 0 }: { validateType?: number } = {}): boolean {
    return passesRuleOfType(text, validateType, [
      (t) => this.isAccountNumber(t),
      isPassword,
      (t) => t === this.value.passwordController.text,
      isSmsCode,
    ]);
  }

  /** 0 flips the password field between dots and text, any other value the confirmation field. */
  showPassword(index: number): void {
    const model = this.value;
    if (index === 0) {
      model.passwordHidden = !model.passwordHidden;
      this.update([model.inputPassWordField]);
    } else {
      model.confirmHidden = !model.confirmHidden;
      this.update([model.inputConfirmPassWordField]);
    }
  }

  getCode(): Promise<ResponseData> {
    return this.requestCode(this.value.phoneController.text);
  }

  /**
   * Shows the success text, and closes the page with `result` once it has gone, unless the user
   * left the page meanwhile or another page covers it.
   */
  protected closeAfterToast(text: string, result?: unknown): void {
    showToast(text, {
      onDismiss: () => {
        if (appNavigator().top?.name === this.routeName) appNavigator().back(result);
      },
    });
  }
}
