import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenCommon } from '../beans/screen/local/screen_common';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { fileAssetSource, memoryAssetSource } from '../comm/asset/file_asset_source';
vi.mock('../i18n/i18n', () => ({ t: (key: string) => key }));

import { DeviceUtils, DeviceUtilsMixin, ProfileStructureError, deviceUtilsHooks } from './device_utils_mixin';
import { LogUtils } from './log_utils';

const dir = 'assets/xml/Configuration';

const deviceList = `<?xml version="1.0"?>
<Anything>
  <Controller Controller_Type="1" Controller_Name="Full"/>
  <Group><Controller Controller_Type="2" Controller_Name="Bare"/></Group>
  <Controller Controller_Type="1" Controller_Name="Bare"/>
  <Controller Controller_Type="012" Controller_Name="Zero"/>
  <Controller Controller_Type="3" Controller_Name="BadNumbers"/>
  <Controller Controller_Type="4" Controller_Name="NoCommon"/>
  <Controller Controller_Type="5"/>
  <Controller Controller_Type="6" Controller_Name="BadSensor"/>
  <Controller Controller_Type="7" Controller_Name="Broken"/>
  <Controller Controller_Type="8" Controller_Name="VS1"/>
</Anything>`;

const full = `<Controller>
  <Common Max_Area="2000" Max_Area_SingleColor="4000" Max_Area_TwoColor="" Def_Width="128"
          Max_Area_TwoColor_Low="1" Max_Width_TwoColor_Low="2" Max_Height_TwoColor_Low="3"
          Pixel_Mode=" 3 " wifi6="2" Display_Count="4"/>
  <Support>
    <support_material support_total_count="2"/>
    <support_video_outside/>
    <support_voice support_total_count="abc"/>
    <support_sensor_alarm support_alarm_count="2"/>
    <support_sensor value="3"><sensor_type value="0"><input_location value="1" address="1" sequence="2"/></sensor_type></support_sensor>
    <support_sensor><sensor_type value="1"><g><input_location/></g></sensor_type><sensor_type value="99"/></support_sensor>
    <support_sensor value="77"/>
    <ioconfig><IO1 option="1,2" param="5"/><IO2 option="12" param="6"/><IO3 param="7"/><IO4 option="2" param="x"/></ioconfig>
    <support_advance_config serial="3" radar="x"/>
    <remotecontrol></remotecontrol>
    <rotation> 1 </rotation>
    <parameter/>
    <nest><support_colortext2/></nest>
  </Support>
  <Scan><frequency default_freq="x"><A freq_name="slow" freq_value="16"/><B freq_name="fast" freq_value="32"/></frequency></Scan>
</Controller>`;

const bare = `<Controller><Common/><Support><support_colortext2/><support_video/><parameter colorful="1"/></Support></Controller>`;

const files = {
  [`${dir}/DeviceList.xml`]: deviceList,
  [`${dir}/Full.xml`]: full,
  [`${dir}/Bare.xml`]: bare,
  [`${dir}/VS1.xml`]: bare,
  [`${dir}/BadNumbers.xml`]: `<Controller><Common Pixel_Mode="abc" Display_Count="abc" wifi6="0"/><Support><support_voice/></Support></Controller>`,
  [`${dir}/NoCommon.xml`]: `<Controller><Support/></Controller>`,
  [`${dir}/BadSensor.xml`]: `<Controller><Common/><Support><support_sensor value="x"/><support_sensor value="1"><sensor_type value="1"/></support_sensor></Support></Controller>`,
  [`${dir}/Broken.xml`]: `<Controller><Common>`,
};

