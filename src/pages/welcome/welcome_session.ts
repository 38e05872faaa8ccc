import { BaseModel } from '../../framework/base_model';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { FFIOperationMixin } from '../../framework/mixin/logic/ffi_operation_mixin';
import { HttpRequestMixin } from '../../framework/mixin/logic/http_request_mixin';
import { FontUtilsMixin } from '../../utils/font_utils_mixin';

/**
 * What the start page does through the cloud client and the controller bridge: the font
 * registration and the login restore. Both are chunks of their own that the splash does not wait
 * for; the start page fetches this the first time one of them is needed.
 */
export class WelcomeSession extends FontUtilsMixin(
  FFIOperationMixin(HttpRequestMixin(BaseHttpLogic<BaseModel>)),
) {
  constructor() {
    super(new BaseModel());
  }

  /** The downloaded fonts are read from the stored list, so the preferences are loaded first. */
  override async synchronizeFonts(): Promise<void> {
    await this.initPreference();
    await super.synchronizeFonts();
  }
}
