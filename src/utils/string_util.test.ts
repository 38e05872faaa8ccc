import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

describe('text helpers', () => {
  it.each([
    ['', ''],
    ['ab', 'a\u200Bb'],
    // A family emoji (several code points joined) and a letter with a combining accent stay whole.
    ['a👨‍👩‍👧e\u0301', 'a\u200B👨‍👩‍👧\u200Be\u0301'],
    ['屏幕', '屏\u200B幕'],
  ])('fixAutoLines(%j)', (text, expected) => {
    expect(StringUtil.fixAutoLines(text)).toBe(expected);
  });

  it('splits by code point and encodes zero-terminated UTF-8', () => {
    expect(StringUtil.toCharList('a😀b')).toEqual(['a', '😀', 'b']);
    expect([...StringUtil.toUtf8Z('é')]).toEqual([0xc3, 0xa9, 0]);
  });
});
