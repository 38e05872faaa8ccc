import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import golden from '../../../../../test/fixtures/screen_setting/parameter_map.json';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { t } from '../../../../i18n/i18n';
import { sim } from '../../../../../test/native_lib/sim_library';
import { fillStorage, quotaExceeded } from '../../../../../test/full_storage';
import { rows } from '../../../../dao/dao_db';
import { toastCenter } from '../../../../utils/toast_utils';
import {
  SIZE_LIMIT_CASES,
  SIZE_LIMIT_MODEL,
} from '../../../../../test/fixtures/screen_size/size_limit_cases';
import {
  openSetting,
  PASSWORD,
  useSettingHarness,
  storedScreen,
  type SettingHarness,
} from './screen_setting_test_support';

let harness: SettingHarness;
beforeEach(async () => {
  harness = await useSettingHarness();
});
afterEach(async () => {
  await harness.dispose();
});

const writes = () => sim.trace.names().filter((name) => name === 'SetScreenParameters').length;

describe('entry', () => {
  it('reads the profile into the model and shows the stored module with its file defaults', async () => {
    const screen = await storedScreen('TWO', {}, { scanType: 2, modeList: 1 });
    const logic = await openSetting(screen);
    const m = logic.value;
    expect(m.nameController.text).toBe('Sign');
    expect(m.ipControllers.map((c) => c.text)).toEqual(['10', '0', '0', '1']);
    expect(m.freqNames).toEqual(['1.6MHz', '3.2MHz', '6.4MHz']);
    // No frequency stored: the profile's default.
    expect(screen.parameter!.scanFreq).toBe(16);
    expect(m.scanLists.map((list) => list.modeName)[2]).toBe('Scan_2');
    expect(m.currentScanUnit?.filename).toBe('T2_2');
    // T2_2: Decode (2 + 2) % 5, OE 2 % 2, DA (2 + 1) % 2.
    expect(screen.parameter).toMatchObject({ decodeMethod: 4, oePol: 0, dataPol: 1 });
    expect(m.currentDecode?.decodeValue).toBe(4);
    // Its chip (id 0, order 2) is not in the list: the chip stays.
    expect(m.currentChip?.chipName).toBe('General chip');
    expect(m.isSupportDispMode).toBe(false);
  });

  it.each([
    [
      'a chip index outside the list takes the first chip',
      { driveChip: 42, decodeMethod: 1 },
      'General chip',
      0,
    ],
    ['a decoder the list lacks takes its second one', { decodeMethod: 77, dataPol: 1 }, 'General chip', 0],
  ])('%s', async (_label, stored, chip, driveChip) => {
    const logic = await openSetting(await storedScreen('TWO', {}, stored));
    expect(logic.value.currentChip?.chipName).toBe(chip);
    expect(logic.parameter.driveChip).toBe(driveChip);
    if (stored.decodeMethod === 77) expect(logic.value.currentDecode?.decodeValue).toBe(1);
  });

  it('starts a stored scan mode beyond the lists at the first mode and module', async () => {
    const logic = await openSetting(await storedScreen('TWO', {}, { scanType: 40, modeList: 3 }));
    expect(logic.parameter).toMatchObject({ scanType: 0, modeList: 0 });
    expect(logic.value.currentScanUnit?.filename).toBe('TQuick_1');
  });
});

describe('the parameter map', () => {
  it('holds the 36 keys in their order', async () => {
    const screen = await storedScreen(
      'ARC',
      { screenName: 'Hall', dispMode: 1, colorfulText: 1 },
      {
        scanType: 3,
        modeList: 1,
        rotation: 90,
        hub: 0,
        colorfulText: 1,
        rowBlank: 2,
        colorChannel: 5,
        scanFreq: 32,
        decodeMethod: 3,
        dataPol: 1,
        oePol: 1,
        driveChip: 4,
        rowOrder: 1,
        dataFlow: 2,
        cascadeDirection: 1,
      },
    );
    const logic = await openSetting(screen);
    logic.parameter.pid = 'PID-98';
    const map = await logic.buildParameterMap();
    expect(Object.keys(map)).toHaveLength(36);
    expect(Object.entries(map)).toEqual(Object.entries(golden));
  }); // prettier-ignore
});

