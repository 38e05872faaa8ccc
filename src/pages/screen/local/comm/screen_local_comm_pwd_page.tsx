import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import type { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FilterFormatter } from '../../../base/mixin/ui/hotspot_dialogs';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../framework/rebuild';
import { confirmBar, settingsPageStyles as frame } from '../widgets/settings_page_frame';
import {
  commPasswordTips,
  commPasswordWarning,
  ScreenLocalCommPwdLogic,
} from './screen_local_comm_pwd_logic';
import type { ScreenLocalCommPwdModel } from './screen_local_comm_pwd_model';
import styles from './screen_local_comm_pwd_page.module.css';

const TAG = 'ScreenLocalCommPwdPageState';
/** Letters, digits, the underscore and the marks a controller password may hold; others are dropped. */
const FIELD_FILL = 0xfff2f3f5;
const passwordFilters = [new FilterFormatter((text) => Constants.filterInputText(text))];

interface FieldSpec {
  number: 1 | 2 | 3;
  viewId: string;
  controller: TextEditingController;
  focus: FocusNode;
  hidden: () => boolean;
  title: string;
  hint: string;
  action: 'next' | 'done';
}

abstract class CommPwdPageBase extends BasePageState<ScreenLocalCommPwdLogic, ScreenLocalCommPwdModel> {}

export class ScreenLocalCommPwdPageState extends FormUISelectMixin(CommPwdPageBase) {
  readonly curTag = TAG;

  createPageLogic(): ScreenLocalCommPwdLogic {
    return new ScreenLocalCommPwdLogic();
  }

  override setPageTitle(): string {
    return t('device_password');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.contentViewId}>
        {() => (
          <div className={frame.content} data-testid="comm-password-page" data-modify={m.isModify}>
            <div className={frame.card}>{this.buildModeRow()}</div>
            <div className={styles.fields}>
              {this.fields().map((field) => this.buildField(field))}
              {m.isModify ? (
                <div className={styles.warn} data-testid="password-warn">
                  {t(commPasswordWarning(m.screenLocal.colorMode))}
                </div>
              ) : null}
            </div>
            {m.isModify ? (
              <div className={styles.tips} data-testid="password-tips">
                {t(commPasswordTips(m.screenLocal.seriesType))}
              </div>
            ) : null}
          </div>
        )}
      </Rebuild>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return confirmBar(this, 'index_title3', () => this.logic.settingCommPwd());
  }

  private buildModeRow(): ReactNode {
    const m = this.model;
    const modify = t('settings_modify_password');
    return this.buildListTitleSelectorItem(
      [modify, t('device_password_clear')],
      m.isModify ? modify : t('device_password_clear'),
      m.modeSelectorKey,
      (picked) => this.logic.setModify(picked === modify),
      TAG,
      'device_password',
      { isLastOne: true, extendedWidth: 150 },
    );
  }

  /** The old (or current) password always; the new one and its confirmation in change mode. */
  private fields(): FieldSpec[] {
    const m = this.model;
    const old: FieldSpec = {
      number: 1,
      viewId: m.oldPasswordViewId,
      controller: m.oldPasswordController,
      focus: m.oldPasswordFocus,
      hidden: () => m.hideOldPassword,
      title: 'device_password_old',
      hint: 'device_password_old_hint',
      action: m.isModify ? 'next' : 'done',
    };
    if (!m.isModify) return [old];
    return [
      old,
      {
        number: 2,
        viewId: m.newPasswordViewId,
        controller: m.newPasswordController,
        focus: m.newPasswordFocus,
        hidden: () => m.hideNewPassword,
        title: 'settings_new_password',
        hint: 'settings_please_input_new_password',
        action: 'next',
      },
      {
        number: 3,
        viewId: m.confirmPasswordViewId,
        controller: m.confirmPasswordController,
        focus: m.confirmPasswordFocus,
        hidden: () => m.hideConfirmPassword,
        title: 'register_confirm_password',
        hint: 'device_password_ensure_hint',
        action: 'done',
      },
    ];
  }

  private buildField(field: FieldSpec): ReactNode {
    return (
      <Rebuild key={field.viewId} logic={this.logic} id={field.viewId}>
        {() =>
          this.buildTitleFormInputItem(field.controller, t(field.hint), t(field.title), {
            focusNode: field.focus,
            inputFormatter: passwordFilters,
            action: field.action,
            isPassword: true,
            fillColor: FIELD_FILL,
            showPassword: field.hidden(),
            callback: () => this.logic.showStateChange(field.number),
          })
        }
      </Rebuild>
    );
  }
}

export const ScreenLocalCommPwdPage = new BasePage(() => new ScreenLocalCommPwdPageState());
