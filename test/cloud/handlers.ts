import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpResponse, delay, http, type HttpResponseResolver } from 'msw';
import { AREA_TREE } from './area_tree';
import { cloudDouble, splitPhone, type CloudDouble, type DemoUser } from './cloud_double';
import { materialLinkFile, type MaterialSeed } from './cloud_materials';
import { PROGRAM_FONTS } from './cloud_programs';
import type { ScreenSeed } from './cloud_screens';
import { FIRMWARE_FILES, firmwareCatalogue, firmwareFile } from './firmware_catalogue';

/**
 * Request handlers of the cloud double, written once: Vitest runs them in process, and server.ts
 * serves them on loopback for the browser tests and `npm start`. They speak the answer envelope
 * and the endpoints of the cloud client; later cloud work adds its endpoints here.
 */
export const MOBILE = '/mobileServer/app/vantor';
export const ACCOUNT = '/account/app/vantor';

type Resolver = (args: {
  request: Request;
  url: URL;
  user: DemoUser | undefined;
  double: CloudDouble;
}) => Promise<Response> | Response;

export function envelope(resValue: unknown = null, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ success: true, code: 100, msg: '执行成功', resValue, ...extra });
}

export function refusal(code: number, msg: string): Response {
  return HttpResponse.json({ success: false, code, msg });
}

/** Wraps an endpoint: counts it, applies a switched fault, and checks the session when asked to. */
export function endpoint(resolve: Resolver, { auth = true }: { auth?: boolean } = {}): HttpResponseResolver {
  return async ({ request }) => {
    const url = new URL(request.url);
    const token = request.headers.get('token');
    const double = cloudDouble;
    double.record(request.method, url, token);
    const fault = double.takeFault(url.pathname);
    switch (fault?.mode ?? null) {
      case 'slow':
        await delay(double.slowMs);
        break;
      case 'status500':
        return new HttpResponse('server error', { status: 500 });
      case 'malformed':
        return new HttpResponse('{"success": tru', { headers: { 'Content-Type': 'application/json' } });
      case 'expired':
        return refusal(106, 'Token无效');
      case 'expiredNoMessage':
        return HttpResponse.json({ success: false, code: 106 });
      case 'noPayload':
        return HttpResponse.json({ success: true, code: 100, msg: '执行成功' });
      case 'failedAsDone':
        return HttpResponse.json({ success: false, code: 100, msg: '执行成功' });
      case 'html':
        return HttpResponse.html('<!doctype html><title>Sign in to the network</title><p>Sign in first.</p>');
      case 'networkError':
        return HttpResponse.error();
      case 'hang':
        return new Promise<Response>(() => {});
      case 'notLoggedIn':
        return refusal(107, '未登录');
      case 'json':
        return HttpResponse.json(fault?.body as Parameters<typeof HttpResponse.json>[0]);
      case null:
        break;
    }
    const user = double.userOfToken(token);
    if (auth) {
      if (!token) return refusal(107, '未登录');
      if (!user) return refusal(106, 'Token无效');
    }
    return resolve({ request, url, user, double });
  };
}