describe('Setup', () => {
  type Case = [
    string,
    string,
    Parameters<typeof storedScreen>[1],
    Parameters<typeof storedScreen>[2],
    string | null,
  ];
  const cases: Case[] = [
    ['an address of three parts', 'TWO', { ethIP: '10.0.0' }, { ethIP: '10.0.0' }, 'screen_add_msg2'],
    ['an address part above 255', 'TWO', {}, { ethIP: '10.0.0.256' }, 'screen_add_msg2'],
    ['the widest single colour', 'TWO', { colorMode: 1 }, { colorMode: 1, width: 512, height: 16 }, null],
    ['one pixel wider', 'TWO', { colorMode: 1 }, { colorMode: 1, width: 513, height: 16 }, 'screen_add_msg6|8 - 512'],
    ['a two-colour height above its range', 'TWO', {}, { width: 64, height: 65 }, 'screen_add_msg7|8 - 64'],
    ['grey level 2 takes the Middle area', 'GREY', { dispMode: 2 }, { width: 1024, height: 128 }, 'mode| [65536.0],'],
    ['grey level 3 takes the High6 area', 'GREY', { dispMode: 3 }, { width: 1024, height: 64 }, 'mode| [32768.0],'],
    ['grey level 4 takes the High area', 'GREY', { dispMode: 4 }, { width: 256, height: 128 }, 'mode| [16384.0],'],
    ['grey level 0 takes the plain area', 'GREY', { dispMode: 0 }, { width: 1024, height: 128 }, null],
    ['colourful text halves the area', 'ARC', {}, { width: 1024, height: 128, colorfulText: 1 }, 'screen_add_error_msg1| [65536.0]'],
    ['colourful text off keeps the area', 'ARC', {}, { width: 1024, height: 128 }, null],
    ['an LCD controller skips the checks', 'FULL', {}, { ethIP: '1.2', width: 99999 }, null],
  ]; // prettier-ignore

  it.each(cases)('%s', async (_label, barcode, init, stored, failure) => {
    const logic = await openSetting(await storedScreen(barcode, init, stored));
    await logic.confirmSetting();
    if (failure === null) {
      expect(harness.toasts.at(-1)).toBe(t('screen_set_success'));
      expect(writes()).toBe(1);
      return;
    }
    const [key, tail = ''] = failure.split('|');
    const expected =
      key === 'mode'
        ? `${t('screen_add_error_mode_msg1')}${tail}${t('screen_add_error_mode_msg2')}`
        : `${t(key!)}${tail}`;
    expect(harness.toasts).toEqual([expected]);
    expect(sim.trace.names()).toEqual([]);
  });

  it.each(SIZE_LIMIT_CASES)(
    'takes the same sizes as the manual add page: %s',
    async (_, colorMode, w, h, failure) => {
      const screen = await storedScreen('ARC', { colorMode }, { colorMode, width: w, height: h });
      expect(screen.deviceType).toBe(SIZE_LIMIT_MODEL.deviceType);
      const logic = await openSetting(screen);
      await logic.confirmSetting();
      if (failure === null) {
        expect(harness.toasts.at(-1)).toBe(t('screen_set_success'));
        return;
      }
      expect(harness.toasts).toEqual([`${t(failure[0])}${failure[1]}`]);
      expect(sim.trace.names()).toEqual([]);
      expect(screen.parameter).toMatchObject({ width: w, height: h });
    },
  );

  it('asks for the area with the plain text when the model offers no grey level', async () => {
    const logic = await openSetting(
      await storedScreen('GREY', { dispMode: 2 }, { width: 1024, height: 128 }),
    );
    logic.value.isSupportDispMode = false;
    await logic.confirmSetting();
    expect(harness.toasts).toEqual([`${t('screen_add_error_msg1')} [65536.0]`]);
  });

  it.each([
    [1, 'TWO', 2],
    [2, 'TWO', 2],
    [3, 'ARC', 0],
  ])('sends "scanMode" for colour mode %i (%s) as %i', async (colorMode, barcode, scanMode) => {
    const logic = await openSetting(
      await storedScreen(barcode, { colorMode }, { colorMode, width: 64, height: 16 }),
    );
    await logic.confirmSetting();
    expect(sim.trace.calls('SetScanParameters')[0]?.args.scanMode).toBe(scanMode);
  });

  it.each(['', '   ', ' \u3000\t'])("refuses a blank name %j and keeps the screen's name", async (typed) => {
    const screen = await storedScreen('TWO');
    const logic = await openSetting(screen);
    logic.value.nameController.text = typed;
    logic.onNameChanged(typed);
    logic.onNameFocusLost();
    await logic.confirmSetting();
    expect(harness.toasts).toEqual([t('screen_screen_name_cannot_be_empty')]);
    expect(sim.trace.names()).toEqual([]);
    expect(screen.screenName).toBe('Sign');
    expect(logic.parameter.screenName).toBe('Sign');
    await logic.saveScreenDataWhenExit();
    expect((await logic.selectScreenLocal(screen.id))?.screenName).toBe('Sign');
    expect((await logic.selectScreenParameter(screen.id))?.screenName).toBe('Sign');
  });

  it('sends a typed name without the blanks around it', async () => {
    const screen = await storedScreen('TWO');
    const logic = await openSetting(screen);
    logic.value.nameController.text = '  Car park ';
    logic.onNameChanged('  Car park ');
    await logic.confirmSetting();
    expect(harness.toasts.at(-1)).toBe(t('screen_set_success'));
    expect(sim.fleet.find('TWO')!.name).toBe('Car park');
    expect(screen.screenName).toBe('Car park');
  });

  it('refuses to send without a module', async () => {
    const logic = await openSetting(await storedScreen('TWO'));
    logic.value.currentScanUnit = undefined;
    await logic.confirmSetting();
    expect(harness.toasts).toEqual([t('screen_setting_module_unsel')]);
    expect(sim.trace.names()).toEqual([]);
  });

  it('stores the written parameters and the module the controller now runs', async () => {
    const screen = await storedScreen('TWO', { colorfulText: 0 }, { scanType: 3, modeList: 1, width: 96 });
    const logic = await openSetting(screen);
    logic.parameter.colorfulText = 1;
    await logic.confirmSetting();
    expect(screen.colorfulText).toBe(1);
    expect(await logic.selectScreenParameter(screen.id)).toMatchObject({
      width: 96,
      scanType: 3,
      modeList: 1,
    });
    expect(sim.fleet.find('TWO')!.scan).toMatchObject({ scanType: 3, scanNum: 1 });
    expect(sim.fleet.find('TWO')!.width).toBe(96);
  });

  it('stores nothing when the controller refuses, and keeps the edits', async () => {
    const screen = await storedScreen('TWO', {}, { width: 64 });
    const logic = await openSetting(screen);
    logic.parameter.width = 96;
    sim.fleet.find('TWO')!.faults = { failCode: 9, failFunctions: ['SetScreenParameters'] };
    await logic.confirmSetting();
    expect(harness.toasts.at(-1)).toBe(t('ffi_9'));
    expect(logic.parameter.width).toBe(96);
    expect((await logic.selectScreenParameter(screen.id))?.width).toBe(64);
  });

  it.each<[string, () => void, number]>([
    // The module's scan file is copied for the controller first.
    ['nothing fits: nothing is sent', fillStorage, 64],
    [
      'the parameters do not fit: the controller has them, the phone not',
      () => vi.spyOn(rows('ScreenLocalParameter'), 'put').mockRejectedValue(quotaExceeded()),
      96,
    ],
  ])('a setup on a full storage, %s, and it says the storage is full', async (_, fill, sent) => {
    const screen = await storedScreen('TWO', {}, { width: 64 });
    const logic = await openSetting(screen);
    logic.parameter.width = 96;
    fill();
    await logic.confirmSetting();
    vi.restoreAllMocks();
    expect(sim.fleet.find('TWO')!.width).toBe(sent);
    expect(harness.toasts).toEqual([t('storage_full_msg')]);
    expect((await logic.selectScreenParameter(screen.id))?.width).toBe(64);
  });

  it('asks for the password and sends again with it', async () => {
    harness.prompts.typed = PASSWORD;
    const logic = await openSetting(await storedScreen('LOCK'));
    await logic.confirmSetting();
    expect(harness.prompts.count).toBe(1);
    expect(sim.trace.calls('SetScanParameters').map((c) => c.args.pw)).toEqual(['', PASSWORD]);
    expect(harness.toasts.at(-1)).toBe(t('screen_set_success'));
  });
});

