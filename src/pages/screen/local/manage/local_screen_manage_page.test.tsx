/*
 * Opens the management hub through a real navigator, with a screen record as the route argument,
 * and checks what the detail card and the menu show. Each case builds its record from a few
 * fields, waits until the menu is settled, then reads the elements by test id. Expected labels go
 * through the same translation function as the page, so the checks do not depend on the wording of
 * a language. The logic registry, the navigator and the asset source are shared between cases and
 * are therefore reset around each one.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenLocal, type ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { t } from '../../../../i18n/i18n';
import { logicRegistry } from '../../../../framework/logic_registry';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { openRoute, renderNavigator } from '../../../../framework/navigation/navigator_test_support';
import type { LocalScreenManageLogic } from './local_screen_manage_logic';
import { LocalScreenManagePage } from './local_screen_manage_page';

beforeEach(() => {
  logicRegistry.resetForTests();
  AssetBundle.setSource(fileAssetSource('public'));
});
afterEach(() => {
  cleanup();
  NavigatorProvider.resetForTests();
  AssetBundle.resetSource();
});

/**
 * Resolves once the IO tile is decided. The logic sets that promise while it initialises, so it
 * can be looked up only after the route is open; awaiting it inside act keeps the late menu redraw
 * within the test.
 */
async function openHub(init: ScreenLocalInit): Promise<void> {
  const navigator = renderNavigator([
    {
      name: '/devicePage',
      pageClassName: 'LocalScreenManagePage',
      load: () => Promise.resolve(LocalScreenManagePage),
    },
  ]);
  await openRoute(navigator, '/devicePage', new ScreenLocal(init));
  await act(() => logicRegistry.find<LocalScreenManageLogic>('LocalScreenManagePageState')!.ioTileChecked);
}

/**
 * Null means the element is absent, which the storage check must tell apart from a line without a
 * value.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

// In the table, "R2" becomes "VR2" because only a lower-case "r" suppresses the prefix, and a null
// storage expects no storage line at all.
describe('the detail card', () => {
  it.each([
    ['full colour on U disk', { colorMode: 4, storage: 'usb1', firmwareVersion: 'r2.1' }, 'r2.1', t('device_storage_U_Disk')],
    ['a storage code the app does not know', { colorMode: 4, storage: 'nand', firmwareVersion: '2.1' }, 'V2.1', 'nand'],
    ['no storage read', { colorMode: 4, storage: '', firmwareVersion: 'R2' }, 'VR2', ''],
    ['not full colour', { colorMode: 1, storage: 'sd', firmwareVersion: '' }, '', null],
  ])('%s', async (_label, init, firmware, storage) => {
    // The case's fields are spread last, so they win over the common ones.
    await openHub({ seriesType: 2, deviceType: 98, ethIP: '10.0.0.9', width: 128, height: 64, brightness: 7, barcode: 'B9', screenName: 'Hall', ...init });
    expect(text('detail-model')).toBe('AR1');
    expect(text('detail-name')).toBe('Hall');
    expect(text('detail-ip')).toBe('10.0.0.9');
    expect(text('detail-size')).toBe('128*64');
    expect(text('detail-firmware')).toBe(`${t('device_firmware_version')} ${firmware}`);
    expect(text('detail-barcode')).toBe(`${t('device_qrcode')} B9`);
    expect(text('detail-storage')).toBe(storage === null ? null : `${t('device_memory')} ${storage}`);
    expect(text('detail-brightness')).toBe(`${t('device_brightness')} 7`);
  }); // prettier-ignore

  it('shows an online screen with a green dot and a model the table lacks with no name', async () => {
    // Code 4242 matches no entry of the model table, so the model name stays blank while the dot
    // and the menu still render.
    await openHub({ seriesType: 1, deviceType: 4242, isOnline: true });
    expect(screen.getByTestId('detail-online').getAttribute('data-online')).toBe('true');
    expect(text('detail-model')).toBe('');
    expect(screen.getByTestId('menu-screenSet').textContent).toBe(t('device_screen_set'));
  });
});
