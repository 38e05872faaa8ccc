import { CloudScreenPayload } from '../../../../beans/screen/cloud/cloud_screen_payloads';
import type { ScreenGroup } from '../../../../beans/screen/cloud/screen_group';
import { t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import type { LoadResult } from '../../../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { ScreenMonitoringModel } from './screen_monitoring_model';

/** Groups a page of monitorable screens asks for. */
export const MONITOR_ROWS = 10;

/**
 * "/screenMonitoringPage": the screens that can be watched, by group, with ticks kept across pages.
 * From the advance page it starts a matrix of the ticked screens; from the matrix editor
 * ({"isFromMatrix": true}) it hands them back.
 */
export class ScreenMonitoringLogic extends HttpRequestMixin(BaseHttpLogic<ScreenMonitoringModel>) {
  declare readonly value: ScreenMonitoringModel;
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new ScreenMonitoringModel());
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments as { isFromMatrix?: unknown } | undefined;
    this.value.fromMatrix = args?.isFromMatrix === true;
    this.started = this.initHttp()
      .catch((error: unknown) => LogUtils.e('screen monitoring: the cloud client could not start', error))
      .then(() => this.obtainScreenList({ loading: true }))
      .then(() => undefined);
  }

  override onClose(): void {
    const m = this.value;
    m.typing.cancel();
    m.groups.reset();
    this.disposeHttp();
    m.refreshController.dispose();
    super.onClose();
  }

  /** A refresh from page 1 (every fetch carries the search text), or with `refresh` false the next page. */
  async obtainScreenList({
    loading = false,
    nameOraddress = this.value.searchText,
    refresh = true,
  }: { loading?: boolean; nameOraddress?: string; refresh?: boolean } = {}): Promise<LoadResult> {
    const m = this.value;
    if (refresh) m.searchText = nameOraddress;
    return m.groups.load({
      refresh,
      overlay: loading ? this : null,
      footer: m.refreshController,
      request: (page) =>
        this.httpPostByParam(
          this.getMonitorScreens,
          { page, rows: MONITOR_ROWS, nameOraddress: m.searchText },
          CloudScreenPayload.screenGroups,
        ),
      fullPage: MONITOR_ROWS,
      needsPayload: true,
      // Ticks made on groups already loaded stay in the selection.
      changed: () => {
        this.changeChoiceData();
        this.update([m.screenListViewId, m.newMatrixNumberButtonId]);
      },
      failed: (answer) => showToast(this.getMsg(answer)),
    });
  }

  async refreshData(): Promise<boolean> {
    return (await this.obtainScreenList()) !== 'failed';
  }

  loadingData(): Promise<LoadResult> {
    return this.obtainScreenList({ refresh: false });
  }

  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => void this.obtainScreenList({ nameOraddress: text, loading: true }));
  }

  onSearchButton(text: string): void {
    this.value.typing.cancel();
    void this.obtainScreenList({ nameOraddress: text, loading: true });
  }

  /** The total, the selection (in list order) and its count, from the loaded groups. */
  changeChoiceData(): void {
    const m = this.value;
    const screens = m.loadedGroups.flatMap((group) => group.list);
    m.total = screens.length;
    m.selection = screens.filter((screen) => screen.checked);
    m.selectedCount = m.selection.length;
  }

  switchScreenChoiceStatus(group: ScreenGroup, index: number): void {
    const m = this.value;
    const screen = group.list[index];
    if (!screen) return;
    screen.checked = !screen.checked;
    this.changeChoiceData();
    this.update([m.screenItemViewId, m.newMatrixNumberButtonId]);
  }

  clickExpand(group: ScreenGroup, unfolded: boolean): void {
    group.unfolded = unfolded;
    this.update([this.value.screenListViewId]);
  }

  /** The counting button outside the editor: a new matrix of the ticked screens, one tap in 2 s. */
  newMatrix(): void {
    const m = this.value;
    if (!m.newMatrixGuard.beforeClick()) return;
    if (m.selection.length === 0) {
      showToast(t('screen_monitor_select_msg'));
      return;
    }
    void appNavigator().push('/editMatrixPage', { type: 0, screenList: [...m.selection] });
  }

  openSaved(): Promise<unknown> {
    return appNavigator().push('/saveMatrixPage');
  }

  /** The confirm button for the editor: the ticked screens, none too. */
  confirmAdd(): void {
    appNavigator().back({ screenList: [...this.value.selection] });
  }
}
