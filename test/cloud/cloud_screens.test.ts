/*
 * Exercises the cloud double's screen and group requests the way the app makes them, through a
 * signed-in client, and then checks the answers against the double's own rows. Tests put state in
 * directly with `cloud.screens.seed` or `cloud.freshAccount`, post a request, and read back what
 * `cloud.screens.of` returns. That object is the double's live state rather than a copy, so a test
 * that compares before and after must first take a length, a JSON text or a clone. Refusals matter
 * as much as successes: many cases check that a refused request leaves the rows as they were.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from './demo_settings';
import { TestHttpLogic } from './http_logic';
import { serveCloudDouble } from './serve_cloud_double';
import { sessionFixture } from './session_fixture';
import { parseIds } from './cloud_screens';

const cloud = serveCloudDouble();
sessionFixture();

const MOBILE = '/mobileServer/app/vantor';

/**
 * The login is asserted here, so that a failed sign-in stops the test at once instead of showing
 * up later as a puzzling refusal.
 */
async function signedIn(userName: string, password: string): Promise<TestHttpLogic> {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  expect((await logic.login(1, userName, password)).success).toBe(true);
  return logic;
}

/** A second account with one screen of its own, and a client signed in to the demo account. */
async function twoAccounts() {
  const other = cloud.freshAccount();
  cloud.screens.seed(other.userName, [{ groupName: 'Theirs', screens: 1 }]);
  const theirs = cloud.screens.of(other.userName);
  const demo = await signedIn(demoSettings.userName, demoSettings.password);
  // `of` creates the default group first, so index 1 is "Theirs". An ordinary group is needed:
  // requests on a default group are refused with 214 whoever owns it, which would hide a missing
  // ownership check.
  return { demo, otherScreen: theirs.screens[0], otherGroup: theirs.groups[1], other };
}

/**
 * Hands back the answer unasserted, because many callers expect a refusal and read `code.code` and
 * `msg` from it.
 */
function post(logic: TestHttpLogic, path: string, body: Record<string, unknown>) {
  return logic.httpPostByParam(`${MOBILE}${path}`, body);
}

