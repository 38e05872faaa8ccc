import type { PayloadType } from '../../../../beans/http/convert/json_convert';
import { Payload } from '../../../../beans/http/convert/json_convert';
import { ResponseCode } from '../../../../beans/http/response_code';
import {
  FirmwareSeries,
  FirmWareState,
  type FirmwareUnit,
} from '../../../../beans/screen/local/firmware_unit';
import { ProgressCategory } from '../../../../beans/screen/local/screen_enums';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { CloudConfig } from '../../../../comm/http/cloud_config';
import { FileManage, type TransferEvent } from '../../../../comm/http/file_manage';
import { t } from '../../../../i18n/i18n';
import { fileStore } from '../../../../platform/file_store/default_file_store';
import { FileUtilsMixin } from '../../../../utils/file_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { appRoutes, type ScreenRoutes } from '../widgets/local_dialogs';
import { md5OfFile } from './firmware_md5';
import { trustedFirmwareAddress } from './firmware_source';
import { ScreenLocalFirmwareModel, SEARCH_TYPES } from './screen_local_firmware_model';

/** The catalogue's time-out, connect and receive alike. */
export const FirmwareTimeouts = { catalogueMs: 4_000 };

const cataloguePayload: PayloadType<FirmwareSeries[]> = {
  form: 'List<FirmwareSeries>',
  decode: (json) => Payload.list.decode(json)?.map((entry) => FirmwareSeries.fromJson(entry)) ?? null,
};

/** Fresh series and units, every unit not yet looked for on the phone. */
function copyOf(list: readonly FirmwareSeries[]): FirmwareSeries[] {
  return list.map((series) => FirmwareSeries.fromJson(series.toJson()));
}

/** Runs `redraw` once in the next frame however often it is asked for meanwhile. */
function frameThrottle(redraw: () => void): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    const run = () => {
      pending = false;
      redraw();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else queueMicrotask(run);
  };
}

const FirmwareBase = FileUtilsMixin(HttpRequestMixin(BaseHttpLogic<ScreenLocalFirmwareModel>));

/**
 * The maker's firmware for a screen: the catalogue (or, when it cannot be had, the firmware kept
 * from earlier downloads), filtered by search mode; downloads checked against their MD5 digest and
 * kept on the phone; "use" hands one to the progress page, which installs it.
 */
export class ScreenLocalFirmwareLogic extends FirmwareBase {
  routes: ScreenRoutes = appRoutes;
  /** Settles when the first search has ended. */
  loaded: Promise<void> = Promise.resolve();
  /**
   * Each running download's own cancel handle, made before the transfer starts, so that a cancel
   * before the transfer's first report still stops it. A transfer whose handle is gone was
   * cancelled: its events are dropped.
   */
  private readonly transfers = new Map<string, AbortController>();
  private readonly redrawList = frameThrottle(() => this.update([this.value.listViewId]));

  constructor() {
    super(new ScreenLocalFirmwareModel());
  }

  override onInit(): void {
    super.onInit();
    const m = this.value;
    if (this.routeArguments instanceof ScreenLocal) m.screenLocal = this.routeArguments;
    m.searchType = t(SEARCH_TYPES[0]);
    this.loaded = this.initHttp()
      .then(() => this.searchFirmwareList())
      .catch((error: unknown) => LogUtils.e('firmware list not loaded', error));
  }

  /** Running downloads go on: one that ends after the page closed is still kept. */
  override onClose(): void {
    const m = this.value;
    this.disposeHttp();
    m.refreshController.dispose();
    m.foldListController.dispose();
    m.firmwareSeriesList = [];
    m.showSeriesList = [];
    m.localFirmwareList = [];
    super.onClose();
  }

  /** The search-mode texts the row offers: the saved list alone in saved-list mode. */
  searchTypeOptions(): string[] {
    const keys = this.value.isNetworkData ? SEARCH_TYPES.slice(0, 4) : SEARCH_TYPES.slice(4);
    return keys.map((key) => t(key));
  }

  pickSearchType(text: string): Promise<void> {
    this.value.searchType = text;
    return this.searchFirmwareList();
  }

