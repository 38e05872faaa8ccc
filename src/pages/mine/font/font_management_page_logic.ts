import { codeTextKey } from '../../../comm/http/server_message';
import { TaskRequestData } from '../../../beans/ffi/task_request_data';
import type { PayloadType } from '../../../beans/http/convert/json_convert';
import { Payload } from '../../../beans/http/convert/json_convert';
import { FontData, FontState } from '../../../beans/screen/local/font_data';
import { FFI } from '../../../comm/ffi/function/ffi';
import { CloudConfig } from '../../../comm/http/cloud_config';
import { FileManage, type TransferEvent } from '../../../comm/http/file_manage';
import { HttpEnv } from '../../../comm/http/http_env';
import { FileConfig, FileFolders } from '../../../configs/file_config';
import { SupportConfig } from '../../../configs/support_config';
import { t } from '../../../i18n/i18n';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { FileUtilsMixin } from '../../../utils/file_utils_mixin';
import { LogUtils } from '../../../utils/log_utils';
import { ProgramConstants } from '../../../utils/program_constants';
import { showToast } from '../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../framework/base_http_logic';
import { FFIOperationMixin } from '../../../framework/mixin/logic/ffi_operation_mixin';
import { HttpRequestMixin } from '../../../framework/mixin/logic/http_request_mixin';
import { FONT_FILE_MAX_BYTES, fontSourceUrl, isFontFile } from './font_file_check';
import { FontManagementPageModel } from './font_management_page_model';

/** The font list's time-out, connect and receive alike. */
export const FONT_LIST_TIMEOUT_MS = 4_000;

const fontListPayload: PayloadType<FontData[]> = {
  form: 'List<FontData>',
  decode: (json) => Payload.list.decode(json)?.map((entry) => FontData.fromJson(entry)) ?? null,
};

const FontLogicBase = FileUtilsMixin(
  FFIOperationMixin(HttpRequestMixin(BaseHttpLogic<FontManagementPageModel>)),
);

/**
 * The maker's extra fonts: each can be downloaded into the asset folder as "<family>.ttf", which
 * registers it with the controller library, the preview font loader and the editors' font maps and
 * keeps it in the stored font list for the next start; it can be cancelled while it runs and
 * deleted again.
 */
export class FontManagementPageLogic extends FontLogicBase {
  declare readonly value: FontManagementPageModel;
  /** Settles when the list has been loaded (or has failed to load). */
  loaded: Promise<void> = Promise.resolve();
  // A download's own cancel handle, made before its transfer starts: a cancel that comes before the
  // first event (which brings the task id) still stops the transfer. An event of a transfer whose
  // handle is no longer here belongs to a download that was cancelled and is dropped.
  private readonly transfers = new Map<string, AbortController>();

  constructor() {
    super(new FontManagementPageModel());
  }

  override onInit(): void {
    super.onInit();
    this.loaded = this.initHttp()
      .then(() => this.searchFontList())
      .catch((error: unknown) => LogUtils.e('font list not loaded', error));
  }

  override onClose(): void {
    for (const font of this.value.fontList) {
      if (font.downloadState === FontState.downLoading) this.cancelDownload(font);
    }
    this.disposeHttp();
    super.onClose();
  }

  async searchFontList(): Promise<void> {
    try {
      this.showLoading();
      const answer = await this.httpGetWithTimeout(this.fontListUrl, FONT_LIST_TIMEOUT_MS, fontListPayload);
      this.hideLoading();
      if (answer.success) {
        const fonts = answer.resValue ?? [];
        if (fonts.length > 0) {
          this.value.fontList.push(...fonts);
          this.initDownloadState();
        }
      } else {
        showToast(t(codeTextKey(answer)));
      }
      this.update([this.value.fontListViewId]);
    } catch (error) {
      this.hideLoading();
      LogUtils.e('reading the font list failed', error);
    }
  }

  /** Marks the fonts whose file is in the asset folder; a file counts only under exactly "<family>.ttf". */
  initDownloadState(): void {
    const folder = `${FileConfig.tempDir}/${FileFolders.assetsResource}`;
    const store = fileStore();
    if (!store.isDirectory(folder)) return;
    const files = new Map(
      store
        .listSync(folder)
        .filter((entry) => !entry.isDirectory)
        .map((entry) => [entry.name, entry.path] as const),
    );
    for (const font of this.value.fontList) {
      const path = files.get(`${font.fontFamily}.ttf`);
      if (path === undefined) continue;
      font.fontPath = path;
      font.downloadState = FontState.updating;
    }
  }

  downloadFont(font: FontData): void {
    const url = font.downloadUrl;
    if (this.value.downloads.has(url)) {
      showToast(`${url}${t('common_downloading')}`);
      return;
    }
    const address = fontSourceUrl(url, CloudConfig.settings.makerSite, SupportConfig.fontHosts);
    const path = this.localPathOf(font);
    if (address === null || path === null) {
      LogUtils.e(`font refused: family ${JSON.stringify(font.fontFamily)}, address ${JSON.stringify(url)}`);
      showToast(t('font_source_refused'));
      return;
    }
    font.fontPath = path;
    font.downloadState = FontState.downLoading;
    font.progress = 0;
    this.value.downloads.set(url, '');
    const cancel = new AbortController();
    this.transfers.set(url, cancel);
    this.update([this.value.fontListViewId]);
    const stream = FileManage.instance().downloadFile(address, path, { signal: cancel.signal });
    stream.listen((event) => {
      this.onTransferEvent(font, cancel, event).catch((error: unknown) => {
        LogUtils.e(`font ${font.fontName}: download event not handled`, error);
        this.endDownload(font, cancel, FontState.ready);
      });
    });
  }

