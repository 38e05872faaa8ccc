import { Matrix, MatrixDetail } from '../../../../beans/monitor/matrix';
import type { Screen } from '../../../../beans/screen/cloud/screen';
import { CloudTaskPayload } from '../../../../beans/task/cloud_task_payloads';
import { t } from '../../../../i18n/i18n';
import { enteredText } from '../../../../utils/entered_text';
import { commaEndedIds } from '../../../../utils/id_list';
import { LogUtils } from '../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../utils/timers';
import { showToast } from '../../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { AlertMixin, type InputOptions } from '../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { EditMatrixModel, REFRESH_INTERVALS } from './edit_matrix_model';

interface EditMatrixArguments {
  type?: unknown;
  screenList?: unknown;
  matrixGroup?: unknown;
}

/** The id a save answer gives a new matrix: the payload itself, or its "id". */
function savedId(payload: unknown): number | null {
  if (typeof payload === 'number' && Number.isInteger(payload)) return payload;
  if (typeof payload === 'object' && payload !== null) {
    const id = (payload as Record<string, unknown>).id;
    if (typeof id === 'number' && Number.isInteger(id)) return id;
  }
  return null;
}

/**
 * A cell's status for a listed screen. A screen is online at 1 and offline at any other value, while
 * a cell's 0 means that no controller is bound: an offline screen's 0 would read as that.
 */
export function cellStatusOf(screenStatus: number): number {
  return screenStatus === 1 ? 1 : 2;
}

/**
 * "/editMatrixPage": the monitoring wall. Every 3, 5, 8 or 10 s it asks the controllers for fresh
 * screenshots and shows them; cells can be added, marked and deleted, and the matrix saved under a
 * name. A tick whose predecessor is unanswered sends nothing.
 */
export class EditMatrixLogic extends HttpRequestMixin(BaseHttpLogic<EditMatrixModel>) {
  declare readonly value: EditMatrixModel;
  /** Numbers the cells this page makes. */
  cellCounter = 0;
  private timer: TimerHandle | null = null;
  private shotInFlight = false;
  started: Promise<void> = Promise.resolve();
  /** The cells of a saved matrix are in (for tests). */
  cellsLoaded: Promise<void> = Promise.resolve();
  /** The name dialog; a test may answer it in its place. */
  askName: (options: InputOptions) => Promise<boolean> = (options) => AlertMixin.input(options);

  constructor() {
    super(new EditMatrixModel());
  }

  override onInit(): void {
    super.onInit();
    const m = this.value;
    const args = (this.routeArguments ?? {}) as EditMatrixArguments;
    if (args.type === 1 && args.matrixGroup instanceof Matrix) {
      m.matrix = args.matrixGroup;
      m.title = m.matrix.name;
      // A saved matrix opens at the interval it was saved with.
      const saved = m.matrix.frequency;
      if (REFRESH_INTERVALS.some((s) => s === saved)) m.frequency = saved!;
    } else {
      m.title = t('edit_matrix_manage');
      const screens = Array.isArray(args.screenList) ? (args.screenList as Screen[]) : [];
      m.cells = screens.map((screen) => this.cellOf(screen));
    }
    this.buildPictureUrls();
    this.started = this.initHttp()
      .catch((error: unknown) => LogUtils.e('matrix editor: the cloud client could not start', error))
      .then(() => {
        this.cellsLoaded = this.getMatrixList();
        this.startTimer();
      });
  }

