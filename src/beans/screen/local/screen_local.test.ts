/*
 * Pins down how a controller record starts, merges, compares, prints and survives a trip through
 * the store, and how a brightness reading is brought into range. Most record tests start from
 * found(), which stands for a freshly discovered controller, and then change single fields to show
 * which ones a method touches. No store or network is involved: rows are plain objects handed from
 * toStored to fromStored.
 */
import { describe, expect, it } from 'vitest';
import { ProgramLocal } from '../../program/local/program_local';
import { brightnessLevel, ScreenLocal } from './screen_local';
import { ScreenLocalParameter } from './screen_local_parameter';
import { NULL_INT, UNSAVED_ID } from './store_markers';

/**
 * Builds a new record on every call, so a test may change its copy without affecting another.
 * Series 1 is not a full-colour series, and the id stays at UNSAVED_ID.
 */
function found(): ScreenLocal {
  return new ScreenLocal({
    seriesType: 1,
    deviceType: 340,
    width: 128,
    height: 64,
    colorMode: 2,
    barcode: 'B1',
    screenName: 'Door',
    ethIP: '192.168.1.9',
    brightness: 9,
    storage: 'sd',
    firmwareVersion: 'r1.2',
    brightnessAdjust: '',
    isSupportSetColorfulText: true,
  });
}

describe('ScreenLocal', () => {
  it('starts unsaved with the constructor defaults', () => {
    const screen = new ScreenLocal();
    expect(screen).toMatchObject({
      id: UNSAVED_ID,
      brightness: 16,
      commMode: 2,
      playerMode: 0,
      isOnline: false,
    });
    expect(screen.programs).toEqual([]);
    expect(screen.function).toBeUndefined();
  });

  // Each row gives the flag and the three values that depend on it: false takes them from found(),
  // true keeps those of the stored record.
  it.each([
    [false, { brightness: 9, storage: 'sd', firmwareVersion: 'r1.2' }],
    [true, { brightness: 16, storage: 'emmc', firmwareVersion: 'V3' }],
  ])('copyFrom with isOtherDetailStill %s', (still, expected) => {
    // No brightness is given, so the 16 expected in the second row is the constructor's default
    // being kept.
    const stored = new ScreenLocal({
      storage: 'emmc',
      firmwareVersion: 'V3',
      brightnessAdjust: 'Timing',
      deviceTypeValue: 'M1',
    });
    stored.id = 4;
    stored.isOnline = true;
    stored.copyFrom(found(), { isOtherDetailStill: still });
    // The fields after the spread hold for both flags: id and deviceTypeValue are not copied,
    // while 'Timing' gives way to the empty brightnessAdjust.
    expect(stored).toMatchObject({
      ...expected,
      id: 4,
      barcode: 'B1',
      width: 128,
      brightnessAdjust: '',
      deviceTypeValue: 'M1',
    });
    // found() is offline, so true here shows that copyFrom leaves the online state alone.
    expect(stored.isOnline).toBe(true);
    expect(stored.isSupportSetColorfulText).toBe(true);
  });

  it('copyFromParameter falls back to the model name and forces colour mode 4 on full-colour series', () => {
    const parameter = new ScreenLocalParameter(0, {
      screenName: '',
      barcode: 'X',
      width: 96,
      height: 48,
      colorMode: 1,
      rotation: 90,
    });
    // Series 9 turns the parameter's colour mode 1 into 4, and the empty screen name gives way to
    // 'C16'. The address stays because a parameter read does not carry it over.
    const nine = new ScreenLocal({ seriesType: 9, deviceTypeValue: 'C16', ethIP: '10.0.0.2' });
    nine.copyFromParameter(parameter);
    expect(nine).toMatchObject({
      screenName: 'C16',
      barcode: 'X',
      width: 96,
      colorMode: 4,
      rotation: 90,
      ethIP: '10.0.0.2',
    });

    // With no deviceTypeValue set, the fallback name is itself empty, and series 1 keeps colour
    // mode 1.
    const plain = new ScreenLocal({ seriesType: 1 });
    plain.copyFromParameter(parameter);
    expect(plain).toMatchObject({ screenName: '', colorMode: 1 });
  });

  it('is equal on controller identity only', () => {
    const a = found();
    const b = found();
    // Neither the id nor the address takes part in the comparison, but the name set further down
    // does.
    b.id = 99;
    b.ethIP = '10.1.1.1';
    expect(a.equals(b)).toBe(true);
    b.screenName = 'Other';
    expect(a.equals(b)).toBe(false);
  });

  it('never prints its password', () => {
    const screen = found();
    screen.password = 'hunter22';
    expect(screen.toString()).not.toContain('hunter22');
    // The pattern also fixes the ends of the text: the id comes first and isSupportSetColorfulText
    // last.
    expect(screen.toString()).toMatch(/^ScreenLocal\{id: .*isSupportSetColorfulText: true\}$/);
  });

  it('reads back from the store with fresh transient fields', () => {
    const screen = found();
    screen.id = 3;
    screen.playerMode = 1;
    screen.isOnline = true;
    screen.selected = true;
    screen.password = 'secret';
    // Gives the list an entry, so the empty list after reading back proves that programs do not
    // pass through the row.
    screen.programs.push(new ProgramLocal(0, 'p', 3));
    const row = screen.toStored();
    expect(row).not.toHaveProperty('password');
    expect(typeof row.hashCode).toBe('number');
    const back = ScreenLocal.fromStored(row);
    expect(back).toMatchObject({
      id: 3,
      barcode: 'B1',
      playerMode: 1,
      isOnline: false,
      selected: false,
      password: '',
    });
    expect(back.programs).toEqual([]);
  });

  it('reads absent stored properties with their read-back values', () => {
    const back = ScreenLocal.fromStored({ id: 1, barcode: 'Z' });
    // These are the constructor's defaults except playerMode, which a new record starts at 0 but
    // an incomplete row reads as NULL_INT.
    expect(back).toMatchObject({
      brightness: 16,
      commMode: 2,
      colorMode: 0,
      screenName: '',
      playerMode: NULL_INT,
    });
  });

  it('leaves the key out of a new record’s row so that the store draws it', () => {
    expect(new ScreenLocal().toStored()).not.toHaveProperty('id');
  });

  it('takes only a flag as selection', () => {
    const screen = new ScreenLocal();
    expect(() => {
      // The cast gets the number past the type checker, so that the setter's runtime check is what
      // refuses it.
      (screen as unknown as { selected: unknown }).selected = 1;
    }).toThrow(TypeError);
  });
});

describe('a brightness level as every page reads it', () => {
  // Each row is a label, the reading, the series type and the expected level. The same kind of
  // reading ends differently by series: 20 on series 1 is cut to 16, while 165 on series 2 stays.
  // 7.6 shows that fractions are cut off, not rounded.
  it.each([
    ['the default level of a series-1 controller', 16, 1, 16],
    ['a level within the range', 7, 0, 7],
    ['a level above the highest of series 1', 20, 1, 16],
    ['a level of a full-colour series', 165, 2, 165],
    ['a level above 255', 300, 9, 255],
    ['a level below 0', -1, 1, 16],
    ['level 0', 0, 11, 1],
    ['a reading that is no number', Number.NaN, 1, 16],
    ['a fraction', 7.6, 1, 7],
  ])('%s: %s on series %i reads %i', (_name, reading, series, level) => {
    expect(brightnessLevel(reading, series)).toBe(level);
  });
});