  /** Fetches the catalogue, or filters the one held again. */
  async searchFirmwareList(): Promise<void> {
    const m = this.value;
    if (m.firmwareSeriesList.length > 0) {
      this.searchFirmwareByType(copyOf(m.firmwareSeriesList));
      return;
    }
    const address = trustedFirmwareAddress(this.firmwareListUrl, CloudConfig.settings.makerSite);
    if (address === null) {
      LogUtils.e(`firmware catalogue refused: ${JSON.stringify(this.firmwareListUrl)}`);
      showToast(t('firmware_source_refused'));
      await this.obtainLocalFirmwareData();
      return;
    }
    this.showLoading();
    m.searchType = t(SEARCH_TYPES[0]);
    let answer;
    try {
      answer = await this.httpGetWithTimeout(address, FirmwareTimeouts.catalogueMs, cataloguePayload);
    } finally {
      this.hideLoading();
    }
    if (answer.success) {
      const list = answer.resValue;
      if (list === null) {
        LogUtils.e('the firmware catalogue has no "result"');
        return;
      }
      if (list.length === 0) return;
      m.firmwareSeriesList.splice(0, m.firmwareSeriesList.length, ...list);
      this.searchFirmwareByType(copyOf(list));
      return;
    }
    // No answer in time, a refused status or a document that cannot be read: the firmware downloaded
    // earlier is there still. Without any network nothing changes, and a pull tries again.
    if (answer.code === ResponseCode.timeout || answer.code === ResponseCode.failure) {
      await this.obtainLocalFirmwareData();
    }
  }

  /** Applies the chosen search mode to (a copy of) the catalogue. */
  searchFirmwareByType(list: FirmwareSeries[]): void {
    const m = this.value;
    const mode = m.searchType;
    if (mode === t(SEARCH_TYPES[0])) {
      m.showSeriesList = list;
      for (const series of list) for (const unit of series.list) this.markDownloaded(unit);
    } else if (mode === t(SEARCH_TYPES[1])) {
      this.filterMatchCurScreenParamSeries(list);
    } else {
      this.filterColorTypeInSearchSeries(list, mode === t(SEARCH_TYPES[2]) ? '4' : '1');
    }
    this.update([m.contentViewId, m.listViewId]);
  }

  /** Units for the screen's model: those whose "type" holds its model name. */
  filterMatchCurScreenParamSeries(list: FirmwareSeries[]): void {
    const model = this.value.screenLocal.deviceTypeValue;
    this.keepUnits(list, (unit) => unit.type.includes(model));
    this.update([this.value.contentViewId, this.value.listViewId]);
  }

  filterColorTypeInSearchSeries(list: FirmwareSeries[], color: string): void {
    this.keepUnits(list, (unit) => unit.color === color);
  }

  /** The series with the units that pass, those left without one dropped. */
  private keepUnits(list: FirmwareSeries[], keep: (unit: FirmwareUnit) => boolean): void {
    const m = this.value;
    m.showSeriesList = [];
    for (const series of list) {
      series.list = series.list.filter(keep);
      for (const unit of series.list) this.markDownloaded(unit);
      if (series.list.length > 0) m.showSeriesList.push(series);
    }
  }

  /** The file of a unit; null when its catalogue texts do not make a safe file name. */
  firmwarePath(unit: FirmwareUnit): string | null {
    try {
      return this.createLocalFirmwareFilePath(unit);
    } catch (error) {
      LogUtils.e(`firmware ${unit.type} ${unit.version}: no file name`, error);
      return null;
    }
  }

  private markDownloaded(unit: FirmwareUnit): boolean {
    const path = this.firmwarePath(unit);
    const there = path !== null && fileStore().isFile(path);
    if (there) {
      unit.downloadState = FirmWareState.updating;
      LogUtils.d(`固件已下载：${path}`);
    }
    return there;
  }

  /** The saved list; an entry whose file is no longer on the phone can be downloaded again. */
  async obtainLocalFirmwareData(): Promise<void> {
    const m = this.value;
    m.isNetworkData = false;
    m.searchType = t(SEARCH_TYPES[4]);
    const saved = await this.getScreenFirmwares();
    for (const unit of saved) if (!this.markDownloaded(unit)) unit.downloadState = FirmWareState.ready;
    m.localFirmwareList = saved;
    this.update([m.contentViewId, m.listViewId]);
  }

  downloadFirmware(unit: FirmwareUnit): void {
    const m = this.value;
    const url = unit.url;
    if (m.downloadTasks.has(url)) {
      showToast(`${url}${t('common_downloading')}`);
      return;
    }
    const address = trustedFirmwareAddress(url, CloudConfig.settings.makerSite);
    const path = this.firmwarePath(unit);
    if (address === null || path === null) {
      LogUtils.e(`firmware refused: ${JSON.stringify(url)}`);
      showToast(t('firmware_source_refused'));
      return;
    }
    // WARNING: written under a name of its own; only a file whose digest matches ever lies at `path`.
    const partial = `${path}.${crypto.randomUUID().slice(0, 8)}.part`;
    unit.downloadState = FirmWareState.downLoading;
    m.downloadTasks.set(url, '');
    const cancel = new AbortController();
    this.transfers.set(url, cancel);
    this.update([m.listViewId]);
    const stream = FileManage.instance().downloadFile(address, partial, { signal: cancel.signal });
    stream.listen((event) => {
      this.onTransferEvent(unit, cancel, path, partial, event).catch((error: unknown) => {
        LogUtils.e(`Firmware ${url} download event not handled`, error);
        this.endDownload(unit, cancel, FirmWareState.ready);
        dropFile(partial);
      });
    });
  }

