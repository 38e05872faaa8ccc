import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudConfig } from '../../../../comm/http/cloud_config';
import { t } from '../../../../i18n/i18n';
import type { StoragePermission } from '../../../../platform/gallery/gallery';
import { toastCenter } from '../../../../utils/toast_utils';
import { statelessPage } from '../../../../framework/base_page';
import { logicRegistry } from '../../../../framework/logic_registry';
import { byTestId, renderHost } from '../../../../framework/mixin/ui/dialog_test_support';
import { installDialogs } from '../../../base/mixin/ui/install_dialogs';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { openRoute, renderNavigator } from '../../../../framework/navigation/navigator_test_support';
import { LONG_PRESS_MS } from './long_press_area';
import { PACKAGED_QR_PICTURE } from './screen_local_share_app_model';
import { ScreenLocalShareAppPage } from './screen_local_share_app_page';
import {
  downloadPageUrl,
  type SharePlatform,
  ScreenLocalSharePageLogic,
} from './screen_local_share_page_logic';

const SITE = 'https://maker.example';
const ADDRESS = `${SITE}/upload/download/html/download.html`;
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** A platform whose answers a test sets, recording what the page asked of it. */
function fakePlatform(
  options: { version?: number; status?: StoragePermission; afterRequest?: StoragePermission } = {},
) {
  const calls: string[] = [];
  const saved: Uint8Array[] = [];
  const platform: SharePlatform & { hostAnswer: boolean; saveAnswer: boolean } = {
    hostAnswer: true,
    saveAnswer: true,
    gallery: {
      storageStatus: async () => (calls.push('status'), options.status ?? 'granted'),
      requestStorage: async () => (calls.push('request'), options.afterRequest ?? 'granted'),
      saveImage: async (bytes) => (calls.push('save'), saved.push(bytes), platform.saveAnswer),
      copyText: async (text) => void calls.push(`copy ${text}`),
    },
    androidVersion: async () => options.version ?? 0,
    hostStoragePermission: async () => (calls.push('host'), platform.hostAnswer),
    openAppSettings: async () => calls.push('settings'),
    openBrowser: async (url) => void calls.push(`open ${url}`),
    drawQr: async (text) => (calls.push(`draw ${text}`), PNG),
  };
  return { platform, calls, saved };
}

let toasts: string[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  logicRegistry.resetForTests();
  installDialogs();
  CloudConfig.apply({ cloudHost: SITE });
  toasts = [];
  unsubscribe = toastCenter.subscribe(() => {
    const text = toastCenter.showing?.text;
    if (text !== undefined) toasts.push(text);
  });
});
afterEach(() => {
  unsubscribe();
  cleanup();
  NavigatorProvider.resetForTests();
  CloudConfig.apply({});
  vi.useRealTimers();
});

async function openPage(platform: SharePlatform): Promise<ScreenLocalSharePageLogic> {
  const navigator = renderNavigator([
    { name: '/', pageClassName: 'Blank', load: () => Promise.resolve(statelessPage(() => null)) },
    {
      name: '/shareApp',
      pageClassName: 'ScreenLocalShareAppPage',
      load: () => Promise.resolve(ScreenLocalShareAppPage),
    },
  ]);
  await openRoute(navigator, '/');
  const opened = openRoute(navigator, '/shareApp');
  const logic = await vi.waitFor(() => {
    const found = logicRegistry.find<ScreenLocalSharePageLogic>('ScreenLocalShareAppPageState');
    if (!found) throw new Error('not open yet');
    return found;
  });
  logic.platform = platform;
  await act(() => logic.drawPicture());
  await opened;
  return logic;
}

function press(ms: number) {
  const card = byTestId('share-card');
  fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(card);
}

const flush = () => act(async () => await Promise.resolve());

