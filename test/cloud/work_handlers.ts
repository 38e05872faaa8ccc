import { HttpResponse, http } from 'msw';
import { cloudDouble, type CloudDouble, type DemoUser } from './cloud_double';
import { parseIds, type CloudAccountScreens, type CloudScreenRow } from './cloud_screens';
import type { CloudAccountWork, CloudCellRow, CloudMatrixRow } from './cloud_work';
import { MOBILE, endpoint, envelope, jsonBody, refusal } from './handlers';
import {
  badParameter,
  duplicateName,
  groupName,
  ownScreens,
  screenJson,
  wrongScreen,
} from './screen_handlers';
import { screenPng } from './screen_png';

/**
 * The cloud double's endpoints of a screen's information and parameters, the tasks and notices,
 * the controller log and the monitoring matrices. As with the screens, every id a request names
 * must be the signed-in account's own; a request naming another account's is refused whole.
 */
type Body = Record<string, unknown>;

interface Context {
  account: CloudAccountScreens;
  work: CloudAccountWork;
}

function contextOf(double: CloudDouble, user: DemoUser | undefined): Context {
  const account = double.screens.of(user!.userName);
  const work = double.work.of(user!.userName);
  double.work.seedEvents(work, account.screens);
  return { account, work };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** One page of `rows` from a body's "page" and "rows"; null when either is not a whole number from 1. */
function pageOf<T>(items: readonly T[], body: Body): T[] | null {
  const { page, rows } = body;
  if (!isInt(page) || page < 1 || !isInt(rows) || rows < 1) return null;
  return items.slice((page - 1) * rows, page * rows);
}

const newestFirst = <T extends { createTime: number; id: number }>(items: readonly T[]) =>
  [...items].sort((a, b) => b.createTime - a.createTime || b.id - a.id);

function post(path: string, resolve: (body: Body, context: Context, user: DemoUser) => Response) {
  return http.post(
    `*${MOBILE}${path}`,
    endpoint(async ({ request, user, double }) =>
      resolve(await jsonBody(request), contextOf(double, user), user!),
    ),
  );
}

/** The controller parameters the cloud reports for a screen's card. */
function parameters(screen: CloudScreenRow) {
  const row = (Label: string, LabelValue: string, Value: unknown, Name: string, ReadOnly = true) => ({
    ReadOnly,
    Type: typeof Value === 'number' ? 'int' : 'string',
    LabelValue,
    Label,
    Value,
    List: null,
    Memo: '',
    Name,
  });
  return [
    row('设备编号', screen.deviceCode, screen.deviceCode, 'deviceCode'),
    row('控制器型号', screen.modelName, screen.modelName, 'model'),
    row('屏幕宽度', `${screen.width}px`, screen.width, 'width'),
    row('屏幕高度', `${screen.height}px`, screen.height, 'height'),
    row('亮度', String(screen.brightness), screen.brightness, 'brightness', false),
    row('开关机状态', screen.powerOn ? '开机' : '关机', screen.powerOn, 'power', false),
    row('固件版本', 'V2.6.1', 'V2.6.1', 'firmware'),
  ];
}

function screenInfo(context: Context, double: CloudDouble, screen: CloudScreenRow) {
  const info = double.work.infoOf(context.work, screen.id);
  return {
    vehiclePosition: info.vehiclePosition,
    address: screen.address,
    addressRemark: info.addressRemark,
    city: info.city,
    plateNo: info.plateNo,
    locationType: screen.locationType,
    timeZone: info.timeZone,
    description: screen.description,
    addressIds: info.addressIds,
    groupName: groupName(context.account, screen),
    hasGps: info.hasGps,
    sceneType: screen.sceneType,
    name: screen.name,
    id: screen.id,
  };
}

const INFO_TEXTS = [
  'vehiclePosition',
  'address',
  'addressRemark',
  'city',
  'plateNo',
  'timeZone',
  'description',
  'addressIds',
  'groupName',
  'name',
] as const;
const INFO_INTS = ['locationType', 'hasGps', 'sceneType', 'sid'] as const;

/** An area path list as the app writes it: "a-b-c," entries of one to three numbers, each followed by ",". */
const AREA_IDS = /^((\d+(-\d+){0,2})?,)*$/;

function cellJson(context: Context, cell: CloudCellRow, matrix: CloudMatrixRow) {
  const screen = context.account.screens.find((s) => s.id === cell.screenId);
  return {
    id: cell.id,
    screenMonitorId: matrix.id,
    showMode: cell.showMode,
    isCamera: cell.isCamera,
    screenId: cell.screenId,
    position: cell.position,
    angle: cell.angle,
    name: screen?.name ?? '',
    groupName: screen ? groupName(context.account, screen) : '',
    width: screen?.width ?? 0,
    height: screen?.height ?? 0,
    // A screen deleted since the matrix was saved has no controller any more.
    status: screen ? (screen.status === 1 ? 1 : 2) : 0,
    address: screen?.address ?? '',
    modelName: screen?.modelName ?? '',
  };
}

/** The cells of a save body, or null when one is not of the cell form or names a foreign screen. */
function savedCells(
  context: Context,
  detail: unknown,
  newCellId: () => number,
): CloudCellRow[] | 'foreign' | null {
  if (!Array.isArray(detail)) return null;
  const cells: CloudCellRow[] = [];
  for (const item of detail as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const cell = item as Body;
    if (!isInt(cell.screenId) || !isInt(cell.position)) return null;
    if (!context.account.screens.some((s) => s.id === cell.screenId)) return 'foreign';
    cells.push({
      id: newCellId(),
      screenId: cell.screenId,
      position: cell.position,
      showMode: isInt(cell.showMode) ? cell.showMode : 0,
      angle: isInt(cell.angle) ? cell.angle : 0,
      isCamera: cell.isCamera === true,
    });
  }
  return cells;
}

function makeWorkHandlers(double: CloudDouble) {
  return [
    post('/card/getProps', (body, context) => {
      const screen = context.account.screens.find((s) => s.cardId === body.cardId);
      return screen ? envelope(parameters(screen)) : wrongScreen();
    }),

    post('/screen/getScreenInfo', (body, context) => {
      const screen = context.account.screens.find((s) => s.id === body.sid);
      return screen ? envelope(screenInfo(context, double, screen)) : wrongScreen();
    }),

    post('/screen/operateScreen', (body, context) => {
      if (INFO_TEXTS.some((k) => !isText(body[k])) || INFO_INTS.some((k) => !isInt(body[k])))
        return badParameter();
      const screen = context.account.screens.find((s) => s.id === body.sid);
      if (!screen) return wrongScreen();
      const name = (body.name as string).trim();
      if (!name) return refusal(202, '参数为空');
      if (!AREA_IDS.test(body.addressIds as string)) return badParameter();
      const group = context.account.groups.find((g) => g.name === body.groupName);
      if (!group) return refusal(206, '数据不存在');
      screen.name = name;
      screen.groupId = group.id;
      screen.sceneType = body.sceneType as number;
      screen.locationType = body.locationType as number;
      screen.address = body.address as string;
      screen.description = body.description as string;
      const info = double.work.infoOf(context.work, screen.id);
      for (const key of [
        'vehiclePosition',
        'addressRemark',
        'city',
        'plateNo',
        'timeZone',
        'addressIds',
      ] as const)
        info[key] = body[key] as string;
      info.hasGps = body.hasGps as number;
      return envelope();
    }),

    post('/sys/task/getTaskList', (body, context) => {
      double.work.advance(context.account, context.work);
      const tasks = newestFirst(context.account.tasks);
      const page = pageOf(tasks, body);
      return page ? envelope(page, { total: tasks.length }) : badParameter();
    }),

    post('/sys/notice/getNoticeList', (body, context) => {
      const name = isText(body.name) ? body.name.toLowerCase() : '';
      const found = context.work.notices.filter((n) => n.name.toLowerCase().includes(name));
      const page = pageOf(newestFirst(found), body);
      return page ? envelope(page) : badParameter();
    }),

    post('/sys/notice/setNoticeRead', (body, context) => {
      // Marking all with nothing loaded sends an empty list: nothing to mark.
      if (body.nIds === '') return envelope();
      const ids = parseIds(body.nIds);
      if (!ids) return badParameter();
      const notices = ids.map((id) => context.work.notices.find((n) => n.id === id));
      if (notices.some((n) => n === undefined)) return refusal(206, '数据不存在');
      for (const notice of notices) notice!.status = 1;
      return envelope();
    }),

    post('/sys/deviceLog/getDeviceLogList', (body, context) => {
      const name = isText(body.screenName) ? body.screenName.toLowerCase() : '';
      const found = context.work.events.filter((e) => e.screenName.toLowerCase().includes(name));
      const page = pageOf(newestFirst(found), body);
      if (!page) return badParameter();
      return envelope(page.map(({ screenId: _screen, ...event }) => ({ ...event, reason: null })));
    }),

    // Monitorable screens are those with an installation address, by group, ten groups a page.
    post('/adv/api/getScreens', (body, { account }) => {
      const filter = isText(body.nameOraddress) ? body.nameOraddress.toLowerCase() : '';
      const matches = (s: CloudScreenRow) =>
        s.address !== '' &&
        (filter === '' || s.name.toLowerCase().includes(filter) || s.address.toLowerCase().includes(filter));
      const groups = account.groups
        .map((group) => ({
          groupName: group.name,
          list: account.screens
            .filter((s) => s.groupId === group.id && matches(s))
            .map((s) => screenJson(account, s)),
          hasChoiceGroup: false,
        }))
        .filter((group) => group.list.length > 0);
      const page = pageOf(groups, body);
      return page ? envelope(page, { total: groups.length }) : badParameter();
    }),

    post('/adv/screenMonitor/getScreenMatrix', (_body, { work }) =>
      envelope(
        work.matrices.map((m) => ({
          id: m.id,
          departmentKey: null,
          size: m.size,
          frequency: m.frequency,
          name: m.name,
          lastOpen: m.lastOpen,
          md5: null,
        })),
      ),
    ),

    post('/adv/screenMonitor/getScreenMatrixDetail', (body, context) => {
      const matrix = context.work.matrices.find((m) => m.id === body.id);
      if (!matrix) return refusal(206, '数据不存在');
      matrix.lastOpen = Date.now();
      return envelope(matrix.cells.map((cell) => cellJson(context, cell, matrix)));
    }),

    post('/adv/screenMonitor/getScreenShot', (body, { account }) => {
      if (body.sids === '') return envelope();
      const ids = parseIds(body.sids);
      if (!ids) return badParameter();
      return ownScreens(account, ids, 'id') ? envelope() : wrongScreen();
    }),

    post('/adv/screenMonitor/saveScreenMatrix', (body, context) => {
      const { id, name, frequency, size } = body;
      if (!isText(name) || name.trim() === '') return refusal(202, '参数为空');
      if (!isInt(frequency) || frequency < 1 || !isText(size)) return badParameter();
      if (id !== null && !isInt(id)) return badParameter();
      const cells = savedCells(context, body.detail, () => double.work.newCellId());
      if (cells === 'foreign') return wrongScreen();
      if (!cells) return badParameter();
      // Matrices are told apart by their names in the saved list: one name, one matrix.
      if (context.work.matrices.some((m) => m.id !== id && m.name === name)) return duplicateName();
      if (id === null) {
        const matrix = double.work.addMatrix(context.work, {
          name,
          frequency,
          size,
          lastOpen: Date.now(),
          cells,
        });
        return envelope(matrix.id);
      }
      const matrix = context.work.matrices.find((m) => m.id === id);
      if (!matrix) return refusal(206, '数据不存在');
      Object.assign(matrix, { name, frequency, size, cells });
      return envelope(matrix.id);
    }),

    post('/adv/screenMonitor/deleteScreenMonitor', (body, { work }) => {
      const ids = parseIds(body.ids);
      if (!ids) return refusal(201, '请选择要删除的矩阵');
      if (ids.some((id) => !work.matrices.some((m) => m.id === id))) return refusal(206, '数据不存在');
      work.matrices = work.matrices.filter((m) => !ids.includes(m.id));
      return envelope();
    }),

    // The picture of a screen: the material token stands for the account, and only its own
    // screens are shown. The token rides in the address, as the API has it.
    http.get(
      `*${MOBILE}/adv/screenMonitor/getScreenMatrixDetailPic`,
      endpoint(
        ({ url }) => {
          const owner = double.materialTokens.get(url.searchParams.get('materialToken') ?? '');
          if (!owner) return new HttpResponse(null, { status: 403 });
          const sid = Number(url.searchParams.get('sid'));
          const screen = double.screens.of(owner).screens.find((s) => s.id === sid);
          if (!screen) return new HttpResponse(null, { status: 404 });
          const png = screenPng(screen.id);
          return new HttpResponse(png, {
            headers: {
              'Content-Type': 'image/png',
              'Content-Length': String(png.byteLength),
              'Cache-Control': 'no-store',
            },
          });
        },
        { auth: false },
      ),
    ),
  ];
}

export const workHandlers = makeWorkHandlers(cloudDouble);
