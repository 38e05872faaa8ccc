/*
 * Exercises the material routes of the cloud double through the app's own HTTP logic, and checks
 * both the answers and the library behind them. A test seeds a fresh account, signs it in and
 * keeps `library`, the double's live object: ids are read from it before a request, and its effect
 * is read from it afterwards. Uploads take another path, through the shared `FileManage` instance,
 * which carries the session of the latest sign-in. The order of sign-ins therefore matters as soon
 * as a test has two accounts.
 */
import { describe, expect, it } from 'vitest';
import { FileManage } from '../../src/comm/http/file_manage';
import { DEFAULT_MATERIAL_GROUP, PICTURE_LIMIT_BYTES } from './cloud_materials';
import { demoSettings } from './demo_settings';
import { TestHttpLogic } from './http_logic';
import { fixturePicture } from './material_pictures';
import { serveCloudDouble } from './serve_cloud_double';
import { sessionFixture } from './session_fixture';

/**
 * Tests below expect the first upload to get id 1000, so they rely on the double starting from its
 * initial state each time.
 */
const cloud = serveCloudDouble();
const session = sessionFixture();

const MOBILE = '/mobileServer/app/vantor';

/**
 * The login is asserted here, so that a failed sign-in shows up at once and not as a puzzling
 * refusal in a later request. The name may be a user name (the demo account) or a phone number
 * (fresh accounts).
 */
async function signedIn(userName: string, password: string): Promise<TestHttpLogic> {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  expect((await logic.login(1, userName, password)).success).toBe(true);
  return logic;
}

/**
 * Resolves with the answer for refusals too; callers check `success` and the code themselves.
 */
function post(logic: TestHttpLogic, path: string, body: Record<string, unknown>) {
  return logic.httpPostByParam(`${MOBILE}${path}`, body);
}

/** A fresh account with a group of pictures and the default group's clips, signed in. */
async function account(pictures = 45, videos = 2) {
  const fresh = cloud.freshAccount();
  // The default group ends up at `groups[0]` and "Storefront" at `groups[1]`, although the seeds
  // name them the other way round: the library is made with its default group before the first
  // seed runs. `materials` follows the seeds, pictures first and clips after them.
  cloud.materials.seed(fresh.userName, [
    { groupName: 'Storefront', pictures },
    { pictures: 0, videos },
  ]);
  // Sign-in goes by phone, while the library is keyed by user name.
  const logic = await signedIn(fresh.phone, fresh.password);
  return { logic, library: cloud.materials.of(fresh.userName), userName: fresh.userName };
}

/**
 * The defaults ask for the first 40 pictures, oldest first. `fields` is spread last, so a test can
 * override any of them.
 */
function query(groupId: number, fields: Record<string, unknown> = {}) {
  return {
    page: 1,
    rows: 40,
    fileType: 'jpg,bmp,png,jpeg',
    purpose: 'image',
    name: '',
    uploadTimeSort: 'asc',
    groupId,
    isMaterialMgFlag: true,
    ...fields,
  };
}

/** An upload through the app's transfer manager, as the signed-in account last set it up. */
async function upload(fields: { name?: string; type?: string; bytes?: Uint8Array; groupId: number }) {
  // `??` replaces only a missing value, so an empty `bytes` array stays empty and the empty-file
  // case really sends zero bytes.
  const name = fields.name ?? 'new.png';
  const form = new FormData();
  form.append('name', name);
  form.append('type', fields.type ?? 'Image');
  form.append('file', new File([(fields.bytes ?? fixturePicture(1)).slice()], name));
  form.append('groupId', String(fields.groupId));
  // `done` settles when the transfer has ended; without waiting for it the tests would look at the
  // library too early.
  const end = await FileManage.instance().uploadFile(form).done;
  return { success: end.success, code: end.code.code, resValue: end.resValue };
}