describe('the cloud double\u2019s screens', () => {
  it('reads id lists as comma-ended texts or one integer', () => {
    // The split gives "12", "7" and an empty last piece, which is dropped.
    expect(parseIds('12,7,')).toEqual([12, 7]);
    expect(parseIds('12')).toEqual([12]);
    expect(parseIds(12)).toEqual([12]);
    // A lone comma leaves one empty piece after the last is dropped, and "12,,7," keeps one in the
    // middle; both fail the digits test. The empty text leaves no piece at all.
    for (const bad of ['', ',', '12,,7,', '1a,', 1.5, null, [12]]) expect(parseIds(bad)).toBeNull();
  });

  it('lists an account\u2019s groups ten a page, every group without a filter and the matching ones with it', async () => {
    const account = cloud.freshAccount();
    // Eleven seeded groups and the default group make twelve, so the pages hold 10 and 2. Group
    // names count from 0 but screens from 1, which puts "Screen 11" in "G10".
    cloud.screens.seed(
      account.userName,
      Array.from({ length: 11 }, (_, i) => ({ groupName: `G${i}`, screens: 1 })),
    );
    const logic = await signedIn(account.userName, account.password);
    const list = (page: number, nameOraddress = '') =>
      post(logic, '/screen/getScreenList', { page, rows: 10, nameOraddress });
    const first = await list(1);
    expect((first.resValue as unknown[]).length).toBe(10);
    // The default group has no screens here, yet it is listed while no filter is given.
    expect((first.resValue as { groupName: string }[])[0].groupName).toBe('默认分组');
    expect(((await list(2)).resValue as unknown[]).length).toBe(2);
    // The filter is in lower case although the screen is named "Screen 11", so the search must
    // ignore case.
    const found = (await list(1, 'screen 11')).resValue as { groupName: string; list: { name: string }[] }[];
    expect(found.map((g) => g.groupName)).toEqual(['G10']);
    expect(found[0].list.map((s) => s.name)).toEqual(['Screen 11']);
  });

  it('binds an unbound barcode as an online screen, and refuses a bound one without naming another account\u2019s screen', async () => {
    const { demo, otherScreen } = await twoAccounts();
    // Only picks a barcode that no account holds; it stays unbound until the request below adds
    // the screen.
    const barcode = cloud.screens.freeBarcode();
    expect(
      (await post(demo, '/screen/addScreen', { deviceSn: barcode, screenName: 'Door', groupName: null }))
        .success,
    ).toBe(true);
    const added = cloud.screens.of(demoSettings.userName).screens.find((s) => s.deviceCode === barcode)!;
    expect(added).toMatchObject({ name: 'Door', status: 1 });

    const own = await post(demo, '/screen/addScreen', {
      deviceSn: barcode,
      screenName: 'Again',
      groupName: null,
    });
    expect([own.code.code, own.msg]).toEqual([711, '此设备编号已经被屏幕[Door]绑定, 无法添加']);
    const theirs = await post(demo, '/screen/addScreen', {
      deviceSn: otherScreen.deviceCode,
      screenName: 'Mine now',
      groupName: null,
    });
    // The brackets stay empty: the barcode is known to be bound, but the name of another account's
    // screen must not leak into the message.
    expect([theirs.code.code, theirs.msg]).toEqual([711, '此设备编号已经被屏幕[]绑定, 无法添加']);

    // Barcodes are told apart without regard to case, as the cloud does.
    for (const deviceSn of [barcode.toLowerCase(), otherScreen.deviceCode.toLowerCase()]) {
      const copy = await post(demo, '/screen/addScreen', { deviceSn, screenName: 'Copy', groupName: null });
      expect(copy.code.code).toBe(711);
    }
    // The loop checks codes alone; this makes sure that no row was added despite the refusal.
    expect(cloud.screens.of(demoSettings.userName).screens.filter((s) => s.name === 'Copy')).toEqual([]);
  });

  // Blanks around a barcode are refused, not trimmed away.
  it.each([
    ['a 500-character text', 'x'.repeat(500)],
    ['a barcode with blanks about it', ' QZ13913695187 '],
    ['a text with a sign', 'QZ-1391/3695'],
  ])('refuses %s as a barcode and binds nothing', async (_name, deviceSn) => {
    const demo = await signedIn(demoSettings.userName, demoSettings.password);
    // Keeps the number, since the array itself is live and would grow along with a wrongly added
    // screen.
    const before = cloud.screens.of(demoSettings.userName).screens.length;
    const answer = await post(demo, '/screen/addScreen', { deviceSn, screenName: 'Door', groupName: null });
    expect([answer.code.code, answer.msg]).toEqual([201, '参数不正确']);
    expect(cloud.screens.of(demoSettings.userName).screens).toHaveLength(before);
  });

  it('powers, dims and deletes by the ids it is given, recording a task per screen', async () => {
    const demo = await signedIn(demoSettings.userName, demoSettings.password);
    const account = cloud.screens.of(demoSettings.userName);
    // Seeding order: "Lobby wall" comes first, then "Car park". Both are the double's own rows, so
    // the checks below see changes made by the requests.
    const [lobby, carPark] = account.screens;
    const cards = `${lobby.cardId},${carPark.cardId},`;
    expect((await post(demo, '/card/openCloseScreen', { cardIds: cards, on: 0 })).success).toBe(true);
    expect([lobby.powerOn, carPark.powerOn]).toEqual([false, false]);
    expect(
      (await post(demo, '/card/adjustScreenBrightness', { cardIds: `${lobby.cardId},`, brightness: 73 }))
        .success,
    ).toBe(true);
    expect(lobby.brightness).toBe(73);
    expect((await post(demo, '/screen/restartScreen', { sids: `${lobby.id},` })).success).toBe(true);
    // Switching off two screens records two tasks, hence "powerOff" twice. The exact list also
    // requires that the account starts without tasks.
    expect(account.tasks.map((t) => t.content)).toEqual(['powerOff', 'powerOff', 'brightness', 'restart']);
    // A single id goes out as a plain number here, the other form `parseIds` accepts.
    expect((await post(demo, '/screen/deleteScreen', { ids: carPark.id })).success).toBe(true);
    expect(account.screens).not.toContain(carPark);
  });

  // The bodies are functions because the table is built before any account exists. Power and task
  // reset put an own screen ahead of the foreign one, so a handler that acts on ids one by one
  // before checking them all would be caught.
  it.each([
    [
      'power',
      '/card/openCloseScreen',
      (s: Ids) => ({ cardIds: `${s.own.cardId},${s.other.cardId},`, on: 0 }),
    ],
    [
      'brightness',
      '/card/adjustScreenBrightness',
      (s: Ids) => ({ cardIds: `${s.other.cardId},`, brightness: 10 }),
    ],
    ['delete', '/screen/deleteScreen', (s: Ids) => ({ ids: s.other.id })],
    ['task reset', '/screen/cancelTask', (s: Ids) => ({ sids: `${s.own.id},${s.other.id},` })],
    ['restart', '/screen/restartScreen', (s: Ids) => ({ sids: `${s.other.id},` })],
    ['firmware check', '/screen/checkFirmware', (s: Ids) => ({ sids: `${s.other.id},` })],
    ['firmware upgrade', '/screen/updateFirmware', (s: Ids) => ({ sids: `${s.other.id},` })],
    ['detail', '/screen/getScreenDetail', (s: Ids) => ({ sId: s.other.id })],
    [
      'group rename',
      '/sys/sysgroup/editGroup',
      (s: Ids) => ({ name: 'Taken', type: 1, level: 0, id: s.otherGroupId }),
    ],
    ['group deletion', '/screen/delGroup', (s: Ids) => ({ ids: `${s.otherGroupId},` })],
  ])(
    'refuses the %s of another account\u2019s screen or group and changes nothing',
    async (_name, path, body) => {
      const { demo, otherScreen, otherGroup, other } = await twoAccounts();
      const own = cloud.screens.of(demoSettings.userName).screens[0];
      // Covers both accounts with their groups, screens and tasks, so even a task recorded for a
      // refused request would show.
      const before = JSON.stringify([
        cloud.screens.of(other.userName),
        cloud.screens.of(demoSettings.userName),
      ]);
      const answer = await post(demo, path, body({ own, other: otherScreen, otherGroupId: otherGroup.id }));
      expect(answer.success).toBe(false);
      expect(
        JSON.stringify([cloud.screens.of(other.userName), cloud.screens.of(demoSettings.userName)]),
      ).toBe(before);
    },
  );

  it('creates and renames screen groups by its rules and moves a deleted group\u2019s screens to the default group', async () => {
    const demo = await signedIn(demoSettings.userName, demoSettings.password);
    const account = cloud.screens.of(demoSettings.userName);
    // Without an `id` the request creates a group; with one it renames that group.
    const edit = (body: Record<string, unknown>) =>
      post(demo, '/sys/sysgroup/editGroup', { type: 1, level: 0, ...body });
    expect((await edit({ name: '' })).code.code).toBe(212);
    expect((await edit({ name: 'Shop windows' })).code.code).toBe(213);
    // "Other" is a free name, so 214 can come only from the group being the default one.
    expect((await edit({ name: 'Other', id: account.groups[0].id })).code.code).toBe(214);
    expect((await edit({ name: 'Kiosks' })).success).toBe(true);
    const shops = account.groups.find((g) => g.name === 'Shop windows')!;
    expect((await edit({ name: 'Windows', id: shops.id })).success).toBe(true);
    expect(shops.name).toBe('Windows');

    const counts = (await post(demo, '/screen/getGroup', { showGroupNum: true })).resValue;
    // "Car park" is seeded offline, which makes the default group 2 screens with 1 online. The
    // empty "Kiosks" is still counted, with zeros.
    expect(counts).toEqual([
      { groupId: account.groups[0].id, groupName: '默认分组', totalNum: 2, onlineNum: 1 },
      { groupId: shops.id, groupName: 'Windows', totalNum: 1, onlineNum: 1 },
      { groupId: account.groups[2].id, groupName: 'Kiosks', totalNum: 0, onlineNum: 0 },
    ]);
    expect((await post(demo, '/screen/delGroup', { ids: `${account.groups[0].id},` })).code.code).toBe(214);
    expect(
      (await post(demo, '/screen/delGroup', { ids: `${shops.id},${account.groups[2].id},` })).success,
    ).toBe(true);
    expect(account.groups.map((g) => g.name)).toEqual(['默认分组']);
    // "Shop window" was in the deleted "Windows" group; it must survive and carry the default
    // group's id.
    expect(account.screens.every((s) => s.groupId === account.groups[0].id)).toBe(true);
  });
});

