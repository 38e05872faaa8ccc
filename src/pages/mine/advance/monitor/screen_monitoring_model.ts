import type { Screen } from '../../../../beans/screen/cloud/screen';
import type { ScreenGroup } from '../../../../beans/screen/cloud/screen_group';
import { ClickGuard } from '../../../../widgets/common/click_widget';
import { Debouncer } from '../../../../utils/list_requests';
import { PagedList } from '../../../base/paged_list';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** The new-matrix button takes one tap in this long. */
export const NEW_MATRIX_GUARD_MS = 2_000;

export class ScreenMonitoringModel extends BaseModel {
  readonly screenListViewId = 'screen_list_view_id';
  readonly screenItemViewId = 'screen_item_view';
  readonly newMatrixNumberButtonId = 'new_matrix_number_button_id';
  readonly refreshController = new PullToRefreshController();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** Screens in all loaded groups. */
  total = 0;
  selectedCount = 0;
  /** Opened by the matrix editor to pick screens to add: the ticks are handed back. */
  fromMatrix = false;
  /** The ticked screens in list order. */
  selection: Screen[] = [];
  /** The groups of every page loaded so far, in answer order, with their pages. */
  readonly groups = new PagedList<ScreenGroup>();
  searchText = '';
  readonly typing = new Debouncer();
  readonly newMatrixGuard = new ClickGuard(NEW_MATRIX_GUARD_MS);

  get loadedGroups(): ScreenGroup[] {
    return this.groups.items;
  }
}
