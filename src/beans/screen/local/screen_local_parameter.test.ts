/*
 * Pins which fields each transfer of the screen parameters touches and which it must leave alone.
 * Each copy test starts from a target holding values other than the defaults, so a field copied by
 * mistake would show up as changed. The remaining tests fix the key order and names of the JSON
 * form and the fallbacks used for a sparse stored row.
 */
import { describe, expect, it } from 'vitest';
import { ScanChip } from './scan_records';
import { ScreenLocal } from './screen_local';
import { ScreenLocalParameter } from './screen_local_parameter';

describe('ScreenLocalParameter', () => {
  it('writes the 26 keys in order, renaming colour mode and address, as a fresh map each time', () => {
    const parameter = new ScreenLocalParameter(3);
    const json = parameter.toJson();
    // Comparing the key arrays checks the order as well as the names, which a plain object
    // comparison would not.
    expect(Object.keys(json)).toEqual([
      'screenName',
      'barcode',
      'pid',
      'width',
      'height',
      'screenColor',
      'hub',
      'ip',
      'scanType',
      'scanMode',
      'scanFreq',
      'rowOrder',
      'modeList',
      'driveChip',
      'decodeMethod',
      'oePol',
      'dataPol',
      'shiftClock',
      'rowBlank',
      'colorChannel',
      'cascadeDirection',
      'dataFlow',
      'rotation',
      'dispMode',
      'colorfulText',
      'isSupportSetColorfulText',
    ]);
    expect(json).toMatchObject({ screenColor: 1, hub: 1, ip: '', isSupportSetColorfulText: false, width: 0 });
    // Adds a key to the returned map to prove that the next call does not hand out the same
    // object.
    json.filePath = 'x.sc';
    expect(parameter.toJson()).not.toHaveProperty('filePath');
  });

  it('copyFromScanData takes the scan answer but keeps rotation, grey level and colourful text', () => {
    const parameter = new ScreenLocalParameter(3, {
      rotation: 180,
      dispMode: 2,
      colorfulText: 1,
      hub: 0,
      driveChip: 4,
      screenName: 'N',
    });
    // Rotation, grey level, hub and drive chip are left at the answer's defaults, so copying any
    // of them would overwrite the target's 180, 2, 0 or 4.
    const answer = new ScreenLocalParameter(0, {
      width: 64,
      height: 32,
      colorMode: 2,
      scanType: 5,
      scanFreq: 12,
      oePol: 1,
    });
    // The scan number and the chip are not part of the init object, so they are assigned
    // afterwards. The 3 is expected to arrive as modeList.
    answer.scanNum = 3;
    answer.chip = new ScanChip('', 7, 1, 2);
    parameter.copyFromScanData(answer);
    expect(parameter).toMatchObject({
      width: 64,
      colorMode: 2,
      scanType: 5,
      scanFreq: 12,
      oePol: 1,
      modeList: 3,
    });
    expect(parameter).toMatchObject({
      rotation: 180,
      dispMode: 2,
      colorfulText: 1,
      hub: 0,
      driveChip: 4,
      screenName: 'N',
      id: 3,
    });
    expect(parameter.chip?.chipId).toBe(7);
  });

  it('copyFrom takes the screen fields and leaves the scan fields', () => {
    // These three differ from the defaults 0, 1 and false, so a reset would be noticed as well as
    // a copy.
    const parameter = new ScreenLocalParameter(3, { scanType: 4, hub: 0, isSupportSetColorfulText: true });
    parameter.copyFrom(
      new ScreenLocal({ screenName: 'S', width: 32, colorMode: 3, ethIP: '1.2.3.4', rotation: 90 }),
    );
    expect(parameter).toMatchObject({
      screenName: 'S',
      width: 32,
      colorMode: 3,
      ethIP: '1.2.3.4',
      rotation: 90,
    });
    expect(parameter).toMatchObject({ scanType: 4, hub: 0, isSupportSetColorfulText: true, id: 3 });
  });

  it('reads absent stored colour mode and hub as 1, everything else as 0 or empty', () => {
    const back = ScreenLocalParameter.fromStored({ id: 8, width: 16 });
    expect(back).toMatchObject({
      id: 8,
      width: 16,
      colorMode: 1,
      hub: 1,
      scanType: 0,
      barcode: '',
      scanNum: 0,
    });
    // The chip is not part of the stored row, so a loaded record starts without one.
    expect(back.chip).toBeUndefined();
    expect(
      ScreenLocalParameter.fromStored(new ScreenLocalParameter(8, { rowBlank: 4 }).toStored()).rowBlank,
    ).toBe(4);
  });
});
