import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskRequestData } from '../../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { BaseModel } from '../../../../framework/base_model';
import { FFIOperationMixin } from '../../../../framework/mixin/logic/ffi_operation_mixin';
import { seriesModelTable } from '../../../../utils/product_tables';

export type OnScreensFound = (list: ScreenLocal[]) => void;

export class LocalScreenSearchModel extends BaseModel {
  readonly listViewId = 'dialog_add_screen_list_view_id';
  readonly titleViewId = 'dialog_add_screen_title_id';
  readonly seriesList: string[] = seriesModelTable.map(([series]) => series);
  /** 1 search list, 2 manual choice, 3 Wi-Fi hint, 4 not-found help. */
  dialogMode = 1;
  seriesIndex = 0;
  selectedModel = '';
  /** No further passes start once set; never cleared while the dialog lives. */
  isStop = false;
  screenList: ScreenLocal[] = [];
  /** The search indicator runs (from the start of a sequence until one ends). */
  isSearching = false;
  title = t('screen_add');
  /** The manual add page is open above; the dialog is hidden meanwhile. */
  isAway = false;
  readonly awayViewId = 'dialog_add_screen_away_id';
}

const SearchBase = FFIOperationMixin(BaseLocalLogic<LocalScreenSearchModel>);

/** The network search of the search dialog: three passes at open, one per refresh. */
export class LocalScreenSearchLogic extends SearchBase {
  constructor() {
    super(new LocalScreenSearchModel());
  }

  startSearch(callback: OnScreensFound): Promise<void> {
    this.setSearching(true);
    return this.obtainScreenNearby(callback, true);
  }

  /** A refresh: the indicator restarts and one pass runs beside any running sequence. */
  refresh(callback: OnScreensFound): Promise<void> {
    this.setSearching(true);
    return this.obtainScreenNearby(callback, false);
  }

  obtainScreenNearby(callback: OnScreensFound, fresh: boolean): Promise<void> {
    // Emptied in place: the opener holds the same list object.
    this.value.screenList.length = 0;
    this.update([this.value.listViewId]);
    return this.requestScreenSearch(callback, fresh, fresh ? 3 : 1, 0);
  }

  async requestScreenSearch(
    callback: OnScreensFound,
    fresh: boolean,
    passes: number,
    index: number,
  ): Promise<void> {
    const request = new TaskRequestData({
      ffi: FFI.qzScreenSearch,
      data: { clear: fresh && index === 0 ? 1 : 0 },
    });
    try {
      for await (const answer of this.requestMultipleFromSdk([request]))
        this.updateScreenList(callback, answer);
    } catch (error) {
      LogUtils.d(String(error));
    }
    if (index + 1 < passes && !this.value.isStop) {
      await this.requestScreenSearch(callback, false, passes, index + 1);
      return;
    }
    this.setSearching(false);
  }

  updateScreenList(callback: OnScreensFound, answer: TaskResultData<unknown>): void {
    if (answer.code !== TaskResultCode.success || !Array.isArray(answer.data) || answer.data.length === 0)
      return;
    const list = this.value.screenList;
    for (const found of answer.data as unknown[]) {
      if (!(found instanceof ScreenLocal) || found.barcode === '') continue;
      const entry = list.find((s) => s.barcode === found.barcode);
      if (entry) entry.copyFrom(found);
      else list.push(found);
    }
    callback(list);
    this.update([this.value.listViewId]);
  }

  private setSearching(on: boolean): void {
    this.value.isSearching = on;
    this.value.title = on ? t('screen_searching') : t('screen_screen_list');
    this.update([this.value.titleViewId]);
  }

  /** Ends the search for good: running requests answer as cancelled and no pass follows. */
  stop(): void {
    this.cancelTasks();
    this.value.isStop = true;
  }

  setAway(away: boolean): void {
    this.value.isAway = away;
    this.update([this.value.awayViewId]);
  }

  setMode(mode: number): void {
    this.value.dialogMode = mode;
    this.update();
  }

  /** A new series forgets the chosen model, so a confirm never pairs a model with another series. */
  chooseSeries(index: number): void {
    if (index !== this.value.seriesIndex) this.value.selectedModel = '';
    this.value.seriesIndex = index;
    this.update();
  }

  chooseModel(name: string): void {
    this.value.selectedModel = name;
    this.update();
  }

  modelsOfChosenSeries(): readonly string[] {
    return seriesModelTable[this.value.seriesIndex]?.[1] ?? [];
  }

  selectedScreens(): ScreenLocal[] {
    return this.value.screenList.filter((s) => s.selected);
  }

  override onClose(): void {
    this.stop();
    super.onClose();
  }
}
