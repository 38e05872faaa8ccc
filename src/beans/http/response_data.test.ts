import { afterEach, describe, expect, it } from 'vitest';
import { ResponseCode } from './response_code';
import { ResponseData, ResponseLogin } from './response_data';
import { JsonConvert, Payload } from './convert/json_convert';

class Screen {
  constructor(readonly id: number) {}
  static fromJson(json: unknown): Screen {
    return new Screen((json as { id: number }).id);
  }
}

describe('ResponseCode', () => {
  it('has 145 members, each code once, and unknown codes read as failure', () => {
    expect(ResponseCode.values).toHaveLength(145);
    expect(new Set(ResponseCode.values.map((m) => m.code)).size).toBe(145);
    expect(ResponseCode.fromCode(105)).toBe(ResponseCode.failure);
    expect(ResponseCode.fromCode(1052)).toBe(ResponseCode.error1052);
    expect(ResponseCode.error106.textKey).toBe('http_106');
    expect(String(ResponseCode.networkErr)).toBe('ResponseCode.networkErr');
    // The cloud's order is not numeric: 218 follows 9000.
    const codes = ResponseCode.values.map((m) => m.code);
    expect(codes.indexOf(218)).toBe(codes.indexOf(9000) + 1);
  });
});

describe('ResponseData.fromJson', () => {
  it.each([
    [
      'an empty object',
      {},
      { success: true, code: ResponseCode.success, msg: '', resValue: null, total: -1 },
    ],
    [
      'a full answer',
      { success: true, code: 100, msg: 'ok', resValue: 'x', total: 57 },
      { success: true, code: ResponseCode.success, msg: 'ok', resValue: 'x', total: 57 },
    ],
    ['a null code', { code: null }, { code: ResponseCode.failure }],
    [
      'an unknown code, keeping the message',
      { code: 105, msg: '服务器说' },
      { code: ResponseCode.failure, msg: '服务器说' },
    ],
    ['success false without a code', { success: false }, { success: false, code: ResponseCode.success }],
    [
      'a refused answer',
      { success: false, code: 213, msg: 'm' },
      { success: false, code: ResponseCode.error213 },
    ],
    ['no payload key', { results: 'y' }, { resValue: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(ResponseData.fromJson(json, 'resValue', Payload.any)).toMatchObject(expected);
  });

  it.each([
    ['msg null', { msg: null }],
    ['total null', { total: null }],
    ['currentPage as text', { currentPage: '1' }],
    ['success as text', { success: 'true' }],
    ['code as text', { code: '106' }],
    ['a map where text is asked', { resValue: { a: 1 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => ResponseData.fromJson(json, 'resValue', Payload.text)).toThrow(TypeError);
  });

  it('prints without the total', () => {
    expect(String(new ResponseData(true, ResponseCode.success, 'ok', null, 3))).toBe(
      'ResponseData{success: true, code: ResponseCode.success, msg: ok, resValue: null}',
    );
  });
});

describe('ResponseLogin.fromJson', () => {
  it('counts an answer without "success" as failed and ignores its code', () => {
    expect(ResponseLogin.fromJson({ token: 't' })).toMatchObject({
      success: false,
      code: ResponseCode.failure,
      token: 't',
      refreshToken: '',
      message: '',
    });
    expect(ResponseLogin.fromJson({ success: true, code: 106 })).toMatchObject({
      success: true,
      code: ResponseCode.success,
      total: -1,
      resValue: null,
    });
    expect(() => ResponseLogin.fromJson({ success: true, token: 5 })).toThrow(TypeError);
  });

  it.each([
    [{ success: false, msg: 'Token无效' }, true],
    [{ success: false, code: 106 }, true],
    [{ success: true, code: 106, message: 'Token无效' }, false],
    [{ success: false, code: '106' }, false],
    [{ success: false }, false],
  ])('tells whether %j refuses the token sent: %s', (answer, refused) => {
    expect(ResponseLogin.fromJson(answer).tokenRefused).toBe(refused);
  });

  it('keeps the tokens out of its text form', () => {
    const login = ResponseLogin.fromJson({ success: true, token: 'secret-a', refreshToken: 'secret-r' });
    expect(String(login)).not.toContain('secret');
  });
});

describe('JsonConvert', () => {
  afterEach(() => JsonConvert.clearForTests());

  it('converts registered records, single and as lists, and gives nothing for the wrong shape', () => {
    JsonConvert.register('Screen', Screen.fromJson);
    const list = JsonConvert.listOf<Screen>('Screen');
    const single = JsonConvert.single<Screen>('Screen');
    expect(list.decode([{ id: 1 }, { id: 2 }])?.map((s) => s.id)).toEqual([1, 2]);
    expect(list.decode([])).toEqual([]);
    expect(list.decode({ id: 1 })).toBeNull();
    expect(single.decode([{ id: 1 }])).toBeNull();
    expect(single.decode({ id: 7 })).toBeInstanceOf(Screen);
    expect(() => list.decode([{ id: 1 }, 5])).toThrow(TypeError);
  });

  it('refuses a list form that is not registered', () => {
    JsonConvert.register('MaterialInfo', (json) => json);
    expect(JsonConvert.single('MaterialInfo').decode({ id: 1 })).toEqual({ id: 1 });
    expect(() => JsonConvert.listOf('MaterialInfo').decode([{ id: 1 }])).toThrow(TypeError);
  });

  it('hands weather values to their readers unchanged', () => {
    JsonConvert.register('WeatherDaily', (json) => ({ wrapped: json }));
    expect(JsonConvert.listOf('WeatherDaily').decode([1, 'a'])).toEqual([{ wrapped: 1 }, { wrapped: 'a' }]);
  });
});
