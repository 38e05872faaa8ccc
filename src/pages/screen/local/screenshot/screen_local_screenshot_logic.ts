import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { FileConfig } from '../../../../configs/file_config';
import { t } from '../../../../i18n/i18n';
import { fileStore } from '../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../utils/log_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { ScreenLocalScreenshotModel } from './screen_local_screenshot_model';
import { applyStatus, placeholderRows } from './screen_status_rows';

const ScreenshotBase = ScreenPageRequestMixin(BaseLocalLogic<ScreenLocalScreenshotModel>, 'retryOnPwdError');

/** What a controller shows right now, and its status and sensor readings. */
export class ScreenLocalScreenshotLogic extends ScreenshotBase {
  /** Settles when the refresh of the entry has ended. */
  refreshing: Promise<void> = Promise.resolve();
  /** The latest refresh; an answer of an older one that meets a password error opens no prompt. */
  private run = 0;

  constructor() {
    super(new ScreenLocalScreenshotModel());
  }

  override onInit(): void {
    const m = this.value;
    if (this.routeArguments instanceof ScreenLocal) m.screenLocal = this.routeArguments;
    // Named by the screen's own id: a barcode comes from the controller, and may be empty.
    m.filePath = `${FileConfig.getScreenShotFilePath()}/screen_${m.screenLocal.id}.png`;
    LogUtils.d(`screenshot file: ${m.filePath}`);
    this.refreshing = this.refreshScreenShot();
  }

  override onClose(): void {
    this.value.passwordController.clear();
    super.onClose();
  }

  /**
   * The capture, then the status, both with the password taken once at the start. A password error
   * on either opens one prompt for the refresh; confirming it runs the whole refresh again.
   */
  async refreshScreenShot(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    const run = ++this.run;
    let asked = false;
    // One prompt per refresh: a second password step would empty the field of the open prompt. And a
    // prompt confirmed while this refresh still waits for an answer has started the next refresh.
    const askPassword = () => {
      if (asked || run !== this.run) return;
      asked = true;
      void this.onCommPwdError(() => this.refreshScreenShot());
    };
    this.showLoading();
    try {
      m.retryOnPwdError = true;
      const password = this.takeDevicePassword().password;
      const capture = await this.requestScreenOperation(
        FFI.qzScreenCapture,
        { picPath: m.filePath },
        { password },
      );
      if (capture.code === TaskResultCode.success) {
        // A capture that left no file keeps the picture shown before.
        if (fileStore().isFile(m.filePath)) {
          m.screenshotFile = { path: m.filePath, version: (m.screenshotFile?.version ?? 0) + 1 };
        } else LogUtils.e(`the capture of ${screen.barcode} wrote no file`);
      } else if (capture.code.isCommPwdErr()) {
        askPassword();
      } else {
        LogUtils.d(`capture failed: ${t(capture.code.textKey)}`);
      }
      const status = await this.requestScreenOperation<Record<string, unknown>>(
        FFI.qzGetScreenStatus,
        {},
        { password, withDeviceType: true },
      );
      if (status.code === TaskResultCode.success) {
        m.statusMap = applyStatus(m.statusMap, status.data, screen);
      } else if (status.code.isCommPwdErr()) {
        askPassword();
      } else {
        m.statusMap = placeholderRows();
        LogUtils.d(`status failed: ${t(status.code.textKey)}`);
      }
      this.update([m.contentViewId]);
    } catch (error) {
      LogUtils.e('screenshot refresh failed', error);
    } finally {
      this.hideLoading();
    }
  }
}
