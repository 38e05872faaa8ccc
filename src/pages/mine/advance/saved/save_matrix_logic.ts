import type { Matrix } from '../../../../beans/monitor/matrix';
import { CloudTaskPayload } from '../../../../beans/task/cloud_task_payloads';
import { t } from '../../../../i18n/i18n';
import { commaEndedIds } from '../../../../utils/id_list';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { SaveMatrixModel } from './save_matrix_model';

/** "/saveMatrixPage": the saved matrices, to open in the editor or to mark and delete. */
export class SaveMatrixLogic extends HttpRequestMixin(BaseHttpLogic<SaveMatrixModel>) {
  declare readonly value: SaveMatrixModel;
  started: Promise<void> = Promise.resolve();
  /** The delete question; a test may answer it in its place. */
  confirm: (message: string) => Promise<boolean> = (message) => AlertMixin.confirm(message);

  constructor() {
    super(new SaveMatrixModel());
  }

  override onInit(): void {
    super.onInit();
    this.started = this.initHttp()
      .catch((error: unknown) => LogUtils.e('saved matrices: the cloud client could not start', error))
      .then(() => this.getScreenMatrixAction())
      .then(() => undefined);
  }

  override onClose(): void {
    this.disposeHttp();
    this.value.refreshController.dispose();
    super.onClose();
  }

  /** The list afresh, nothing marked; a failure keeps the list. Also the pull-down. */
  async getScreenMatrixAction(): Promise<boolean> {
    const m = this.value;
    const answer = await this.httpPostByParam(this.getScreenMatrix, {}, CloudTaskPayload.matrices);
    if (answer.success && answer.resValue) {
      m.matrices = answer.resValue;
      m.selectedCount = 0;
      m.selectAll = false;
      this.update([m.matrixViewId, m.operateViewId, m.groupInfoListId]);
      return true;
    }
    showToast(this.getMsg(answer));
    return false;
  }

  /** Marks made before leaving selection mode are there again when it is entered again. */
  changeMode(): void {
    const m = this.value;
    m.selectionMode = !m.selectionMode;
    this.update([m.matrixViewId, m.viewActionId]);
  }

  selectGroupItem(matrix: Matrix): void {
    const m = this.value;
    matrix.checked = !matrix.checked;
    m.selectedCount += matrix.checked ? 1 : -1;
    this.checkSelectNumber();
    this.update([m.groupInfoListId, m.operateViewId]);
  }

  private checkSelectNumber(): void {
    const m = this.value;
    m.selectAll = m.matrices.length > 0 && m.selectedCount === m.matrices.length;
  }

  selectAll(): void {
    const m = this.value;
    m.selectAll = !m.selectAll;
    for (const matrix of m.matrices) matrix.checked = m.selectAll;
    m.selectedCount = m.selectAll ? m.matrices.length : 0;
    this.update([m.groupInfoListId, m.operateViewId]);
  }

  onSearchChanged(text: string): void {
    this.value.filter = text;
    this.update([this.value.groupInfoListId]);
  }

  /**
   * Asks, then deletes the marked matrices and fetches the list again. With none marked it asks
   * all the same and sends an empty list: the cloud's answer tells the user to mark some.
   */
  async confirmDelete(): Promise<void> {
    const m = this.value;
    if (!(await this.confirm(t('matrix_delete_group_alert_text')))) return;
    const ids = commaEndedIds(m.matrices.filter((matrix) => matrix.checked).map((matrix) => matrix.id));
    this.showLoading();
    try {
      const answer = await this.httpPostByParam(this.deleteScreenMonitor, { ids });
      showToast(this.getMsg(answer));
    } finally {
      this.hideLoading();
    }
    await this.getScreenMatrixAction();
  }

  /** Outside selection mode: the matrix in the editor, and the list afresh when it closes. */
  async openMatrix(matrix: Matrix): Promise<void> {
    if (this.value.selectionMode) return;
    await appNavigator().push('/editMatrixPage', { type: 1, matrixGroup: matrix });
    await this.value.refreshController.callRefresh();
  }
}
