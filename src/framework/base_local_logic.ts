import { LogUtils } from '../utils/log_utils';
import { BaseLogic } from './base_logic';
import type { BaseModel } from './base_model';
import { GlobalThemeMixin } from './mixin/theme/global_theme_mixin';
import { ColorListMixin } from './mixin/ui/color_list_mixin';
import { NetworkStatusMixin } from './mixin/logic/network_status_mixin';

/** The page's password text field, as the password dialog fills it. */
export interface PasswordField {
  text: string;
}

/**
 * Asks for a controller's communication password (the dialogs give it): answers true when the
 * user confirmed, after storing the typed password. Answers false at once while this logic's
 * password dialog is already open.
 */
export type VerifyCommPwd = (
  logic: BaseLocalLogic,
  barcode: string,
  field: PasswordField,
) => Promise<boolean>;

let verifyCommPwd: VerifyCommPwd = () => {
  LogUtils.d('no communication-password dialog is installed');
  return Promise.resolve(false);
};

/** The dialogs install the password prompt here. */
export function provideVerifyCommPwd(next: VerifyCommPwd): void {
  verifyCommPwd = next;
}

const LocalLogicBase = ColorListMixin(NetworkStatusMixin(GlobalThemeMixin(BaseLogic<BaseModel>)));

/** The base of local-mode (controller) page logics. */
export abstract class BaseLocalLogic<M extends BaseModel = BaseModel> extends LocalLogicBase {
  declare readonly value: M;

  constructor(model: M) {
    super(model);
  }

  /** This logic's password prompt is open: overlapping requests that fail too must not reach the field. */
  private askingPassword = false;

  /**
   * The wrong-password road: clears the field, asks for the password and, when the user gave one,
   * runs `retry`, which repeats the page's operation and reads the stored password anew. While this
   * logic's prompt is open, a further call does nothing: clearing the field then would wipe what the
   * user is typing into the open prompt.
   */
  async checkCommPwdErr(field: PasswordField, barcode: string, retry: () => unknown): Promise<void> {
    if (this.askingPassword) return;
    this.askingPassword = true;
    let confirmed: boolean;
    try {
      field.text = '';
      confirmed = await verifyCommPwd(this, barcode, field);
    } finally {
      this.askingPassword = false;
    }
    if (confirmed) await retry();
  }
}
