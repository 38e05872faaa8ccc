// What the screen page tests share: a stored screen with its records on the simulated fleet.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { DevicePassword } from '../../../../beans/screen/local/device_password';
import { ScreenLocal, type ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import {
  ScreenLocalParameter,
  type ScreenLocalParameterInit,
} from '../../../../beans/screen/local/screen_local_parameter';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { FileConfig } from '../../../../configs/file_config';
import { IsarConfig } from '../../../../configs/isar_config';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { fallbackLocale, setCurrentLocale } from '../../../../i18n/i18n';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { toastCenter } from '../../../../utils/toast_utils';
import { memorySecretStore, useSimulatedLibrary } from '../../../../../test/native_lib/sim_library';
import { provideVerifyCommPwd } from '../../../base/base_local_logic';
import type { BaseLogic } from '../../../base/base_logic';
import { logicRegistry } from '../../../base/logic_registry';
import { ScreenLocalSettingLogic } from './screen_local_setting_logic';

export const PASSWORD = 'right';

/** One controller per case the tests need: two colours (606), grey levels (622), colourful text (98). */
export const controllers: ControllerSpec[] = [
  { barcode: 'TWO', deviceType: 606, seriesType: 3, ethIP: '10.0.0.1', width: 64, height: 32, colorMode: 2 },
  {
    barcode: 'GREY',
    deviceType: 622,
    seriesType: 1,
    ethIP: '10.0.0.2',
    width: 128,
    height: 32,
    colorMode: 1,
  },
  { barcode: 'ARC', deviceType: 98, seriesType: 1, ethIP: '10.0.0.3', width: 256, height: 64, colorMode: 3 },
  { barcode: 'FULL', deviceType: 3088, seriesType: 11, ethIP: '10.0.0.4', width: 1920, height: 1080 },
  {
    barcode: 'LOCK',
    deviceType: 606,
    seriesType: 3,
    ethIP: '10.0.0.5',
    colorMode: 2,
    commPassword: PASSWORD,
    wrongPasswordCode: 22,
  },
];

export interface SettingHarness {
  /** The toasts shown since the test began, in order. */
  toasts: string[];
  /** Password prompts opened. */
  prompts: { count: number; typed: string | null };
  dispose(): Promise<void>;
}

let run = 0;
/** The fleet of the running test. */
let fleet: ControllerSpec[] = controllers;

function chooseFleet(given: ControllerSpec[]): void {
  fleet = given;
}

/** Store, library, assets, files and passwords for one test, on `given` (the screen-setup fleet by default). */
export function useSettingHarness(given: ControllerSpec[] = controllers): Promise<SettingHarness> {
  chooseFleet(given);
  return useSimulatedLibrary({ controllers: given }).then(() => harnessAfterLibrary());
}

async function harnessAfterLibrary(): Promise<SettingHarness> {
  await IsarConfig.getInstance().init(`screen-setting-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
  await FileConfig.initTempDir();
  const passwords = new CommPwdState({ secrets: memorySecretStore(), legacy: () => undefined });
  logicRegistry.put(CommPwdState.tag, passwords, { permanent: true });
  const prompts = { count: 0, typed: null as string | null };
  provideVerifyCommPwd(async (_logic, barcode) => {
    prompts.count++;
    if (prompts.typed === null) return false;
    passwords.updatePwd(new DevicePassword(barcode, prompts.typed, false));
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
    async dispose() {
      unsubscribe();
      logicRegistry.delete(CommPwdState.tag, { force: true });
      AssetBundle.resetSource();
      FileConfig.resetForTests();
      await IsarConfig.resetForTests();
    },
  };
}

/** The stored screen of a controller of the fleet, with its parameter record. */
export async function storedScreen(
  barcode: string,
  init: ScreenLocalInit = {},
  parameterInit: ScreenLocalParameterInit = {},
): Promise<ScreenLocal> {
  const spec = fleet.find((c) => c.barcode === barcode)!;
  const screen = new ScreenLocal({
    barcode,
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
  const logic = new ScreenLocalSettingLogic();
  await logic.saveScreenLocal(screen);
  screen.parameter = new ScreenLocalParameter(screen.id);
  screen.parameter.copyFrom(screen);
  Object.assign(screen.parameter, parameterInit);
  await logic.saveScreenParameter(screen.parameter);
  screen.function = new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
  return screen;
}

/** The page's logic opened on the screen, with entry and the scan file defaults read. */
export async function openSetting(screen: ScreenLocal): Promise<ScreenLocalSettingLogic> {
  const logic = new ScreenLocalSettingLogic();
  logic.routeArguments = screen;
  logic.onInit();
  await logic.ready;
  await logic.decodeDefaults;
  return logic;
}

/**
 * The harness of a screen page's tests on `given`, made afresh for each test of the file (or of the
 * block it is called in), with the texts in English.
 */
export function screenPageHarness(given: ControllerSpec[]): SettingHarness {
  let current: SettingHarness | undefined;
  const now = () => {
    if (!current) throw new Error('the harness is made before each test');
    return current;
  };
  beforeAll(() => setCurrentLocale(fallbackLocale));
  beforeEach(async () => {
    current = await useSettingHarness(given);
  });
  afterEach(() => now().dispose());
  return {
    get toasts() {
      return now().toasts;
    },
    get prompts() {
      return now().prompts;
    },
    dispose: () => now().dispose(),
  };
}

/** A page's logic opened on a screen as its route opens it; `ready` tells when its entry is done. */
export async function openPageLogic<L extends BaseLogic>(
  logic: L,
  screen: ScreenLocal,
  ready: (logic: L) => Promise<unknown>,
): Promise<L> {
  logic.routeArguments = screen;
  logic.onInit();
  await ready(logic);
  return logic;
}
