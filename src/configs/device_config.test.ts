/*
 * Drives the device-information class through fakes, from the plain version comparison up to the
 * update prompt. The class keeps one instance and one information source in static fields, so the
 * groups that use it reset both before building an instance, and a fake source records the
 * addresses that would be opened. The request tests replace the network with a mock server, while
 * the prompt tests mix the version check into a small host and watch its dialog calls and the
 * toasts.
 */
import { Capacitor } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NewVersionInfo } from '../beans/screen/local/new_version_info';
import { CloudConfig } from '../comm/http/cloud_config';
import { t } from '../i18n/i18n';
import { logicRegistry } from '../framework/logic_registry';
import { AppState } from '../states/app_state';
import { ProductType } from '../states/product_type';
import { toastCenter } from '../utils/toast_utils';
import { AppConfig } from './app_config';
import {
  AppVersionUtilsMixin,
  compareVersion,
  DeviceConfig,
  PlatformInfoError,
  type ConfirmDialog,
  type DeviceInfoSource,
} from './device_config';

/**
 * Must equal the host passed to `CloudConfig.apply` plus the service path, because the mock server
 * matches the full address.
 */
const VERSION_URL = 'http://127.0.0.1:4180/app/getAppVersionInfo';

/**
 * `vi.mock` is moved above the imports, so the mock it returns has to be created by `vi.hoisted`
 * to exist by then.
 */
const browser = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

/**
 * The overrides are spread last and replace the defaults. `opened` fills only through the default
 * `open`, which closes over the same array the caller reads.
 */
function source(overrides: Partial<DeviceInfoSource> = {}): DeviceInfoSource & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    packageInfo: () => Promise.resolve({ version: '1.2.3', buildNumber: '42' }),
    phoneInfo: () => Promise.resolve({ productName: 'Pixel 5', buildId: 'TQ3A', release: '14' }),
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    ...overrides,
  };
}

