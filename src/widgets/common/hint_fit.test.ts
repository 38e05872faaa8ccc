/*
 * Checks `hintScale` at its edges: 184 / 236 is about 0.7797 and rounds down to 0.77, while 100 /
 * 293 is about 0.34 and is raised to `HINT_FLOOR`.
 */
import { describe, expect, it } from 'vitest';
import { HINT_FLOOR, hintScale } from './hint_fit';

describe('the size a field draws its hint at', () => {
  it.each([
    ['a hint that fits', 120, 184, 1],
    ['a hint just as wide as the field', 184, 184, 1],
    ['the English code hint in its field', 236, 184, 0.77],
    ['a hint far wider than the field', 293, 100, HINT_FLOOR],
    ['a field not laid out yet', 236, 0, 1],
    ['a hint not measured', 0, 184, 1],
  ])('%s', (_case, width, room, scale) => {
    expect(hintScale(width, room)).toBe(scale);
  });
});
