/*
 * Checks what a caller gets back from the request functions and what the request log keeps of each
 * exchange, with a cloud double answering the calls. The first group logs a logic in, makes the
 * double fail or delay, and reads the returned code and the requests that arrived. The second
 * swaps the log's sink for an array, or reads the debug log, and looks for secrets in the text.
 * Both change module-wide settings, `HttpTimeouts.page` and `HttpLog.sink`, so each group saves
 * the old value and puts it back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveCloudDouble } from '../../../../test/cloud/serve_cloud_double';
import { DEMO_FONTS } from '../../../../test/cloud/handlers';
import { sessionFixture } from '../../../../test/cloud/session_fixture';
import { TestHttpLogic } from '../../../../test/cloud/http_logic';
import { demoSettings } from '../../../../test/cloud/demo_settings';
import { ResponseCode } from '../../../beans/http/response_code';
import { Payload } from '../../../beans/http/convert/json_convert';
import { HttpEnv } from '../../../comm/http/http_env';
import { HttpLog, BLOCKED, logLongStr } from '../../../comm/http/http_log';
import { LogUtils } from '../../../utils/log_utils';
import { HttpTimeouts } from './base_http_mixin';

const TREE = '/sys/country/getCountryTree';

describe('the request road', () => {
  const cloud = serveCloudDouble();
  sessionFixture();
  const pageTimeout = HttpTimeouts.page;
  afterEach(() => {
    HttpTimeouts.page = pageTimeout;
  });

  // `initHttp` has to come before the login because it copies the host and the time-out into the
  // logic. The login's own requests are then dropped from the record, so a test counts from zero.
  async function ready(): Promise<TestHttpLogic> {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    await logic.login(1, demoSettings.userName, demoSettings.password);
    cloud.requests.splice(0);
    return logic;
  }

  it('refuses to send only when there is no connection at all', async () => {
    const logic = await ready();
    // A string here takes precedence over `navigator.onLine`, and 'none' is the one kind
    // `checkNetwork` refuses.
    logic.connectivityResult = 'none';
    const offline = await logic.httpPostByParam(logic.getCountryTree, { pid: 1 });
    expect(offline).toMatchObject({
      success: false,
      code: ResponseCode.networkErr,
      msg: 'network_invalid_msg',
    });
    expect(cloud.requests).toHaveLength(0);
    logic.connectivityResult = 'ethernet';
    expect((await logic.httpPostByParam(logic.getCountryTree, { pid: 1 })).success).toBe(true);
  });

  // The first two cases throw inside `exchange` and become `failure`. In the third, the 100 ms
  // timer fires well before the 400 ms answer, which gives `timeout`.
  it.each([
    ['an error status', 'status500' as const, ResponseCode.failure],
    ['a body that is not JSON', 'malformed' as const, ResponseCode.failure],
    ['a server slower than the time-out', 'slow' as const, ResponseCode.timeout],
  ])('answers %s with a code, not an exception', async (_name, mode, code) => {
    const logic = await ready();
    HttpTimeouts.page = 100;
    cloud.slowMs = 400;
    // The page time-out is copied at `initHttp`, so without this second call the logic would keep
    // the old one and the slow answer would arrive in time.
    await logic.initHttp();
    cloud.fail(TREE, mode, 1);
    const answer = await logic.httpPostByParam(logic.getCountryTree, { pid: 1 });
    expect(answer).toMatchObject({ success: false, code });
    expect(answer.msg).toBe(code.textKey);
  });

  it('hands an answer over only once the tables that translate its message are in', async () => {
    const logic = await ready();
    let release = () => {};
    const tables = new Promise<void>((resolve) => (release = resolve));
    HttpEnv.install({ prepareMessageTables: () => tables });
    let answered = false;
    const request = logic.httpPostByParam(logic.getCountryTree, { pid: 1 }).finally(() => (answered = true));
    // The request must reach the server while the tables are still pending, which shows they load
    // beside it and do not delay sending. The 50 ms pause then gives the answer time to come in
    // and be held.
    await vi.waitFor(() => expect(cloud.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    release();
    expect((await request).success).toBe(true);
  });

  it('lets a longer time-out outwait the same slow server', async () => {
    const logic = await ready();
    HttpTimeouts.page = 100;
    cloud.slowMs = 300;
    await logic.initHttp();
    cloud.fail(TREE, 'slow', 1);
    // The 2,000 ms given with the call replaces the page's 100 ms, so the 300 ms answer is
    // accepted.
    expect((await logic.httpPostByParamWithTimeout(logic.getCountryTree, { pid: 1 }, 2_000)).success).toBe(
      true,
    );
  });

  it('gives a refused login as failure', async () => {
    const logic = await ready();
    cloud.fail('/login', 'status500', 1);
    expect((await logic.login(1, demoSettings.userName, demoSettings.password)).code).toBe(
      ResponseCode.failure,
    );
  });

  it('answers nothing more once the client is closed', async () => {
    const logic = await ready();
    // `send` looks at the aborted signal before anything else, so the error becomes `failure` and
    // no request leaves.
    logic.disposeDio();
    expect((await logic.httpPostByParam(logic.getCountryTree, { pid: 1 })).code).toBe(ResponseCode.failure);
    expect(cloud.requests).toHaveLength(0);
  });

  it('reads the web-site lists under "result" and sends them no session headers', async () => {
    const logic = await ready();
    const fonts = await logic.httpGetWithTimeout(logic.fontListUrl, 4_000, Payload.list);
    expect(fonts.success).toBe(true);
    expect(fonts.resValue).toHaveLength(DEMO_FONTS.length);
    expect(cloud.requests.at(-1)?.token).toBeNull();
    // Shows that the logic does hold a token, so the null above means it was withheld from that
    // address, not that the login had failed.
    expect(logic.getHeaders().token).not.toBe('');
  });

  it('decodes the app-version answer under "data"', async () => {
    const logic = new TestHttpLogic();
    // This request skips the network check and needs no `initHttp`: it uses a full address and its
    // own time-out.
    logic.connectivityResult = 'none';
    const answer = await logic.httpPostByJsonStr(
      logic.getAppVersionInfo,
      { appType: 40, sysPlatform: 'Android', appVersion: '' },
      Payload.map,
    );
    expect(answer.resValue).toMatchObject({ appVersionInfo: { versionNum: '0.1.0' } });
  });
});

describe('the request log', () => {
  serveCloudDouble();
  sessionFixture();
  const lines: string[] = [];
  const sink = HttpLog.sink;
  beforeEach(() => {
    lines.splice(0);
    HttpLog.sink = (line) => lines.push(line);
  });
  afterEach(() => {
    HttpLog.sink = sink;
  });

  it('never writes credentials, in requests or answers', async () => {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    await logic.login(1, demoSettings.userName, demoSettings.password);
    await logic.loginUser();
    const log = lines.join('\n');
    expect(log).toContain('Http___Request url:/account/app/vantor/login');
    expect(log).toContain(`password: ${BLOCKED}`);
    expect(log).not.toContain(demoSettings.password);
    for (const secret of [logic.getHeaders().token, (await logic.getAuthData(false))?.materialToken]) {
      // A missing value would make the next check meaningless, so each secret must exist first.
      expect(secret).toBeTruthy();
      expect(log).not.toContain(secret);
    }
    expect(log).toMatch(/time:\d{8} \d{2}:\d{2}:\d{2}/);
    expect(log).toContain(`<${'='.repeat(57)}`);
  });

  it('masks the avatar in a copy and keeps the result code readable', () => {
    const answer = { code: 100, resValue: { avatar: 'AAAA', validCode: '1234', phone: '1' } };
    logLongStr(answer);
    expect(lines.join('')).toBe(
      `{code: 100, resValue: {avatar: ${BLOCKED}, validCode: ${BLOCKED}, phone: 1}}`,
    );
    // `run` logs the answer before decoding the same object, so masking in place would hand the
    // caller blocked text.
    expect(answer.resValue.avatar).toBe('AAAA');
  });

  it("writes a long list whole, every entry masked, and leaves the caller's answer alone", () => {
    const materials = Array.from({ length: 40 }, (_, i) => ({ id: i, token: `t${i}` }));
    logLongStr({ code: 0, resValue: materials });
    const log = lines.join('');
    expect(log.startsWith(`{code: 0, resValue: [{id: 0, token: ${BLOCKED}}, `)).toBe(true);
    expect(log.endsWith(`{id: 39, token: ${BLOCKED}}]}`)).toBe(true);
    expect(log).not.toMatch(/t\d+/);
    expect(materials[39]!.token).toBe('t39');
  });

  /** What the debug log keeps of what `write` logs through the request log's own sink. */
  function debugLog(write: () => void): string[] {
    // `beforeEach` has already replaced the sink, so the original goes back here to let the text
    // reach `LogUtils`.
    HttpLog.sink = sink;
    LogUtils.setEnabled(true);
    LogUtils.setConsole(false);
    // The result is thrown away: this empties out earlier lines so that only those of `write` are
    // returned.
    LogUtils.takeLines();
    try {
      write();
      return LogUtils.takeLines();
    } finally {
      LogUtils.setEnabled(false);
    }
  }

  it.each([
    [1_600, 2],
    [1_601, 3],
  ])('cuts an answer of %i characters into %i pieces', (length, pieces) => {
    // The wrapper's 7 characters count towards the length: 1,593 x's give exactly 1,600, two
    // pieces of 800, and one more character starts a third.
    const overhead = '{msg: }'.length;
    const log = debugLog(() => logLongStr({ msg: 'x'.repeat(length - overhead) }));
    expect(log).toHaveLength(pieces);
    expect(log[0]).toHaveLength(800);
  });

  it('masks a secret wherever the cut into pieces falls, in its name or its value', () => {
    for (const name of ['wifiPwd', 'secret', 'apPass']) {
      // With a pad of 780 the name starts at offset 795, so the cut at 800 leaves "wifiP" in one
      // piece and "wd" in the next. From 785 on, the name lies wholly in the second piece.
      for (let pad = 780; pad < 800; pad++) {
        const log = debugLog(() =>
          logLongStr({ msg: 'x'.repeat(pad), data: { [name]: 'Qx7 Vb2, Zk9', ssid: 'Shop' } }),
        );
        expect(log.length).toBeGreaterThan(1);
        const text = log.join('');
        // The value holds a space and a comma, so a mask that ended at either would leave "Vb2" or
        // "Zk9" behind.
        expect(text).not.toMatch(/Qx7|Vb2|Zk9/);
        expect(text).toContain('ssid: Shop');
      }
    }
  });

  it('writes the phone number of a login and of the user answers by its last four digits', async () => {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    await logic.login(1, demoSettings.phone, demoSettings.password);
    await logic.loginUser();
    const log = lines.join('\n');
    // Only the part after the dash is searched for; a national part of 12345678 would have to
    // appear as ***5678.
    const [, national] = demoSettings.phone.split('-');
    expect(log).not.toContain(national!);
    expect(log).toContain(`userName: ***${national!.slice(-4)}`);
    expect(log).toContain(`phone: ***${national!.slice(-4)}`);
  });
});