describe('the cloud double\u2019s materials', () => {
  it('lists the groups with their counts, the default group fixed, and filters by name', async () => {
    const { logic } = await account(45, 2);
    const groups = (await post(logic, '/sys/sysgroup/queryGroup', { type: 0, level: 0, name: '' }))
      .resValue as { name: string; num: number }[];
    expect(groups.map((g) => [g.name, g.num])).toEqual([
      [DEFAULT_MATERIAL_GROUP, 2],
      ['Storefront', 45],
    ]);
    // Part of a name is enough: "Store" finds "Storefront" and leaves out the default group.
    const found = (await post(logic, '/sys/sysgroup/queryGroup', { type: 0, level: 0, name: 'Store' }))
      .resValue as unknown[];
    expect(found).toHaveLength(1);
  });

  it('pages a group 40 at a time by upload time, one kind at a time', async () => {
    const { logic, library } = await account(45, 2);
    const [home, store] = library.groups;
    const page = async (fields: Record<string, unknown>) =>
      (await post(logic, '/pgm/program/getMaterial', query(store.id, fields))).resValue as {
        name: string;
        purpose: string;
      }[];
    // 45 pictures at 40 rows a page give 40 on page 1 and the remaining 5 on page 2.
    expect(await page({})).toHaveLength(40);
    expect(await page({ page: 2 })).toHaveLength(5);
    // Seeded upload times grow by a minute per material, so the newest picture is the last one
    // seeded, number 45.
    expect((await page({ uploadTimeSort: 'desc' }))[0].name).toBe('picture_045.png');
    // The filter ignores case and matches part of the name: picture_040 to picture_045 are six.
    expect((await page({ name: 'PICTURE_04' })).map((m) => m.name)).toHaveLength(6);
    const videos = (
      await post(logic, '/pgm/program/getMaterial', query(home.id, { fileType: '', purpose: 'video,live' }))
    ).resValue as { purpose: string; metaInfo: string }[];
    expect(videos.map((v) => v.purpose)).toEqual(['video', 'video']);
    expect(JSON.parse(videos[0].metaInfo)).toEqual({ videoTime: 1, videoWidth: 64, videoHeight: 36 });
    // The same query on "Storefront" is empty, because its materials are pictures; the clips are
    // in the default group.
    expect(await page({ fileType: '', purpose: 'video,live' })).toEqual([]);
  });

  it('refuses a known name and size, and takes the same name with another size', async () => {
    const { logic } = await account(1, 0);
    // Names count from 1 and fixtures from 0, so picture_001.png holds the bytes of
    // `fixturePicture(0)` and this is exactly its stored size.
    const size = fixturePicture(0).byteLength;
    expect(
      (await post(logic, '/res/material/checkMaterial', { name: 'picture_001.png', size })).code.code,
    ).toBe(907);
    expect(
      (await post(logic, '/res/material/checkMaterial', { name: 'picture_001.png', size: size + 1 })).success,
    ).toBe(true);
  });

  // Each case changes just what it needs of a valid picture upload. The size cases go one byte
  // past their limit: 5 * 1024 * 1024 + 1 for a picture, 2,001 against the 2,000 set below for a
  // video.
  it.each([
    ['an empty file', { bytes: new Uint8Array(0) }, 404],
    ['a picture of the wrong type', { name: 'a.gif' }, 402],
    ['a picture over 5 MB', { bytes: new Uint8Array(PICTURE_LIMIT_BYTES + 1).fill(1) }, 401],
    ['a video over the limit', { name: 'a.webm', type: 'Video', bytes: new Uint8Array(2_001).fill(1) }, 216],
    ['a video of the wrong type', { name: 'a.png', type: 'Video' }, 210],
    ['an unknown kind', { type: 'Sound' }, 201],
  ])('refuses an upload of %s and stores nothing', async (_name, fields, code) => {
    const { library } = await account(1, 0);
    // Lowers the limit so that a tiny file exceeds it instead of one over 50 MB. It must be set
    // after nothing else resets the materials, since `reset()` brings the default back.
    cloud.materials.videoLimitBytes = 2_000;
    const before = library.materials.length;
    const answer = await upload({ groupId: library.groups[1].id, ...fields });
    expect([answer.success, answer.code]).toEqual([false, code]);
    expect(library.materials).toHaveLength(before);
    // A refused upload uses up no id either.
    expect(cloud.nextMaterialId).toBe(1000);
  });

  it('stores an upload in the group it names, the default group for 0, with its picture size', async () => {
    const { library } = await account(0, 0);
    const answer = await upload({ groupId: library.groups[1].id });
    expect(answer.resValue).toEqual({ materialId: 1000 });
    expect(cloud.materials.find(1000)).toMatchObject({
      groupId: library.groups[1].id,
      metaInfo: '{"imageWidth":96,"imageHeight":96}',
    });
    // The second upload takes the next id, 1001, and group 0 stands for the default group, whose
    // real id is `groups[0].id`.
    await upload({ name: 'b.png', groupId: 0 });
    expect(cloud.materials.find(1001)?.groupId).toBe(library.groups[0].id);
  });

  it('answers a material link for its owner\u2019s token only, a video as its cover unless downloaded', async () => {
    const { logic, library } = await account(1, 1);
    // Relies on the seeding order: the picture comes first, then the clip.
    const [picture, clip] = library.materials;
    const fetched = async (url: string) => {
      const answer = await fetch(url);
      return [answer.status, answer.headers.get('content-type')];
    };
    expect(await fetched(logic.getImagePreviewUrl(picture.id, 'image'))).toEqual([200, 'image/png']);
    // The preview of a video is its PNG cover; the next link leads to the WebM file itself.
    expect(await fetched(logic.getImagePreviewUrl(clip.id, 'video'))).toEqual([200, 'image/png']);
    expect(await fetched(logic.getVideoPreviewUrl(clip.id))).toEqual([200, 'video/webm']);
    expect(await fetched(logic.getMaterialDownloadUrl(picture.id))).toEqual([
      200,
      'application/octet-stream',
    ]);

    // The session is shared, so links that `logic` builds from here on carry the demo account's
    // token. Material 1 belongs to the demo account, which is why the link below answers 200.
    await signedIn(demoSettings.userName, demoSettings.password);
    expect(session.token.authData.materialToken).not.toBe('');
    expect((await fetched(logic.getImagePreviewUrl(1, 'image')))[0]).toBe(200);
    // Only the token is swapped and the id stays valid, so the 403 can come from nothing but the
    // token.
    const unknownToken = logic
      .getImagePreviewUrl(1, 'image')
      .replace(/materialToken=[^&]+/, 'materialToken=x');
    expect((await fetched(unknownToken))[0]).toBe(403);
  });

  it('answers another account\u2019s material as it answers an id nobody has', async () => {
    const { library } = await account(1, 1);
    const [picture, clip] = library.materials;
    const demo = await signedIn(demoSettings.userName, demoSettings.password);
    const nobody = 987_654;
    expect(cloud.materials.find(nobody)).toBeNull();
    // Collects status and body of all four kinds of link, since a difference in the body alone
    // would already tell an existing id from a missing one.
    const statuses = async (id: number) =>
      Promise.all(
        [
          demo.getImagePreviewUrl(id, 'image'),
          demo.getImagePreviewUrl(id, 'video'),
          demo.getVideoPreviewUrl(id),
          demo.getMaterialDownloadUrl(id),
        ].map(async (url) => {
          const answer = await fetch(url);
          return [answer.status, await answer.text()];
        }),
      );
    // The answers for an id nobody has are the yardstick for the other account's picture and clip.
    const missing = await statuses(nobody);
    expect(missing.map(([status]) => status)).toEqual([404, 404, 404, 404]);
    expect(await statuses(picture.id)).toEqual(missing);
    expect(await statuses(clip.id)).toEqual(missing);
  });

  it('renames and deletes groups by its rules; a deleted group\u2019s materials go with it', async () => {
    const { logic, library } = await account(3, 0);
    // Without an `id` the route creates a group; with one it renames that group.
    const edit = (body: Record<string, unknown>) =>
      post(logic, '/sys/sysgroup/editGroup', { type: 0, level: 0, ...body });
    expect((await edit({ name: ' ' })).code.code).toBe(212);
    expect((await edit({ name: DEFAULT_MATERIAL_GROUP })).code.code).toBe(213);
    expect((await edit({ name: 'Other', id: library.groups[0].id })).code.code).toBe(214);
    const created = await edit({ name: 'Posters' });
    // The new group is appended to the live library, so index 2 exists only after the request has
    // been answered.
    expect(created.resValue).toEqual({ groupId: library.groups[2].id });
    expect((await edit({ name: 'Windows', id: library.groups[1].id })).success).toBe(true);
    // `groupIds` is a list with a comma after its last id as well.
    const remove = (groupIds: string) =>
      post(logic, '/res/material/deleteMaterialGroup', {
        groupIds,
        forceDelete: false,
        forceListDelete: false,
      });
    expect((await remove(`${library.groups[0].id},`)).code.code).toBe(214);
    expect((await remove(`${library.groups[1].id},${library.groups[2].id},`)).success).toBe(true);
    expect(library.groups.map((g) => g.name)).toEqual([DEFAULT_MATERIAL_GROUP]);
    expect(library.materials).toEqual([]);
  });

  // The bodies are functions because the ids are known only once both accounts are seeded. The
  // deletion mixes an own id with a foreign one: the whole request has to be refused, and the own
  // material must stay too.
  it.each([
    ['the listing of a group', '/pgm/program/getMaterial', (t: Theirs) => query(t.group)],
    ['the info', '/res/material/getMaterialInfo', (t: Theirs) => ({ mId: t.material })],
    ['a deletion', '/res/material/deleteMaterial', (t: Theirs) => ({ mIds: `${t.own},${t.material},` })],
    [
      'a move of theirs',
      '/sys/sysgroup/moveGroup',
      (t: Theirs) => ({ ids: `${t.material},`, type: 0, groupId: t.ownGroup }),
    ],
    [
      'a move into theirs',
      '/sys/sysgroup/moveGroup',
      (t: Theirs) => ({ ids: `${t.own},`, type: 0, groupId: t.group }),
    ],
    [
      'a rename',
      '/sys/sysgroup/editGroup',
      (t: Theirs) => ({ name: 'Mine now', type: 0, level: 0, id: t.group }),
    ],
    [
      'a group deletion',
      '/res/material/deleteMaterialGroup',
      (t: Theirs) => ({ groupIds: `${t.group},`, forceDelete: false, forceListDelete: false }),
    ],
  ])(
    'refuses %s naming another account\u2019s material or group and changes nothing',
    async (_name, path, body) => {
      const other = await account(2, 0);
      const mine = await account(1, 0);
      const theirs: Theirs = {
        material: other.library.materials[0].id,
        group: other.library.groups[1].id,
        own: mine.library.materials[0].id,
        ownGroup: mine.library.groups[1].id,
      };
      // A text snapshot, because both libraries are live objects and would otherwise be compared
      // with themselves.
      const before = JSON.stringify([other.library, mine.library]);
      const answer = await post(mine.logic, path, body(theirs));
      // The message says that the material does not exist, and it is the same for groups.
      expect([answer.success, answer.msg]).toEqual([false, '素材不存在']);
      expect(JSON.stringify([other.library, mine.library])).toBe(before);
    },
  );

  it('refuses an upload into another account\u2019s group', async () => {
    const other = await account(0, 0);
    // Signed in last: the transfer manager carries this account's session.
    await account(0, 0);
    const answer = await upload({ groupId: other.library.groups[1].id });
    expect([answer.success, answer.code]).toEqual([false, 901]);
    expect(cloud.materials.find(1000)).toBeNull();
  });
});

/**
 * Ids from two accounts: `own` and `ownGroup` belong to the account that sends the request,
 * `material` and `group` to the other one.
 */
interface Theirs {
  material: number;
  group: number;
  own: number;
  ownGroup: number;
}
