import type { Scanner } from '../../../../platform/scanner/scanner';
import { LatestRequest } from '../../../../utils/list_requests';
import { ClickGuard } from '../../../../widgets/common/click_widget';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** After an accepted tap, "OK" ignores further taps for this long. */
export const ADD_SCREEN_GUARD_MS = 2000;

export class ScreenAddModel extends BaseModel {
  readonly screenCodeEditTextId = 'screen_code_edit_text_id';
  readonly screenNameEditTextId = 'screen_name_edit_text_id';
  readonly screenGroupListViewId = 'screen_group_list_view_id';
  readonly selectGroupItemViewId = 'select_group_item_view_id';

  /** Sent as "deviceSn". */
  readonly barcodeController = new TextEditingController();
  readonly barcodeFocusNode = new FocusNode();
  /** Sent as "screenName". */
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  /** The new-group dialog's field; its text stays from one dialog to the next. */
  readonly groupNameController = new TextEditingController();
  readonly groupNameFocusNode = new FocusNode();
  readonly refreshController = new PullToRefreshController();
  /** The chosen group, sent as "groupName"; null sends the screen to the default group. */
  selectedGroupName: string | null = null;
  /** The account's group names in the server's order, without empty names. */
  groupNames: string[] = [];
  scanner: Scanner | null = null;
  readonly okGuard = new ClickGuard(ADD_SCREEN_GUARD_MS);
  readonly groupRequests = new LatestRequest();

  /** A row's tick: the chosen group's row, and no other. */
  isGroupSelected(name: string): boolean {
    return name === this.selectedGroupName;
  }
}
