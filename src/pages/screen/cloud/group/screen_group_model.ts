import type { ScreenGroupDetail } from '../../../../beans/screen/cloud/screen_group_detail';
import { Debouncer, LatestRequest } from '../../../../utils/list_requests';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class ScreenGroupModel extends BaseModel {
  readonly searchEditTextId = 'search_edit_text';
  readonly checkBoxId = 'check_box';
  readonly groupItemViewId = 'group_item_view';

  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** The dialogs' fields keep their text from one dialog to the next. */
  readonly addController = new TextEditingController();
  readonly addFocusNode = new FocusNode();
  readonly renameController = new TextEditingController();
  readonly renameFocusNode = new FocusNode();
  readonly refreshController = new PullToRefreshController();
  /** The listed groups, in the server's order. */
  groups: ScreenGroupDetail[] = [];
  isSelectAll = false;
  /** The tick of each group, by its id: two groups of one name keep a tick each. */
  readonly groupSelectMap = new Map<number, boolean>();
  selectNumber = 0;
  readonly requests = new LatestRequest();
  readonly typing = new Debouncer();

  isTicked(group: ScreenGroupDetail): boolean {
    return this.groupSelectMap.get(group.groupId) === true;
  }
}