describe('profile queries over small fixtures', () => {
  beforeEach(() => AssetBundle.setSource(memoryAssetSource(files)));
  afterEach(() => AssetBundle.resetSource());

  it('looks models up by exact code text, first entry first, else the default model', async () => {
    expect(await DeviceUtils.findDeviceName(1)).toBe('Full');
    expect(await DeviceUtils.findDeviceName(2)).toBe('Bare');
    expect(await DeviceUtils.findDeviceName(12)).toBe('VS1');
    expect(await DeviceUtils.findDeviceName(5)).toBeNull();
    await expect(DeviceUtils.getSupportWifi6(5)).rejects.toBeInstanceOf(ProfileStructureError);
  });

  it('builds ScreenCommon with colours in code order and empty texts kept', async () => {
    const common = await DeviceUtils.getCommonData(1);
    expect(common.screenColors).toEqual(['1', '4']);
    expect(common.values).toMatchObject({
      maxArea: '2000',
      maxAreaTwoColor: '',
      defWidth: '128',
      maxHeight: null,
    });
    expect(DeviceUtils.isSupportDispMode(common)).toBe(true);
    expect(
      DeviceUtils.isSupportDispMode(
        new ScreenCommon({
          maxAreaSingleColorLow: '1',
          maxWidthSingleColorLow: '1',
          maxHeightSingleColorLow: '1',
        }),
      ),
    ).toBe(false);
  });

  it('does not write the profile itself to the log, however often it is asked for', async () => {
    const logged: string[] = [];
    vi.spyOn(LogUtils, 'd').mockImplementation((message: unknown) => void logged.push(String(message)));
    for (let i = 0; i < 3; i++) await DeviceUtils.getCommonData(1);
    expect(logged.filter((line) => line.includes('<Common') || line.includes('<?xml'))).toEqual([]);
  });

  it('shows a toast and answers an empty record when Common is missing or the file is broken', async () => {
    const toast = vi.fn();
    vi.spyOn(deviceUtilsHooks, 'showToast').mockImplementation(toast);
    for (const code of [4, 7]) expect(await DeviceUtils.getCommonData(code)).toEqual(new ScreenCommon());
    expect(toast).toHaveBeenCalledTimes(2);
  });

  type Case = [string, () => Promise<unknown>, unknown];
  it.each<Case>([
    ['pixel mode trims white space', () => DeviceUtils.getDevicePixelMode(1), 3],
    ['align pixels absent is -9999', () => DeviceUtils.getDeviceAlignPixels(1), -9999],
    ['display count', () => DeviceUtils.getLCDDisplayCount(1), 4],
    ['display count "abc" is 0', () => DeviceUtils.getLCDDisplayCount(3), 0],
    ['display count without Common is 0', () => DeviceUtils.getLCDDisplayCount(4), 0],
    ['wifi6 "2" is yes', () => DeviceUtils.getSupportWifi6(1), true],
    ['wifi6 absent is no', () => DeviceUtils.getSupportWifi6(2), false],
    ['material count', () => DeviceUtils.getMaterialCount(1), 2],
    ['material count absent is 0', () => DeviceUtils.getMaterialCount(2), 0],
    ['nested colortext2 does not count', () => DeviceUtils.getSixSupportXCArea(1), false],
    ['direct colortext2 counts', () => DeviceUtils.getSixSupportXCArea(2), true],
    ['HDMI from support_video_outside', () => DeviceUtils.isSupportHdmi(1), true],
    ['support_video_outside is no video', () => DeviceUtils.isSupportVideo(1), false],
    ['video', () => DeviceUtils.isSupportVideo(2), true],
    ['voice count "abc" is no', () => DeviceUtils.isSupportVoice(1), false],
    ['no voice element is no', () => DeviceUtils.isSupportVoice(2), false],
    ['alarm count exactly 2', () => DeviceUtils.supportTwoAlarm(1), true],
    [
      'sensor types in file order, absent value is 0, unknown is "temp"',
      async () => [...(await DeviceUtils.getDeviceSensorTypeList(1))],
      [
        [3, 'program.sensor.3'],
        [0, 'program.sensor.0'],
        [77, 'temp'],
      ],
    ],
    [
      'sensor modes of type 0',
      async () => [...(await DeviceUtils.getDeviceSensorModeList(1, 0))],
      [
        [1, 'program.sensor.mode.1'],
        [99, 'program.sensor.mode.0'],
      ],
    ],
    ['sensor modes of a missing type', async () => (await DeviceUtils.getDeviceSensorModeList(1, 5)).size, 0],
    [
      'input points at any depth with defaults',
      () => DeviceUtils.getDeviceSensorInputLocationList(1, 0, 1),
      [{ value: 0, address: '', sequence: '' }],
    ],
    [
      'input points',
      () => DeviceUtils.getDeviceSensorInputLocationList(1, 3, 0),
      [{ value: 1, address: '1', sequence: '2' }],
    ],
    [
      'a bad sensor code empties the type list',
      async () => (await DeviceUtils.getDeviceSensorTypeList(6)).size,
      0,
    ],
    [
      'a bad code passed over empties the mode list',
      async () => (await DeviceUtils.getDeviceSensorModeList(6, 1)).size,
      0,
    ],
    [
      'relay outputs only, param "x" is 0',
      () => DeviceUtils.getIOList(1),
      [
        { name: '继电器IO1', value: 5, isEnable: 0, isLaunch: 1 },
        { name: '继电器IO4', value: 0, isEnable: 0, isLaunch: 1 },
      ],
    ],
    ['no ioconfig is an empty list', () => DeviceUtils.getIOList(2), []],
    ['serial', () => DeviceUtils.getSerial(1), 3],
    ['radar "x" is 0', () => DeviceUtils.getRadar(1), 0],
    ['empty remote control is 0', () => DeviceUtils.getRemoteControl(1), 0],
    ['rotation with white space is yes', () => DeviceUtils.getSupportRotation(1), true],
    ['no rotation element is no', () => DeviceUtils.getSupportRotation(2), false],
    ['parameter without colorful is 0', () => DeviceUtils.getSupportColorfulSetConfig(1), { colorful: 0 }],
    ['colorful 1', () => DeviceUtils.getSupportColorfulSetConfig(2), { colorful: 1 }],
    [
      'frequencies, default "x" has no value',
      () => DeviceUtils.getFreqList(1),
      { list: ['slow', 'fast'], freqValueList: ['16', '32'], defaultFreq: null },
    ],
    [
      'no Scan gives empty lists',
      () => DeviceUtils.getFreqList(2),
      { list: [], freqValueList: [], defaultFreq: 0 },
    ],
  ])('%s', async (_name, query, expected) => {
    expect(await query()).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['pixel mode "abc"', () => DeviceUtils.getDevicePixelMode(3)],
    ['voice element without its count', () => DeviceUtils.isSupportVoice(3)],
    ['wifi6 without Common', () => DeviceUtils.getSupportWifi6(4)],
    ['a malformed profile', () => DeviceUtils.getMaterialCount(7)],
  ])('fails the query: %s', async (_name, query) => {
    await expect(query()).rejects.toThrow();
  });

  it('parses each file once however many questions are asked', async () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    await Promise.all([
      DeviceUtils.isSupportVideo(1),
      DeviceUtils.getIOList(1),
      DeviceUtils.getFreqList(1),
      DeviceUtils.getCommonData(1),
    ]);
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it('offers the queries as a mixin', async () => {
    class Logic extends DeviceUtilsMixin(class {}) {}
    const logic = new Logic();
    expect(logic.deviceListPath).toBe(`${dir}/DeviceList.xml`);
    expect(await logic.getMaterialCount(1)).toBe(2);
  });
});

describe('the packaged device files', () => {
  beforeEach(() => AssetBundle.setSource(fileAssetSource('public')));
  afterEach(() => AssetBundle.resetSource());

  it.each<[string, number, (code: number) => Promise<unknown>, unknown]>([
    ['LCD display count', 3088, DeviceUtils.getLCDDisplayCount, 2],
    ['single-screen LCD', 3091, DeviceUtils.getLCDDisplayCount, 0],
    ['LCD HDMI', 3092, DeviceUtils.isSupportHdmi, true],
    ['full colour video', 8280, DeviceUtils.isSupportVideo, true],
    ['full colour voice', 8280, DeviceUtils.isSupportVoice, true],
    ['full colour colourful text', 8280, DeviceUtils.getSixSupportXCArea, true],
    ['full colour HDMI on odd models', 8280, DeviceUtils.isSupportHdmi, true],
    ['series nine Wi-Fi 6', 33029, DeviceUtils.getSupportWifi6, true],
    ['series nine early model without Wi-Fi 6', 33025, DeviceUtils.getSupportWifi6, false],
    ['speed unit radar', 884, DeviceUtils.getRadar, 1],
    ['rail relays', 366, async (c) => (await DeviceUtils.getIOList(c)).length, 2],
    ['basic board without pixel mode', 596, DeviceUtils.getDevicePixelMode, -9999],
    ['basic board material', 340, DeviceUtils.getMaterialCount, 0],
    ['unknown code answers from the default model', 424242, DeviceUtils.isSupportVideo, true],
    ['single colour only', 340, async (c) => (await DeviceUtils.getCommonData(c)).screenColors, ['1', '2']],
    ['full colour sizes', 8280, async (c) => (await DeviceUtils.getCommonData(c)).screenColors, ['1', '4']],
  ])('%s (code %i)', async (_name, code, query, expected) => {
    expect(await query(code)).toEqual(expected);
  });
});