describe('compareVersion', () => {
  // Parts compare as numbers: for 1.2.3 against 1.10.0 the first parts tie, then 2 < 10 gives
  // true, where comparing text would put "10" first. Two or four parts give false before any part
  // is parsed.
  it.each([
    ['1.2.3', '1.10.0', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.2', '1.3.0', false],
    ['1.2.3', '1.2.3.4', false],
    ['0.9.9', '1.0.0', true],
  ])('%s below %s: %s', (current, other, lower) => {
    expect(compareVersion(current, other)).toBe(lower);
  });

  it('a part that is no number is an error, not a newer version', () => {
    // The leading 1s tie, so the comparison reaches "x" and throws. A bad part behind a deciding
    // one is never parsed.
    expect(() => compareVersion('1.x.0', '1.2.0')).toThrow(TypeError);
  });
});

describe('DeviceConfig', () => {
  // Without an argument the reset also puts the platform source back, so no fake leaks into the
  // next test.
  afterEach(() => DeviceConfig.resetForTests());

  it('describes the app and the phone, and gathers once in the background', async () => {
    DeviceConfig.resetForTests(source());
    const config = DeviceConfig.getInstance();
    // The constructor starts gathering without waiting for it, so the data is still empty here and
    // has to be polled for below.
    expect(config.deviceData).toEqual({});
    await vi.waitFor(() => expect(config.deviceData.appVersionStr).toBe('1.2.3'));
    expect(config.deviceData).toEqual({
      appType: 'pavisto',
      appVersionStr: '1.2.3',
      appVersion: '42',
      pushId: '',
      sysPlatform: 'android',
      sysDeviceMode: 'Pixel 5',
      sysDeviceNo: 'TQ3A',
      sysVersion: '14',
    });
  });

  it('answers the error map when the phone cannot say, and passes other faults on', async () => {
    // The constructor gathers too, but logs its own rejection; the assertion sees only the
    // explicit second call.
    DeviceConfig.resetForTests(source({ phoneInfo: () => Promise.reject(new PlatformInfoError('no')) }));
    await expect(DeviceConfig.getInstance().initPlatformState()).resolves.toEqual({
      'Error:': 'Failed to get platform version.',
    });
    DeviceConfig.resetForTests(source({ phoneInfo: () => Promise.reject(new RangeError('bug')) }));
    await expect(DeviceConfig.getInstance().initPlatformState()).rejects.toThrow(RangeError);
  });

  // Plain http is refused along with the script, data, file and intent schemes. The check runs
  // before the source is called, so nothing is recorded as opened.
  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    'file:///etc/passwd',
    'intent://x',
    'http://x.test/a',
    'no url',
  ])('refuses to open %s', async (url) => {
    const fake = source();
    DeviceConfig.resetForTests(fake);
    await expect(DeviceConfig.getInstance().launchBrowserWithUrl(url)).rejects.toThrow(
      `Could not launch ${url}`,
    );
    expect(fake.opened).toEqual([]);
  });

  it('opens a web address with the platform', async () => {
    const fake = source();
    DeviceConfig.resetForTests(fake);
    await DeviceConfig.getInstance().launchBrowserWithUrl('https://example.test/app.apk');
    expect(fake.opened).toEqual(['https://example.test/app.apk']);
  });

  it('opens it with the browser plug-in on a device, loaded with the first address', async () => {
    DeviceConfig.resetForTests();
    // Set before the instance is made, since the constructor's own gathering asks for the platform
    // as well.
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await DeviceConfig.getInstance().launchBrowserWithUrl('https://example.test/app.apk');
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://example.test/app.apk' });
    native.mockRestore();
  });

  it('opens it in a new tab that gets no handle on the app in a browser', async () => {
    DeviceConfig.resetForTests();
    // The mock is shared across the file and the previous test has called it, so its calls are
    // cleared before asserting that there were none.
    browser.open.mockClear();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await DeviceConfig.getInstance().launchBrowserWithUrl('https://example.test/app.apk');
    expect(open).toHaveBeenCalledWith('https://example.test/app.apk', '_blank', 'noopener,noreferrer');
    expect(browser.open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('the app-version request', () => {
  const sent: unknown[] = [];
  // Read when a request arrives, so a test can swap the answer without registering a new handler.
  let reply: () => Response = () => HttpResponse.json({});
  const server = setupServer(
    http.post(VERSION_URL, async ({ request }) => {
      sent.push((await request.formData()).get('jsonStr'));
      return reply();
    }),
  );
  // A request to any other address fails instead of reaching the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, because the handler keeps a reference to this same array.
    sent.splice(0);
    CloudConfig.apply({ cloudHost: 'http://127.0.0.1:4180' });
    DeviceConfig.resetForTests(source());
  });

  it('sends only the app description and reads the newest version', async () => {
    reply = () =>
      HttpResponse.json({
        success: true,
        code: 100,
        msg: '',
        data: {
          appVersionInfo: { versionNum: '1.3.0', downUrl: 'https://x.test/a', content: [{ content: 'a' }] },
        },
      });
    const info = await DeviceConfig.getInstance().initVersion();
    // The comparison is with the exact JSON text, so the order of the keys counts as well as their
    // values.
    expect(sent).toEqual([JSON.stringify({ appType: 40, sysPlatform: 'Android', appVersion: '' })]);
    expect(info).toMatchObject({ versionNum: '1.3.0', downUrl: 'https://x.test/a', content: ['a'] });
  });

  // `initVersion` gives null both for an unsuccessful envelope and for anything thrown on the way,
  // so a caller never has to catch.
  it.each([
    ['a failure envelope', () => HttpResponse.json({ success: false, code: 101, msg: 'no' })],
    ['an error status', () => new HttpResponse(null, { status: 500 })],
    [
      'a malformed answer',
      () => HttpResponse.json({ success: true, code: 100, msg: '', data: { appVersionInfo: 3 } }),
    ],
    ['no answer', () => HttpResponse.error()],
  ])('gives null for %s', async (_name, answer) => {
    reply = answer;
    await expect(DeviceConfig.getInstance().initVersion()).resolves.toBeNull();
  });
});

describe('checkAppVersion', () => {
  // The least a page must offer for the mixin: it records each dialog's arguments and answers with
  // `answer`.
  class Host {
    newVersionInfo: NewVersionInfo | null = null;
    hasNewVersion = false;
    asked: Array<Parameters<ConfirmDialog>> = [];
    answer = true;
    confirm: ConfirmDialog = (message, options) => {
      this.asked.push([message, options]);
      return Promise.resolve(this.answer);
    };
  }
  class VersionRow extends AppVersionUtilsMixin(Host) {}

  let fake: ReturnType<typeof source>;
  let toasts: string[];
  // Starts as a no-op so the clean-up can run even if the set-up stops before subscribing.
  let unsubscribe = () => {};
  afterEach(() => unsubscribe());
  beforeEach(async () => {
    logicRegistry.resetForTests();
    await AppConfig.init();
    // Has to follow `init`, which registers a new state with its own default edition.
    AppState.find().productType = ProductType.glimVane;
    fake = source();
    DeviceConfig.resetForTests(fake);
    toasts = [];
    unsubscribe = toastCenter.subscribe(() => {
      const text = toastCenter.showing?.text;
      if (text) toasts.push(text);
    });
  });

  it('shows the up-to-date toast without an answer or without a newer version', async () => {
    const row = new VersionRow();
    await row.checkAppVersion();
    // A release is known here but `hasNewVersion` is still false; the flag decides, and the mixin
    // compares no versions itself.
    row.newVersionInfo = new NewVersionInfo('1.0.0');
    await row.checkAppVersion();
    expect(toasts).toEqual([t('setting_latest_version'), t('setting_latest_version')]);
    expect(row.asked).toEqual([]);
  });

  it('does nothing in the Tovari edition', async () => {
    AppState.find().productType = ProductType.tovari;
    const row = new VersionRow();
    // With no release info another edition would show the toast, so an empty list proves the
    // edition is checked first.
    await row.checkAppVersion();
    expect(toasts).toEqual([]);
  });

  it('offers a newer version with its notes and opens its address on confirm only', async () => {
    const row = new VersionRow();
    row.newVersionInfo = new NewVersionInfo('2.0.0', 'https://x.test/new.apk', ['faster', 'fixes']);
    row.hasNewVersion = true;
    // Declining comes first: the list must stay empty, and then hold exactly one address after the
    // confirmed second call.
    row.answer = false;
    await row.checkAppVersion();
    expect(fake.opened).toEqual([]);
    row.answer = true;
    await row.checkAppVersion();
    expect(fake.opened).toEqual(['https://x.test/new.apk']);
    const [, options] = row.asked[0]!;
    // `createElement` received the lines as one array, so `children` is that array, with one
    // paragraph for each of the two notes.
    const notes = (options.content as { props: { children: unknown[] } }).props.children;
    expect(notes).toHaveLength(2);
  });
});
