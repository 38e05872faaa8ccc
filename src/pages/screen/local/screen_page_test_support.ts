// What the tests of the screen settings pages share: the simulated fleet, a fresh store and fresh
// preferences, the packaged assets, the files, the passwords, a scripted password prompt and the toasts.
import { Preferences } from '@capacitor/preferences';
import { DevicePassword } from '../../../beans/screen/local/device_password';
import { ScreenLocal, type ScreenLocalInit } from '../../../beans/screen/local/screen_local';
import { AssetBundle } from '../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../comm/asset/file_asset_source';
import { FileConfig } from '../../../configs/file_config';
import { IsarConfig } from '../../../configs/isar_config';
import type { ControllerSpec } from '../../../platform/native_lib/fleet_types';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { toastCenter } from '../../../utils/toast_utils';
import { memorySecretStore, useSimulatedLibrary } from '../../../../test/native_lib/sim_library';
import { provideVerifyCommPwd } from '../../../framework/base_local_logic';
import { logicRegistry } from '../../../framework/logic_registry';
import { resetPreferenceForTests } from '../../../framework/mixin/logic/preference_operation_mixin';

export interface ScreenPageHarness {
  /** The toasts shown since the test began, in order. */
  toasts: string[];
  /** Password prompts opened; each answers `typed` (cancelled while it is null), remembered or not. */
  prompts: { count: number; typed: string | null; remember: boolean };
  passwords: CommPwdState;
  dispose(): Promise<void>;
}

let run = 0;

/** Store, library, assets, files and passwords for one test. */
export function useScreenPageHarness(controllers: ControllerSpec[]): Promise<ScreenPageHarness> {
  return useSimulatedLibrary({ controllers }).then(harnessAfterLibrary);
}

async function harnessAfterLibrary(): Promise<ScreenPageHarness> {
  await Preferences.clear();
  resetPreferenceForTests();
  await IsarConfig.getInstance().init(`screen-page-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
  await FileConfig.initTempDir();
  const passwords = new CommPwdState({ secrets: memorySecretStore(), legacy: () => undefined });
  logicRegistry.put(CommPwdState.tag, passwords, { permanent: true });
  const prompts = { count: 0, typed: null as string | null, remember: false };
  provideVerifyCommPwd(async (_logic, barcode) => {
    prompts.count++;
    if (prompts.typed === null) return false;
    passwords.updatePwd(new DevicePassword(barcode, prompts.typed, prompts.remember));
    return true;
  });
  const toasts: string[] = [];
  const unsubscribe = toastCenter.subscribe(() => {
    const text = toastCenter.showing?.text;
    if (text !== undefined) toasts.push(text);
  });
  return {
    toasts,
    prompts,
    passwords,
    async dispose() {
      unsubscribe();
      logicRegistry.delete(CommPwdState.tag, { force: true });
      AssetBundle.resetSource();
      FileConfig.resetForTests();
      await IsarConfig.resetForTests();
    },
  };
}

/** The record the phone keeps of a controller of the fleet (not stored yet). */
export function screenOfController(spec: ControllerSpec, init: ScreenLocalInit = {}): ScreenLocal {
  return new ScreenLocal({
    barcode: spec.barcode,
    seriesType: spec.seriesType,
    deviceType: spec.deviceType,
    ethIP: spec.ethIP,
    width: spec.width ?? 128,
    height: spec.height ?? 64,
    colorMode: spec.colorMode ?? 4,
    screenName: 'Sign',
    commMode: 0,
    ...init,
  });
}
