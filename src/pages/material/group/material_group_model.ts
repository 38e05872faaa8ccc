import type { MaterialGroupItem } from '../../../beans/material/material_group_item';
import { Debouncer, LatestRequest } from '../../../utils/list_requests';
import { PullToRefreshController } from '../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../framework/base_model';

/** The group manager: the listed groups, their ticks and the three fields of the page and its dialogs. */
export class MaterialGroupModel extends BaseModel {
  readonly checkBoxId = 'check_box';
  readonly searchEditId = 'search_edit_text';
  readonly groupItemViewId = 'group_item_view';
  readonly searchController = new TextEditingController();
  readonly addController = new TextEditingController();
  /** Keeps what was typed in the last rename of this page. */
  readonly renameController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly addFocusNode = new FocusNode();
  readonly renameFocusNode = new FocusNode();
  readonly refreshController = new PullToRefreshController();
  allSelected = false;
  /** Ticked groups; the default group is never among them. */
  selectedCount = 0;
  groupList: MaterialGroupItem[] = [];
  /** Sent as "name"; the cloud filters by it. */
  searchName = '';
  /** Only the newest load fills the list (a search is sent per pause in typing). */
  readonly loads = new LatestRequest();
  readonly typing = new Debouncer();
}
