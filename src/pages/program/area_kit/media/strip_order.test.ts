/*
 * Checks that a move lands right in both directions: from 0 to 2 the removed record goes back at
 * index 1.
 */
import { describe, expect, it } from 'vitest';
import { moveItem } from './strip_order';

describe('a move in the strip', () => {
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [0, 3, ['b', 'c', 'a']],
  ])('moves from %i to %i as the reorderable list reports it', (from, to, after) => {
    const list = ['a', 'b', 'c'];
    moveItem(list, from, to);
    expect(list).toEqual(after);
  });
});
