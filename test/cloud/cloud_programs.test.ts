/*
 * Exercises the program, program list and publishing routes of the cloud double through the app's
 * HTTP logic. The helpers build on one another: sign in with seeded screens and pictures, save a
 * program, put programs into a list, and then publish that list to screens. Requests that pass a
 * `CloudProgramPayload` get their answer as the app's own beans, the others as plain values. Many
 * tests also read or change the double's state directly, as that state is live and shared with the
 * routes.
 */
import { describe, expect, it } from 'vitest';
import { CloudProgramPayload } from '../../src/beans/program/cloud/cloud_program_payloads';
import { ProgramList } from '../../src/beans/program/cloud/program_list';
import goldenText from '../fixtures/cloud_program/content_every_kind.json?raw';
import { TestHttpLogic } from './http_logic';
import { serveCloudDouble } from './serve_cloud_double';
import { sessionFixture } from './session_fixture';

const cloud = serveCloudDouble();
sessionFixture();

const MOBILE = '/mobileServer/app/vantor';
/**
 * Trimmed once here, so that the text sent and the text expected back are the same string.
 */
const CONTENT = goldenText.trim();

/** A fresh account with three screens of the programs' size and three pictures, signed in. */
async function signedIn() {
  const fresh = cloud.freshAccount();
  // The screens have the 384x96 that the saved content yields as its list's size; with another
  // size, publishing to them would be refused.
  cloud.screens.seed(fresh.userName, [{ screens: 3, width: 384, height: 96 }]);
  cloud.materials.seed(fresh.userName, [{ pictures: 3 }]);
  const logic = new TestHttpLogic();
  await logic.initHttp();
  expect((await logic.login(1, fresh.phone, fresh.password)).success).toBe(true);
  return { logic, userName: fresh.userName };
}

type Logic = TestHttpLogic;
const post = (logic: Logic, path: string, body: Record<string, unknown> = {}) =>
  logic.httpPostByParam(`${MOBILE}${path}`, body);

/**
 * A valid schedule entry, with `fields` spread last to change or spoil parts of it. Dates use
 * slashes; the day and `onTime` are joined when read back, and `weekFlag` "1,3,5" comes back as
 * [1, 3, 5].
 */
const schedule = (programId: number, fields: Record<string, unknown> = {}) => ({
  programId,
  playMode: 1,
  playTime: 2,
  startDate: '2024/03/05',
  onTime: '08:30:00',
  offTime: '23:59:59',
  stopDate: '2099/01/01',
  weekFlag: '1,3,5',
  ...fields,
});

/** The ids of the signed-in account's pictures, joined as a program names them. */
function ownMaterials(logic: Logic): string {
  // The owner is looked up by the token in the logic's headers, so the logic must be signed in;
  // without a known user the next statement would throw.
  const owner = cloud.userOfToken(logic.getHeaders().token ?? null)!;
  return cloud.materials
    .of(owner.userName)
    .materials.map((m) => m.id)
    .join(',');
}

/**
 * Names the account's own pictures as materials, because a program with ids of others is refused.
 * Returns the id the double gave the program.
 */
async function saveProgram(logic: Logic, name = 'Lobby', content = CONTENT): Promise<number> {
  const answer = await post(logic, '/pgm/program/operateProgram', {
    oper: 'add',
    models: '11,12',
    content,
    name,
    materials: ownMaterials(logic),
  });
  expect(answer.success).toBe(true);
  return (answer.resValue as { programId: number }).programId;
}

/**
 * The payload argument makes the answer arrive as a `ProgramList`, with dates and weekdays already
 * parsed.
 */
async function listOf(logic: Logic, plId: number): Promise<ProgramList> {
  const answer = await logic.httpPostByParam(
    `${MOBILE}/pgm/programList/getOneProgramList`,
    { plId },
    CloudProgramPayload.list,
  );
  expect(answer.success).toBe(true);
  return answer.resValue as ProgramList;
}

/**
 * Creates a list with a default schedule per program and returns the list's id. `ids` must not be
 * empty, since its first program is used to find the list again.
 */
