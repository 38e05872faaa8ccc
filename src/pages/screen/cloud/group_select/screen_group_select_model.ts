import type { ScreenGroupDetail } from '../../../../beans/screen/cloud/screen_group_detail';
import { Debouncer, LatestRequest } from '../../../../utils/list_requests';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class ScreenGroupSelectModel extends BaseModel {
  readonly searchEditTextId = 'search_edit_text';
  readonly groupItemViewId = 'group_item_view';

  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** The new-group dialog's field; its text stays from one dialog to the next. */
  readonly addController = new TextEditingController();
  readonly addFocusNode = new FocusNode();
  readonly refreshController = new PullToRefreshController();
  groups: ScreenGroupDetail[] = [];
  /** The group ticked in the list: the screen's group when the picker opened. */
  currentGroupName = '';
  readonly requests = new LatestRequest();
  readonly typing = new Debouncer();
}
