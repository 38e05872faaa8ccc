import type { ReactNode } from 'react';
import { UserStateListenerKey } from '../../../states/user_state';
import { t } from '../../../i18n/i18n';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { MaterialPageRole } from './material_list_logic';
import { MaterialPageLogic } from './material_page_logic';
import type { MaterialPageModel } from './material_page_model';
import { GroupManagerButton, MaterialScreen, UploadButton } from './material_page_view';

/** The material tab of the cloud set: the third tab. */
export const CLOUD_MATERIAL_TAB_INDEX = 2;

/** The tab keeps the state's own name as its tag; every picker adds a number of its own. */
const TAB_TAG = 'MaterialPageState';
let pickers = 0;

/** How many pickers this run has opened: the newest one's tag ends in this number. */
export function openedPickers(): number {
  return pickers;
}

function pickerRole(): MaterialPageRole {
  pickers += 1;
  return {
    pageTag: `${TAB_TAG}_${pickers}`,
    listenerKey: `${UserStateListenerKey.materialPage}_${pickers}`,
    tabIndex: null,
  };
}

const CLOUD_TAB_ROLE: MaterialPageRole = {
  pageTag: TAB_TAG,
  listenerKey: UserStateListenerKey.materialPage,
  tabIndex: CLOUD_MATERIAL_TAB_INDEX,
};

/**
 * The state both material pages share: the title bar with the group and upload buttons (no back
 * arrow: the picker is left by the system back or its confirm button) and the material screen.
 */
export abstract class MaterialPageStateBase<L extends MaterialPageLogic> extends FormUISelectMixin(
  BasePageState<MaterialPageLogic, MaterialPageModel>,
) {
  declare logic: L;

  override setPageTitle(): string {
    return t('index_title5');
  }

  override buildLeading(): ReactNode {
    return <GroupManagerButton logic={this.logic} />;
  }

  override buildActions(): ReactNode[] {
    return [<UploadButton key="upload" logic={this.logic} />];
  }

  buildContentView(): ReactNode {
    return (
      <MaterialScreen
        logic={this.logic}
        confirmButton={() =>
          this.buildConfirmButton(
            t('button_ensure'),
            () => appNavigator().back(this.logic.getSelectMaterialData()),
            { btnWidth: '100%' },
          )
        }
      />
    );
  }
}

export class MaterialPageState extends MaterialPageStateBase<MaterialPageLogic> {
  readonly curTag: string;
  private readonly role: MaterialPageRole;

  constructor(role: MaterialPageRole) {
    super();
    this.role = role;
    this.curTag = role.pageTag;
  }

  createPageLogic(): MaterialPageLogic {
    return new MaterialPageLogic(this.role);
  }
}

/** The material tab of the cloud set, under the tag "MaterialPageState". */
export const MaterialPage = new BasePage(() => new MaterialPageState(CLOUD_TAB_ROLE));

/** The material picker of route "/materialPage" (see material_picker.ts for its contract). */
export const MaterialPickerPage = new BasePage(() => new MaterialPageState(pickerRole()));
