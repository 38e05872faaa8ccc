/*
 * Checks which colours are offered for a screen colour type and what becomes of a sensor's default
 * colour, with one `ColorLists` shared by the tests because its lists are only read.
 */
import { describe, expect, it } from 'vitest';
import { ColorLists, SENSOR_DEFAULT_GREEN } from './color_list_mixin';

describe('colour lists by screen colour type', () => {
  const lists = new ColorLists();

  it.each([
    [1, false, [0xffff0000, 0xff000000]],
    [2, false, [0xffff0000, 0xff00ff00, 0xffffff00, 0xff000000]],
    [
      3,
      true,
      [0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00, 0xffff00ff, 0xff00ffff, 0xffffffff, 0xff000000],
    ],
    [4, true, [0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00, 0xffffffff, 0xff000000, 0]],
    [4, false, []],
    [0, true, []],
    [5, false, []],
    [-1, false, []],
  ])('type %i (five-colour %s)', (type, fiveColorMode, colors) => {
    expect(lists.getColorListByScreenColorSupport(type, { fiveColorMode })).toEqual(colors);
  });

  it('gives the same list object on every call, and a fresh empty one for unknown types', () => {
    // `toBe` compares identity: type 2 returns the stored list, 9 reaches the default branch and
    // builds a new array.
    expect(lists.getColorListByScreenColorSupport(2)).toBe(lists.getColorListByScreenColorSupport(2));
    expect(lists.getColorListByScreenColorSupport(9)).not.toBe(lists.getColorListByScreenColorSupport(9));
  });

  // Types 1 and 3 both start with red. Type 0 has an empty list, so the colour falls back to
  // itself.
  it.each([
    [SENSOR_DEFAULT_GREEN, 1, 0xffff0000],
    [SENSOR_DEFAULT_GREEN, 3, 0xffff0000],
    [SENSOR_DEFAULT_GREEN, 4, SENSOR_DEFAULT_GREEN],
    [0xff0000ff, 1, 0xff0000ff],
    [SENSOR_DEFAULT_GREEN, 0, SENSOR_DEFAULT_GREEN],
  ])('a sensor colour %i on type %i becomes %i', (color, type, expected) => {
    expect(lists.sensorNormalColorFor(color, type)).toBe(expected);
  });
});
