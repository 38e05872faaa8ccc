import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { KEPT_LOG_CHARS, LOG_FLUSH_MS, LogUtils, maskSecrets } from './log_utils';

// Each secret is two distinctive halves joined by what used to end the masking early.
const secrets = [
  ['a blank', 'Qx7 Vb2'],
  ['a comma', 'Qx7,Vb2'],
  ['a double quote', 'Qx7"Vb2'],
  ['a single quote', "Qx7'Vb2"],
  ['braces', 'Qx7}{Vb2'],
  ['a bracket', 'Qx7]Vb2'],
  ['a backslash', 'Qx7\\Vb2'],
  ['an ampersand and an equals sign', 'Qx7&a=Vb2'],
  ['non-ASCII characters', 'Qx7密码Vb2é'],
  ['a colon and a blank at the end', 'Qx7: Vb2 '],
] as const;

const forms: ReadonlyArray<readonly [string, (secret: string) => string, string[]]> = [
  [
    'a request in plain form',
    (s) => `request param:{userName: shop, password: ${s}, loginFlag: 1}`,
    ['userName: shop'],
  ],
  [
    'a controller request with a nested map',
    (s) => `TaskRequestData{ipAddress: 10.0.0.5, data: {commPwd: ${s}, serialType: 1}}`,
    ['ipAddress: 10.0.0.5'],
  ],
  [
    'an answer in JSON',
    (s) => `answer ${JSON.stringify({ code: 0, token: s, refreshToken: s, userName: 'shop' })}`,
    ['"code":0', '"userName":"shop"'],
  ],
  [
    'a nested JSON answer',
    (s) => JSON.stringify({ data: { user: { accessToken: s, list: [{ password: s }] } }, ok: true }),
    ['"ok":true'],
  ],
  [
    'JSON inside a JSON text',
    (s) => JSON.stringify({ body: JSON.stringify({ password: s, userName: 'shop' }) }),
    ['"body":'],
  ],
  [
    'a URL-encoded query',
    (s) => `POST https://cloud.example/login?userName=shop&password=${encodeURIComponent(s)}&loginFlag=1`,
    ['userName=shop', '&loginFlag=1'],
  ],
  [
    'a URL-encoded body',
    (s) => `refreshToken=${encodeURIComponent(s)}&materialToken=${encodeURIComponent(s)}`,
    [],
  ],
  ['a header', (s) => `headers: {token: ${s}, lang: en}`, ['headers:']],
];

describe('masking secrets in the log', () => {
  const table = forms.flatMap(([form, write, kept]) =>
    secrets.map(([kind, secret]) => [form, kind, write(secret), kept] as const),
  );

  it.each(table)('%s: a secret with %s is masked whole', (_, __, line, kept) => {
    const masked = maskSecrets(line);
    expect(masked).not.toMatch(/Qx7|Vb2/);
    expect(masked).toContain('***');
    for (const part of kept) expect(masked).toContain(part);
  });

  it.each([
    ['a request line', 'request param:{userName: shop, password: <<<BLOC_DATA>>>, loginFlag: 1}'],
    ['a controller request', 'TaskRequestData{ipAddress: 10.0.0.5, password: ******, barcode: B1}'],
    ['a JSON answer', '{"token":"***","code":0}'],
    ['a line without secrets', 'Init app cost times in 0.058 seconds, code: 22, name: Shop window'],
  ])('leaves %s that is already masked, or holds no secret, as it is', (_, line) => {
    expect(maskSecrets(line)).toBe(line);
  });
});

