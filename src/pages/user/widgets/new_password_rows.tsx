import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import type { BasePageState } from '../../../framework/base_page';
import type { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../framework/rebuild';
import type { NewPasswordFormLogic, NewPasswordFormModel } from '../new_password_form_logic';

type FormState = BasePageState<NewPasswordFormLogic, NewPasswordFormModel> &
  InstanceType<ReturnType<typeof FormUISelectMixin>>;

/** The password and confirmation rows of the registration and forgotten-password pages, each with its eye. */
export function NewPasswordRows({ state }: { state: FormState }): ReactNode {
  const { logic, model } = state;
  return (
    <>
      <Rebuild logic={logic} id={model.inputPassWordField}>
        {() =>
          state.buildTitleFormInputItem(
            model.passwordController,
            t('login_please_enter_password'),
            t('register_setting_password'),
            { isPassword: true, showPassword: model.passwordHidden, callback: () => logic.showPassword(0) },
          )
        }
      </Rebuild>
      <Rebuild logic={logic} id={model.inputConfirmPassWordField}>
        {() =>
          state.buildTitleFormInputItem(
            model.confirmController,
            t('register_please_enter_password_again'),
            t('register_confirm_password'),
            { isPassword: true, showPassword: model.confirmHidden, callback: () => logic.showPassword(1) },
          )
        }
      </Rebuild>
    </>
  );
}