describe('Read back', () => {
  it('applies both answers, shows the module the controller runs and stores the records', async () => {
    Object.assign(sim.fleet.find('TWO')!, { width: 80, height: 24, rotation: 180, dispMode: 0 });
    Object.assign(sim.fleet.find('TWO')!.scan, { scanType: 4, scanNum: 1, decodeMethod: 3, chipId: 1, chipIdSub: 1, chipIdOrd: 2, scanFreq: 32 });
    const screen = await storedScreen('TWO');
    const logic = await openSetting(screen);
    await logic.readBackScreenParameters();
    expect(harness.toasts.at(-1)).toBe('screen_setting_attr_back opt_success');
    expect(logic.value.currentScanUnit?.filename).toBe('T8_2');
    expect(logic.value.currentChip).toMatchObject({ chipId: 1, chipIdSub: 1, chipIdOrd: 2 });
    expect(logic.value.currentDecode?.decodeValue).toBe(3);
    expect(screen).toMatchObject({ width: 80, height: 24, rotation: 180, freqIndex: 1 });
    expect(logic.value.widthController.text).toBe('80');
    await vi.waitFor(async () =>
      expect(await logic.selectScreenParameter(screen.id)).toMatchObject({ scanType: 4, modeList: 1, width: 80, rotation: 180 }),
    );
  }); // prettier-ignore

  it('applies nothing of a scan answer whose module is not packaged, and says so', async () => {
    Object.assign(sim.fleet.find('TWO')!, { width: 80, rotation: 90 });
    Object.assign(sim.fleet.find('TWO')!.scan, { scanType: 7, scanNum: 5 });
    const screen = await storedScreen('TWO', {}, { width: 64 });
    const logic = await openSetting(screen);
    await logic.readBackScreenParameters();
    expect(harness.toasts.at(-1)).toBe(t('ffi_8021'));
    expect(logic.parameter).toMatchObject({ width: 64, scanType: 0 });
    expect(screen.width).toBe(64);
    // The screen parameters are applied all the same.
    expect(screen.rotation).toBe(90);
  });

  it('shows "ffi_8021" when the controller answers it', async () => {
    sim.fleet.find('TWO')!.faults = { failCode: 8021, failFunctions: ['GetScanParameters'] };
    const logic = await openSetting(await storedScreen('TWO'));
    await logic.readBackScreenParameters();
    expect(harness.toasts).toEqual([t('ffi_8021')]);
  });
});