  /** The local file of a font; null when its family cannot be a file name. */
  private localPathOf(font: FontData): string | null {
    try {
      return this.createLocalFontFilePath(font);
    } catch {
      return null;
    }
  }

  private isCurrent(font: FontData, cancel: AbortController): boolean {
    return this.transfers.get(font.downloadUrl) === cancel;
  }

  private async onTransferEvent(
    font: FontData,
    cancel: AbortController,
    event: TransferEvent,
  ): Promise<void> {
    const url = font.downloadUrl;
    if (!this.isCurrent(font, cancel)) {
      // A transfer cancelled too late to stop it may still have written its file.
      if (!event.isProgress && event.success) this.dropFile(font);
      return;
    }
    if (event.success && this.value.downloads.get(url) === '') this.value.downloads.set(url, event.taskId);
    if (event.isProgress) {
      const count = Number(event.resValue?.count ?? 0);
      const total = Number(event.resValue?.total ?? -1);
      if (count > FONT_FILE_MAX_BYTES || total > FONT_FILE_MAX_BYTES) {
        LogUtils.e(`font ${font.fontName}: file larger than ${FONT_FILE_MAX_BYTES} bytes, download stopped`);
        cancel.abort();
        this.endDownload(font, cancel, FontState.ready);
        return;
      }
      if (total > 0) font.progress = count / total;
      this.update([this.value.fontListViewId]);
      return;
    }
    if (!event.success) {
      this.endDownload(font, cancel, FontState.ready);
      return;
    }
    const registered = await this.onDownloadComplete(font);
    if (!this.isCurrent(font, cancel)) {
      this.dropFile(font);
      return;
    }
    // A file that is missing or no font is not reported as downloaded, nor kept for the next start.
    if (!registered) {
      this.endDownload(font, cancel, FontState.ready);
      this.dropFile(font);
      return;
    }
    this.endDownload(font, cancel, FontState.updating);
    await this.saveLocalFont(font);
  }

  private endDownload(font: FontData, cancel: AbortController, state: FontState): void {
    if (!this.isCurrent(font, cancel)) return;
    this.transfers.delete(font.downloadUrl);
    this.value.downloads.delete(font.downloadUrl);
    font.downloadState = state;
    font.progress = 0;
    this.update([this.value.fontListViewId]);
  }

  /** Removes a font file that must not stay, unless a new download of the font has started meanwhile. */
  private dropFile(font: FontData): void {
    if (this.value.downloads.has(font.downloadUrl) || font.downloadState === FontState.updating) return;
    const store = fileStore();
    try {
      if (store.isFile(font.fontPath)) store.deleteSync(font.fontPath);
    } catch (error) {
      LogUtils.e(`font ${font.fontName}: file not removed`, error);
    }
  }

  /**
   * Registers a downloaded font with the controller library, the preview font loader and the font
   * maps. False, and nothing registered, when the file is missing, too large or not a font file.
   */
  async onDownloadComplete(font: FontData): Promise<boolean> {
    const store = fileStore();
    if (!store.isFile(font.fontPath)) return false;
    const bytes = await store.readBytes(font.fontPath);
    if (bytes.byteLength > FONT_FILE_MAX_BYTES || !isFontFile(bytes)) {
      LogUtils.e(`font ${font.fontName}: the downloaded file is no font file`);
      return false;
    }
    await this.requestFromSdk(
      new TaskRequestData({
        ffi: FFI.pAddFont,
        data: { fontName: font.fontName, fontFilePath: font.fontPath },
      }),
    );
    try {
      await HttpEnv.services.loadFontFamily(font.fontFamily, bytes);
    } catch (error) {
      LogUtils.e(`font ${font.fontName}: previews cannot draw it`, error);
    }
    ProgramConstants.fontLangToLocal.set(font.fontName, font.fontName);
    ProgramConstants.localFontFamily.set(font.fontName, font.fontFamily);
    return true;
  }

  cancelDownload(font: FontData): void {
    const url = font.downloadUrl;
    if (!this.value.downloads.has(url)) return;
    try {
      this.transfers.get(url)?.abort();
      const taskId = this.value.downloads.get(url);
      if (taskId) FileManage.instance().getTask(taskId)?.cancelToken.abort();
    } catch (error) {
      LogUtils.e(`font ${font.fontName}: cancel failed`, error);
    }
    this.transfers.delete(url);
    this.value.downloads.delete(url);
    font.downloadState = FontState.ready;
    font.progress = 0;
    this.update([this.value.fontListViewId]);
  }

  /** Stays registered with the library and the font loader until the app ends. */
  async deleteLocalFont(font: FontData): Promise<void> {
    try {
      fileStore().deleteSync(font.fontPath);
    } catch (error) {
      LogUtils.e(`font ${font.fontName}: file not deleted`, error);
      return;
    }
    font.downloadState = FontState.ready;
    ProgramConstants.fontLangToLocal.delete(font.fontName);
    ProgramConstants.localFontFamily.delete(font.fontName);
    await this.removeLocalFont(font);
    this.update([this.value.fontListViewId]);
  }
}
