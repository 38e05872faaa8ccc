import { describe, expect, it } from 'vitest';
import { encodeJson, formatReal, real } from './ordered_json';

describe('encodeJson', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [64.5, '64.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    expect(encodeJson({ v: real(value) })).toBe(`{"v":${text}}`);
  });

  it('keeps integers plain, keys in insertion order, Map keys in their own order, and skips undefined members', () => {
    const map = new Map<string, number>([
      ['9', 1],
      ['3', 17],
    ]);
    expect(encodeJson({ b: 1, a: [true, null, 'x"y'], m: map, gone: undefined })).toBe(
      '{"b":1,"a":[true,null,"x\\"y"],"m":{"9":1,"3":17}}',
    );
  });

  it('writes a record through its toJson, and a real still encodes with JSON.stringify', () => {
    const record = { toJson: () => ({ w: real(2) }) };
    expect(encodeJson([record])).toBe('[{"w":2.0}]');
    expect(JSON.stringify({ w: real(2) })).toBe('{"w":2}');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s, plain or real', (value) => {
    expect(() => encodeJson({ v: value })).toThrow(RangeError);
    expect(() => encodeJson({ v: real(value) })).toThrow(RangeError);
  });
});
