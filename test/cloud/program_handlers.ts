import { http } from 'msw';
import type { CloudDouble, DemoUser } from './cloud_double';
import {
  PROGRAM_EFFECTS,
  PROGRAM_FONTS,
  PROGRAM_SERIES,
  SCREEN_SIZES,
  type CloudAccountPrograms,
  type CloudListEntryRow,
  type CloudListRow,
  type CloudProgramRow,
} from './cloud_programs';
import type { CloudAccountScreens, CloudScreenRow } from './cloud_screens';
import { MOBILE, endpoint, envelope, jsonBody, refusal } from './handlers';
import { noSuchMaterial } from './material_handlers';
import { badParameter, groupName, ownScreens, wrongScreen } from './screen_handlers';

/**
 * The cloud double's program endpoints: series, sizes, effects and fonts; programs and program
 * lists of the signed-in account; the publish targets and the publishing, which records a task per
 * screen. A request naming a program or list of another account is refused whole with "节目不存在"
 * and changes nothing.
 */
type Body = Record<string, unknown>;

const noSuchProgram = () => refusal(650, '节目不存在');
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

interface Context {
  body: Body;
  user: DemoUser;
  double: CloudDouble;
  programs: CloudAccountPrograms;
  screens: CloudAccountScreens;
}

function post(path: string, resolve: (context: Context) => Response) {
  return http.post(
    `*${MOBILE}${path}`,
    endpoint(async ({ request, user, double }) =>
      resolve({
        // The font list is asked for without a body.
        body: await jsonBody(request).catch(() => ({})),
        user: user!,
        double,
        programs: double.programs.of(user!.userName),
        screens: double.screens.of(user!.userName),
      }),
    ),
  );
}

/** The program endpoints' id lists: decimal ids joined with "," and nothing after the last one. */
export function parseJoinedIds(value: unknown): number[] | null {
  if (!isText(value) || value === '') return null;
  const pieces = value.split(',');
  return pieces.every((p) => /^\d+$/.test(p)) ? pieces.map(Number) : null;
}

/** One page of `rows` from a body's "page" and "rows"; null when either is not a whole number from 1. */
function pageOf<T>(items: readonly T[], body: Body): T[] | null {
  const { page, rows } = body;
  if (!isInt(page) || page < 1 || !isInt(rows) || rows < 1) return null;
  return items.slice((page - 1) * rows, page * rows);
}

/** The optional "name" filter of a list request, case-insensitive; null when it is not text. */
function nameFilter(body: Body): string | null {
  if (body.name === undefined || body.name === null) return '';
  return isText(body.name) ? body.name.toLowerCase() : null;
}

function ownPrograms(account: CloudAccountPrograms, ids: readonly number[]): CloudProgramRow[] | null {
  const found = ids.map((id) => account.programs.find((p) => p.id === id));
  return found.every((p) => p !== undefined) ? found : null;
}

const ownList = (account: CloudAccountPrograms, id: unknown) =>
  isInt(id) ? account.lists.find((l) => l.id === id) : undefined;

function programJson(program: CloudProgramRow) {
  return {
    id: program.id,
    name: program.name,
    createTime: program.createTime,
    editTime: program.editTime,
    programBoards: program.programBoards,
    alias: program.alias,
    content: program.content,
    programFlag: 2,
  };
}

function listJson(account: CloudAccountPrograms, list: CloudListRow, user: DemoUser) {
  const items = list.entries.flatMap((entry) => {
    const program = account.programs.find((p) => p.id === entry.programId);
    if (!program) return [];
    const { programId: _program, ...schedule } = entry;
    return [{ ...schedule, listId: list.id, program: programJson(program) }];
  });
  return {
    id: list.id,
    models: list.models,
    name: list.name,
    editTime: list.editTime,
    createTime: list.createTime,
    programBoards: list.programBoards,
    userName: user.userName,
    editUserName: user.userName,
    programCount: items.length,
    soundMode: list.soundMode,
    createFlag: list.createFlag,
    items,
  };
}