async function newList(logic: Logic, name: string, ids: number[]): Promise<number> {
  const created = await post(logic, '/pgm/programList/createList', {
    name,
    pIds: ids.join(','),
    programPropertyArr: ids.map((id) => schedule(id)),
  });
  expect(created.success).toBe(true);
  // The id is fetched by way of the first program, so that program should not be in another list
  // already.
  const found = await post(logic, '/pgm/program/getProgramListIdProgramId', { pId: ids[0] });
  return (found.resValue as { programListId: number }).programListId;
}

describe('the cloud double\u2019s programs', () => {
  it('keeps a saved program\u2019s content as sent and lists it with its schedule', async () => {
    const { logic } = await signedIn();
    const programId = await saveProgram(logic);
    const list = await listOf(logic, await newList(logic, 'Morning', [programId]));
    expect(list).toMatchObject({ name: 'Morning', models: '11,12', programBoards: '384x96', createFlag: 3 });
    const [entry] = list.items!;
    expect(entry.program).toMatchObject({ id: programId, alias: 'Lobby', content: CONTENT });
    // "2024/03/05" with "08:30:00" becomes a local date; its month is 2 because JavaScript counts
    // months from 0.
    expect(entry).toMatchObject({
      playMode: 1,
      playTime: 2,
      startDate: new Date(2024, 2, 5, 8, 30),
      timing: true,
      playWeek: [1, 3, 5],
    });
  });

  it('an edit keeps the program\u2019s id, and a list saved again takes the order it is sent', async () => {
    const { logic } = await signedIn();
    // The awaits in the array run one after another, so the programs are saved in the order A, B,
    // C.
    const [a, b, c] = [
      await saveProgram(logic, 'A'),
      await saveProgram(logic, 'B'),
      await saveProgram(logic, 'C'),
    ];
    const plId = await newList(logic, 'Day', [a, b, c]);
    const edited = await post(logic, '/pgm/program/operateProgram', {
      oper: 'edit',
      pId: c,
      models: '11,12',
      content: CONTENT,
      name: 'C2',
      materials: '',
    });
    expect(edited.resValue).toEqual({ programId: c });
    // Sending `plId` saves over the existing list. The order comes from `pIds`, here a, c, b, and
    // not from the schedules, of which only the one for c is sent.
    const again = await post(logic, '/pgm/programList/createList', {
      name: 'Day',
      plId,
      pIds: [a, c, b].join(','),
      programPropertyArr: [schedule(c, { playMode: 0, playTime: 30 })],
    });
    expect(again.success).toBe(true);
    const list = await listOf(logic, plId);
    // "C2" shows up although the list was first made with "C": the entry refers to the program by
    // id, so an edit is seen through the list.
    expect(list.items!.map((i) => [i.program.id, i.program.alias])).toEqual([
      [a, 'A'],
      [c, 'C2'],
      [b, 'B'],
    ]);
    expect(list.items![1]).toMatchObject({ playMode: 0, playTime: 30 });
  });

  // Each change replaces one field of a request that is otherwise valid, so the refusal can only
  // come from that field.
  it.each([
    ['a trailing comma in "pIds"', (id: number) => ({ pIds: `${id},` })],
    ['a schedule of another program', (id: number) => ({ programPropertyArr: [schedule(id + 1)] })],
    [
      'a start day of another form',
      (id: number) => ({ programPropertyArr: [schedule(id, { startDate: '2024-03-05' })] }),
    ],
  ])('refuses a list with %s and keeps nothing', async (_name, change) => {
    const { logic, userName } = await signedIn();
    const id = await saveProgram(logic);
    const answer = await post(logic, '/pgm/programList/createList', {
      name: 'X',
      pIds: String(id),
      programPropertyArr: [schedule(id)],
      ...change(id),
    });
    expect(answer.code.code).toBe(201);
    expect(cloud.programs.of(userName).lists).toEqual([]);
  });

  it('pages lists ten at a time, newest first, and filters them by name', async () => {
    const { logic, userName } = await signedIn();
    // 19 lists make one full page of ten and a second page of nine.
    cloud.programs.seed(userName, 19);
    const page = async (page: number, name?: string) =>
      (
        (
          await logic.httpPostByParam(
            `${MOBILE}/pgm/programList/getProgramList`,
            { page, rows: 10, name },
            CloudProgramPayload.lists,
          )
        ).resValue as ProgramList[]
      ).map((l) => l.name);
    expect(await page(1)).toHaveLength(10);
    expect((await page(1))[0]).toBe('List 19');
    expect(await page(2)).toHaveLength(9);
    // "list 1" matches, whatever the case, "List 1" and "List 10" to "List 19". Those are eleven,
    // so the oldest, "List 1", falls onto page 2.
    expect(await page(1, 'list 1')).toEqual([
      'List 19',
      'List 18',
      'List 17',
      'List 16',
      'List 15',
      'List 14',
      'List 13',
      'List 12',
      'List 11',
      'List 10',
    ]);
    expect(await page(2, 'list 1')).toEqual(['List 1']);
  });

  it('deletes lists, and programs out of their lists', async () => {
    const { logic, userName } = await signedIn();
    cloud.programs.seed(userName, 3);
    // The ids are taken from the double itself, as seeding returns none to this test.
    const [first, second, third] = cloud.programs.of(userName).lists;
    const program = first.entries[0].programId;
    expect((await post(logic, '/pgm/program/deleteProgram', { pIds: String(program) })).success).toBe(true);
    // Deleting a program removes its entry but leaves the list standing, even when it is then
    // empty.
    expect((await listOf(logic, first.id)).items).toEqual([]);
    // This route deletes the lists named in `plIds`, despite its general name.
    expect(
      (await post(logic, '/pgm/programList/operateProgramList', { plIds: `${second.id},${third.id}` }))
        .success,
    ).toBe(true);
    expect(cloud.programs.of(userName).lists.map((l) => l.id)).toEqual([first.id]);
  });

  it('answers a program\u2019s detail', async () => {
    const { logic, userName } = await signedIn();
    const id = await saveProgram(logic);
    const answer = await logic.httpPostByParam(
      `${MOBILE}/pgm/program/getOneProgram`,
      { pId: id },
      CloudProgramPayload.detail,
    );
    expect(answer.resValue).toMatchObject({ id, createUserName: userName, programFlag: 2 });
  });

  it('a second account sees nothing of the first\u2019s, and is refused its ids without a change', async () => {
    const first = await signedIn();
    const id = await saveProgram(first.logic);
    const plId = await newList(first.logic, 'Mine', [id]);
    // `of` hands out the live object, so a deep copy is needed; comparing the object with itself
    // would pass whatever had changed.
    const before = structuredClone(cloud.programs.of(first.userName));
    const other = await signedIn();
    const lists = await post(other.logic, '/pgm/programList/getProgramList', { page: 1, rows: 10 });
    // A listing names no foreign id, so it succeeds with nothing in it, unlike the requests below.
    expect(lists.resValue).toEqual([]);
    // Every request here names a program or list of the first account. All must get the same
    // message, that the program does not exist, whether they read, edit, delete or publish.
    for (const [path, body] of [
      ['/pgm/programList/getOneProgramList', { plId }],
      ['/pgm/program/getOneProgram', { pId: id }],
      ['/pgm/program/getProgramListIdProgramId', { pId: id }],
      [
        '/pgm/program/operateProgram',
        { oper: 'edit', pId: id, models: '', content: '{}', name: 'x', materials: '' },
      ],
      ['/pgm/programList/createList', { name: 'x', pIds: String(id), programPropertyArr: [] }],
      ['/pgm/programList/operateProgramList', { plIds: String(plId) }],
      ['/pgm/program/deleteProgram', { pIds: String(id) }],
      ['/pgm/programDist/easyGetScreen', { plId, page: 1, rows: 10 }],
      ['/pgm/programDist/distProgramList', { plId, sendMode: 0, sIds: '1', appendMode: 1 }],
    ] as const) {
      const answer = await post(other.logic, path, body);
      // The path is part of the compared value, so that a failure shows which route it was.
      expect([path, answer.success, answer.msg]).toEqual([path, false, '节目不存在']);
    }
    expect(cloud.programs.of(first.userName)).toEqual(before);
  });

  it('refuses a program that names another account’s materials, or ids nobody has, and stores nothing', async () => {
    const first = await signedIn();
    // Read while the first account is still the latest one signed in.
    const theirs = ownMaterials(first.logic);
    const other = await signedIn();
    // The edit needs a program of this account's own; with a foreign one it would be refused for
    // the program and prove nothing about the materials.
    const id = await saveProgram(other.logic);
    const before = structuredClone(cloud.programs.of(other.userName));
    const mine = ownMaterials(other.logic);
    const program = { models: '11,12', content: CONTENT, name: 'Stolen' };
    // Only foreign ids, own ids with a single foreign one among them, and an id nobody has: seeded
    // materials start at 1,000,000, so 999999 is just below them. One bad id has to refuse the
    // whole program.
    for (const materials of [theirs, `${mine},${theirs.split(',')[0]}`, '999999']) {
      for (const oper of [{ oper: 'add' }, { oper: 'edit', pId: id }]) {
        const answer = await post(other.logic, '/pgm/program/operateProgram', {
          ...oper,
          ...program,
          materials,
        });
        expect([oper.oper, materials, answer.success, answer.code.code]).toEqual([
          oper.oper,
          materials,
          false,
          901,
        ]);
      }
    }
    expect(cloud.programs.of(other.userName)).toEqual(before);
  });
});

