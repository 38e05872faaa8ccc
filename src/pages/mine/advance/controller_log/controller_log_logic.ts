import type { DeviceLog } from '../../../../beans/mine/advance/device_log';
import { CloudTaskPayload } from '../../../../beans/task/cloud_task_payloads';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import type { LoadResult } from '../../../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../../base/base_http_logic';
import { HttpRequestMixin } from '../../../base/mixin/logic/http_request_mixin';
import { appNavigator } from '../../../base/navigation/navigator_provider';
import { ControllerLogModel } from './controller_log_model';

/** Events a page of the log asks for; a full page means more may follow. */
export const LOG_ROWS = 10;

/**
 * "/controllerLogPage": the account's controller events, ten a page, searched by screen name. The
 * search stays for pulls and pages, the newest search wins, and a failed page is asked again.
 */
export class ControllerLogLogic extends HttpRequestMixin(BaseHttpLogic<ControllerLogModel>) {
  declare readonly value: ControllerLogModel;
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new ControllerLogModel());
  }

  override onInit(): void {
    super.onInit();
    this.started = this.initHttp()
      .catch((error: unknown) => LogUtils.e('controller log: the cloud client could not start', error))
      .then(() => this.obtainDeviceLogList({ loading: true }))
      .then(() => undefined);
  }

  override onClose(): void {
    const m = this.value;
    m.typing.cancel();
    m.requests.begin();
    this.disposeHttp();
    m.refreshController.dispose();
    super.onClose();
  }

  async obtainDeviceLogList({
    loading = false,
    name = this.value.searchText,
    refresh = true,
  }: { loading?: boolean; name?: string; refresh?: boolean } = {}): Promise<LoadResult> {
    const m = this.value;
    let ticket: number;
    let page: number;
    if (refresh) {
      ticket = m.requests.begin();
      m.searchText = name;
      page = m.pages.first();
      m.logList = [];
      this.update([m.controllerLogListViewId]);
    } else {
      if (m.requests.reloading) return 'more';
      ticket = m.requests.current;
      page = m.pages.next();
    }
    if (loading) this.showLoading();
    let result: LoadResult;
    try {
      const answer = await this.httpPostByParam(
        this.getDeviceLogList,
        { screenName: m.searchText, page, rows: LOG_ROWS },
        CloudTaskPayload.deviceLogs,
      );
      if (!m.requests.isCurrent(ticket)) return 'more';
      if (answer.success && answer.resValue) {
        result = answer.resValue.length === LOG_ROWS ? 'more' : 'noMore';
        m.logList.push(...answer.resValue);
        this.update([m.controllerLogListViewId]);
      } else {
        showToast(this.getMsg(answer));
        if (!refresh) m.pages.takeBack(page);
        result = 'failed';
      }
    } finally {
      if (loading) this.hideLoading();
      if (refresh) m.requests.end(ticket);
    }
    if (refresh) m.refreshController.resetLoad(result === 'noMore' ? 'noMore' : 'more');
    return result;
  }

  /** Pull down. */
  async refreshData(): Promise<boolean> {
    return (await this.obtainDeviceLogList()) !== 'failed';
  }

  /** Pull up at the end. */
  loadingData(): Promise<LoadResult> {
    return this.obtainDeviceLogList({ refresh: false });
  }

  /** Each change of the search text, once typing pauses. */
  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => void this.obtainDeviceLogList({ name: text, loading: true }));
  }

  /** The search icon: at once. */
  onSearchButton(text: string): void {
    this.value.typing.cancel();
    void this.obtainDeviceLogList({ name: text, loading: true });
  }

  openLog(log: DeviceLog): void {
    void appNavigator().push('/controllerLogDetailPage', [log]);
  }
}
