import { describe, expect, it } from 'vitest';
import { DeviceItemInScreenSize, DeviceItemsList } from './device_item';
import { DevicePassword } from './device_password';
import { FirmwareSeries, FirmwareUnit } from './firmware_unit';
import { FontData, FontState } from './font_data';
import { NewVersionInfo } from './new_version_info';
import { ScanChip, ScanList } from './scan_records';
import { ScreenCommon } from './screen_common';
import { ProgressCategory } from './screen_enums';
import { ScreenSelectState, ScreenState } from './screen_select_state';

describe('ScreenSelectState', () => {
  it('reads missing keys as 0 and refuses bad values', () => {
    expect(ScreenSelectState.fromJson({})).toEqual(
      new ScreenSelectState(ScreenState.singleScreenState, 0, 0),
    );
    expect(ScreenSelectState.fromJson({ curState: 1, screenId: 5 })).toEqual(
      new ScreenSelectState(ScreenState.multiScreenState, 5, 0),
    );
    expect(() => ScreenSelectState.fromJson({ curState: 2 })).toThrow(RangeError);
    expect(() => ScreenSelectState.fromJson({ screenId: '5' })).toThrow(TypeError);
    expect(new ScreenSelectState(ScreenState.multiScreenState, 2, 3).toJson()).toEqual({
      curState: 1,
      screenId: 2,
      programId: 3,
    });
  });
});

describe('DevicePassword', () => {
  it('keeps an empty remembered password, requires every key and hides the password in its debug text', () => {
    expect(DevicePassword.fromJson({ barcode: 'B', password: '', remember: true })).toEqual(
      new DevicePassword('B', '', true),
    );
    expect(() => DevicePassword.fromJson({ barcode: 'B', password: 'x' })).toThrow(TypeError);
    expect(new DevicePassword('B', 'pa55', true).toString()).not.toContain('pa55');
  });
});

describe('ScreenCommon default size', () => {
  it.each([
    [{ maxHeight: '64', defHeight: '32', maxArea: '8192', defWidth: '128' }, 4, '32', '128'],
    [{ maxHeight: '64', defHeight: '128', maxArea: '4096', defWidth: '128' }, 4, '64', '64'],
    [
      { maxHeightTwoColor: '16', defHeight: '32', maxAreaTwoColor: '1024', defWidth: '128', maxHeight: '64' },
      2,
      '16',
      '64',
    ],
    [{}, 1, '0', '0'],
  ])('%o in colour mode %s gives height %s and width %s', (values, colorMode, height, width) => {
    const common = new ScreenCommon(values);
    expect(common.getDefHeight(colorMode)).toBe(height);
    expect(common.getDefWidth(colorMode)).toBe(width);
  });

  it('fails on a present attribute that is no decimal integer', () => {
    expect(() => new ScreenCommon({ maxHeight: '', defHeight: '32' }).getDefHeight(4)).toThrow(SyntaxError);
  });

  it('derives its colour modes and writes 45 keys without the High6 areas', () => {
    const common = new ScreenCommon({
      maxArea: '100',
      maxAreaTwoColor: '50',
      maxAreaSingleColor: '',
      maxAreaThreeColorHigh6: '9',
    });
    common.deriveScreenColors();
    expect(common.screenColors).toEqual(['1', '2', '4']);
    const json = common.toJson();
    expect(Object.keys(json)).toHaveLength(45);
    expect(Object.keys(json)[13]).toBe('screenColors');
    expect(json).not.toHaveProperty('maxAreaThreeColorHigh6');
  });
});

describe('scan records', () => {
  it('names modes exactly and reads units with empty fallbacks', () => {
    const list = ScanList.fromJsonObj('Scan_16', [{ Filename: 'a.sc' }]);
    expect(list.showModeName()).toBe('1/16');
    expect(list.scList[0]).toMatchObject({ filename: 'a.sc', scanName: '', scanNameOther: '' });
    expect(new ScanList('scan_16').showModeName()).toBe('');
    expect(new ScanList('toString').showModeName()).toBe('');
    expect(() => ScanList.fromJsonObj('Scan_2', {})).toThrow(TypeError);
    expect(new ScanChip('ICN').chipId).toBe(-99);
  });
});

describe('catalogue records', () => {
  it('reads fonts leniently and compares them without their download state', () => {
    const font = FontData.fromJson({});
    expect(font).toMatchObject({
      fontName: '',
      downloadUrl: '',
      downloadState: FontState.ready,
      progress: 0,
    });
    const other = FontData.fromJson({});
    other.downloadState = FontState.updating;
    expect(font.equals(other)).toBe(true);
    expect(() => FontData.fromJson({ fontName: 3 })).toThrow(TypeError);
  });

  it('requires every firmware key; a series without a list has none', () => {
    expect(() => FirmwareUnit.fromJson({ type: 'a', version: '1', url: 'u', color: 'c' })).toThrow(TypeError);
    expect(FirmwareSeries.fromJson({ series: 'S' }).list).toEqual([]);
    const unit = { type: 'a', version: '1', url: 'https://x/y.bin', md5: 'm', color: 'full' };
    expect(FirmwareSeries.fromJson({ series: 'S', version: '2', list: [unit] }).toJson()).toEqual({
      series: 'S',
      version: '2',
      list: [unit],
    });
  });

  it('reads the app version answer', () => {
    expect(NewVersionInfo.fromJson({ appVersionInfo: { content: [] } })).toEqual(
      new NewVersionInfo('1.1.0', '', []),
    );
    expect(
      NewVersionInfo.fromJson({ appVersionInfo: { content: [{ content: 3 }, {}, { content: 'Fixes' }] } })
        .content,
    ).toEqual(['3', 'null', 'Fixes']);
    expect(() => NewVersionInfo.fromJson({})).toThrow(TypeError);
    expect(() => NewVersionInfo.fromJson({ appVersionInfo: { content: [], buildNum: '7' } })).toThrow(
      TypeError,
    );
  });

  it('flattens a manufacturer’s list into chooser lines', () => {
    const groups = [
      DeviceItemsList.fromJson({ name: 'P10', items: [{ name: 'A' }, { name: 'B' }] }),
      DeviceItemsList.fromJson({ name: 'P5' }),
    ];
    expect(DeviceItemInScreenSize.flatten(groups)).toEqual([
      new DeviceItemInScreenSize('A', 'P10'),
      new DeviceItemInScreenSize('B', 'P10'),
    ]);
  });
});

describe('ProgressCategory', () => {
  it('titles firmware jobs apart', () => {
    expect(ProgressCategory.firmwareToSingleScreen.titleKey).toBe('screen_firmware_upgrade');
    expect(ProgressCategory.multiScreenProgram.titleKey).toBe('screen_screen_list');
    expect(ProgressCategory.values.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