describe('publishing through the double', () => {
  // An account with a list of one program, ready to publish to its three screens. `screens` is the
  // double's live array, so a test can change a screen's status or size before it sends anything.
  async function publishable() {
    const { logic, userName } = await signedIn();
    const plId = await newList(logic, 'Day', [await saveProgram(logic)]);
    return { logic, userName, plId, screens: cloud.screens.of(userName).screens };
  }

  it('lists the targets with their state: online, busy, offline, or of another size than the list', async () => {
    const { logic, userName, plId, screens } = await publishable();
    // Adds two screens of the default size, which differs from the list's; they land at indexes 3
    // and 4 of the same array.
    cloud.screens.seed(userName, [{ screens: 2 }]);
    screens[2].status = 0;
    // This screen is both offline and of the wrong size. The answer below gives it 0, so being
    // offline takes precedence over the size.
    screens[4].status = 0;
    // Publishing leaves a task on the second screen, which is what makes it count as busy in the
    // next answer.
    await post(logic, '/pgm/programDist/distProgramList', {
      plId,
      sendMode: 0,
      sIds: String(screens[1].id),
      appendMode: 1,
    });
    const answer = await post(logic, '/pgm/programDist/easyGetScreen', { plId, page: 1, rows: 10 });
    expect(
      (answer.resValue as { status: number; statusText: string }[]).map((s) => [s.status, s.statusText]),
    ).toEqual([
      [1, '在线'],
      [2, '正在执行任务'],
      [0, '离线'],
      [3, '屏幕尺寸与节目尺寸不一致'],
      [0, '离线'],
    ]);
    const named = await post(logic, '/pgm/programDist/easyGetScreen', {
      plId,
      page: 1,
      rows: 10,
      name: 'screen 1',
    });
    expect(named.resValue).toHaveLength(1);
  });

  it('makes a task per screen that the task list shows', async () => {
    const { logic, plId, screens } = await publishable();
    const ids = `${screens[0].id},${screens[1].id}`;
    // An emergency insertion: `appendMode` 0 is what allows the two intercut keys. The same keys
    // with `appendMode` 1 are refused in the table further down.
    const sent = await post(logic, '/pgm/programDist/distProgramList', {
      plId,
      sendMode: 2,
      sIds: ids,
      appendMode: 0,
      intercutMode: 1,
      intercutTime: 3,
    });
    expect([sent.success, sent.msg]).toEqual([true, '发布成功']);
    const tasks = await post(logic, '/sys/task/getTaskList', { page: 1, rows: 20 });
    // Sorted, so the test does not depend on the order of the tasks; it does need the first
    // screen's name to sort before the second's.
    expect((tasks.resValue as { name: string }[]).map((t) => t.name).sort()).toEqual([
      `发布节目 ${screens[0].name}`,
      `发布节目 ${screens[1].name}`,
    ]);
  });

  // Code 201 answers a malformed request, 999 a well-formed one whose screen cannot take the list.
  it.each([
    [
      'intercut keys without an emergency insertion',
      { appendMode: 1, intercutMode: 1, intercutTime: 3 },
      201,
    ],
    ['a trailing comma in "sIds"', { sIds: '1,' }, 201],
    ['another send mode', { sendMode: 1 }, 201],
    ['an offline screen', { offline: true }, 999],
    ['a screen of another size', { resized: true }, 999],
  ])('refuses %s and makes no task', async (_name, change, code) => {
    const { logic, userName, plId, screens } = await publishable();
    if ('offline' in change) screens[0].status = 0;
    if ('resized' in change) Object.assign(screens[0], { width: 128, height: 64 });
    // `offline` and `resized` only tell the test how to prepare the screen and must not be sent.
    // They are given a default first, so that both can be taken out whichever case is running.
    const { offline: _o, resized: _r, ...fields } = { offline: false, resized: false, ...change };
    const answer = await post(logic, '/pgm/programDist/distProgramList', {
      plId,
      sendMode: 0,
      sIds: String(screens[0].id),
      appendMode: 1,
      ...fields,
    });
    expect(answer.code.code).toBe(code);
    expect(cloud.screens.of(userName).tasks).toEqual([]);
  });

  it('refuses to publish a list without programs', async () => {
    const { logic, userName, plId, screens } = await publishable();
    // Empties the list in the double directly, which keeps the list itself and leaves the missing
    // programs as the one reason for a refusal.
    cloud.programs.of(userName).lists[0].entries = [];
    const answer = await post(logic, '/pgm/programDist/distProgramList', {
      plId,
      sendMode: 0,
      sIds: String(screens[0].id),
      appendMode: 2,
    });
    expect(answer.code.code).toBe(609);
  });

  it('serves the series, sizes, effects and fonts, and each font file', async () => {
    const { logic } = await signedIn();
    const series = await logic.httpPostByParam(
      `${MOBILE}/pgm/program/getManufacturers`,
      { programFlag: 0 },
      CloudProgramPayload.series,
    );
    // Series come in groups, and a group may have no items; the first series overall supplies the
    // id for the size query.
    const [first] = series.resValue!.flatMap((g) => g.items ?? []);
    const sizes = await logic.httpPostByParam(
      `${MOBILE}/pgm/program/getManufacturersDeviceModel`,
      { ptId: first.id },
      CloudProgramPayload.screenSizes,
    );
    expect(sizes.resValue!.map((s) => s.screenSize)).toEqual([
      { width: 384, height: 96 },
      { width: 256, height: 64 },
    ]);
    const effects = await logic.httpPostByParam(
      `${MOBILE}/pgm/program/getEffects`,
      { models: '11,12' },
      CloudProgramPayload.effects,
    );
    expect(effects.resValue).toHaveLength(10);
    expect(effects.resValue!.filter((e) => e.isContinuousMove).length).toBeGreaterThan(0);
    const fonts = await logic.httpPostByParam(
      `${MOBILE}/res/material/getFonts`,
      {},
      CloudProgramPayload.fonts,
    );
    expect(fonts.resValue).toHaveLength(3);
    // The part of a font's key after the first "_" is the number under which its file is kept in
    // the double's store.
    expect(cloud.files.get(Number(fonts.resValue![0].key!.split('_')[1]))?.contentType).toBe('font/ttf');
  });
});
