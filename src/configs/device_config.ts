import { createElement, type ReactNode } from 'react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { PayloadType } from '../beans/http/convert/json_convert';
import { NewVersionInfo } from '../beans/screen/local/new_version_info';
import { t } from '../i18n/i18n';
import { BaseHttpMixin } from '../framework/mixin/logic/base_http_mixin';
import { BaseHttpUrlMixin } from '../framework/mixin/logic/base_http_url_mixin';
import type { Constructor } from '../framework/mixin/mixin';
import { AppState } from '../states/app_state';
import { ProductType } from '../states/product_type';
import { LogUtils } from '../utils/log_utils';
import { isOutsideOpenable } from '../utils/web_address';
import { openOutside } from '../platform/browser/open_outside';
import { showToast } from '../utils/toast_utils';

export type DeviceData = Record<string, string>;

/** The device data when the phone's information cannot be read. */
export const DEVICE_DATA_ERROR: Readonly<DeviceData> = { 'Error:': 'Failed to get platform version.' };

/** What the app-version service is asked: the app only; the phone travels in "reqCommon". */
export const APP_VERSION_REQUEST = { appType: 40, sysPlatform: 'Android', appVersion: '' } as const;

/** A failure of the platform's own information services, as opposed to a fault of ours. */
export class PlatformInfoError extends Error {
  override readonly name = 'PlatformInfoError';
}

/** Where the app's and the phone's information come from; tests hand in their own. */
export interface DeviceInfoSource {
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
  /** Fails with `PlatformInfoError` when the platform cannot say. */
  phoneInfo(): Promise<{ productName: string; buildId: string; release: string }>;
  /** Opens an address with the platform's default handler. */
  open(url: string): Promise<void>;
}

