import type { Screen } from '../../../beans/screen/cloud/screen';
import type { ScreenGroup } from '../../../beans/screen/cloud/screen_group';
import { Debouncer, LatestRequest, PageCursor } from '../../../utils/list_requests';
import { PullToRefreshController } from '../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../widgets/common/text_editing_value';
import { Sections, ToggleListController } from '../../../widgets/common/toggle_list/expansion_controller';
import { BaseModel } from '../../../framework/base_model';

/** The cloud screen tab: the loaded groups, the ticked screens and the operator bar. */
export class ScreenPageModel extends BaseModel {
  readonly sliderId = 'slider_id';
  readonly checkBoxId = 'check_box';
  readonly searchEditTextId = 'search_edit_text';
  readonly screenViewId = 'screen_view';
  readonly screenItemViewId = 'screen_item_view';
  readonly addScreenButtonId = 'add_screen_button_id';
  readonly screenOperatesViewId = 'screen_operates_view_id';
  readonly emptyListBgId = 'emptyListBg';

  readonly refreshController = new PullToRefreshController();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** At most one group open; the open position stays across reloads. */
  readonly foldController = new ToggleListController(Sections.last);
  /** The ticked screens, each once, in the order they were ticked. */
  selection: Screen[] = [];
  /** The groups of every page loaded so far, in the order received. */
  loadedGroups: ScreenGroup[] = [];
  /** Why the first page could not be loaded; null when it was (an account may have no screen). */
  loadFailure: string | null = null;
  /** Operator text key → icon asset, in bar order. */
  operators = new Map<string, string>();
  readonly pages = new PageCursor();
  loadedCount = 0;
  selectedCount = 0;
  selectAll = false;
  /** Sent as "nameOraddress" with every list request. */
  searchText = '';
  /** The brightness dialog's value. */
  brightness = 50;

  /** Which list answers still count: a reload (refresh, search, user change) drops the older ones. */
  readonly requests = new LatestRequest();
  /** Typing waits for a pause; the search icon does not. */
  readonly typing = new Debouncer();

  get pageNumber(): number {
    return this.pages.page;
  }
}
