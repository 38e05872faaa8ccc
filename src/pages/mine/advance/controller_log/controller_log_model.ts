import type { DeviceLog } from '../../../../beans/mine/advance/device_log';
import { logBadgeKey } from '../../../../beans/mine/advance/device_log';
import { t } from '../../../../i18n/i18n';
import { Debouncer } from '../../../../utils/list_requests';
import { PagedList } from '../../../base/paged_list';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class ControllerLogModel extends BaseModel {
  readonly controllerLogListViewId = 'controller_log_list_view';
  /** The events loaded so far, in the order they came, with their pages. */
  readonly log = new PagedList<DeviceLog>();
  /** Badge texts of the types 0 to 7, in the language of the time the page opened. */
  readonly logTypeMap: ReadonlyMap<number, string>;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** Sent as "screenName" with every request, pulls and pages too. */
  searchText = '';
  readonly refreshController = new PullToRefreshController();
  readonly typing = new Debouncer();

  get logList(): DeviceLog[] {
    return this.log.items;
  }

  constructor() {
    super();
    const map = new Map<number, string>();
    for (let type = 0; type <= 7; type++) map.set(type, t(logBadgeKey(type)!));
    this.logTypeMap = map;
  }
}
