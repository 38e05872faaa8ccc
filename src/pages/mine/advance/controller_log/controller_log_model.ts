import type { DeviceLog } from '../../../../beans/mine/advance/device_log';
import { logBadgeKey } from '../../../../beans/mine/advance/device_log';
import { t } from '../../../../i18n/i18n';
import { Debouncer, LatestRequest, PageCursor } from '../../../../utils/list_requests';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../base/base_model';

export class ControllerLogModel extends BaseModel {
  readonly controllerLogListViewId = 'controller_log_list_view';
  /** The events loaded so far, in the order they came. */
  logList: DeviceLog[] = [];
  readonly pages = new PageCursor();
  /** Badge texts of the types 0 to 7, in the language of the time the page opened. */
  readonly logTypeMap: ReadonlyMap<number, string>;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** Sent as "screenName" with every request, pulls and pages too. */
  searchText = '';
  readonly refreshController = new PullToRefreshController();
  readonly requests = new LatestRequest();
  readonly typing = new Debouncer();

  constructor() {
    super();
    const map = new Map<number, string>();
    for (let type = 0; type <= 7; type++) map.set(type, t(logBadgeKey(type)!));
    this.logTypeMap = map;
  }
}
