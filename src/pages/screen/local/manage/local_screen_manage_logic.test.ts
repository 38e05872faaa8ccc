import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePassword } from '../../../../beans/screen/local/device_password';
import { ScreenLocal, type ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { IsarConfig } from '../../../../configs/isar_config';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { toastCenter } from '../../../../utils/toast_utils';
import { memorySecretStore, sim, useSimulatedLibrary } from '../../../../../test/native_lib/sim_library';
import { fillStorage } from '../../../../../test/full_storage';
import { provideVerifyCommPwd } from '../../../../framework/base_local_logic';
import { logicRegistry } from '../../../../framework/logic_registry';
import type { HubDialogs } from './hub_dialogs';
import {
  firmwareText,
  LocalScreenManageLogic,
  menuTiles,
  modelNameOf,
  storageText,
} from './local_screen_manage_logic';

const PASSWORD = 'right';
const controllers: ControllerSpec[] = [
  {
    barcode: 'K1',
    deviceType: 884,
    seriesType: 1,
    ethIP: '10.0.0.1',
    name: 'Front',
    width: 192,
    height: 64,
    colorMode: 3,
    firmwareVersion: '6.2',
    brightness: 9,
  },
  { barcode: 'Y2', deviceType: 98, seriesType: 2, ethIP: '10.0.0.2', storage: 'sd', playerMode: 0 },
  {
    barcode: 'P3',
    deviceType: 884,
    seriesType: 1,
    ethIP: '10.0.0.3',
    commPassword: PASSWORD,
    wrongPasswordCode: 22,
    width: 64,
    height: 16,
  },
  { barcode: 'OFF', deviceType: 884, seriesType: 1, ethIP: '10.0.0.4', faults: { offline: true } },
];

/** A screen as the list hands it over, stored, with both records attached. */
async function hubFor(
  init: ScreenLocalInit,
  dialogs: Partial<HubDialogs> = {},
): Promise<LocalScreenManageLogic> {
  const logic = new LocalScreenManageLogic();
  const screen = new ScreenLocal({ commMode: 0, colorMode: 1, width: 10, height: 10, ...init });
  await logic.saveScreenLocal(screen);
  screen.parameter = new ScreenLocalParameter(screen.id);
  screen.parameter.copyFrom(screen);
  screen.function = new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
  logic.dialogs = {
    confirm: async () => true,
    choosePlayMode: async () => true,
    chooseStorage: async () => true,
    ...dialogs,
  };
  logic.routeArguments = screen;
  logic.onInit();
  await logic.ioTileChecked;
  return logic;
}

let shown: string[] = [];
let unsubscribe = () => {};
let passwords: CommPwdState;
/** The password the prompt "types"; null cancels it. */
let typed: string | null = null;
let prompts = 0;
let run = 0;

beforeEach(async () => {
  await IsarConfig.getInstance().init(`manage-${run++}`);
  await useSimulatedLibrary({ controllers });
  AssetBundle.setSource(fileAssetSource('public'));
  passwords = new CommPwdState({ secrets: memorySecretStore(), legacy: () => undefined });
  logicRegistry.put(CommPwdState.tag, passwords, { permanent: true });
  typed = null;
  prompts = 0;
  provideVerifyCommPwd(async (_logic, barcode) => {
    prompts++;
    if (typed === null) return false;
    passwords.updatePwd(new DevicePassword(barcode, typed, false));
    return true;
  });
  shown = [];
  unsubscribe = toastCenter.subscribe(() => {
    const text = toastCenter.showing?.text;
    if (text !== undefined) shown.push(text);
  });
});
afterEach(async () => {
  unsubscribe();
  logicRegistry.delete(CommPwdState.tag, { force: true });
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
});

const names = (tiles: { name: string }[]) => tiles.map((tile) => tile.name);
const ALWAYS = ['screenSet', 'checkTime', 'remoteControl', 'brightness', 'firmwareManage'];

describe('the menu', () => {
  const allFlags = {
    switchPermission: true,
    storageSwitchPermission: true,
    wifiPermission: true,
    playerModePermission: true,
    commPwdPermission: true,
    screenshotPermission: true,
    radarSpeedPermission: true,
    serialPortPermission: true,
  };
  const noFlags = Object.fromEntries(Object.keys(allFlags).map((k) => [k, false]));
  const every = [
    'screenSet', 'checkTime', 'remoteControl', 'timeSwitch', 'brightness', 'switchStorage', 'wifiSet',
    'firmwareManage', 'switchPlayMode', 'resetScreen', 'commPwd', 'screenshot', 'radarSpeed', 'serialPort',
    'storageManage', 'restartLCDManage',
  ]; // prettier-ignore
  const without = (...left: string[]) => every.filter((name) => !left.includes(name));
  const noFullColor = ['switchStorage', 'switchPlayMode', 'storageManage', 'restartLCDManage'];

  it.each([
    ['series 2, every flag', 2, allFlags, every],
    ['series 9, every flag', 9, allFlags, every],
    ['series 11, every flag', 11, allFlags, without('resetScreen')],
    ['series 0, every flag', 0, allFlags, without('commPwd', ...noFullColor)],
    ['series 1, every flag', 1, allFlags, without(...noFullColor)],
    ['series 3, every flag', 3, allFlags, without(...noFullColor)],
    ['series 2, no flag', 2, noFlags, [...ALWAYS.slice(0, 4), 'firmwareManage', 'resetScreen', 'storageManage', 'restartLCDManage']],
    ['series 11, no flag', 11, noFlags, [...ALWAYS, 'storageManage', 'restartLCDManage']],
    ['series 0, no flag', 0, noFlags, [...ALWAYS, 'resetScreen']],
  ])('%s', (_label, seriesType, flags, expected) => {
    const screen = new ScreenLocal({ seriesType, deviceType: 98 });
    screen.function = Object.assign(new ScreenLocalFunction(1, seriesType, 98), flags);
    const order = (list: string[]) => every.filter((name) => list.includes(name));
    expect(names(menuTiles(screen))).toEqual(order(expected));
  }); // prettier-ignore

  it.each([
    ['lists an IO output', 606, true],
    ['lists none', 884, false],
  ])(
    'adds the IO tile last, a moment after opening, when the device file %s',
    async (_label, deviceType, io) => {
      const logic = new LocalScreenManageLogic();
      logic.routeArguments = new ScreenLocal({ barcode: 'K1', deviceType, seriesType: 3 });
      const update = vi.spyOn(logic, 'update');
      logic.onInit();
      expect(names(logic.value.functionTypes)).not.toContain('ioChangeManage');
      await logic.ioTileChecked;
      expect(names(logic.value.functionTypes).at(-1) === 'ioChangeManage').toBe(io);
      expect(update.mock.calls.some(([ids]) => ids?.includes('screen_menu_view_id'))).toBe(io);
    },
  );

  it("opens each page tile with the hub's own screen and redraws the card after screen setup", async () => {
    const logic = await hubFor({ barcode: 'K1', deviceType: 884, seriesType: 1 });
    const pushed: Array<[string, unknown]> = [];
    logic.routes = {
      push: async (name, args) => void pushed.push([name, args]),
      replace: async () => undefined,
    };
    const update = vi.spyOn(logic, 'update');
    for (const tile of logic.value.functionTypes) await logic.handleDeviceOperate(tile);
    expect(pushed.map(([name]) => name)).toContain('/ScreenLocalSettingPage');
    expect(pushed.every(([, args]) => args === logic.value.screenLocal)).toBe(true);
    expect(update).toHaveBeenCalledWith(['screen_detail_view_id']);
  });
});

describe('the detail card texts', () => {
  it.each([
    ['', ''],
    ['2.1', 'V2.1'],
    ['r2.1', 'r2.1'],
    ['R2.1', 'VR2.1'],
  ])('firmware %j shows %j', (version, text) => expect(firmwareText(version)).toBe(text));

  it.each([
    ['emmc', 'device_storage_Memory'],
    ['usb1', 'device_storage_U_Disk'],
  ])('storage %s shows its name', (code, key) => expect(storageText(code)).toBe(t(key)));

  it.each(['x9', ''])('storage %j is shown as it is', (code) => expect(storageText(code)).toBe(code));

  it.each([
    [884, 'PC1'],
    [606, 'WV1'],
    [12345, ''],
  ])('device type %i is model %j', (code, name) => expect(modelNameOf(code)).toBe(name));
});

describe('opening the hub', () => {
  it('reads nothing from the controller: the card shows the stored values, a locked one asks nothing', async () => {
    typed = PASSWORD;
    const logic = await hubFor({
      barcode: 'P3',
      deviceType: 884,
      seriesType: 1,
      ethIP: '10.0.0.3',
      firmwareVersion: '5.0',
      brightness: 4,
    });
    // Time for a read that the hub would start without waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sim.trace.names()).toEqual([]);
    expect(prompts).toBe(0);
    expect(shown).toEqual([]);
    expect(logic.value.screenLocal).toMatchObject({ firmwareVersion: '5.0', brightness: 4, width: 10 });
    expect(logic.value.isRefreshing).toBe(false);
  });
});

describe('refresh', () => {
  it('reads the parameters and the details into the screen and stores both records', async () => {
    const logic = await hubFor({
      barcode: 'K1',
      deviceType: 884,
      seriesType: 1,
      ethIP: '10.0.0.1',
      storage: 'sd',
    });
    await logic.refreshData();
    const screen = logic.value.screenLocal;
    expect(screen).toMatchObject({
      screenName: 'Front',
      width: 192,
      height: 64,
      colorMode: 3,
      isOnline: true,
    });
    expect(screen).toMatchObject({ firmwareVersion: '6.2', brightness: 9 });
    // Series 1 reads no storage: the stored one stays.
    expect(screen.storage).toBe('sd');
    await vi.waitFor(async () => {
      expect(await logic.selectScreenLocal(screen.id)).toMatchObject({
        width: 192,
        firmwareVersion: '6.2',
        storage: 'sd',
      });
      expect(await logic.selectScreenParameter(screen.id)).toMatchObject({
        width: 192,
        height: 64,
        colorMode: 3,
      });
    });
    expect(logic.value.isRefreshing).toBe(false);
  });

  it('keeps a detail the controller did not give', async () => {
    sim.fleet.find('K1')!.faults = { failCode: 7, failFunctions: ['Qz6GetFirmwareVersion'] };
    const logic = await hubFor({
      barcode: 'K1',
      deviceType: 884,
      seriesType: 1,
      ethIP: '10.0.0.1',
      firmwareVersion: '5.0',
    });
    await logic.refreshData();
    expect(logic.value.screenLocal).toMatchObject({ firmwareVersion: '5.0', brightness: 9 });
  });

  it('shows the failure, saves nothing and stops when the controller does not answer', async () => {
    const logic = await hubFor({
      barcode: 'OFF',
      deviceType: 884,
      seriesType: 1,
      ethIP: '10.0.0.4',
      screenName: 'Kept',
    });
    const hide = vi.spyOn(logic, 'hideLoading');
    await logic.refreshData();
    expect(shown).toEqual([t('ffi_1001')]);
    expect(sim.trace.names()).toEqual(['GetScreenParams']);
    expect(logic.value.screenLocal).toMatchObject({ screenName: 'Kept', isOnline: false });
    expect(hide).toHaveBeenCalled();
    expect(logic.value.isRefreshing).toBe(false);
  });

  it('waits for the password and reruns the whole refresh with it; nothing goes out with the old one', async () => {
    typed = PASSWORD;
    const logic = await hubFor({ barcode: 'P3', deviceType: 884, seriesType: 1, ethIP: '10.0.0.3' });
    await logic.refreshData();
    expect(prompts).toBe(1);
    expect(sim.trace.calls().map((c) => [c.fn, c.args.pw])).toEqual([
      ['GetScreenParams', ''],
      ['GetScreenParams', PASSWORD],
      ['Qz6GetFirmwareVersion', PASSWORD],
      ['QzGetBrightness', PASSWORD],
    ]);
    expect(logic.value.screenLocal).toMatchObject({ width: 64, height: 16, isOnline: true });
  });

  it.each([
    ['no password was given yet', '', []],
    ['a kept password is refused', 'old', ['device_password_msg']],
  ])(
    'asks a locked controller for its password; the refusal toast only when %s',
    async (_name, kept, toasts) => {
      sim.fleet.find('P3')!.wrongPasswordCode = 20;
      if (kept) passwords.updatePwd(new DevicePassword('P3', kept, true));
      typed = PASSWORD;
      const logic = await hubFor({ barcode: 'P3', deviceType: 884, seriesType: 1, ethIP: '10.0.0.3' });
      await logic.refreshData();
      expect(logic.value.screenLocal).toMatchObject({ width: 64, height: 16, isOnline: true });
      expect(prompts).toBe(1);
      expect(shown).toEqual(toasts.map((key) => t(key)));
    },
  );

  it('ends after a cancelled password prompt without a detail read', async () => {
    const logic = await hubFor({ barcode: 'P3', deviceType: 884, seriesType: 1, ethIP: '10.0.0.3' });
    await logic.refreshData();
    expect(prompts).toBe(1);
    expect(sim.trace.names()).toEqual(['GetScreenParams']);
    expect(logic.value.canAskPassword).toBe(false);
  });
});

describe('operations in place', () => {
  it('corrects the clock with its own toast', async () => {
    const logic = await hubFor({ barcode: 'K1', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' });
    await logic.checkTime();
    expect(sim.trace.names()).toEqual(['Qz6CheckTime']);
    expect(shown).toEqual([t('screen_time_correct_success')]);
  });

  it.each([
    ['restart', 'showRestartScreenDialog', 'screen_restart_screen_tip', ['QzRebootScreen'], 'Succeeded'],
    ['reset', 'showResetScreenDialog', 'screen_reset_screen_tip', ['QzSetBrightness', 'QzClearCustomOnOff', 'QzClearPrograms', 'SetScreenParameters'], 'screen_set_success'],
  ] as const)('%s asks first and sends nothing when cancelled', async (_label, open, message, calls, toastKey) => {
    const asked: string[] = [];
    let answer = false;
    const logic = await hubFor(
      { barcode: 'Y2', deviceType: 98, seriesType: 2, ethIP: '10.0.0.2' },
      { confirm: async (text) => (asked.push(text), answer) },
    );
    await logic[open]();
    expect(asked).toEqual([message]);
    expect(sim.trace.names()).toEqual([]);
    answer = true;
    await logic[open]();
    expect(sim.trace.names()).toEqual(calls);
    expect(shown).toEqual([t(toastKey)]);
  }); // prettier-ignore

  it('resets with the parameter JSON and the reset entries in place of its own', async () => {
    const logic = await hubFor({ barcode: 'Y2', deviceType: 98, seriesType: 2, colorfulText: 1 });
    Object.assign(logic.value.screenLocal.parameter!, { rotation: 90, scanFreq: 32, hub: 0, dispMode: 3 });
    const data = logic.resetData();
    const keys = Object.keys(data);
    expect(keys.slice(0, 26)).toEqual(Object.keys(logic.value.screenLocal.parameter!.toJson()));
    expect(keys.slice(26)).toEqual([
      'serialType', 'deviceType', 'setScanParams', 'filePath', 'chipId', 'chipIdSub', 'chipIdOrd',
      'decodeValue', 'hubType', 'noProBlack', 'colorfultext',
    ]); // prettier-ignore
    expect(data).toMatchObject({
      serialType: 2,
      deviceType: 98,
      setScanParams: false,
      chipId: '',
      dispMode: 0,
      rotation: 90,
      scanFreq: 32,
      hubType: 0,
      colorfulText: 1,
      colorfultext: 1,
    });
  });

  it.each([
    ['play mode', 'showPlayModeDialog', 'playerMode', 1, 'QzSwitchYPlayerMode'],
    ['storage', 'showSwitchStorageDialog', 'storage', 'usb1', 'QzYSetStorage'],
  ] as const)('%s: a cancelled dialog sends nothing, a refused switch keeps the old value, a taken one is stored', async (_label, open, field, value, fn) => {
    let answer = false;
    const pick = async (model: { chosenPlayerMode: number; chosenStorage: string }) => {
      if (field === 'playerMode') model.chosenPlayerMode = value as number;
      else model.chosenStorage = value as string;
      return answer;
    };
    const logic = await hubFor(
      { barcode: 'Y2', deviceType: 98, seriesType: 2, ethIP: '10.0.0.2', storage: 'sd', colorMode: 4 },
      { choosePlayMode: pick, chooseStorage: pick },
    );
    const screen = logic.value.screenLocal;
    const before = screen[field];
    await logic[open]();
    expect(sim.trace.names()).toEqual([]);
    expect(screen[field]).toBe(before);

    answer = true;
    sim.fleet.find('Y2')!.faults = { failCode: 6 };
    await logic[open]();
    expect(screen[field]).toBe(before);
    expect(shown.at(-1)).toBe(t('ffi_6'));
    expect((await logic.selectScreenLocal(screen.id))?.[field]).toBe(before);

    sim.fleet.find('Y2')!.faults = {};
    await logic[open]();
    expect(sim.trace.calls(fn).at(-1)?.args).toMatchObject(field === 'playerMode' ? { playerMode: value } : { storage: value });
    expect(screen[field]).toBe(value);
    expect(shown.at(-1)).toBe(t('screen_set_success'));
    await vi.waitFor(async () => expect((await logic.selectScreenLocal(screen.id))?.[field]).toBe(value));
  }); // prettier-ignore

  it.each([
    ['a refresh', (logic: LocalScreenManageLogic) => logic.refreshData()],
    ['a storage switch', (logic: LocalScreenManageLogic) => logic.showSwitchStorageDialog()],
  ])(
    '%s the full storage refuses to keep says so once, and the store keeps the screen as it was',
    async (_, act) => {
      const logic = await hubFor(
        { barcode: 'Y2', deviceType: 98, seriesType: 2, ethIP: '10.0.0.2', storage: 'sd', colorMode: 4 },
        {
          chooseStorage: async (model) => {
            model.chosenStorage = 'usb1';
            return true;
          },
        },
      );
      const screen = logic.value.screenLocal;
      const before = await logic.selectScreenLocal(screen.id);
      fillStorage();
      await act(logic);
      await vi.waitFor(() => expect(shown).toEqual([t('storage_full_msg')]));
      vi.restoreAllMocks();
      expect(await logic.selectScreenLocal(screen.id)).toEqual(before);
    },
  );

  it('makes the parameter record of a screen that comes without one', async () => {
    const logic = new LocalScreenManageLogic();
    logic.routeArguments = new ScreenLocal({
      seriesType: 1,
      deviceType: 884,
      width: 80,
      height: 20,
      ethIP: '1.2.3.4',
    });
    logic.onInit();
    await logic.ioTileChecked;
    const { parameter, function: profile } = logic.value.screenLocal;
    expect(parameter).toMatchObject({ width: 80, height: 20, ethIP: '1.2.3.4' });
    expect(profile).toBeInstanceOf(ScreenLocalFunction);
  });
});
