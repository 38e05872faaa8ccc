import type { ProgramData } from '../../../../beans/program/cloud/program_data';
import { LatestRequest } from '../../../../utils/list_requests';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { FoldListController } from '../../../../widgets/common/toggle_list/expansion_controller';
import { BaseModel } from '../../../../framework/base_model';

/** Lists a page of the program tab asks for. */
export const PROGRAM_LIST_ROWS = 10;

/** The program tab: the loaded program lists, the search and the multi-select mode. */
export class ProgramPageModel extends BaseModel {
  readonly programDataListId = 'programDataListId';
  readonly programListId = 'programListId';
  readonly emptyListBgId = 'emptyListBg';

  readonly foldListController = new FoldListController();
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly refreshController = new PullToRefreshController();
  readonly rows = PROGRAM_LIST_ROWS;
  /** The lists of every page loaded so far, in answer order. */
  programDataList: ProgramData[] = [];
  /** Why the first page could not be loaded; null when it was (an account may have no list). */
  loadFailure: string | null = null;
  allSelected = false;
  multiSelect = false;
  /** The page to ask for next. */
  page = 1;
  /** Sent as "name" only when not empty. */
  name = '';
  /** Which list answers still count: a reload (refresh, search, user change) drops the older ones. */
  readonly requests = new LatestRequest();
}