const platformSource: DeviceInfoSource = {
  async packageInfo() {
    if (Capacitor.isNativePlatform()) {
      const info = await CapacitorApp.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    // The browser build has no package: its version is the one it was built as.
    return { version: __APP_VERSION__, buildNumber: '1' };
  },
  async phoneInfo() {
    try {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return { productName: info.model, buildId: id.identifier, release: info.osVersion };
    } catch (error) {
      throw new PlatformInfoError(String(error));
    }
  },
  open: (url) => openOutside(url),
};

const newVersionPayload: PayloadType<NewVersionInfo> = {
  form: 'NewVersionInfo',
  decode: (json) => (json === null || json === undefined ? null : NewVersionInfo.fromJson(json)),
};

/**
 * Only web addresses are opened: the address comes from the version service, and a script,
 * data, file or intent address must never reach the platform's handler.
 */
export function isOpenableUrl(url: string): boolean {
  return isOutsideOpenable(url);
}

/** True when the current version is lower than the other; both must be three dotted numbers. */
export function compareVersion(current: string, other: string): boolean {
  const a = current.split('.');
  const b = other.split('.');
  if (a.length !== 3 || b.length !== 3) return false;
  for (let i = 0; i < 3; i++) {
    const x = toVersionPart(a[i]!);
    const y = toVersionPart(b[i]!);
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}

function toVersionPart(part: string): number {
  if (!/^[+-]?\d+$/.test(part.trim())) throw new TypeError(`"${part}" is no version number`);
  return Number.parseInt(part, 10);
}

class DeviceConfigBase {}

/**
 * The app's and the phone's description (sent with every cloud request as "reqCommon") and the
 * app-version check. One per run, made at start-up after the database with consent.
 */
export class DeviceConfig extends BaseHttpMixin(BaseHttpUrlMixin(DeviceConfigBase)) {
  private static instance: DeviceConfig | undefined;
  private static source: DeviceInfoSource = platformSource;

  /** Empty until the first gathering completes. */
  deviceData: DeviceData = {};
  protected override checksNetwork = false;

  private constructor() {
    super();
    void this.initPlatformState()
      .then((data) => {
        this.deviceData = data;
        LogUtils.d(`完成初始化设备配置 ${JSON.stringify(data)}`);
      })
      .catch((error: unknown) => LogUtils.e('gathering the device information failed', error));
  }

  static getInstance(): DeviceConfig {
    DeviceConfig.instance ??= new DeviceConfig();
    return DeviceConfig.instance;
  }

  /** Made already? Pages that only show the version must not create it before consent. */
  static get isCreated(): boolean {
    return DeviceConfig.instance !== undefined;
  }

  /** Reads the information afresh on each call. */
  async initPlatformState(): Promise<DeviceData> {
    const source = DeviceConfig.source;
    const pkg = await source.packageInfo();
    try {
      const phone = await source.phoneInfo();
      return {
        appType: 'pavisto',
        appVersionStr: pkg.version,
        appVersion: pkg.buildNumber,
        pushId: '',
        sysPlatform: 'android',
        sysDeviceMode: phone.productName,
        sysDeviceNo: phone.buildId,
        sysVersion: phone.release,
      };
    } catch (error) {
      if (!(error instanceof PlatformInfoError)) throw error;
      return { ...DEVICE_DATA_ERROR };
    }
  }

  /** The newest release, or null when the service cannot say. */
  async initVersion(): Promise<NewVersionInfo | null> {
    try {
      const answer = await this.httpPostByJsonStr(
        this.getAppVersionInfo,
        { ...APP_VERSION_REQUEST },
        newVersionPayload,
      );
      return answer.success ? answer.resValue : null;
    } catch (error) {
      LogUtils.e(String(error));
      return null;
    }
  }

  compareVersion(current: string, other: string): boolean {
    return compareVersion(current, other);
  }

  async launchBrowserWithUrl(url: string): Promise<void> {
    await DeviceConfig.launchBrowserWithUrl(url);
  }

  /**
   * Opens a web address in the system browser. It needs no instance, so a page that may open
   * before consent (the in-app web page) does not start gathering the device information.
   */
  static async launchBrowserWithUrl(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Could not launch ${url}`);
    await DeviceConfig.source.open(url);
  }

  /** Test hook: forget the instance, optionally over other information sources. */
  static resetForTests(source: DeviceInfoSource = platformSource): void {
    DeviceConfig.instance = undefined;
    DeviceConfig.source = source;
  }
}

/** The confirm dialog the version check opens; the dialogs' `AlertMixin.confirm` fits it. */
export type ConfirmDialog = (
  message: string,
  options: { title: string; confirmText: string; content: ReactNode },
) => Promise<boolean>;

/** What a page that offers the version check keeps and can show. */
export interface VersionCheckHost {
  newVersionInfo: NewVersionInfo | null;
  hasNewVersion: boolean;
  confirm: ConfirmDialog;
}

/** The release notes, one line each. */
export function releaseNotesView(lines: readonly string[]): ReactNode {
  return createElement(
    'div',
    { 'data-testid': 'release-notes', style: { overflowY: 'auto', maxHeight: '100%' } },
    lines.map((line, i) =>
      createElement(
        'p',
        { key: i, style: { color: '#000', fontSize: 'calc(13 * var(--sw, 1px))', margin: '12px 0 0' } },
        line,
      ),
    ),
  );
}

/** The version row's tap: an up-to-date toast, or the offer to download the new version. */
export function AppVersionUtilsMixin<TBase extends Constructor<VersionCheckHost>>(Base: TBase) {
  abstract class AppVersionUtils extends Base {
    async checkAppVersion(): Promise<void> {
      if (AppState.find().productType === ProductType.tovari) return;
      const info = this.newVersionInfo;
      if (!info || !this.hasNewVersion) {
        showToast(t('setting_latest_version'));
        return;
      }
      const ok = await this.confirm(t('setting_is_update_now'), {
        title: t('setting_has_new_version'),
        confirmText: t('setting_update_now'),
        content: releaseNotesView(info.content),
      });
      if (!ok) return;
      try {
        await DeviceConfig.getInstance().launchBrowserWithUrl(info.downUrl);
      } catch (error) {
        LogUtils.e(String(error));
      }
    }
  }
  return AppVersionUtils;
}
