import { t } from '../../../../i18n/i18n';
import { WidgetUtilsMixin } from '../../../../utils/widget_utils_mixin';
import { Toast, showToast } from '../../../../utils/toast_utils';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import { mainTabs } from '../../../index/main_tabs';
import type { AddProgramModel } from './add_program_model';

/** The page tag: the logic, the element views and the loading overlay are all found by it. */
export const ADD_PROGRAM_TAG = 'AddProgramPageState';

/** The dialogs and pickers the wizard opens; tests answer them. */
export interface AddProgramDialogs {
  confirm(messageKey: string): Promise<boolean>;
  position: (typeof AlertMixin)['getProgramEditorPositionConfirm'];
  /** A bottom wheel over `items` (text keys); `onPick` gets the confirmed index. */
  pick(
    items: readonly string[],
    titleKey: string,
    initialPage: number,
    onPick: (index: number) => void,
  ): void;
}

export const wizardDialogs: AddProgramDialogs = {
  confirm: (messageKey) => AlertMixin.confirm(messageKey),
  position: (controllers, hints) => AlertMixin.getProgramEditorPositionConfirm(controllers, hints),
  pick: (items, titleKey, initialPage, onPick) =>
    // The wheel shows its title as given, so the wizard hands it over in the user's language.
    PickerMixin.showBottomPickerDialog(items, onPick, t(titleKey), { initialPage }),
};

/** Where the wizard goes when it leaves; tests follow it. */
export interface AddProgramRoutes {
  /** Closes the wizard with its result. */
  back(result: unknown): void;
  /** Closes routes until `name` is on top. */
  popUntil(name: string): void;
}

export const wizardRoutes: AddProgramRoutes = {
  back: (result) => appNavigator().back(result),
  popUntil: (name) => appNavigator().popUntil(name),
};

/** What the wizard asks of the main page below it after a publish; tests follow it. */
export interface WizardMainPage {
  /** Shows tab `index`. */
  showTab(index: number): void;
  /** The program tab loads its lists again. */
  reloadProgramLists(): void;
}

/** A success toast shows this long after the overlay hides. */
export const SUCCESS_TOAST_DELAY_MS = 1000;

/** What every step of the wizard builds on: the model, the cloud client and the dialogs. */
export abstract class AddProgramLogicCore extends WidgetUtilsMixin(
  HttpRequestMixin(BaseHttpLogic<AddProgramModel>),
) {
  declare readonly value: AddProgramModel;
  dialogs: AddProgramDialogs = wizardDialogs;
  routes: AddProgramRoutes = wizardRoutes;
  mainPage: WizardMainPage = mainTabs;
  /**
   * The program holds work no save has kept yet: a new program once it is named, any change of
   * its areas, elements or attributes since. A reload or close asks first meanwhile.
   */
  unsavedWork = false;

  /** The program changed (or was made) and nothing has kept it yet. */
  markUnsaved(): void {
    this.unsavedWork = true;
  }

  toast(text: string): void {
    showToast(text);
  }

  /** A success message: 1 s after the overlay went, shown for 2 s; `then` runs as it goes away. */
  successToast(text: string, then: () => void): void {
    this.later(SUCCESS_TOAST_DELAY_MS, () => showToast(text, { duration: Toast.veryShort, onDismiss: then }));
  }
}
