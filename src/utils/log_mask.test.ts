import { afterEach, describe, expect, it } from 'vitest';
import { textForm } from '../beans/ffi/text_form';
import { plainText, maskValue } from '../comm/http/http_log';
import { TaskResultCode } from '../beans/ffi/task_result_code';
import { TaskResultData } from '../beans/ffi/task_result_data';
import { ScreenLocal } from '../beans/screen/local/screen_local';
import { maskPhone, maskSecrets, phoneField, secretField } from './log_mask';
import { LogUtils } from './log_utils';

// Every secret below is made of these pieces; none of them may be left in a masked text.
const LEFT = /Qx7|Vb2|Zk9/;

const SECRET_NAMES = [
  'password',
  'passwd',
  'pass',
  'pwd',
  'wifiPwd',
  'commPwd',
  'apPass',
  'wifiPass',
  'pin',
  'smsCode',
  'validCode',
  'oldCode',
  'token',
  'refreshToken',
  'materialToken',
  'secret',
  'clientSecret',
  'credential',
  'credentials',
  'sign',
  'signature',
  'auth',
  'authCode',
  'key',
  'apiKey',
  'sid',
  'sessionId',
  'Cookie',
  'Set-Cookie',
  'Authorization',
  'passphrase',
  'wifiPsk',
  'pw',
  'apikey',
  'accesskey',
  '密码',
  '验证码',
];

