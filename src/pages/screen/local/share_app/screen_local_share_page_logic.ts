import QRCode from 'qrcode';
import { CloudConfig } from '../../../../comm/http/cloud_config';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { t } from '../../../../i18n/i18n';
import { gallery, type Gallery, type StoragePermission } from '../../../../platform/gallery/gallery';
import { wifiInfo } from '../../../../platform/wifi/wifi_info';
import { LogUtils } from '../../../../utils/log_utils';
import { isOutsideOpenable } from '../../../../utils/web_address';
import { openOutside } from '../../../../platform/browser/open_outside';
import { MethodChannelUtils } from '../../../../utils/method_channel_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLogic } from '../../../../framework/base_logic';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import { h } from '../../../../widgets/dialog/dialog_units';
import {
  DOWNLOAD_PAGE_PATH,
  PACKAGED_QR_PICTURE,
  ScreenLocalShareAppModel,
} from './screen_local_share_app_model';

/** The download page's address: the maker's site of the settings, then the page's path. */
export function downloadPageUrl(makerSite = CloudConfig.settings.makerSite): string {
  return `${makerSite}${DOWNLOAD_PAGE_PATH}`;
}

/** The bytes of a "data:image/png;base64,…" address. */
function dataUrlBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
}

/** What the page asks of the platform; tests hand in their own. */
export interface SharePlatform {
  gallery: Gallery;
  androidVersion(): Promise<number>;
  /** The host's own storage permission ask, from API level 34 on. */
  hostStoragePermission(): Promise<boolean>;
  openAppSettings(): Promise<unknown>;
  openBrowser(url: string): Promise<void>;
  /** The QR code of a text as a PNG data address. */
  drawQr(text: string): Promise<string>;
}

export const sharePlatform: SharePlatform = {
  get gallery() {
    return gallery();
  },
  androidVersion: () => MethodChannelUtils.getAndroidVersion(),
  hostStoragePermission: () => MethodChannelUtils.storagePermissionRequest(),
  openAppSettings: () => wifiInfo().openAppSettings(),
  openBrowser: (url) => openOutside(url),
  drawQr: (text) => QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 2, width: 480 }),
};

const ASKABLE: readonly StoragePermission[] = ['restricted', 'denied'];
const REFUSED_FOR_GOOD: readonly StoragePermission[] = ['permanentlyDenied', 'limited'];

/** The sharing page: the download page's QR code, saved or its address copied, and the page itself. */
export class ScreenLocalSharePageLogic extends BaseLogic<ScreenLocalShareAppModel> {
  platform: SharePlatform = sharePlatform;
  /** Settles once the picture is known (tests). */
  pictureReady: Promise<void> = Promise.resolve();
  /** Counts the draws begun, so that a slower earlier draw cannot replace a later one's picture. */
  private draws = 0;

  constructor() {
    super(new ScreenLocalShareAppModel());
  }

  override onInit(): void {
    this.pictureReady = this.drawPicture();
  }

  get downloadUrl(): string {
    return downloadPageUrl();
  }

  /** Draws the code of the address the settings name now; the packaged picture if that fails. */
  async drawPicture(): Promise<void> {
    const m = this.value;
    const draw = ++this.draws;
    let source: string;
    try {
      source = await this.platform.drawQr(this.downloadUrl);
    } catch (error) {
      LogUtils.e('the QR code could not be drawn; showing the packaged picture', error);
      source = PACKAGED_QR_PICTURE;
    }
    if (draw !== this.draws) return;
    m.qrSource = source;
    this.update([m.qrViewId]);
  }

  /** The sheet of a long press on the card: save the picture, or copy the address. */
  async alertSheet(): Promise<void> {
    const choice = await PickerMixin.showActionSheet(
      [t('share_save_photo'), t('share_copy_url')],
      t('button_prompt'),
    );
    if (choice === 0) await this.saveImageToAlbum();
    else if (choice === 1) await this.copyUrl();
  }

  async copyUrl(): Promise<void> {
    try {
      await this.platform.gallery.copyText(this.downloadUrl);
      showToast(t('share_copy_success'));
    } catch (error) {
      LogUtils.e('the download address could not be put on the clipboard', error);
    }
  }

  /** Saves the picture shown, after the permission steps of the phone's system version. */
  async saveImageToAlbum(): Promise<void> {
    const { gallery: album } = this.platform;
    let status = await album.storageStatus();
    if ((await this.platform.androidVersion()) < 34) {
      if (ASKABLE.includes(status)) {
        status = await album.requestStorage();
      } else if (REFUSED_FOR_GOOD.includes(status)) {
        await this.offerAppSettings('permission_title');
        return;
      }
      if (status !== 'granted') {
        showToast(t('share_alert_msg1'));
        return;
      }
    } else if (!(await this.platform.hostStoragePermission())) {
      showToast(t('share_alert_msg1'));
      return;
    }
    let saved = false;
    try {
      saved = await album.saveImage(await this.pictureBytes(), { quality: 70 });
    } catch (error) {
      LogUtils.e('the QR picture could not be saved', error);
    }
    if (saved) showToast(t('share_save_success'));
    else await this.offerAppSettings('share_save_fail');
  }

  private async pictureBytes(): Promise<Uint8Array> {
    const source = this.value.qrSource;
    if (source.startsWith('data:')) return dataUrlBytes(source);
    return AssetBundle.load(PACKAGED_QR_PICTURE);
  }

  private async offerAppSettings(title: string): Promise<void> {
    const ok = await AlertMixin.confirm(t('share_alert_msg1'), { title, height: h(180) });
    if (ok) await this.platform.openAppSettings();
  }

  /** Opens the download page in the phone's browser; a failure is told and logged, never thrown. */
  async launchBrowser(): Promise<void> {
    const url = this.downloadUrl;
    try {
      // https only (plain http to this machine only): the site is a setting, and a setting can be mistyped.
      if (!isOutsideOpenable(url)) throw new Error(`not an address to open`);
      await this.platform.openBrowser(url);
    } catch (error) {
      showToast(t('share_open_browser_fail'));
      LogUtils.e(`Could not launch ${url}`, error);
    }
  }
}
