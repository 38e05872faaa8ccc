import { describe, expect, it, vi } from 'vitest';

vi.mock('../i18n/i18n', () => ({ t: (key: string) => `<${key}>` }));
import { Constants } from './constants';
import { ProgramConstants } from './program_constants';

const codePredicates = {
  isLCD: ProgramConstants.isLCD,
  isMultiScreenLCD: ProgramConstants.isMultiScreenLCD,
  isZRK: ProgramConstants.isZRK,
  isZRKAnd666Mode: ProgramConstants.isZRKAnd666Mode,
  specialDevice: ProgramConstants.specialDevice,
  isSupportReadProgram: ProgramConstants.isSupportReadProgram,
  isLargePacketModelA: Constants.isLargePacketModelA,
  isLargePacketModelB: Constants.isLargePacketModelB,
  isSeriesNine: (code: number) => Constants.isSeriesNineController({ deviceType: code }),
};
type PredicateName = keyof typeof codePredicates;

describe('device type predicates', () => {
  it.each<[number, PredicateName[]]>([
    [3091, ['isLCD']],
    [3088, ['isLCD', 'isMultiScreenLCD']],
    [4718, ['specialDevice']],
    [21602, ['specialDevice']],
    [8302, ['isZRKAnd666Mode', 'isSupportReadProgram']],
    [366, ['isZRK', 'isZRKAnd666Mode', 'specialDevice', 'isSupportReadProgram']],
    [2164, ['isLargePacketModelA', 'isSupportReadProgram']],
    [4980, ['isLargePacketModelB', 'isSupportReadProgram']],
    [33024, []],
    [33025, ['isSeriesNine']],
    [33032, ['isSeriesNine']],
    [0, []],
  ])('code %i is true exactly for %j', (code, expected) => {
    const truthy = (Object.keys(codePredicates) as PredicateName[]).filter((name) =>
      codePredicates[name](code),
    );
    expect(truthy.sort()).toEqual([...expected].sort());
  });

  it('read-back set is the union of the 666-mode and both large-packet lists', () => {
    for (const code of Constants.modelTypeCodeMap.values()) {
      const union =
        ProgramConstants.isZRKAnd666Mode(code) ||
        Constants.isLargePacketModelA(code) ||
        Constants.isLargePacketModelB(code);
      expect(ProgramConstants.isSupportReadProgram(code), `code ${code}`).toBe(union);
    }
  });
});

describe('product tables', () => {
  it('have the series sizes, 115 unique codes and a code for every series model', () => {
    expect([...Constants.seriesModelMap.values()].map((list) => list.length)).toEqual([
      12, 17, 8, 1, 6, 10, 3, 17, 3, 1, 8, 6,
    ]);
    const codes = [...Constants.modelTypeCodeMap.values()];
    expect(codes).toHaveLength(115);
    expect(new Set(codes).size).toBe(115);
    expect(Math.min(...codes)).toBe(81);
    expect(Math.max(...codes)).toBe(1048563);
    for (const list of Constants.seriesModelMap.values()) {
      for (const model of list) expect(Constants.modelTypeCodeMap.has(model), model).toBe(true);
    }
  });

  it('pair the LCD series with exactly the LCD codes', () => {
    const lcd = Constants.seriesModelMap.get('QZ-LM') ?? [];
    expect(lcd.map((m) => Constants.modelTypeCodeMap.get(m))).toEqual([3088, 3089, 3090, 3091, 3092, 3093]);
  });
});

describe('model name predicates', () => {
  it.each([
    ['RL3', true],
    ['V-RL3', true],
    ['V-RL', true],
    ['RL', false],
    ['rl3', false],
    ['PC3', false],
  ])('isZRK(%s) = %s', (name, expected) => {
    expect(Constants.isZRK(name)).toBe(expected);
  });

  it.each([
    ['QZ-PC4', true],
    ['PC4', true],
    ['QZ-PC', false],
    ['QZ-RL4', false],
  ])('isSupportSpeedUnit(%s) = %s', (name, expected) => {
    expect(Constants.isSupportSpeedUnit(name)).toBe(expected);
  });
});
