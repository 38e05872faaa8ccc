/*
 * Checks that a pick replaces just its own half of a stored date and time, and that a start
 * outside the bounds is brought inside them with its hour kept.
 */
import { describe, expect, it } from 'vitest';
import { mergeHalf, timeItemOf, wheelStart } from './wheel_dates';

describe('date and time wheels', () => {
  const stored = new Date(2030, 2, 15, 8, 30, 15, 250);

  it.each([
    [
      'date',
      { year: 2031, month: 6, day: 1, hour: 0, minute: 0, second: 0 },
      new Date(2031, 5, 1, 8, 30, 15),
    ],
    [
      'time',
      { year: 1999, month: 1, day: 1, hour: 23, minute: 5, second: 0 },
      new Date(2030, 2, 15, 23, 5, 0),
    ],
  ] as const)('OK on the %s wheels keeps the other half', (half, pick, expected) => {
    expect(mergeHalf(stored, pick, half)).toEqual(expected);
  });

  it('OK without a turn drops only the sub-second part', () => {
    expect(mergeHalf(stored, timeItemOf(stored), 'date')).toEqual(new Date(2030, 2, 15, 8, 30, 15));
  });

  // The year clamp leaves 4 July 2099 alone, so the later comparison of whole days has to pull it
  // back to 1 January.
  it('keeps the start within date bounds that end inside a year', () => {
    const first2023 = new Date(2023, 0, 1, 0, 0, 1);
    const last2099 = new Date(2099, 0, 1, 23, 59, 59);
    expect(wheelStart(new Date(2099, 6, 4, 10, 0, 0), first2023, last2099)).toEqual(
      new Date(2099, 0, 1, 10, 0, 0),
    );
  });
});
