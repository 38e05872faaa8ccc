// @vitest-environment node
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preview, type PreviewServer } from 'vite';
import { cloudProxy, hasDotSegment } from '../../scripts/cloud_proxy';
import { cloudDouble } from './cloud_double';
import { demoSettings } from './demo_settings';
import { DOUBLE_HOST, createDoubleServer } from './double_server';

interface Answer {
  status: number;
  body: string;
}

/** A request sent as written: its path is not resolved on the way, as a browser's would be. */
function send(
  port: number,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: DOUBLE_HOST, port, path, method, headers }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end(method === 'POST' ? '{}' : undefined);
  });
}

const portOf = (server: Server | null | undefined) => (server!.address() as AddressInfo).port;

describe('dot segments', () => {
  it.each([
    ['/mobileServer/../__double/accounts', true],
    ['/mobileServer/app/vantor/../../../__double/smsCode?phone=1', true],
    ['/mobileServer/%2e%2e/__double/accounts', true],
    ['/mobileServer/%2E./__double/accounts', true],
    ['/mobileServer/.%2e', true],
    ['/mobileServer/./app', true],
    ['/mobileServer\\..\\__double/accounts', true],
    ['/mobileServer/app/vantor/screen/getScreenList', false],
    ['/mobileServer/app/vantor/..x/y', false],
    ['/weather/v1/...', false],
    ['/mobileServer/app?next=../x', false],
  ])('%s: %s', (path, dotted) => {
    expect(hasDotSegment(path)).toBe(dotted);
  });
});

describe('the test hooks of the demo cloud', () => {
  let double: Server;
  let app: PreviewServer;
  let root: string;
  let doublePort: number;
  let appPort: number;

  beforeAll(async () => {
    double = createDoubleServer();
    await new Promise<void>((resolve) => double.listen(0, DOUBLE_HOST, resolve));
    doublePort = portOf(double);
    root = mkdtempSync(join(tmpdir(), 'glimvane-proxy-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    app = await preview({
      configFile: false,
      root,
      logLevel: 'silent',
      build: { outDir: root },
      preview: {
        host: DOUBLE_HOST,
        port: 0,
        proxy: cloudProxy(`http://${DOUBLE_HOST}:${doublePort}`),
      },
    });
    appPort = portOf(app.httpServer as Server);
  });

  afterAll(async () => {
    await app.close();
    await new Promise((resolve) => double.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  beforeEach(() => cloudDouble.reset());

  const accounts = () => cloudDouble.users.length;
  const smsPath = (prefix: string) =>
    `${prefix}/__double/smsCode?prefixCode=86&phone=${demoSettings.phone.slice(3)}&opType=2`;

  it('are served on the double\u2019s own port', async () => {
    const before = accounts();
    expect((await send(doublePort, '/__double/accounts', { method: 'POST' })).status).toBe(200);
    expect(accounts()).toBe(before + 1);
    cloudDouble.issueCode('86', demoSettings.phone.slice(3), 2);
    expect(JSON.parse((await send(doublePort, smsPath('')).then((a) => a.body)) as string)).toEqual({
      code: expect.stringMatching(/^\d{6}$/),
    });
  });

  it.each([
    ['a parent segment', '/mobileServer/../__double/accounts'],
    ['three parent segments', '/mobileServer/app/vantor/../../../__double/accounts'],
    ['percent-encoded dots', '/mobileServer/%2e%2e/__double/accounts'],
    ['mixed-case encoded dots', '/mobileServer/%2E%2e/__double/accounts'],
    ['backslashes', '/mobileServer\\..\\__double/accounts'],
    ['no dot segment at all', '/mobileServer/app/__double/accounts'],
  ])('are not reached through the app (%s)', async (_name, path) => {
    const before = accounts();
    const answer = await send(appPort, path, { method: 'POST' });
    expect(answer.status).toBe(404);
    expect(accounts()).toBe(before);
  });

  it('give no login code through the app, also to a request that names the double as its host', async () => {
    cloudDouble.issueCode('86', demoSettings.phone.slice(3), 2);
    for (const path of [smsPath('/mobileServer/../../..'), smsPath('/mobileServer/app')]) {
      const answer = await send(appPort, path, { headers: { host: `${DOUBLE_HOST}:${doublePort}` } });
      expect([path, answer.status, answer.body.includes('"code":"')]).toEqual([path, 404, false]);
    }
  });

  it('leave the cloud\u2019s own paths to the app, and a dotted path reaches nothing on the double either', async () => {
    const profile = await send(appPort, '/mobileServer/app/vantor/sys/sysuer/getUserInfo', {
      method: 'POST',
    });
    expect([profile.status, JSON.parse(profile.body).code]).toEqual([200, 107]);
    const dotted = await send(doublePort, '/mobileServer/app/vantor/../../../__double/accounts', {
      method: 'POST',
    });
    expect(dotted.status).toBe(400);
  });
});