  private isCurrent(unit: FirmwareUnit, cancel: AbortController): boolean {
    return this.transfers.get(unit.url) === cancel;
  }

  private async onTransferEvent(
    unit: FirmwareUnit,
    cancel: AbortController,
    path: string,
    partial: string,
    event: TransferEvent,
  ): Promise<void> {
    const m = this.value;
    const url = unit.url;
    if (!this.isCurrent(unit, cancel)) {
      if (!event.isProgress) dropFile(partial);
      return;
    }
    if (event.isProgress) {
      if (!event.success) return;
      if (m.downloadTasks.get(url) === '') m.downloadTasks.set(url, event.taskId);
      const count = Number(event.resValue?.count ?? 0);
      const total = Number(event.resValue?.total ?? -1);
      // Without a total there is no share to show; the row waits for the end.
      if (total > 0) {
        unit.progress = count / total;
        LogUtils.d(`Firmware ${url} downloading progress ${Math.trunc((count * 100) / total)}% .. `);
        this.redrawList();
      }
      return;
    }
    if (event.success && (await this.digestMatches(unit, partial)) && this.isCurrent(unit, cancel)) {
      await fileStore().rename(partial, path);
      this.endDownload(unit, cancel, FirmWareState.updating);
      await this.saveScreenFirmware(unit);
      LogUtils.d(`Firmware ${url} download success .. `);
      return;
    }
    dropFile(partial);
    LogUtils.d(`Firmware ${url} download failure .. `);
    this.endDownload(unit, cancel, FirmWareState.ready);
  }

  private async digestMatches(unit: FirmwareUnit, partial: string): Promise<boolean> {
    const digest = await md5OfFile(partial);
    if (digest.toLowerCase() === unit.md5.trim().toLowerCase()) return true;
    LogUtils.e(`Firmware ${unit.url}: MD5 ${digest} is not the catalogue's ${unit.md5}`);
    return false;
  }

  private endDownload(unit: FirmwareUnit, cancel: AbortController, state: FirmWareState): void {
    if (!this.isCurrent(unit, cancel)) return;
    this.transfers.delete(unit.url);
    this.value.downloadTasks.delete(unit.url);
    unit.downloadState = state;
    unit.progress = 0;
    this.update([this.value.listViewId]);
  }

  cancelDownload(unit: FirmwareUnit): void {
    const m = this.value;
    const url = unit.url;
    if (!m.downloadTasks.has(url)) return;
    try {
      this.transfers.get(url)?.abort();
      const taskId = m.downloadTasks.get(url);
      if (taskId) FileManage.instance().getTask(taskId)?.cancelToken.abort();
    } catch (error) {
      LogUtils.e(`Firmware ${url}: cancel failed`, error);
    }
    LogUtils.d(`Firmware ${url} download cancelled .. `);
    this.transfers.delete(url);
    m.downloadTasks.delete(url);
    unit.downloadState = FirmWareState.ready;
    unit.progress = 0;
    this.update([m.listViewId]);
  }

  /** Deletes a downloaded file and every saved entry equal to the unit; a file already gone changes nothing. */
  async deleteLocalFirmware(unit: FirmwareUnit): Promise<void> {
    const m = this.value;
    const path = this.firmwarePath(unit);
    try {
      if (path === null) throw new Error('no file name');
      fileStore().deleteSync(path);
    } catch (error) {
      LogUtils.e(`Firmware ${unit.url}: file not deleted`, error);
      return;
    }
    if (!m.isNetworkData) m.localFirmwareList = m.localFirmwareList.filter((entry) => !entry.equals(unit));
    unit.downloadState = FirmWareState.ready;
    this.update([m.listViewId]);
    await this.removeScreenFirmware(unit);
  }

  /** Hands a downloaded unit to the progress page, for this screen. */
  useFirmware(unit: FirmwareUnit): void {
    const screen = this.value.screenLocal;
    screen.selected = true;
    void this.routes.push('/ProgressManagePage', {
      category: ProgressCategory.firmwareToMultiScreen,
      firmware: unit,
      screens: [screen],
    });
  }
}

function dropFile(path: string): void {
  const store = fileStore();
  try {
    if (store.isFile(path)) store.deleteSync(path);
  } catch (error) {
    LogUtils.e(`${path}: not removed`, error);
  }
}