const DAY = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** A schedule of "programPropertyArr" applied to an entry; false when it is not of the sent form. */
function applySchedule(entry: CloudListEntryRow, property: Body): boolean {
  const { playMode, playTime, startDate, onTime, stopDate, offTime, weekFlag } = property;
  if (!isInt(playMode) || !isInt(playTime) || !isText(onTime) || !isText(offTime) || !isText(weekFlag))
    return false;
  const start = isText(startDate) ? DAY.exec(startDate) : null;
  const stop = isText(stopDate) ? DAY.exec(stopDate) : null;
  if (!start || !stop || !TIME.test(onTime) || !TIME.test(offTime)) return false;
  if (weekFlag !== '' && parseJoinedIds(weekFlag) === null) return false;
  const day = (m: RegExpExecArray) => new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  Object.assign(entry, {
    playMode,
    playTime,
    startDate: day(start),
    onTime,
    stopDate: day(stop),
    offTime,
    playWeek: weekFlag,
  });
  return true;
}

/**
 * Whether a screen may take a list, and why not: offline, of another size than the list's
 * programs (a list of no known size fits any), or busy with an unfinished task.
 */
function targetState(
  screens: CloudAccountScreens,
  screen: CloudScreenRow,
  list: CloudListRow,
): [number, string] {
  if (screen.status !== 1) return [0, '离线'];
  if (list.programBoards !== '' && list.programBoards !== `${screen.width}x${screen.height}`)
    return [3, '屏幕尺寸与节目尺寸不一致'];
  const busy = screens.tasks.some((t) => t.percent < 100 && t.name.endsWith(` ${screen.name}`));
  return busy ? [2, '正在执行任务'] : [1, '在线'];
}

/** A publish target: status 1 may take the list, any other says why not in "statusText". */
function targetJson(screens: CloudAccountScreens, screen: CloudScreenRow, list: CloudListRow) {
  const [status, statusText] = targetState(screens, screen, list);
  return {
    id: screen.id,
    name: screen.name,
    width: screen.width,
    height: screen.height,
    address: screen.address,
    addressIds: '',
    groupName: groupName(screens, screen),
    status,
    statusText,
  };
}