describe('the log mask', () => {
  it.each(SECRET_NAMES)('masks a field named %s, as JSON and as a plain map', (name) => {
    const json = maskSecrets(`answer ${JSON.stringify({ ssid: 'Shop', [name]: 'Qx7 Vb2', mode: 1 })}`);
    expect(json).not.toMatch(LEFT);
    expect(json).toContain('"ssid":"Shop"');
    expect(json).toContain('"mode":1');
    const plain = maskSecrets(`data = {ssid: Shop, ${name}: Qx7 Vb2, mode: 1}`);
    expect(plain).not.toMatch(LEFT);
    expect(plain).toContain('ssid: Shop');
  });

  it.each([
    ['a line break inside a quoted value', '{"password":"Qx7\nVb2","ssid":"Shop"}', ['"ssid":"Shop"']],
    [
      'a line break in a plain map',
      '{ssid: Shop, wifiPwd: Qx7\nVb2 Zk9, channel: 6}\nnext line',
      ['next line'],
    ],
    ['single quotes', "{'password': 'Qx7 Vb2', 'user': 'shop'}", ["'user': 'shop'"]],
    ['an equals sign with blanks', 'set password = Qx7 Vb2', ['set ']],
    ['an escaped name', '{"pass\\u0077ord":"Qx7 Vb2","user":"shop"}', ['"user":"shop"']],
    [
      '&quot;-escaped JSON',
      '<div data-x="{&quot;password&quot;:&quot;Qx7 Vb2&quot;,&quot;user&quot;:&quot;shop&quot;}">',
      ['&quot;user&quot;:&quot;shop&quot;'],
    ],
    ['an unencoded & in a query value', 'GET /login?password=Qx7&Vb2&Zk9&user=shop', ['&user=shop']],
    [
      'a token nested in an encoded address',
      'open next=https%3A%2F%2Fhost%2Fcb%3Ftoken%3DQx7Vb2%26lang%3Den&x=1',
      ['%26lang%3Den&x=1'],
    ],
    [
      'a token encoded twice',
      'u=https%253A%252F%252Fh%253Ftoken%253DQx7Vb2%2526lang%253Den',
      ['%2526lang%253Den'],
    ],
    ['an Authorization header', 'headers: Authorization: Bearer Qx7Vb2Zk9', ['headers: ']],
    ['a bearer token on its own', 'sent with Bearer Qx7Vb2Zk9.abc', ['sent with Bearer ']],
    ['a cookie header', 'Cookie: theme=dark; sid=Qx7Vb2', ['Cookie: ']],
    ['an XML element', '<wifi><ssid>Shop</ssid><password>Qx7 Vb2</password></wifi>', ['<ssid>Shop</ssid>']],
    ['a session id', '{sid: s-Qx7Vb2, page: 1}', []],
    ['a verification code', '{"phone":"1","code":"Qx7Vb2"}', []],
    ['a six-digit SMS code', '{loginFlag: 2, code: 123456Qx7}', ['loginFlag: 2']],
    ['JSON inside a JSON text', JSON.stringify({ body: JSON.stringify({ apPass: 'Qx7"Vb2' }) }), ['"body":']],
    [
      'a nested object as a secret value',
      '{"auth": {"user": "Qx7", "list": ["Vb2", {"k": "Zk9"}]}, "ok": true}',
      ['"ok": true'],
    ],
  ])('masks %s', (_case, line, kept) => {
    const masked = maskSecrets(line);
    expect(masked).not.toMatch(LEFT);
    for (const part of kept) expect(masked).toContain(part);
  });

  it.each([
    [
      'a controller request with an empty password',
      'TaskRequestData{ipAddress: 10.0.0.5, password: , barcode: QZ1, ffi: SetBright, data: {bright: 5}}',
    ],
    ['a result code in JSON', '{"success":false,"code":106,"msg":"Token无效"}'],
    ['a controller result code', 'Init app cost times in 0.058 seconds, code: 22, name: Shop window'],
    ['screen ids', '{sid: 12, sids: 12,7,}'],
    ['a barcode and a device code', '{barcode: QZ13913695187, deviceCode: QZ1}'],
    ['names that only look like secrets', '{textKey: title, authentication: 0, smsSend: false, design: red}'],
    ['a header without secrets', 'headers: {lang: en, Content-Type: application/json}'],
    ['a sentence', 'Basic information about the passage of time'],
    ['a login name', 'request param:{userName: Shop one, loginFlag: 1}'],
    ['masked values', 'request param:{password: <<<BLOC_DATA>>>, commPwd: ******, token: ***}'],
    ['times, ids and addresses', 'time:20240501 12:05:09, viewId: 1700000000000, ip: 192.168.10.21'],
    ['a barcode with a mobile number\u2019s digits', 'barcode QZ13913695187 answered'],
    ['dates, sizes and id lists', 'opened 2024-05-01, size 1920x1080, sids: 12,7,'],
    [
      'names holding a secret\u2019s word inside another',
      '{keyboard: en, pinyin: on, monkey: 3, passage: 2}',
    ],
    ['a dialling code', '{prefixCode: 86, phoneCode: 7, deviceCode: QZ1}'],
    ['a result code by its name', 'answer code: ResponseCode.error102, msg: 名称重复'],
    // Names that only speak of a secret, and numbers that are no secret and no phone number.
    ['a password\u2019s length', '{passwordLength: 8, mode: 1}'],
    ['a password\u2019s length in JSON', '{"passwordLength":8,"mode":1}'],
    ['a flag of a password', '{hasPassword: true, mode: 1}'],
    ['a flag of a password in JSON', '{"hasPassword":false,"mode":1}'],
    ['a flag that asks for a new hotspot password', '{needChangePwdInAp: false, selected: true}'],
    ['a token\u2019s lifetime', '{tokenExpiresIn: 7200, mode: 1}'],
    ['a token\u2019s lifetime in JSON', '{"tokenExpiresIn":7200,"mode":1}'],
    ['a pin number too short for a PIN', '{pin: 3, mode: 1}'],
    ['a five-digit result code', '{code: 12345, mode: 1}'],
    ['an eleven-digit size', '{fileSize: 13800000000, mode: 1}'],
    ['an eleven-digit size in JSON', '{"size":15032385536,"mode":1}'],
    ['a sentence about a password', 'Password is incorrect, try again'],
    ['a sentence about a code', 'the code is 106 and the pin is 3'],
    ['a sentence that names a password', 'password reset done; 密码错误'],
    ['an error\u2019s name after "code"', 'the upload failed with code "E_TIMEOUT"'],
    ['a web address with a port and no password', '{"url":"https://cam.example:8080/live@2x.png"}'],
    ['a web address with a user and no password', 'open https://admin@cam.example/live'],
  ])('leaves %s as it is', (_case, line) => {
    expect(maskSecrets(line)).toBe(line);
  });

  it.each([
    [
      'a plain map',
      'request param:{userName: 86-13800000000, loginFlag: 1}',
      'userName: ***0000, loginFlag: 1',
    ],
    ['JSON', '{"phone":"86-13800000000","userName":"demo"}', '{"phone":"***0000","userName":"demo"}'],
    ['an encoded query', 'phoneNumber=%2B7-9161234567&x=1', 'phoneNumber=***4567&x=1'],
    ['a number with blanks', 'mobile: +84 912 345 678', 'mobile: ***5678'],
  ])('shows a phone number in %s by its last four digits', (_case, line, expected) => {
    expect(maskSecrets(line)).toContain(expected);
    expect(maskSecrets(line)).not.toMatch(/\d{5}|\d{3} \d{3}/);
  });
});

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJReDcifQ.Vb2Zk9sig';

