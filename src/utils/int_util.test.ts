import { describe, expect, it } from 'vitest';
import { PairData } from '../beans/pair_data';
import { formatHHMMSS, IntUtil } from './int_util';

describe('number formatting', () => {
  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('toStrAtLeastLen2(%i)', (n, text) => expect(IntUtil.toStrAtLeastLen2(n)).toBe(text));

  it.each([
    [10, '0A'],
    [255, 'FF'],
    [0, '00'],
  ])('colorToHexString(%i)', (n, text) => expect(IntUtil.colorToHexString(n)).toBe(text));

  it.each([
    [0, '00:00:00'],
    [3661_000, '01:01:01'],
    [100 * 3600_000, '100:00:00'],
    [59_999, '00:00:59'],
  ])('formatHHMMSS(%i ms)', (ms, text) => expect(formatHHMMSS(ms)).toBe(text));

  it('prints a pair', () => {
    expect(String(new PairData(1, 2))).toBe('PairData{first: 1, second: 2}');
  });
});