export const programHandlers = [
  post('/pgm/program/getManufacturers', () => envelope(PROGRAM_SERIES)),

  post('/pgm/program/getManufacturersDeviceModel', ({ body }) =>
    isInt(body.ptId) ? envelope(SCREEN_SIZES[body.ptId] ?? []) : badParameter(),
  ),

  post('/pgm/program/getEffects', ({ body }) =>
    isText(body.models) ? envelope(PROGRAM_EFFECTS) : badParameter(),
  ),

  post('/res/material/getFonts', () =>
    envelope(PROGRAM_FONTS.map((f) => ({ name: f.name, key: `x_${f.mId}` }))),
  ),

  post('/pgm/program/operateProgram', ({ body, double, programs, user }) => {
    const { oper, models, content, name, materials, pId } = body;
    if (!isText(models) || !isText(content) || !isText(name) || !isText(materials)) return badParameter();
    const materialIds = materials === '' ? [] : parseJoinedIds(materials);
    if (materialIds === null) return badParameter();
    // A program may show only the account's own materials: another account's id is refused as
    // one nobody has, and nothing is stored.
    const library = double.materials.of(user.userName).materials;
    if (materialIds.some((id) => !library.some((m) => m.id === id))) return noSuchMaterial();
    if (oper === 'add') {
      const program = double.programs.addProgram(programs, { alias: name, content, models, materials });
      return envelope({ programId: program.id });
    }
    if (oper !== 'edit') return badParameter();
    const program = isInt(pId) ? programs.programs.find((p) => p.id === pId) : undefined;
    if (!program) return noSuchProgram();
    Object.assign(program, { alias: name, content, models, materials, editTime: Date.now() });
    const [width, height] = [content.match(/"width":(\d+)/), content.match(/"height":(\d+)/)];
    if (width && height) program.programBoards = `${width[1]}x${height[1]}`;
    return envelope({ programId: program.id });
  }),

  post('/pgm/programList/createList', ({ body, double, programs }) => {
    const { name, pIds, programPropertyArr, plId } = body;
    const ids = parseJoinedIds(pIds);
    if (!isText(name) || !ids || !Array.isArray(programPropertyArr)) return badParameter();
    const named = ownPrograms(programs, ids);
    if (!named) return noSuchProgram();
    const list = plId === undefined ? null : ownList(programs, plId);
    if (plId !== undefined && !list) return noSuchProgram();
    // The new order is built aside, so that a refused schedule leaves the list as it was.
    const entries = ids.map(
      (id) => list?.entries.find((e) => e.programId === id) ?? double.programs.newEntry(id),
    );
    const scheduled = entries.map((entry) => ({ ...entry }));
    for (const property of programPropertyArr as unknown[]) {
      if (typeof property !== 'object' || property === null) return badParameter();
      const entry = scheduled.find((e) => e.programId === (property as Body).programId);
      if (!entry || !applySchedule(entry, property as Body)) return badParameter();
    }
    const target = list ?? double.programs.addList(programs, name);
    Object.assign(target, {
      name,
      entries: scheduled,
      models: named[0].models,
      programBoards: named[0].programBoards,
      editTime: Date.now(),
    });
    return envelope();
  }),

  post('/pgm/program/getProgramListIdProgramId', ({ body, programs }) => {
    const list = programs.lists.find((l) => l.entries.some((e) => e.programId === body.pId));
    return list ? envelope({ programListId: list.id }) : noSuchProgram();
  }),

  post('/pgm/programList/getOneProgramList', ({ body, programs, user }) => {
    const list = ownList(programs, body.plId);
    return list ? envelope(listJson(programs, list, user)) : noSuchProgram();
  }),

  post('/pgm/programList/getProgramList', ({ body, programs, user }) => {
    const filter = nameFilter(body);
    if (filter === null) return badParameter();
    const found = programs.lists
      .filter((l) => l.name.toLowerCase().includes(filter))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const page = pageOf(found, body);
    return page
      ? envelope(
          page.map((l) => listJson(programs, l, user)),
          { total: found.length },
        )
      : badParameter();
  }),

  post('/pgm/programList/operateProgramList', ({ body, programs }) => {
    const ids = parseJoinedIds(body.plIds);
    if (!ids) return badParameter();
    const lists = ids.map((id) => ownList(programs, id));
    if (lists.some((l) => !l)) return noSuchProgram();
    programs.lists = programs.lists.filter((l) => !lists.includes(l));
    return envelope();
  }),

  post('/pgm/program/deleteProgram', ({ body, programs }) => {
    const ids = parseJoinedIds(body.pIds);
    if (!ids) return badParameter();
    if (!ownPrograms(programs, ids)) return noSuchProgram();
    programs.programs = programs.programs.filter((p) => !ids.includes(p.id));
    for (const list of programs.lists) list.entries = list.entries.filter((e) => !ids.includes(e.programId));
    return envelope();
  }),

  post('/pgm/program/getOneProgram', ({ body, programs, user }) => {
    const program = isInt(body.pId) ? programs.programs.find((p) => p.id === body.pId) : undefined;
    if (!program) return noSuchProgram();
    return envelope({
      id: program.id,
      createUserName: user.userName,
      editUserName: user.userName,
      programFlag: 2,
    });
  }),

  post('/pgm/programDist/easyGetScreen', ({ body, programs, screens }) => {
    const list = ownList(programs, body.plId);
    if (!list) return noSuchProgram();
    const filter = nameFilter(body);
    if (filter === null) return badParameter();
    const found = screens.screens.filter((s) => s.name.toLowerCase().includes(filter));
    const page = pageOf(found, body);
    return page
      ? envelope(
          page.map((s) => targetJson(screens, s, list)),
          { total: found.length },
        )
      : badParameter();
  }),

  post('/pgm/programDist/distProgramList', ({ body, double, programs, screens, user }) => {
    const { sendMode, appendMode, intercutMode, intercutTime } = body;
    const list = ownList(programs, body.plId);
    if (!list) return noSuchProgram();
    const ids = parseJoinedIds(body.sIds);
    if (
      !ids ||
      (sendMode !== 0 && sendMode !== 2) ||
      (appendMode !== 0 && appendMode !== 1 && appendMode !== 2)
    )
      return badParameter();
    // The emergency insertion's keys come with it alone.
    const intercut = intercutMode !== undefined || intercutTime !== undefined;
    if (intercut && (appendMode !== 0 || !isInt(intercutMode) || !isInt(intercutTime))) return badParameter();
    const targets = ownScreens(screens, ids, 'id');
    if (!targets) return wrongScreen();
    if (list.entries.length === 0) return refusal(609, '发布失败：此播放列表没有节目');
    if (targets.some((s) => targetState(screens, s, list)[0] !== 1))
      return refusal(999, '因屏幕正在执行任务或已离线，无法进行此操作');
    double.screens.recordTasks(screens, user, targets, 'publishProgram');
    return envelope(null, { msg: '发布成功' });
  }),
];