async function formBody(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The check of a change the signed-in user proves with a phone and an SMS code ({"phone", "code",
 * "prefixCode"}): the typed phone stands for the user only when it is that user's, and the code must
 * have been sent to it for this purpose. Null when both hold (the code is then spent).
 */
function ownPhoneRefusal(
  double: CloudDouble,
  user: DemoUser,
  body: Record<string, unknown>,
  opType: number,
): Response | null {
  const prefixCode = text(body.prefixCode);
  const phone = text(body.phone);
  if (user.phone !== `${prefixCode}-${phone}`) return refusal(304, '用户不一致');
  if (!double.useCode(prefixCode, phone, opType, body.code)) return refusal(318, '验证码不正确');
  return null;
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  // A request without parameters (the client's `httpPost`) carries no body at all.
  const text = await request.text();
  const body = (text === '' ? {} : JSON.parse(text)) as unknown;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function bytesAnswer(bytes: Uint8Array, contentType: string): Response {
  return new HttpResponse(bytes, {
    headers: { 'Content-Type': contentType, 'Content-Length': String(bytes.byteLength) },
  });
}

/** A material link's answer: the file for its owner's token only. */
function materialLink(double: CloudDouble, url: URL): Response {
  const file = materialLinkFile(double, url);
  if (file === 'forbidden') return new HttpResponse(null, { status: 403 });
  return file ? bytesAnswer(file.bytes, file.contentType) : new HttpResponse(null, { status: 404 });
}

/**
 * The maker's font list: three faces of an openly licensed font among the dev dependencies, each
 * file under /upload/download/fonts/ beside the list.
 */
export const DEMO_FONTS = [
  { fontName: 'Roboto Thin', fontFamily: 'RobotoThin', face: '100Thin/Roboto_100Thin.ttf' },
  {
    fontName: 'Roboto Light Italic',
    fontFamily: 'RobotoLightItalic',
    face: '300Light_Italic/Roboto_300Light_Italic.ttf',
  },
  { fontName: 'Roboto Black', fontFamily: 'RobotoBlack', face: '900Black/Roboto_900Black.ttf' },
] as const;
const FONT_FILES = '/upload/download/fonts/';
const DOWNLOAD_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>Glimvane</title></head><body><h1>Glimvane</h1><p>The demo site offers no app package.</p></body></html>';

const fontBytes = new Map<string, Uint8Array>();
function demoFontFile(fileName: string): Uint8Array | null {
  const font = DEMO_FONTS.find((f) => `${f.fontFamily}.ttf` === fileName);
  if (!font) return null;
  let bytes = fontBytes.get(font.face);
  if (!bytes) {
    const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
    bytes = new Uint8Array(readFileSync(join(root, 'node_modules/@expo-google-fonts/roboto', font.face)));
    fontBytes.set(font.face, bytes);
  }
  return bytes;
}

/** The host a request was made to: the app's own origin when it came through the app's proxy. */
function requestOrigin(request: Request, url: URL): string {
  const host = request.headers.get('host');
  return host ? `${url.protocol}//${host}` : url.origin;
}

/** The list names its files on the host it was asked on (the app's own origin, behind its proxy). */
function fontList(request: Request, url: URL) {
  const origin = requestOrigin(request, url);
  return DEMO_FONTS.map(({ fontName, fontFamily }) => ({
    fontName,
    fontFamily,
    fontPath: '',
    downloadUrl: `${origin}${FONT_FILES}${fontFamily}.ttf`,
  }));
}

/** The whole file at once, or in eight pieces `chunkMs` apart, always with its length. */
function chunkedAnswer(bytes: Uint8Array, contentType: string, chunkMs: number): Response {
  if (chunkMs <= 0) return bytesAnswer(bytes, contentType);
  const size = Math.ceil(bytes.byteLength / 8);
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let at = 0; at < bytes.byteLength; at += size) {
        controller.enqueue(bytes.slice(at, at + size));
        await delay(chunkMs);
      }
      controller.close();
    },
  });
  return new HttpResponse(body, {
    headers: { 'Content-Type': contentType, 'Content-Length': String(bytes.byteLength) },
  });
}

