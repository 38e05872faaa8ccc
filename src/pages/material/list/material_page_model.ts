import type { MaterialGroupItem } from '../../../beans/material/material_group_item';
import { Debouncer, LatestRequest } from '../../../utils/list_requests';
import { PullToRefreshController } from '../../../widgets/common/pull_to_refresh_list';
import { TabController } from '../../../widgets/common/tab_bars';
import { FocusNode, TextEditingController } from '../../../widgets/common/text_editing_value';
import { Sections, ToggleListController } from '../../../widgets/common/toggle_list/expansion_controller';
import { BaseModel } from '../../../framework/base_model';

/** Materials a page of a group's list asks for. */
export const MATERIAL_PAGE_ROWS = 40;

/** Tiles a row of a group's grid. */
export const GRID_COLUMNS = 4;

/**
 * What a group grid's height follows: its rows of tiles, at most four (further rows scroll inside
 * the grid), and whether it is a single row (drawn a little taller).
 */
export function gridShape(count: number): { rows: number; single: boolean } {
  const rows = Math.ceil(count / GRID_COLUMNS);
  return { rows: Math.min(rows, 4), single: rows === 1 };
}

/**
 * One material page: the material tab of either mode, or a picker. Everything in it belongs to
 * the page instance; the records come from the cloud and are not stored.
 */
export class MaterialPageModel extends BaseModel {
  readonly checkBoxId = 'checkBoxId';
  readonly searchEditTextId = 'searchEditTextId';
  readonly listId = 'materialListId';
  /** A group grid's rebuild id is this, "_" and the group's id. */
  readonly gridViewId = 'materialItemGridView';
  readonly itemsId = 'materialItemsId';
  readonly emptyBgId = 'emptyListBg';
  readonly tabTitles = ['material_image', 'material_video'] as const;

  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** The new-group field of the upload dialog; it keeps its text between uploads. */
  readonly groupNameController = new TextEditingController();
  readonly groupNameFocusNode = new FocusNode();
  /** Which groups are unfolded; any number may be, and they stay so across reloads. */
  readonly toggleController = new ToggleListController(Sections.all);
  readonly refreshController = new PullToRefreshController();
  readonly tabController = new TabController(2, 0);

  /** True: the tab bar shows and the confirm button hides (the tab); false: the reverse (a picker). */
  hideButton = true;
  /** The kind a picker asks for: 0 pictures, 1 videos. */
  type = 0;
  allSelected = false;
  isTabPage = true;
  /** The groups shown, in display order: the default group first. */
  groupList: MaterialGroupItem[] = [];
  /** Why the groups could not be loaded; null when they were (an empty account has none). */
  loadFailure: string | null = null;
  /** The kind shown: 0 pictures, 1 videos. */
  selectIndex = 0;
  /** Newest first when set; every load follows it, the sort button flips it. */
  desc = false;
  /** Sent as "name" with the group and list requests. */
  searchName = '';

  /** Which whole loads still count: a newer one (search, sort, kind, sign-in change) drops the older. */
  readonly loads = new LatestRequest();
  /** Typing waits for a pause; the search icon does not. */
  readonly typing = new Debouncer();

  gridId(item: MaterialGroupItem): string {
    return `${this.gridViewId}_${item.group?.id ?? 0}`;
  }
}