describe('the forms a probe of the mask found leaked or masked too far', () => {
  it.each([
    // Leaked: every secret goes, the rest of the line stays.
    ['a tab between name and value', 'password\tQx7Vb2\tssid\tShop', 'password\t***\tssid\tShop'],
    ['a JSON pair', '[["password","Qx7Vb2"],["ssid","Shop"]]', '[["password","***"],["ssid","Shop"]]'],
    ['a plain pair', '[[password, Qx7 Vb2], [ssid, Shop]]', '[[password, ***], [ssid, Shop]]'],
    ['a pair in a map', '{entries: [[password, Qx7Vb2]]}', '{entries: [[password, ***]]}'],
    ['an encoded name', 'GET /login?pass%77ord=Qx7Vb2&user=shop', 'GET /login?pass%77ord=***&user=shop'],
    ['a name encoded twice', 'pass%2577ord%253DQx7Vb2%2526x%253D1', 'pass%2577ord%253D***%2526x%253D1'],
    ['a bracketed name', 'user[password]=Qx7Vb2&user[name]=shop', 'user[password]=***&user[name]=shop'],
    ['a bracketed name encoded', 'user%5Bpassword%5D=Qx7Vb2&x=1', 'user%5Bpassword%5D=***&x=1'],
    ['an API key in one word', 'apikey=Qx7Vb2&lang=en', 'apikey=***&lang=en'],
    ['an access key in one word', 'accesskey: Qx7Vb2', 'accesskey: ***'],
    ['a passphrase', 'wifi passphrase: Qx7 Vb2', 'wifi passphrase: ***'],
    ['a pre-shared key', '{"psk":"Qx7Vb2","ssid":"Shop"}', '{"psk":"***","ssid":"Shop"}'],
    ['a "pw"', 'pw=Qx7Vb2&ssid=Shop', 'pw=***&ssid=Shop'],
    ['a Chinese name', '密码: Qx7Vb2', '密码: ***'],
    ['a Chinese name with a full-width colon', '用户密码：Qx7Vb2', '用户密码：***'],
    ['an XML attribute', '<wifi ssid="Shop" password="Qx7 Vb2">', '<wifi ssid="Shop" password="***">'],
    ['a mask with the secret after it', 'password: *** realsecret Qx7', 'password: ***'],
    ['a blocked mark with the secret after it', 'token: <<<BLOC_DATA>>> realsecret Qx7', 'token: ***'],
    ['a phone number in free text', 'call 86-13800000000 when ready', 'call ***0000 when ready'],
    ['a phone number with blanks in free text', 'ring +84 912 345 678.', 'ring ***5678.'],
    ['a mobile number on its own', 'ring 13800000000.', 'ring ***0000.'],
    [
      'a phone number in an address path',
      'GET https://cloud.example/screen/13800000000/detail',
      'GET https://cloud.example/screen/***0000/detail',
    ],
    [
      'a screen address holding a phone number',
      '{name: Door, address: Shop 5, call 13800000000}',
      '{name: Door, address: Shop 5, call ***0000}',
    ],
    ['a quoted name with a blank', '{"pass word": "Qx7Vb2", "mode": 1}', '{"pass word": "***", "mode": 1}'],
    ['a name-value pair', '{"name":"token","value":"Qx7Vb2"}', '{"name":"token","value":"***"}'],
    [
      'name-value pairs in a list',
      '[{"name":"ssid","value":"Shop"},{"value":"Qx7Vb2","key":"password"}]',
      '[{"name":"ssid","value":"Shop"},{"value":"***","key":"password"}]',
    ],
    ['a list-valued name in a query', 'password[]=Qx7Vb2&x=1', 'password[]=***&x=1'],
    ['a "psw"', '{wifiPsw: Qx7Vb2, mode: 1}', '{wifiPsw: ***, mode: 1}'],
    ['a "jwt"', `{jwt: ${JWT}, mode: 1}`, '{jwt: ***, mode: 1}'],
    ['a JWT in free text', `got ${JWT} from the server`, 'got *** from the server'],
    ['an arrow', 'password -> Qx7Vb2', 'password -> ***'],
    ['a sentence', 'the password is Qx7Vb2 now', 'the password is *** now'],
    ['an SMS code in free text', 'SMS code 482913 sent', 'SMS code *** sent'],
    ['a quoted password after its name', 'Invalid password "Qx7Vb2"', 'Invalid password "***"'],
    [
      'a single-quoted password after its name',
      "Invalid password 'Qx7 Vb2' for Shop",
      "Invalid password '***' for Shop",
    ],
    [
      'a password in a web address of a program item',
      'Program item -> {"url":"https://admin:S3cretPw9@cam.example/live?ch=1","isAutoHide":false}',
      'Program item -> {"url":"https://admin:***@cam.example/live?ch=1","isAutoHide":false}',
    ],
    [
      'a password holding an "@" in a web address',
      'open rtsp://admin:Qx7@Vb2@10.0.0.9:554/stream',
      'open rtsp://admin:***@10.0.0.9:554/stream',
    ],
    [
      'a password in a web address without a user',
      'web page http://:Qx7Vb2@shop.example/menu',
      'web page http://:***@shop.example/menu',
    ],
    ['a Chinese verification code in free text', '验证码 482913 已发送', '验证码 *** 已发送'],
    ['a mainland number with its dialling code', 'call 8613800000000 now', 'call ***0000 now'],
    ['a London number', 'call 020 7946 0958 now', 'call ***0958 now'],
    ['a New York number', 'call (212) 555-0199 now', 'call ***0199 now'],
    ['a number dialled abroad with 00', 'call 0044 20 7946 0958 now', 'call ***0958 now'],
    [
      'a secret in a plain map, the next field kept',
      '{ssid: Shop, wifiPwd: Qx7 Vb2, channel: 6}',
      '{ssid: Shop, wifiPwd: ***, channel: 6}',
    ],
    [
      'a secret that ends its map',
      '{data: {pin: 4821}, isProgress: false}',
      '{data: {pin: ***}, isProgress: false}',
    ],
    ['a flag\u2019s name holding a text', '{hasPassword: Qx7Vb2, mode: 1}', '{hasPassword: ***, mode: 1}'],
    [
      'a quantity beside a phone number',
      '{"userName":"13800000000","fileSize":13800000000}',
      '{"userName":"***0000","fileSize":13800000000}',
    ],
    // Masked too far: a code's name, and codes that name no secret, stay readable.
    [
      'a controller result line',
      'TaskResult:TaskResultData{code: TaskResultCode.success, barcode: GV10A0000001, unicode: 5f1c0a9e13800000000b2c, msg: , data: {bright: 5}, isProgress: false}',
      'TaskResult:TaskResultData{code: TaskResultCode.success, barcode: GV10A0000001, unicode: 5f1c0a9e13800000000b2c, msg: , data: {bright: 5}, isProgress: false}',
    ],
    [
      'a printed verification request',
      plainText(maskValue({ phone: '86-13800000000', code: '1234', prefixCode: '86', opType: 4 })),
      '{phone: ***0000, code: <<<BLOC_DATA>>>, prefixCode: 86, opType: 4}',
    ],
  ])('%s', (_case, line, expected) => {
    expect(maskSecrets(line)).toBe(expected);
  });
});

