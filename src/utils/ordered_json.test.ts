import { describe, expect, it } from 'vitest';
import { JsonReal, JsonSyntaxError, decodeJson, encodeJson, formatReal, real } from './ordered_json';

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

describe('decodeJson', () => {
  it.each([
    ['12', 12, false],
    ['-3', -3, false],
    ['12.0', 12, true],
    ['0.5', 0.5, true],
    ['1e3', 1000, true],
    ['-2.5E-1', -0.25, true],
  ])('reads %s as %s, a real only when written as one', (text, value, isReal) => {
    const read = decodeJson(text);
    expect(read instanceof JsonReal).toBe(isReal);
    expect(read instanceof JsonReal ? read.value : read).toBe(value);
  });

  it('reads nested values in key order and writes them back as they were written', () => {
    const text = '{"b":[1,2.0,{"x":null}],"a":"\\u00e9\\n","t":true,"e":{}}';
    const read = decodeJson(text) as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(['b', 'a', 't', 'e']);
    expect(read.a).toBe('\u00e9\n');
    expect(encodeJson(read)).toBe('{"b":[1,2.0,{"x":null}],"a":"\u00e9\\n","t":true,"e":{}}');
  });

  it('reads keys that name object members as plain data, across every kind of white space', () => {
    const read = decodeJson(' {\t"toString" : "中文" ,\n"constructor":[ ]\r} ') as Record<string, unknown>;
    expect(Object.entries(read)).toEqual([
      ['toString', '中文'],
      ['constructor', []],
    ]);
  });

  it('keeps a "__proto__" key as data', () => {
    const read = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    '01',
    '-',
    '-01',
    '1.',
    '.5',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    '"\\x"',
    '"open',
    'tru',
    '1 2',
    "'a'",
    '"\t"'.replace('\\t', '\t'),
  ])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses nesting deeper than any exchange form', () => {
    expect(() => decodeJson('['.repeat(300) + ']'.repeat(300))).toThrow(/too deep/);
  });
});
