import { describe, expect, it } from 'vitest';
import { demoSettings } from './demo_settings';
import { TestHttpLogic } from './http_logic';
import { serveCloudDouble, TEST_CLOUD_HOST } from './serve_cloud_double';
import { sessionFixture } from './session_fixture';
import { PROGRAM_FONTS } from './cloud_programs';
import { MOBILE, ACCOUNT } from './handlers';

const cloud = serveCloudDouble();
const session = sessionFixture();

/** The code the double answers a profile request with, sent with exactly this token. */
async function profileCode(token: string): Promise<number> {
  const answer = await fetch(`${TEST_CLOUD_HOST}${MOBILE}/sys/sysuer/getUserInfo`, {
    method: 'POST',
    headers: { token },
  });
  return ((await answer.json()) as { code: number }).code;
}

async function refreshes(refreshToken: string): Promise<boolean> {
  const answer = await fetch(`${TEST_CLOUD_HOST}${ACCOUNT}/refreshLogin`, {
    method: 'POST',
    body: new URLSearchParams({ refreshToken }),
  });
  return ((await answer.json()) as { success: boolean }).success;
}

async function materialLinkStatus(materialToken: string, mId: number): Promise<number> {
  const query = new URLSearchParams({ mId: String(mId), p: '1', type: 'image', materialToken });
  return (await fetch(`${TEST_CLOUD_HOST}${MOBILE}/res/material/preview?${query}`)).status;
}

async function signedIn(userName = demoSettings.userName, password = demoSettings.password) {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  expect((await logic.login(1, userName, password)).success).toBe(true);
  return logic;
}

describe('sign-out at the demo cloud', () => {
  it('ends every token of the sign-in: the refreshed and older access tokens, the refresh token and the material token', async () => {
    const logic = await signedIn();
    const first = session.token.authData;
    expect((await logic.refreshLogin(first)).success).toBe(true);
    const current = session.token.authData;
    const demoMaterial = cloud.materials.of(demoSettings.userName).materials[0].id;
    expect(await profileCode(first.accessToken)).toBe(100);
    expect(await materialLinkStatus(current.materialToken, demoMaterial)).toBe(200);

    // Another sign-in of the same account goes on after this one ends.
    const elsewhere = cloud.issue(demoSettings.userName);
    await logic.httpPost(logic.logoutUrl);

    for (const token of [first.accessToken, current.accessToken]) expect(await profileCode(token)).toBe(106);
    expect(await refreshes(current.refreshToken)).toBe(false);
    expect(await materialLinkStatus(current.materialToken, demoMaterial)).toBe(403);
    expect(await materialLinkStatus(first.materialToken, demoMaterial)).toBe(403);
    expect(await profileCode(elsewhere.token)).toBe(100);
    expect(await refreshes(elsewhere.refreshToken)).toBe(true);
  });
});

describe('cloud font files', () => {
  async function fontStatus(logic: TestHttpLogic, mId: number): Promise<number> {
    const query = new URLSearchParams({ mId: String(mId), type: 'ttf' });
    const answer = await fetch(`${TEST_CLOUD_HOST}${MOBILE}/res/material/getFontFile?${query}`, {
      headers: { token: logic.getHeaders().token ?? '' },
    });
    return answer.status;
  }

  it('serves the cloud\u2019s own fonts and the account\u2019s own files, and another account\u2019s as missing', async () => {
    const other = cloud.freshAccount();
    cloud.materials.seed(other.userName, [{ pictures: 1 }]);
    const theirs = cloud.materials.of(other.userName).materials[0].id;
    const own = cloud.materials.of(demoSettings.userName).materials[0].id;
    const logic = await signedIn();
    expect(await fontStatus(logic, PROGRAM_FONTS[0].mId)).toBe(200);
    expect(await fontStatus(logic, own)).toBe(200);
    expect(await fontStatus(logic, theirs)).toBe(404);
    expect(await fontStatus(logic, theirs + 10_000)).toBe(404);
  });
});
