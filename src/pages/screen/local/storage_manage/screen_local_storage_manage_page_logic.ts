import { FFI } from '../../../../comm/ffi/function/ffi';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { ScreenLocalStorageManagePageModel } from './screen_local_storage_manage_page_model';

/**
 * Clears the controller's program memory or formats its storage, each on one tap. The phone's own
 * programs of the screen stay, so they can be sent again.
 */
export class ScreenLocalStorageManagePageLogic extends ScreenPageRequestMixin(
  BaseLocalLogic<ScreenLocalStorageManagePageModel>,
) {
  constructor() {
    super(new ScreenLocalStorageManagePageModel());
  }

  override onInit(): void {
    if (this.routeArguments instanceof ScreenLocal) this.value.screenLocal = this.routeArguments;
  }

  override onClose(): void {
    this.value.passwordController.clear();
    super.onClose();
  }

  clearPrograms(): Promise<unknown> {
    return this.runStorageOperation(FFI.pClearPrograms, () => this.clearPrograms());
  }

  resetPrograms(): Promise<unknown> {
    return this.runStorageOperation(FFI.qzFormatDiskScreen, () => this.resetPrograms());
  }

  private runStorageOperation(ffi: FFI, retry: () => Promise<unknown>): Promise<unknown> {
    const screen = this.value.screenLocal;
    const parameter = screen.parameter ?? new ScreenLocalParameter(screen.id);
    return this.runScreenOperation({
      ffi,
      data: parameter.toJson(),
      withDeviceType: true,
      loading: true,
      successToast: 'screen_set_success',
      retry,
    });
  }
}