describe('group names at the double', () => {
  // One endpoint serves both kinds of group, told apart by `type`: 1 for screens, 0 for materials.
  it.each([
    ['screen', 1, (userName: string) => cloud.screens.of(userName).groups],
    ['material', 0, (userName: string) => cloud.materials.of(userName).groups],
  ] as const)(
    'refuses a %s group named like another, the default group under any of its shown names too',
    async (_kind, type, groupsOf) => {
      const fresh = cloud.freshAccount();
      // Signs in by phone, while the double keeps its rows under the user name, hence
      // `fresh.userName` for the lookup below.
      const logic = await signedIn(fresh.phone, fresh.password);
      const edit = (body: Record<string, unknown>) =>
        post(logic, '/sys/sysgroup/editGroup', { type, level: 0, ...body });
      expect((await edit({ name: 'Posters' })).success).toBe(true);
      expect((await edit({ name: 'Windows' })).success).toBe(true);
      const groups = groupsOf(fresh.userName);
      // A deep copy, because `groups` is the live array and would otherwise be compared with
      // itself.
      const before = structuredClone(groups);
      const renamed = groups.find((g) => g.name === 'Windows')!;
      const taken = [
        'Posters',
        '默认分组',
        'Default group',
        '默認分組',
        'Группа по умолчанию',
        'Nhóm mặc định',
      ];
      for (const name of taken) {
        const created = await edit({ name });
        const rename = await edit({ name, id: renamed.id });
        // The name is part of the comparison so that a failure tells which one got through.
        expect([name, created.code.code, rename.code.code]).toEqual([name, 213, 213]);
      }
      expect(groups).toEqual(before);
      // A name that only contains the default group's is a name of its own.
      expect((await edit({ name: 'Default group 2', id: renamed.id })).success).toBe(true);
    },
  );
});

/**
 * The ids a request body may need: `/card/` paths take `cardId`, while `/screen/` paths take the
 * screen's `id` or, for group deletion, the group's.
 */
interface Ids {
  own: { id: number; cardId: number };
  other: { id: number; cardId: number };
  otherGroupId: number;
}
