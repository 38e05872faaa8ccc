import { t } from '../../../i18n/i18n';
import { camera, type PickedImage } from '../../../platform/camera/camera';
import { FileManage } from '../../../comm/http/file_manage';
import { UserState } from '../../../states/user_state';
import { LogUtils } from '../../../utils/log_utils';
import { holdsPicture } from '../../../utils/media_content';
import { showToast } from '../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../framework/mixin/logic/http_request_mixin';
import { h } from '../../base/mixin/view/form_ui_select/units';
import { AlertMixin } from '../../base/mixin/ui/alert_mixin';
import { PickerMixin } from '../../base/mixin/ui/picker_mixin';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { AccountSafetyModel } from './account_safety_model';

/** The last segment of a path: the name a picked file is sent under. */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The signed-in user's account hub; what it shows comes from `UserState`, never from a fetch of its own. */
export class AccountSafetyLogic extends HttpRequestMixin(BaseHttpLogic<AccountSafetyModel>) {
  declare readonly value: AccountSafetyModel;
  /** The sheet and the dialog the page opens; tests answer them. */
  pickAction: (actions: readonly string[], title: string) => Promise<number | null> = (actions, title) =>
    PickerMixin.showActionSheet(actions, title);
  confirm: (
    message: string,
    options: { title: string; confirmText: string; height: string },
  ) => Promise<boolean> = (message, options) => AlertMixin.confirm(message, options);

  constructor() {
    super(new AccountSafetyModel());
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }

  openPage(route: string): void {
    void appNavigator().push(route);
  }

  /** Camera or album, then the upload; backing out anywhere changes nothing. */
  async chooseAvatarImage(): Promise<void> {
    const index = await this.pickAction(this.value.avatarOptions, t('settings_head_portraits'));
    if (index !== 0 && index !== 1) return;
    if (index === 0 && !(await this.showCameraGrantedDialog())) return;
    const image = await (await camera()).pickImage(index === 0 ? 'camera' : 'album');
    if (!image) return;
    // The picker names what the user chose; only the decoder tells a picture from a file called one.
    if (!(await holdsPicture(image.file))) {
      showToast(`${t('program_file_type_error')}: ${fileNameOf(image.path)}`);
      return;
    }
    await this.uploadAvatarImage(image, this.uploadImage);
  }

  /** True when the camera may open: granted already, or the user agrees after the explanation. */
  async showCameraGrantedDialog(): Promise<boolean> {
    if (await (await camera()).isCameraGranted()) return true;
    return this.confirm(t('camera_verify_msg'), {
      title: 'camera_verify_apply',
      confirmText: 'verify',
      height: h(200),
    });
  }

  /**
   * Sends the picture as it was picked, byte for byte under its own file name, then re-reads the
   * profile, which brings the new avatar to every view of `UserState`.
   */
  async uploadAvatarImage(image: PickedImage, url: string): Promise<void> {
    this.showLoading();
    try {
      const form = new FormData();
      const name = fileNameOf(image.path);
      form.append('file', new File([image.file], name, { type: image.file.type }), name);
      const stream = FileManage.instance().uploadFile(form, { url });
      stream.listen((event) => {
        if (event.isProgress) LogUtils.d(`avatar upload: ${JSON.stringify(event.resValue)}`);
      });
      const end = await stream.done;
      if (!end.success) {
        this.hideLoading();
        showToast(this.getMsg(end));
        return;
      }
      const user = await this.loginUser();
      if (user) UserState.find().setGlobalUserData(user);
      this.hideLoading();
    } catch (error) {
      LogUtils.e('the avatar upload could not start', error);
      this.hideLoading();
    }
  }
}