describe('secrets in addresses, typographic or escaped quotes and encoded JSON', () => {
  const encodedJson = encodeURIComponent(
    JSON.stringify({ user: { accessToken: "Qx7'Vb2,}", list: [{ password: 'Zk9"x' }] }, ok: true }),
  );
  it.each([
    // A password typed into a web address without its escapes.
    [
      'a "/" in the password',
      'open https://admin:pa/ssQx7@cam.example/live',
      'open https://admin:***@cam.example/live',
    ],
    [
      'a "#" and a "?" in the password',
      'open rtsp://admin:Qx7#Vb2?@cam.example:554/live',
      'open rtsp://admin:***@cam.example:554/live',
    ],
    [
      'a blank in the password',
      'open https://admin:Qx7 Vb2@cam.example/live, then bob@x.example',
      'open https://admin:***@cam.example/live, then bob@x.example',
    ],
    // An address inside JSON, or as a query value.
    [
      'an address with escaped slashes',
      '{"url":"https:\\/\\/admin:Qx7Vb2@cam.example\\/live"}',
      '{"url":"https:\\/\\/admin:***@cam.example\\/live"}',
    ],
    [
      'an escaped slash in the password',
      '{"url":"rtsp:\\/\\/admin:Qx7\\/Vb2@10.0.0.9:554\\/live"}',
      '{"url":"rtsp:\\/\\/admin:***@10.0.0.9:554\\/live"}',
    ],
    [
      'an encoded address in a query',
      `GET /web?next=${encodeURIComponent('https://admin:Qx7/Vb2@cam.example/live')}&x=1`,
      'GET /web?next=https%3A%2F%2Fadmin%3A***%40cam.example%2Flive&x=1',
    ],
    [
      'an address encoded twice',
      'u=https%253A%252F%252Fadmin%253AQx7Vb2%2540cam.example%252Flive',
      'u=https%253A%252F%252Fadmin%253A***%2540cam.example%252Flive',
    ],
    // A password quoted after its name.
    [
      'in curly quotes',
      'Invalid password \u201cQx7 Vb2\u201d for Shop',
      'Invalid password \u201c***\u201d for Shop',
    ],
    [
      'in guillemets',
      'Invalid password \u00abQx7 Vb2\u00bb for Shop',
      'Invalid password \u00ab***\u00bb for Shop',
    ],
    ['in single curly quotes', 'the password is \u2018Qx7\u2019 now', 'the password is \u2018***\u2019 now'],
    [
      'in a JSON text\u2019s escaped quotes',
      JSON.stringify({ msg: 'Invalid password "Qx7 Vb2" for Shop' }),
      '{"msg":"Invalid password \\"***\\" for Shop"}',
    ],
    [
      'in quotes escaped twice',
      JSON.stringify({ body: JSON.stringify({ msg: 'Invalid password "Qx7 Vb2"' }) }),
      '{"body":"{\\"msg\\":\\"Invalid password \\\\\\"***\\\\\\"\\"}"}',
    ],
    // A token inside URL-encoded JSON.
    [
      'a token in encoded JSON',
      `data=${encodeURIComponent('{"token":"Qx7 Vb2","lang":"en"}')}&x=1`,
      'data=%7B%22token%22%3A%22***%22%2C%22lang%22%3A%22en%22%7D&x=1',
    ],
    [
      'a token in JSON encoded twice',
      `data=${encodeURIComponent(encodeURIComponent('{"refreshToken":"Qx7Vb2"}'))}`,
      'data=%257B%2522refreshToken%2522%253A%2522***%2522%257D',
    ],
    [
      'a token holding an escaped quote, a comma and a brace, and a password deeper in',
      `data=${encodedJson}`,
      'data=%7B%22user%22%3A%7B%22accessToken%22%3A%22***%22%2C%22list%22%3A%5B%7B%22password%22%3A%22***%22%7D%5D%7D%2C%22ok%22%3Atrue%7D',
    ],
    [
      'a map as a secret in encoded JSON',
      `data=${encodeURIComponent('{"auth":{"user":"Qx7","list":["Vb2"]},"ok":true}')}`,
      'data=%7B%22auth%22%3A***%2C%22ok%22%3Atrue%7D',
    ],
    [
      'a PIN in encoded JSON, the next field kept',
      `data=${encodeURIComponent('{"pin":482913,"mode":1}')}`,
      'data=%7B%22pin%22%3A***%2C%22mode%22%3A1%7D',
    ],
  ])('masks a secret: %s', (_case, line, expected) => {
    expect(maskSecrets(line)).toBe(expected);
  });

  it.each([
    ['a port and a path holding an "@"', 'open http://localhost:3000/users/bob@x.example now'],
    [
      'a port before a comma and an e-mail address',
      '{url: https://cam.example:8080, contact: bob@x.example}',
    ],
    ['an IPv6 host with a port', 'open https://[fe80::1]:8080/live@2x.png'],
    ['an encoded address without a password', `next=${encodeURIComponent('https://cam.example:8080/a@b')}`],
    [
      'an error\u2019s name in curly quotes after "code"',
      'the upload failed with code \u201cE_TIMEOUT\u201d',
    ],
    ['a sentence about a password in guillemets', 'the password is \u00abincorrect\u00bb'],
    [
      'a quantity and a result code in encoded JSON',
      `a=${encodeURIComponent('{"passwordLength":8,"code":106}')}`,
    ],
  ])('leaves %s as it is', (_case, line) => {
    expect(maskSecrets(line)).toBe(line);
  });
});

