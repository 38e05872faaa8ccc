import type { DeviceLog } from '../../../../beans/mine/advance/device_log';
import { CloudTaskPayload } from '../../../../beans/task/cloud_task_payloads';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import type { LoadResult } from '../../../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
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
    m.log.reset();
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
    if (refresh) m.searchText = name;
    return m.log.load({
      refresh,
      overlay: loading ? this : null,
      footer: m.refreshController,
      request: (page) =>
        this.httpPostByParam(
          this.getDeviceLogList,
          { screenName: m.searchText, page, rows: LOG_ROWS },
          CloudTaskPayload.deviceLogs,
        ),
      fullPage: LOG_ROWS,
      needsPayload: true,
      changed: () => this.update([m.controllerLogListViewId]),
      failed: (answer) => showToast(this.getMsg(answer)),
    });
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
