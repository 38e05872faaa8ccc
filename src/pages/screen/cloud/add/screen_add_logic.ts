import { t } from '../../../../i18n/i18n';
import { cameraPermissions, type CameraPermission } from '../../../../platform/camera/camera_permission';
import type { ScanResult } from '../../../../platform/scanner/scanner';
import { LogUtils } from '../../../../utils/log_utils';
import { enteredText } from '../../../../utils/entered_text';
import { MethodChannelUtils } from '../../../../utils/method_channel_utils';
import { showToast } from '../../../../utils/toast_utils';
import { createScanner } from '../../../../widgets/scanner/sheet_scanner';
import { h } from '../../../../widgets/dialog/dialog_units';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { AlertMixin, type ConfirmOptions } from '../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { ScreenGroupsMixin } from '../group/screen_groups_mixin';
import { ScreenAddModel } from './screen_add_model';

/** A permission's state as the scan steps read it. */
export type PermissionStatus = CameraPermission | 'restricted';

/** The permission steps of a scan; tests answer them. */
export interface ScanPermissions {
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

/**
 * A browser keeps no storage permission: it counts as granted. On a system above version 33 the
 * host's own storage request answers in place of the ordinary check, as a device build does.
 */
export const platformScanPermissions: ScanPermissions = {
  async storageStatus() {
    if ((await MethodChannelUtils.getAndroidVersion()) > 33)
      return (await MethodChannelUtils.storagePermissionRequest()) ? 'granted' : 'denied';
    return 'granted';
  },
  requestStorage: () => Promise.resolve('granted'),
  requestCamera: () => cameraPermissions().requestCamera(),
  openAppSettings: () => cameraPermissions().openAppSettings(),
};

/** Binds a controller to the account by its barcode, typed or scanned, with a name and a group. */
export class ScreenAddLogic extends ScreenGroupsMixin(HttpRequestMixin(BaseHttpLogic<ScreenAddModel>)) {
  declare readonly value: ScreenAddModel;
  permissions: ScanPermissions = platformScanPermissions;
  /** The permission dialog; tests answer it. */
  confirm: (message: string, options: ConfirmOptions) => Promise<boolean> = (message, options) =>
    AlertMixin.confirm(message, options);
  private unlisten: (() => void) | null = null;

  constructor() {
    super(new ScreenAddModel());
  }

  override onInit(): void {
    super.onInit();
    const scanner = createScanner();
    this.value.scanner = scanner;
    this.unlisten = scanner.listen((result) => this.onScanResult(result));
    this.startGroupList('add screen', () => this.getGroups());
  }

  override onClose(): void {
    const m = this.value;
    this.unlisten?.();
    void m.scanner?.stop();
    this.closeGroupList(m.groupRequests, m.refreshController);
    super.onClose();
  }

  /** Reloads the account's groups; the chosen group stays chosen while it is listed. */
  async getGroups(): Promise<void> {
    const m = this.value;
    const groups = await this.requestScreenGroups(m.groupRequests, 'add screen');
    if (groups === undefined) return;
    // Until an answer comes the rows shown stay valid: the list is replaced only by a new one.
    m.groupNames = (groups ?? []).map((g) => g.groupName).filter((name) => name !== '');
    if (m.selectedGroupName !== null && !m.groupNames.includes(m.selectedGroupName))
      m.selectedGroupName = null;
    this.update([m.screenGroupListViewId]);
  }

  selectGroup(position: number): void {
    const m = this.value;
    const name = m.groupNames[position];
    if (name === undefined) return;
    m.selectedGroupName = name;
    this.update([m.selectGroupItemViewId]);
  }

  /** A new group through the input dialog; it is not chosen by itself. */
  addGroup(): Promise<void> {
    const m = this.value;
    return this.addScreenGroup(m.groupNameController, m.groupNameFocusNode, () => this.getGroups());
  }

  /** The scan icon: the permissions first, then the scanner. */
  async openCamera(): Promise<void> {
    const p = this.permissions;
    let storage = await p.storageStatus();
    if (storage === 'denied' || storage === 'restricted') storage = await p.requestStorage();
    const camera = await p.requestCamera();
    if (storage === 'granted' && camera === 'granted') {
      await this._startScan();
      return;
    }
    if (storage !== 'permanentlyDenied' && camera !== 'permanentlyDenied') return;
    const open = await this.confirm(t('permission_scan_required'), {
      title: 'permission_title',
      height: h(180),
    });
    if (open && !(await p.openAppSettings())) showToast(t('permission_settings_browser'));
  }

  async _startScan(): Promise<void> {
    try {
      await this.value.scanner?.start();
    } catch (error) {
      LogUtils.d(`add screen: the scanner did not start: ${String(error)}`);
    }
  }

  /** A scanned code replaces whatever was typed, exactly as delivered. */
  onScanResult({ text, format }: ScanResult): void {
    LogUtils.d(`scanning result:${text} code:${format}`);
    this.value.barcodeController.text = text;
    this.update([this.value.screenCodeEditTextId]);
  }

  /** "OK" in the app bar: taps within 2 s of an accepted one are ignored. */
  onOkTapped(): void {
    if (!this.value.okGuard.beforeClick()) return;
    void this.addCloudScreen();
  }

  async addCloudScreen(): Promise<void> {
    const m = this.value;
    // The cloud tells barcodes apart without regard to case, so the letters go as typed.
    const deviceSn = enteredText(m.barcodeController.text);
    const screenName = enteredText(m.nameController.text);
    if (deviceSn === '') {
      showToast(t('screen_device_barcode_cannot_be_empty'));
      return;
    }
    if (screenName === '') {
      showToast(t('screen_screen_name_cannot_be_empty'));
      return;
    }
    // The cloud client answers every failure as an answer; nothing is thrown here.
    this.showLoading();
    const answer = await this.httpPostByParam(this.addScreen, {
      deviceSn,
      screenName,
      groupName: m.selectedGroupName,
    });
    this.hideLoading();
    showToast(answer.success ? t('screen_add_screen_success') : this.getMsg(answer));
    if (answer.success) appNavigator().back();
  }
}