describe('the debug log', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    LogUtils.setEnabled(true);
    LogUtils.setConsole(true);
  });

  afterEach(() => {
    LogUtils.setEnabled(false);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes the lines of a moment as one console message, secrets masked', () => {
    LogUtils.d('first');
    LogUtils.d(() => '{"password":"2468","name":"Shop"}');
    vi.advanceTimersByTime(LOG_FLUSH_MS - 1);
    expect(debug).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(debug.mock.calls).toEqual([['first\n{"password":"***","name":"Shop"}']]);
    LogUtils.d('later');
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(debug.mock.calls.at(-1)).toEqual(['later']);
  });

  it('makes no line while it is off', () => {
    LogUtils.setEnabled(false);
    const line = vi.fn(() => 'costly');
    LogUtils.d(line);
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(line).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it('writes what was logged before an error ahead of it', () => {
    const order: string[] = [];
    debug.mockImplementation((text: unknown) => void order.push(`debug ${String(text)}`));
    error.mockImplementation((text: unknown) => void order.push(`error ${String(text)}`));
    LogUtils.d('step');
    LogUtils.e('failed');
    expect(order).toEqual(['debug step', 'error failed']);
  });

  it('keeps the newest lines without the console, as a production build does', () => {
    LogUtils.setConsole(false);
    LogUtils.d('one');
    LogUtils.d(() => 'two');
    expect(LogUtils.lines().slice(-2)).toEqual(['one', 'two']);
    const long = 'x'.repeat(800);
    for (let i = 0; i * 800 < KEPT_LOG_CHARS + 1600; i++) LogUtils.d(long);
    const lines = LogUtils.lines();
    expect(lines.join('').length).toBeLessThanOrEqual(KEPT_LOG_CHARS);
    expect(lines).not.toContain('one');
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(debug).not.toHaveBeenCalled();
  });

  it('makes a line only when the log is read, masked and cut into pieces then', () => {
    LogUtils.setConsole(false);
    const line = vi.fn(() => `{"token":"Qx7Vb2"} ${'y'.repeat(900)}`);
    LogUtils.d(line);
    LogUtils.d('pwd=Qx7Vb2&user=shop');
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(line).not.toHaveBeenCalled();
    const lines = LogUtils.lines().slice(-3);
    expect(line).toHaveBeenCalledTimes(1);
    expect(lines.map((l) => l.length)).toEqual([800, 116, 17]);
    expect(lines.join('')).not.toContain('Qx7Vb2');
    expect(lines[2]).toBe('pwd=***&user=shop');
    // A line once made is kept as made.
    expect(LogUtils.lines().slice(-3)).toEqual(lines);
    expect(line).toHaveBeenCalledTimes(1);
  });

  it("keeps a worker's lines as its log wrote them, in turn with its own, and none while off", () => {
    LogUtils.setConsole(false);
    LogUtils.d('before');
    LogUtils.addLines(['worker {"password":"***"}', 'worker done']);
    LogUtils.d('after');
    expect(LogUtils.lines().slice(-4)).toEqual([
      'before',
      'worker {"password":"***"}',
      'worker done',
      'after',
    ]);
    LogUtils.setEnabled(false);
    LogUtils.addLines(['dropped']);
    expect(LogUtils.lines()).not.toContain('dropped');
  });

  describe('an error handed over with its line', () => {
    class FakeRequest {
      readonly responseText = '{"token":"Qx7Vb2"}';
    }
    /** An HTTP error as the cloud client meets one: the request's body and headers, and the answer. */
    function httpError(): AxiosError {
      const config = {
        url: '/mobileServer/app/login',
        method: 'post',
        headers: new AxiosHeaders({ token: 'Qx7Vb2', lang: 'en' }),
        data: 'password=Qx7%20Vb2&userName=shop',
      };
      return new AxiosError(
        'Request failed with status code 500',
        'ERR_BAD_RESPONSE',
        config,
        new FakeRequest(),
        {
          status: 500,
          statusText: 'Internal Server Error',
          headers: new AxiosHeaders({ 'set-cookie': 'sid=Vb2Zk9' }),
          config,
          data: '{"refreshToken":"Zk9Qx7","msg":"busy"}',
        } as never,
      );
    }
    const cyclic: Record<string, unknown> = { password: 'Qx7 Vb2', step: 'refresh' };
    cyclic.self = cyclic;
    const throwing = Object.defineProperty({}, 'token', {
      enumerable: true,
      get: () => {
        throw new Error('Qx7');
      },
    });

    it.each([
      [
        'an HTTP error',
        httpError(),
        [
          'Request failed with status code 500',
          '/mobileServer/app/login',
          'userName=shop',
          '"status":500',
          '"lang":"en"',
          '[FakeRequest]',
          'busy',
        ],
      ],
      [
        'an error whose cause holds a secret',
        new Error('refresh failed', { cause: { token: 'Qx7Vb2', code: 106 } }),
        ['Error: refresh failed', '"code":106'],
      ],
      ['an object that holds itself', cyclic, ['"step":"refresh"', '[shown above]']],
      ['a text', 'refresh failed: refreshToken=Qx7Vb2&lang=en', ['&lang=en']],
      ['an object whose field throws when read', throwing, ['[object]']],
    ])('writes %s to the console as a masked text', (_case, thrown, kept) => {
      const printed: unknown[] = [];
      error.mockImplementation((...args: unknown[]) => void printed.push(...args));
      LogUtils.e('login failed', thrown);
      expect(printed.every((piece) => typeof piece === 'string')).toBe(true);
      const text = printed.join('\n');
      expect(text).not.toMatch(/Qx7|Vb2|Zk9/);
      for (const part of ['login failed', ...kept]) expect(text).toContain(part);
    });
  });

  it('masks every debug and error line', () => {
    const lines: unknown[] = [];
    debug.mockImplementation((line: unknown) => void lines.push(line));
    error.mockImplementation((line: unknown) => void lines.push(line));
    LogUtils.d('login {"password":"Qx7 Vb2"}');
    LogUtils.e('refresh failed for refreshToken=Qx7%20Vb2');
    LogUtils.setEnabled(false);
    expect(lines.join('\n')).not.toMatch(/Qx7|Vb2/);
    expect(lines).toHaveLength(2);
  });
});