export const handlers = [
  http.post(
    `*${ACCOUNT}/login`,
    endpoint(
      async ({ request, double }) => {
        const form = await formBody(request);
        const flag = form.get('loginFlag');
        const userName = form.get('userName') ?? '';
        if (flag === '1') {
          const user = double.findUser(userName);
          if (!user || user.password !== form.get('password'))
            return HttpResponse.json({ success: false, message: '密码不正确' });
          return HttpResponse.json({ success: true, message: '', ...double.issue(user.userName) });
        }
        // By SMS code the user name is the dialling digits, "-" and the number the code went to.
        const user = double.users.find((u) => u.phone === userName);
        const [prefixCode, phone] = splitPhone(userName);
        if (!user || !double.useCode(prefixCode, phone, 2, form.get('code')))
          return HttpResponse.json({ success: false, message: '验证码不正确' });
        return HttpResponse.json({ success: true, message: '', ...double.issue(user.userName) });
      },
      { auth: false },
    ),
  ),

  http.post(
    `*${ACCOUNT}/refreshLogin`,
    endpoint(
      async ({ request, double }) => {
        const refreshToken = (await formBody(request)).get('refreshToken') ?? '';
        const userName = double.refreshTokens.get(refreshToken);
        // Refresh tokens are used once: a second refresh with the same token is refused.
        if (!userName) return HttpResponse.json({ success: false, message: 'Token无效' });
        double.refreshTokens.delete(refreshToken);
        return HttpResponse.json({ success: true, message: '', ...double.issue(userName, refreshToken) });
      },
      { auth: false },
    ),
  ),

  http.post(
    `*${MOBILE}/api/getMaterialToken`,
    endpoint(({ request, user, double }) =>
      envelope(double.issueMaterialToken(request.headers.get('token') ?? '', user?.userName ?? '')),
    ),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/getUserInfo`,
    endpoint(({ user }) => envelope(user?.profile ?? null)),
  ),
  http.post(
    `*${MOBILE}/sys/sysuer/appLogin`,
    endpoint(({ user }) => envelope(user?.profile ?? null)),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/logout`,
    endpoint(({ request, double }) => {
      double.endSession(request.headers.get('token') ?? '');
      return envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/register`,
    endpoint(
      async ({ request, double }) => {
        const body = await jsonBody(request);
        const userName = text(body.userName);
        const password = text(body.password);
        const phoneNumber = text(body.phoneNumber);
        if (!userName || !password || !phoneNumber) return refusal(102, '参数错误');
        const [prefixCode, phone] = splitPhone(phoneNumber);
        if (double.findUser(userName) || double.users.some((u) => u.phone === phoneNumber))
          return refusal(301, '用户已经存在');
        if (!double.useCode(prefixCode, phone, 1, body.phoneVerificationCode))
          return refusal(318, '验证码不正确');
        double.addUser(userName, password, phoneNumber);
        return envelope();
      },
      { auth: false },
    ),
  ),

  http.post(
    `*${MOBILE}/code/sendMobileCode`,
    endpoint(
      async ({ request, double }) => {
        const body = await jsonBody(request);
        const opType = body.opType;
        if (
          typeof body.phone !== 'string' ||
          typeof body.prefixCode !== 'string' ||
          typeof opType !== 'number' ||
          !Number.isInteger(opType) ||
          opType < 1 ||
          opType > 7
        )
          return refusal(102, '参数错误');
        // The code goes to the phone only: never into the answer.
        double.issueCode(body.prefixCode, body.phone, opType);
        return envelope(null, { msg: '验证码发送成功，请在手机上查看验证码' });
      },
      { auth: false },
    ),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/retrieve`,
    endpoint(
      async ({ request, double }) => {
        const body = await jsonBody(request);
        const prefixCode = text(body.prefixCode);
        const phone = text(body.phone);
        const newPassword = text(body.newPassword);
        if (!phone || !newPassword) return refusal(102, '参数错误');
        const user = double.users.find((u) => u.phone === `${prefixCode}-${phone}`);
        if (!user) return refusal(302, '手机号码还未注册');
        if (!double.useCode(prefixCode, phone, 3, body.code)) return refusal(318, '验证码不正确');
        user.password = newPassword;
        return envelope();
      },
      { auth: false },
    ),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/updateName`,
    endpoint(async ({ request, user }) => {
      const userName = text((await jsonBody(request)).userName);
      if (!userName.trim()) return refusal(311, '用户名不正确');
      if (user!.profile.userName === userName) return refusal(312, '用户名与原来的一样');
      user!.profile.userName = userName;
      return envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/updatePwd`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const newPassword = text(body.newPassword);
      if (!newPassword) return refusal(102, '参数错误');
      const refused = ownPhoneRefusal(double, user!, body, 4);
      if (refused) return refused;
      user!.password = newPassword;
      return envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/bindNewPhoneNumber`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const oldPhoneNumber = text(body.oldPhoneNumber);
      const phoneNumber = text(body.phoneNumber);
      if (user!.phone !== oldPhoneNumber) return refusal(304, '用户不一致');
      if (phoneNumber === oldPhoneNumber) return refusal(321, '与原手机号一致');
      if (double.users.some((u) => u.phone === phoneNumber)) return refusal(316, '手机号已经存在');
      const [oldPrefix, oldPhone] = splitPhone(oldPhoneNumber);
      const [prefixCode, phone] = splitPhone(phoneNumber);
      // Both codes are checked before either is spent, so a wrong new code leaves the old one usable.
      if (
        double.codeFor(oldPrefix, oldPhone, 5) !== body.oldCode ||
        double.codeFor(prefixCode, phone, 6) !== body.phoneVerificationCode
      )
        return refusal(314, '手机号或者验证码不正确');
      double.useCode(oldPrefix, oldPhone, 5, body.oldCode);
      double.useCode(prefixCode, phone, 6, body.phoneVerificationCode);
      user!.phone = phoneNumber;
      user!.profile.phone = phoneNumber;
      return envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/destroyAccount`,
    endpoint(async ({ request, user, double }) => {
      const refused = ownPhoneRefusal(double, user!, await jsonBody(request), 7);
      if (refused) return refused;
      double.removeUser(user!);
      return envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/sys/country/getCountryTree`,
    endpoint(async ({ request }) => {
      const pid = Number((await jsonBody(request)).pid ?? 1);
      return envelope(AREA_TREE.filter((a) => a.parentId === pid));
    }),
  ),

  http.get(
    `*${MOBILE}/res/material/preview`,
    endpoint(({ url, double }) => materialLink(double, url), { auth: false }),
  ),

  http.get(
    `*${MOBILE}/res/material/downLoadMaterialAsync`,
    endpoint(
      ({ url, double }) => {
        const answer = materialLink(double, url);
        // A download is the file itself, whatever it shows as.
        if (answer.ok) answer.headers.set('Content-Type', 'application/octet-stream');
        return answer;
      },
      { auth: false },
    ),
  ),

  http.get(
    `*${MOBILE}/res/material/getFontFile`,
    endpoint(({ url, user, double }) => {
      const id = Number(url.searchParams.get('mId'));
      // The cloud's own fonts are everyone's; any other file only its owner's. Another account's
      // file is answered as a missing one, so that its ids tell nothing.
      const readable =
        url.searchParams.get('type') === 'ttf' &&
        (PROGRAM_FONTS.some((f) => f.mId === id) || double.materials.ownerOf(id) === user?.userName);
      const file = readable ? double.files.get(id) : undefined;
      return file ? bytesAnswer(file.bytes, 'font/ttf') : new HttpResponse(null, { status: 404 });
    }),
  ),

  http.post(
    `*${MOBILE}/sys/sysuer/uploadImage`,
    endpoint(async ({ request, user }) => {
      const file = (await request.formData()).get('file');
      if (!(file instanceof File) || !user) return refusal(407, '[]上传失败');
      // A phone photo runs to megabytes: encoded whole, never spread into one call's arguments.
      user.profile.avatar = Buffer.from(await file.arrayBuffer()).toString('base64');
      return envelope();
    }),
  ),

  http.get(
    '*/upload/download/pavisto_font.json',
    endpoint(({ request, url }) => HttpResponse.json({ result: fontList(request, url) }), { auth: false }),
  ),
  // The maker site's download page of the app, which the sharing page opens.
  http.get(
    '*/upload/download/html/download.html',
    endpoint(() => HttpResponse.html(DOWNLOAD_PAGE), { auth: false }),
  ),
  http.get(
    `*${FONT_FILES}:file`,
    endpoint(
      ({ url, double }) => {
        const bytes = demoFontFile(decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)));
        return bytes
          ? chunkedAnswer(bytes, 'font/ttf', double.fontChunkMs)
          : new HttpResponse(null, { status: 404 });
      },
      { auth: false },
    ),
  ),
  http.get(
    '*/upload/download/pavisto.json',
    endpoint(
      ({ request, url, double }) =>
        HttpResponse.json({
          result: double.firmwareCatalogue ?? firmwareCatalogue(requestOrigin(request, url)),
        }),
      { auth: false },
    ),
  ),
  http.get(
    `*${FIRMWARE_FILES}:file`,
    endpoint(
      ({ url, double }) => {
        const bytes = firmwareFile(decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)));
        if (!bytes) return new HttpResponse(null, { status: 404 });
        // A garbled file keeps its length, so only its digest gives it away.
        const sent = double.firmwareGarbled ? bytes.map((b) => b ^ 0x5a) : bytes;
        return chunkedAnswer(sent, 'application/octet-stream', double.firmwareChunkMs);
      },
      { auth: false },
    ),
  ),

  http.get(
    '*/weather/vantor-weather/api/v1/weather/:areaId',
    endpoint(({ url }) => HttpResponse.json({ results: [demoWeather(lastSegment(url), wordsOf(url))] }), {
      auth: false,
    }),
  ),
  http.get(
    '*/weather/vantor-weather/api/v1/air/:areaId',
    endpoint(({ url }) => HttpResponse.json({ results: [demoAir(lastSegment(url), wordsOf(url))] }), {
      auth: false,
    }),
  ),

  http.post(
    '*/app/getAppVersionInfo',
    endpoint(
      async ({ request, double }) => {
        const jsonStr = (await request.formData()).get('jsonStr');
        if (typeof jsonStr !== 'string') return refusal(102, '参数错误');
        const release = double.latestRelease;
        return HttpResponse.json({
          success: true,
          code: 100,
          msg: '',
          data: {
            appVersionInfo: {
              appType: 40,
              sysPlatform: 1,
              buildNum: 1,
              forceUp: 0,
              appName: 'Glimvane',
              versionNum: release.versionNum,
              downUrl: release.downUrl,
              content: release.content.map((content) => ({ content })),
            },
          },
        });
      },
      { auth: false },
    ),
  ),
];

/**
 * Doors for the browser tests, outside the API and never proxied to the app: the SMS code last sent
 * to a phone, a fresh account (or a free number to register) for each test that needs one, and the
 * end of every sign-in of an account ({"phone"}), as the cloud ends them.
 */
export const TEST_HOOK_PREFIX = '/__double';
export const testHooks = [
  http.get(`*${TEST_HOOK_PREFIX}/smsCode`, ({ request }) => {
    const url = new URL(request.url);
    const code = cloudDouble.codeFor(
      url.searchParams.get('prefixCode') ?? '',
      url.searchParams.get('phone') ?? '',
      Number(url.searchParams.get('opType')),
    );
    return code ? HttpResponse.json({ code }) : HttpResponse.json({ code: null }, { status: 404 });
  }),
  http.post(`*${TEST_HOOK_PREFIX}/endSessions`, async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { phone?: unknown };
    const user = typeof body.phone === 'string' ? cloudDouble.findUser(body.phone) : undefined;
    if (!user) return HttpResponse.json({ error: 'phone' }, { status: 404 });
    cloudDouble.endSessionsOf(user.userName);
    return HttpResponse.json({ ended: true });
  }),
  // A registered account may be given screens: {"screenGroups": [{"groupName"?, "screens", "width"?,
  // "height"?}, …]},
  // and materials: {"materialGroups": [{"groupName"?, "pictures", "videos"?}, …]}, and program
  // lists: {"programLists": {"lists", "programs"}} (so many lists of so many programs each).
  http.post(`*${TEST_HOOK_PREFIX}/accounts`, async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as {
      registered?: unknown;
      screenGroups?: unknown;
      materialGroups?: unknown;
      programLists?: unknown;
    };
    const seeds = screenSeeds(body.screenGroups);
    if (seeds === null) return HttpResponse.json({ error: 'screenGroups' }, { status: 400 });
    const materials = materialSeeds(body.materialGroups);
    if (materials === null) return HttpResponse.json({ error: 'materialGroups' }, { status: 400 });
    const programLists = programSeeds(body.programLists);
    if (programLists === null) return HttpResponse.json({ error: 'programLists' }, { status: 400 });
    const account = cloudDouble.freshAccount({ registered: body.registered !== false });
    if (body.registered !== false) {
      cloudDouble.screens.seed(account.userName, seeds);
      cloudDouble.materials.seed(account.userName, materials);
      cloudDouble.programs.seed(account.userName, programLists.lists, programLists.programs);
    }
    return HttpResponse.json(account);
  }),
];

/** The screen groups the account hook is asked to seed; null when they are not of that form. */
function screenSeeds(value: unknown): ScreenSeed[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const seeds: ScreenSeed[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const { groupName, screens, width, height } = item as Record<string, unknown>;
    if (groupName !== undefined && typeof groupName !== 'string') return null;
    if (typeof screens !== 'number' || !Number.isInteger(screens) || screens < 0 || screens > 10_000)
      return null;
    const side = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 8192;
    if ((width !== undefined || height !== undefined) && !(side(width) && side(height))) return null;
    seeds.push({
      groupName,
      screens,
      width: width as number | undefined,
      height: height as number | undefined,
    });
  }
  return seeds;
}

/** The material groups the account hook is asked to seed; null when they are not of that form. */
function materialSeeds(value: unknown): MaterialSeed[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const count = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 2_000;
  const seeds: MaterialSeed[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const { groupName, pictures, videos = 0 } = item as Record<string, unknown>;
    if (groupName !== undefined && typeof groupName !== 'string') return null;
    if (!count(pictures) || !count(videos)) return null;
    seeds.push({ groupName, pictures: pictures as number, videos: videos as number });
  }
  return seeds;
}

/** How many program lists of how many programs the account hook is asked to seed; null when not of that form. */
function programSeeds(value: unknown): { lists: number; programs: number } | null {
  if (value === undefined) return { lists: 0, programs: 1 };
  if (typeof value !== 'object' || value === null) return null;
  const { lists, programs = 1 } = value as Record<string, unknown>;
  const small = (n: unknown): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 100;
  return small(lists) && small(programs) ? { lists, programs } : null;
}

/** The location id at the end of a weather address. */
function lastSegment(url: URL): string {
  return decodeURIComponent(url.pathname.split('/').pop() ?? '');
}

/** Where the demo weather is: every location id of the gazetteer answers, named by its id. */
function demoLocation(areaId: string) {
  return {
    id: areaId,
    name: areaId,
    country: 'CN',
    path: areaId,
    timezone: 'Asia/Shanghai',
    timezone_offset: '+08:00',
  };
}

/** The words of the demo weather, in the languages the service is asked in. */
const WEATHER_WORDS = {
  'zh-Hans': { day: '晴', night: '多云', wind: '北', quality: '良' },
  en: { day: 'Sunny', night: 'Cloudy', wind: 'N', quality: 'Good' },
} as const;

type WeatherWords = (typeof WEATHER_WORDS)[keyof typeof WEATHER_WORDS];

/** The words of the language a weather request names ("?language="): Chinese for "zh-Hans", else English. */
function wordsOf(url: URL): WeatherWords {
  return url.searchParams.get('language') === 'zh-Hans' ? WEATHER_WORDS['zh-Hans'] : WEATHER_WORDS.en;
}

/** Three days of steady demo weather, the same for every place. */
function demoWeather(areaId: string, words: WeatherWords) {
  const days = ['2026-12-21', '2026-12-22', '2026-12-23'];
  return {
    location: demoLocation(areaId),
    daily: days.map((date, i) => ({
      date,
      text_day: words.day,
      code_day: '0',
      text_night: words.night,
      code_night: '4',
      high: String(8 + i),
      low: String(-2 + i),
      rainfall: '0.0',
      precip: '0',
      wind_direction: words.wind,
      wind_direction_degree: '0',
      wind_speed: '8.4',
      wind_scale: '2',
      humidity: '40',
    })),
    last_update: '2026-12-21T08:00:00+08:00',
  };
}

function demoAir(areaId: string, words: WeatherWords) {
  return {
    location: demoLocation(areaId),
    air: {
      city: {
        aqi: '52',
        pm25: '28',
        pm10: '51',
        so2: '4',
        no2: '30',
        co: '0.6',
        o3: '60',
        primary_pollutant: 'pm10',
        last_update: '2026-12-21T08:00:00+08:00',
        quality: words.quality,
      },
    },
    last_update: '2026-12-21T08:00:00+08:00',
  };
}
