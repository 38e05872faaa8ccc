import { t } from '../../../../i18n/i18n';
import type { CloudClient } from '../../../../framework/cloud_client';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import type { AddProgramModel } from './add_program_model';

/** The page tag: the page registers its logic and names its loading overlay under it. */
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

/**
 * What the wizard's parts ask of the wizard they belong to: the model and its rebuilds, the cloud
 * client, the dialogs, the loading overlay, the toasts, and the mark of work no save has kept.
 */
export interface WizardHost {
  readonly value: AddProgramModel;
  update(ids?: readonly string[]): void;
  readonly cloud: CloudClient;
  readonly dialogs: AddProgramDialogs;
  readonly routes: AddProgramRoutes;
  readonly mainPage: WizardMainPage;
  /** The program changed (or was made) and nothing has kept it yet. */
  markUnsaved(): void;
  toast(text: string): void;
  /** A success message: 1 s after the overlay went, shown for 2 s; `then` runs as it goes away. */
  successToast(text: string, then: () => void): void;
  showLoading(): void;
  showLoadingWithTitle(pageTag: string, title: string): void;
  hideLoading(): void;
}