describe('scan rows and stepping', () => {
  it('picking a scan mode shows its first module and reads its defaults', async () => {
    const logic = await openSetting(await storedScreen('TWO', {}, { scanType: 0, modeList: 1 }));
    await logic.pickScanType(t('scan_model_2'));
    expect(logic.parameter).toMatchObject({
      scanType: 1,
      modeList: 0,
      decodeMethod: 2,
      oePol: 1,
      dataPol: 0,
    });
    expect(logic.value.currentScanUnit?.filename).toBe('T1_1');
  });

  it("steps across scan modes both ways, each step with its module's own defaults", async () => {
    const logic = await openSetting(await storedScreen('TWO', {}, { scanType: 1, modeList: 1 }));
    await logic.nextModule();
    expect(logic.parameter).toMatchObject({ scanType: 2, modeList: 0, decodeMethod: 3 });
    await logic.previousModule();
    expect(logic.parameter).toMatchObject({ scanType: 1, modeList: 1, decodeMethod: 3 });
    await logic.previousModule();
    await logic.previousModule();
    expect(logic.parameter).toMatchObject({ scanType: 0, modeList: 1 });
    expect(logic.value.currentScanUnit?.filename).toBe('TQuick_2');
  });

  it.each([
    [{ scanType: 0, modeList: 0 }, true, false],
    [{ scanType: 7, modeList: 0 }, false, true],
    [{ scanType: 6, modeList: 1 }, false, false],
  ])('%o is at the first %s, at the last %s', async (position, first, last) => {
    const logic = await openSetting(await storedScreen('TWO', {}, position));
    expect(logic.isAtFirstScanTypeAndFirstScanList()).toBe(first);
    expect(logic.isAtLastScanTypeAndLastScanList()).toBe(last);
  });
});

describe('leaving', () => {
  it('stores both records with every edit, sent or not', async () => {
    const screen = await storedScreen('TWO');
    const logic = await openSetting(screen);
    logic.parameter.width = 200;
    screen.fiveColorMode = true;
    await logic.saveScreenDataWhenExit();
    expect((await logic.selectScreenParameter(screen.id))?.width).toBe(200);
    expect((await logic.selectScreenLocal(screen.id))?.fiveColorMode).toBe(true);
  });

  it.each<[string, 'refused' | 'kept' | 'none', string[]]>([
    ['after a setup the storage refused: once, at the setup', 'refused', ['storage_full_msg']],
    ['with no setup: once, on leaving', 'none', ['storage_full_msg']],
    ['after a setup that was kept: once, on leaving', 'kept', ['screen_set_success', 'storage_full_msg']],
  ])('on a full storage the page says the storage is full %s', async (_, setup, told) => {
    const logic = await openSetting(await storedScreen('TWO'));
    logic.parameter.width = 96;
    if (setup !== 'kept') fillStorage();
    if (setup !== 'none') await logic.confirmSetting();
    if (setup === 'kept') fillStorage();
    // However long the user stays: the toast of the setup has gone when they leave.
    toastCenter.clearForTests();
    await logic.saveScreenDataWhenExit();
    vi.restoreAllMocks();
    expect(harness.toasts).toEqual(told.map((key) => t(key)));
  });

  it('names the screen without the blanks typed around its name', async () => {
    const screen = await storedScreen('TWO');
    const logic = await openSetting(screen);
    logic.value.nameController.text = '  Car park \u3000';
    logic.onNameFocusLost();
    await vi.waitFor(async () =>
      expect((await logic.selectScreenLocal(screen.id))?.screenName).toBe('Car park'),
    );
  });

  it('makes the parameter record of a screen that comes without one', async () => {
    const screen = await storedScreen('TWO');
    screen.parameter = undefined;
    await openSetting(screen);
    expect(screen.parameter).toBeInstanceOf(ScreenLocalParameter);
    expect(screen.parameter).toMatchObject({ width: 64, height: 32, ethIP: '10.0.0.1' });
  });
});
