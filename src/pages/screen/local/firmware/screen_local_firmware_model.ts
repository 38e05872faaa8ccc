import type { FirmwareSeries, FirmwareUnit } from '../../../../beans/screen/local/firmware_unit';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { Sections, ToggleListController } from '../../../../widgets/common/toggle_list/expansion_controller';
import { BaseModel } from '../../../../framework/base_model';
import { createAnchorKey } from '../../../base/mixin/view/form_ui_select/settings_list_rows';

/** The search modes by text key: the page holds the chosen one as its text. */
export const SEARCH_TYPES = [
  'screen_firmware_search_type.0',
  'screen_firmware_search_type.1',
  'screen_firmware_search_type.2',
  'screen_firmware_search_type.3',
  'screen_firmware_search_type.4',
] as const;

export class ScreenLocalFirmwareModel extends BaseModel {
  readonly selectorKey = createAnchorKey();
  readonly refreshController = new PullToRefreshController();
  readonly listViewId = 'firmware_list_view_id';
  /** A series heading's view id is this and the series name. */
  readonly seriesViewId = 'firmware_view_id';
  /** A unit row's view id is this and the unit's address. */
  readonly progressViewId = 'firmware_progress_id';
  readonly contentViewId = 'content_view_id';
  /** Only the newest opened series stays open. */
  readonly foldListController = new ToggleListController(Sections.last);
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  /** The chosen search mode, as its text in the current language. */
  searchType = '';
  /** The catalogue as fetched; empty until a fetch succeeds. */
  firmwareSeriesList: FirmwareSeries[] = [];
  /** The series the catalogue mode shows. */
  showSeriesList: FirmwareSeries[] = [];
  /** The downloaded entries the saved-list mode shows. */
  localFirmwareList: FirmwareUnit[] = [];
  /** Running downloads: address → transfer task id ("" until the transfer first reports). */
  readonly downloadTasks = new Map<string, string>();
  /** True: the catalogue; false: the saved list. */
  isNetworkData = true;
}