/** The "Search screen list" answer as the log writes it: six controllers, none of them hiding a secret. */
function searchAnswerLine(): string {
  const found = Array.from(
    { length: 6 },
    (_, i) =>
      new ScreenLocal({
        barcode: `GV10A000000${i + 1}`,
        screenName: `Shop ${i + 1}`,
        width: 64 * (i + 1),
        height: 32,
        ethIP: `192.168.1.${20 + i}`,
        needChangePwdInAp: i % 2 === 1,
        storage: '15032385536',
      }),
  );
  return `TaskResult:${new TaskResultData(TaskResultCode.success, { data: found }).toString()}`;
}

describe('a search answer', () => {
  it('keeps all six controllers, none of them hiding a secret', () => {
    const line = searchAnswerLine();
    expect(line.match(/needChangePwdInAp: (true|false)/g)).toHaveLength(6);
    expect(maskSecrets(line)).toBe(line);
  });
});

describe('the printers that know their fields', () => {
  it.each([
    ['a result code', 'code', 106, false],
    ['a verification code', 'code', '123456', true],
    ['a screen id', 'sid', 12, false],
    ['a session id', 'sid', 'a1b2c3', true],
    ['a password, even empty', 'wifiPwd', '', true],
    ['a barcode', 'barcode', 'QZ1', false],
  ])('%s: masked %s', (_case, name, value, secret) => {
    expect(secretField(name, value)).toBe(secret);
  });

  it('mask the same fields in the request log and in the controller call texts', () => {
    const map = {
      ssid: 'Shop',
      apPass: 'Qx7 Vb2',
      smsCode: 'Zk9',
      phone: '86-13800000000',
      nested: { credential: 'Qx7', sign: 'Vb2' },
    };
    for (const text of [textForm(map), plainText(maskValue(map))]) {
      expect(text).not.toMatch(LEFT);
      expect(text).not.toContain('13800000000');
      expect(text).toContain('ssid: Shop');
      expect(text).toContain('phone: ***0000');
    }
  });

  it('show a phone number by its last four digits, and a login name that is none as it is', () => {
    expect(phoneField('userName', '86-13800000000')).toBe(true);
    expect(phoneField('userName', 'Shop one')).toBe(false);
    expect(maskPhone('86-13800000000')).toBe('***0000');
    expect(maskPhone('12')).toBe('***');
  });
});

describe('the debug log', () => {
  afterEach(() => LogUtils.setEnabled(false));

  it('masks a line whole before it cuts it, wherever the cut falls', () => {
    LogUtils.setEnabled(true);
    LogUtils.setConsole(false);
    LogUtils.takeLines();
    for (let pad = 770; pad <= 800; pad++) {
      LogUtils.d(`${'x'.repeat(pad)} {"secret":"Qx7 Vb2 Zk9","wifiPwd":"Qx7,Vb2"} wifiPwd=Qx7Vb2&ssid=Shop`);
      const lines = LogUtils.takeLines();
      expect(lines.length).toBeGreaterThan(1);
      expect(lines.join('')).not.toMatch(LEFT);
      expect(lines.join('')).toContain('&ssid=Shop');
    }
  });
});