describe('the sharing page', () => {
  it('shows the code of the download page that the settings name', async () => {
    const { platform, calls } = fakePlatform();
    await openPage(platform);
    expect(calls).toContain(`draw ${ADDRESS}`);
    expect(byTestId('share-qr').getAttribute('src')).toBe(PNG);
    expect(downloadPageUrl()).toBe(ADDRESS);
  });

  it('shows the packaged picture when the code cannot be drawn', async () => {
    const { platform } = fakePlatform();
    platform.drawQr = () => Promise.reject(new Error('no canvas'));
    await openPage(platform);
    expect(byTestId('share-qr').getAttribute('src')).toMatch(new RegExp(`${PACKAGED_QR_PICTURE}$`));
  });

  it('keeps the latest draw when an earlier, slower one settles after it', async () => {
    const { platform } = fakePlatform();
    const logic = await openPage(platform);
    let finishSlow: (url: string) => void = () => {};
    platform.drawQr = () => new Promise((resolve) => (finishSlow = resolve));
    const slow = logic.drawPicture();
    platform.drawQr = () => Promise.reject(new Error('no canvas'));
    await act(() => logic.drawPicture());
    finishSlow(PNG);
    await act(() => slow);
    expect(byTestId('share-qr').getAttribute('src')).toMatch(new RegExp(`${PACKAGED_QR_PICTURE}$`));
  });

  it('does nothing on a short tap; a long press opens the sheet, whose cancel does nothing', async () => {
    const { platform, calls } = fakePlatform();
    await openPage(platform);
    calls.length = 0;
    vi.useFakeTimers();
    press(LONG_PRESS_MS - 100);
    fireEvent.click(byTestId('share-card'));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.queryByTestId('action-sheet')).toBeNull();

    press(LONG_PRESS_MS);
    expect(byTestId('action-sheet')).toBeTruthy();
    fireEvent.click(byTestId('action-sheet-cancel'));
    await flush();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('copies the download address from the sheet', async () => {
    const { platform, calls } = fakePlatform();
    await openPage(platform);
    vi.useFakeTimers();
    press(LONG_PRESS_MS);
    fireEvent.click(screen.getAllByTestId('action-sheet-action')[1]!);
    await flush();
    expect(calls.at(-1)).toBe(`copy ${ADDRESS}`);
    expect(toasts).toEqual([t('share_copy_success')]);
  });

  it('saves the drawn picture from the sheet', async () => {
    const { platform, saved } = fakePlatform();
    await openPage(platform);
    vi.useFakeTimers();
    press(LONG_PRESS_MS);
    fireEvent.click(screen.getAllByTestId('action-sheet-action')[0]!);
    await flush();
    await flush();
    expect(Array.from(saved[0]!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(toasts).toEqual([t('share_save_success')]);
  });
});

describe('saving to the album', () => {
  beforeEach(() => void renderHost());

  async function save(options: Parameters<typeof fakePlatform>[0], confirm?: boolean) {
    const fake = fakePlatform(options);
    const logic = new ScreenLocalSharePageLogic();
    logic.platform = fake.platform;
    logic.value.qrSource = PNG;
    const done = logic.saveImageToAlbum();
    if (confirm !== undefined) {
      await vi.waitFor(() => byTestId(confirm ? 'dialog-confirm' : 'dialog-cancel'));
      fireEvent.click(byTestId(confirm ? 'dialog-confirm' : 'dialog-cancel'));
    }
    await done;
    return fake.calls;
  }

  it.each([
    ['granted below 34', { status: 'granted' }, undefined, ['status', 'save'], 'share_save_success'],
    [
      'denied, then granted on asking',
      { status: 'denied', afterRequest: 'granted' },
      undefined,
      ['status', 'request', 'save'],
      'share_save_success',
    ],
    [
      'denied on asking too',
      { status: 'restricted', afterRequest: 'denied' },
      undefined,
      ['status', 'request'],
      'share_alert_msg1',
    ],
    [
      'permanently denied: the settings offered, taken',
      { status: 'permanentlyDenied' },
      true,
      ['status', 'settings'],
      null,
    ],
    [
      'permanently denied: the settings offered, declined',
      { status: 'permanentlyDenied' },
      false,
      ['status'],
      null,
    ],
    [
      'from 34 on the host is asked, not the status',
      { version: 34, status: 'permanentlyDenied' },
      undefined,
      ['status', 'host', 'save'],
      'share_save_success',
    ],
  ] as const)('%s', async (_label, options, confirm, calls, toast) => {
    expect(await save(options, confirm)).toEqual(calls);
    expect(toasts).toEqual(toast ? [t(toast)] : []);
  });
});

describe('the download page', () => {
  it('opens it in the browser', async () => {
    const { platform, calls } = fakePlatform();
    await openPage(platform);
    fireEvent.click(byTestId('share-download'));
    await flush();
    expect(calls.at(-1)).toBe(`open ${ADDRESS}`);
  });

  it.each([
    ['a browser that fails', SITE, true],
    ['an address that is no web address', 'javascript:alert(1)//', false],
    ['a plain http address', 'http://maker.example', false],
  ])('tells of %s without throwing', async (_label, site, opens) => {
    const { platform, calls } = fakePlatform();
    platform.openBrowser = async (url) => {
      calls.push(`open ${url}`);
      throw new Error('no browser');
    };
    const logic = new ScreenLocalSharePageLogic();
    logic.platform = platform;
    CloudConfig.apply({ cloudHost: SITE, makerSite: site });
    await expect(logic.launchBrowser()).resolves.toBeUndefined();
    expect(toasts).toEqual([t('share_open_browser_fail')]);
    expect(calls.some((c) => c.startsWith('open'))).toBe(opens);
  });
});