  override onClose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.disposeHttp();
    super.onClose();
  }

  /** A new cell of a screen, numbered after every cell made or loaded so far. */
  cellOf(screen: Screen): MatrixDetail {
    this.cellCounter += 1;
    return new MatrixDetail({
      id: null,
      screenMonitorId: screen.id,
      screenId: screen.id,
      position: this.cellCounter,
      showMode: 0,
      isCamera: false,
      angle: 0,
      name: screen.name,
      groupName: screen.groupName,
      width: screen.width,
      height: screen.height,
      status: cellStatusOf(screen.status),
      address: screen.address,
      modelName: screen.modelName,
    });
  }

  private startTimer(): void {
    this.timer?.cancel();
    this.timer = timers.every(this.value.frequency * 1000, () => void this.getScreenShotAction());
  }

  /** The cells of the opened matrix, unless the page has cells already (a new matrix). */
  async getMatrixList(): Promise<void> {
    const m = this.value;
    if (m.cells.length > 0 || !m.matrix) return;
    const answer = await this.httpPostByParam(
      this.getScreenMatrixDetail,
      { id: m.matrix.id },
      CloudTaskPayload.matrixDetails,
    );
    if (answer.success && answer.resValue) {
      m.cells = answer.resValue;
      // Cells added later go after the highest loaded position.
      this.cellCounter = Math.max(this.cellCounter, ...m.cells.map((cell) => cell.position));
      this.buildPictureUrls();
      this.update([m.screenInfoListId]);
    } else {
      showToast(this.getMsg(answer));
    }
  }

  /** "12,15,": every cell's screen, in list order. */
  sids(): string {
    return commaEndedIds(this.value.cells.map((cell) => cell.screenId));
  }

  /** One refresh: the controllers are asked for shots, then every online card gets a fresh address. */
  async getScreenShotAction(): Promise<void> {
    if (this.shotInFlight) return;
    this.shotInFlight = true;
    try {
      await this.httpPostByParam(this.getScreenShot, { sids: this.sids() });
    } catch (error) {
      LogUtils.e('matrix editor: asking for screenshots', error);
    } finally {
      this.shotInFlight = false;
    }
    this.buildPictureUrls();
    this.update([this.value.screenInfoListId]);
  }

  private buildPictureUrls(): void {
    const m = this.value;
    const urls = new Map<(typeof m.cells)[number], string>();
    for (const cell of m.cells) if (cell.status === 1) urls.set(cell, this.obtainScreenShotUrl(cell));
    m.pictureUrls = urls;
  }

  obtainScreenShotUrl(cell: MatrixDetail): string {
    return this.getScreenShotUrl(cell.screenId);
  }

  /** A new interval from the next refresh on: no refresh runs at once. */
  selectRefreshFrequency(index: number): void {
    const seconds = REFRESH_INTERVALS[index];
    if (seconds === undefined) return;
    this.value.frequency = seconds;
    this.startTimer();
    this.update([this.value.refreshFrequencyId]);
  }

  async addScreenAction(): Promise<void> {
    const m = this.value;
    const picked = await appNavigator().push<{ screenList?: unknown }>('/screenMonitoringPage', {
      isFromMatrix: true,
    });
    if (!picked || !Array.isArray(picked.screenList)) return;
    const added = (picked.screenList as Screen[]).map((screen) => this.cellOf(screen));
    m.cells.push(...added);
    for (const cell of added) if (cell.status === 1) m.pictureUrls.set(cell, this.obtainScreenShotUrl(cell));
    this.update([m.screenInfoListId]);
  }

  // ---- manage mode ---------------------------------------------------------------------------

  setManageMode(on: boolean): void {
    const m = this.value;
    m.manageMode = on;
    if (!on) {
      m.selectAll = false;
      for (const cell of m.cells) cell.checked = false;
    }
    this.update();
  }

  selectMatrix(index: number): void {
    const m = this.value;
    const cell = m.cells[index];
    if (!cell) return;
    cell.checked = !cell.checked;
    m.selectAll = m.cells.length > 0 && m.cells.every((c) => c.checked);
    this.update([m.screenInfoListId, m.isSelectAllId]);
  }

  toggleSelectAll(): void {
    const m = this.value;
    m.selectAll = !m.selectAll;
    for (const cell of m.cells) cell.checked = m.selectAll;
    this.update([m.isSelectAllId, m.screenInfoListId]);
  }

  deleteScreenAction(): void {
    const m = this.value;
    m.cells = m.cells.filter((cell) => !cell.checked);
    this.update([m.screenInfoListId]);
  }

  // ---- saving --------------------------------------------------------------------------------

  /** Asks for the name; a cancel, or a name of spaces only, saves nothing. */
  async showSaveFileDialog(): Promise<void> {
    const m = this.value;
    const confirmed = await this.askName({
      controller: m.nameController,
      title: 'screen_matrix_save',
      label: 'screen_matrix_name',
      hint: `${t('input')}${t('task_name')}`,
    });
    const name = enteredText(m.nameController.text);
    if (!confirmed || name === '') return;
    await this.saveMatrix(name);
  }

  /** The whole matrix; a new one takes the id the answer gives it, so a second save changes it. */
  async saveMatrix(typed: string): Promise<boolean> {
    const m = this.value;
    const name = enteredText(typed);
    const n = m.cells.length;
    const body = {
      id: m.matrix?.id ?? null,
      name,
      frequency: m.frequency,
      size: `${n}x${n}`,
      detail: m.cells.map((cell) => cell.toJson()),
    };
    this.showLoading();
    try {
      const answer = await this.httpPostByParam(this.saveScreenMatrix, body);
      showToast(this.getMsg(answer));
      if (!answer.success) return false;
      const id = m.matrix?.id ?? savedId(answer.resValue);
      if (id !== null) {
        m.matrix ??= new Matrix();
        Object.assign(m.matrix, { id, name, frequency: m.frequency, size: body.size });
      }
      return true;
    } finally {
      this.hideLoading();
    }
  }
}
