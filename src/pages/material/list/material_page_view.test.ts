import { describe, expect, it } from 'vitest';
import { gridHeight, groupRows, tileSide } from './material_page_view';

describe('a group grid', () => {
  const side = tileSide(390);

  it('has tiles of (screen width − 82) / 4', () => {
    expect(side).toBe(77);
  });

  it.each([
    [0, 0],
    [3, 97 + 10],
    [4, 97 + 10],
    [5, 2 * 97],
    [16, 4 * 97],
    [17, 4 * 97],
    [80, 4 * 97],
  ])('with %s items is %s pixels high', (count, height) => {
    expect(gridHeight(count, side)).toBe(height);
  });

  it('sits under the header of every open group only', () => {
    expect(groupRows(3, (g) => g !== 1)).toEqual([
      { kind: 'header', group: 0 },
      { kind: 'grid', group: 0 },
      { kind: 'header', group: 1 },
      { kind: 'header', group: 2 },
      { kind: 'grid', group: 2 },
    ]);
  });
});
