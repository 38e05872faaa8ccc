import { http } from 'msw';
import type { CloudDouble, DemoUser } from './cloud_double';
import {
  groupNameTaken,
  parseIds,
  type CloudAccountScreens,
  type CloudScreenRow,
  type ScreenOperation,
} from './cloud_screens';
import { MOBILE, endpoint, envelope, jsonBody, refusal } from './handlers';

/**
 * The cloud double's screen and screen-group endpoints. Every id a request names must be one of the
 * signed-in account's own: a request naming another account's screen, card or group is refused as
 * a whole and changes nothing.
 */
type Body = Record<string, unknown>;

function accountOf(double: CloudDouble, user: DemoUser | undefined): CloudAccountScreens {
  return double.screens.of(user!.userName);
}

/** The answer to a list that names a screen or card the account does not have. */
export const wrongScreen = () => refusal(706, '请选择正确的屏幕');
export const badParameter = () => refusal(201, '参数不正确');
export const duplicateName = () => refusal(213, '名称重复');

/** What a controller's barcode is: letters and digits, as printed on its label. */
const BARCODE = /^[A-Za-z0-9]{4,32}$/;

export function groupName(account: CloudAccountScreens, screen: CloudScreenRow): string {
  return account.groups.find((g) => g.id === screen.groupId)?.name ?? '';
}

export function screenJson(account: CloudAccountScreens, screen: CloudScreenRow) {
  return {
    vehiclePosition: '',
    address: screen.address,
    locationType: screen.locationType,
    addressIds: '',
    modelName: screen.modelName,
    groupName: groupName(account, screen),
    sceneType: screen.sceneType,
    cardId: screen.cardId,
    name: screen.name,
    width: screen.width,
    checked: false,
    id: screen.id,
    status: screen.status,
    height: screen.height,
  };
}

function detailJson(account: CloudAccountScreens, screen: CloudScreenRow) {
  return {
    departmentName: screen.departmentName,
    vehiclePosition: null,
    address: screen.address,
    locationType: screen.locationType,
    description: screen.description,
    deviceCode: screen.deviceCode,
    modelName: screen.modelName,
    groupName: groupName(account, screen),
    sceneType: screen.sceneType,
    name: screen.name,
    width: screen.width,
    lastOnlineTime: screen.lastOnlineTime,
    offlineTime: screen.offlineTime,
    id: screen.id,
    height: screen.height,
    status: screen.status,
  };
}

/** The account's screens with these ids (or card ids), or null when one of them is not the account's. */
export function ownScreens(
  account: CloudAccountScreens,
  ids: readonly number[],
  key: 'id' | 'cardId',
): CloudScreenRow[] | null {
  const found: CloudScreenRow[] = [];
  for (const id of ids) {
    const screen = account.screens.find((s) => s[key] === id);
    if (!screen) return null;
    if (!found.includes(screen)) found.push(screen);
  }
  return found;
}

/** A remote operation on the screens a body names under `field` (ids, or card ids with `byCard`). */
function operation(
  path: string,
  field: string,
  kind: ScreenOperation | ((body: Body) => ScreenOperation | null),
  apply: (screens: CloudScreenRow[], body: Body, account: CloudAccountScreens) => Response | null = () =>
    null,
  { byCard = false }: { byCard?: boolean } = {},
) {
  return http.post(
    `*${MOBILE}${path}`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const ids = parseIds(body[field]);
      if (!ids) return badParameter();
      const account = accountOf(double, user);
      const screens = ownScreens(account, ids, byCard ? 'cardId' : 'id');
      if (!screens) return wrongScreen();
      const named = typeof kind === 'function' ? kind(body) : kind;
      if (!named) return badParameter();
      const refused = apply(screens, body, account);
      if (refused) return refused;
      double.screens.recordTasks(account, user!, screens, named);
      return envelope();
    }),
  );
}

function groupCounts(account: CloudAccountScreens) {
  return account.groups.map((group) => {
    const screens = account.screens.filter((s) => s.groupId === group.id);
    return {
      groupId: group.id,
      groupName: group.name,
      totalNum: screens.length,
      onlineNum: screens.filter((s) => s.status === 1).length,
    };
  });
}

export const screenHandlers = [
  http.post(
    `*${MOBILE}/screen/getScreenList`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const page = body.page;
      const rows = body.rows;
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return badParameter();
      if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 1) return badParameter();
      const filter = typeof body.nameOraddress === 'string' ? body.nameOraddress.toLowerCase() : '';
      const account = accountOf(double, user);
      const matches = (s: CloudScreenRow) =>
        filter === '' || s.name.toLowerCase().includes(filter) || s.address.toLowerCase().includes(filter);
      // Without a filter every group is listed, an empty one too; a filter lists the groups it finds screens in.
      const groups = account.groups
        .map((group) => ({
          groupName: group.name,
          list: account.screens
            .filter((s) => s.groupId === group.id && matches(s))
            .map((s) => screenJson(account, s)),
          hasChoiceGroup: false,
        }))
        .filter((group) => filter === '' || group.list.length > 0);
      const pageOf = groups.slice((page - 1) * rows, page * rows);
      return envelope(pageOf, { total: groups.length });
    }),
  ),

  http.post(
    `*${MOBILE}/screen/getScreenDetail`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const account = accountOf(double, user);
      const screen = account.screens.find((s) => s.id === body.sId);
      if (!screen) return refusal(708, '屏幕不存在');
      return envelope(detailJson(account, screen));
    }),
  ),

  http.post(
    `*${MOBILE}/screen/addScreen`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const barcode = typeof body.deviceSn === 'string' ? body.deviceSn : '';
      const name = typeof body.screenName === 'string' ? body.screenName.trim() : '';
      if (!barcode.trim() || !name) return refusal(202, '参数为空');
      if (!BARCODE.test(barcode)) return badParameter();
      const account = accountOf(double, user);
      const bound = double.screens.boundTo(barcode);
      if (bound) {
        // Another account's screen is never named.
        const shown = bound.userName === user!.userName ? bound.screen.name : '';
        return refusal(711, `此设备编号已经被屏幕[${shown}]绑定, 无法添加`);
      }
      let groupId = double.screens.defaultGroup(account).id;
      if (body.groupName !== null && body.groupName !== undefined) {
        const group = account.groups.find((g) => g.name === body.groupName);
        if (!group) return refusal(206, '数据不存在');
        groupId = group.id;
      }
      double.screens.addScreen(account, { barcode, name, groupId });
      return envelope();
    }),
  ),

  operation(
    '/card/openCloseScreen',
    'cardIds',
    (body) => (body.on === 1 ? 'powerOn' : body.on === 0 ? 'powerOff' : null),
    (screens, body) => {
      for (const screen of screens) screen.powerOn = body.on === 1;
      return null;
    },
    { byCard: true },
  ),

  operation(
    '/card/adjustScreenBrightness',
    'cardIds',
    'brightness',
    (screens, body) => {
      const level = body.brightness;
      if (typeof level !== 'number' || !Number.isInteger(level) || level < 0 || level > 255)
        return refusal(701, '亮度值 0-255');
      for (const screen of screens) screen.brightness = level;
      return null;
    },
    { byCard: true },
  ),

  operation('/screen/deleteScreen', 'ids', 'delete', (screens, _body, account) => {
    account.screens = account.screens.filter((s) => !screens.includes(s));
    return null;
  }),

  operation('/screen/cancelTask', 'sids', 'cancelTask'),
  operation('/screen/restartScreen', 'sids', 'restart'),
  operation('/screen/checkFirmware', 'sids', 'checkFirmware'),
  operation('/screen/updateFirmware', 'sids', 'updateFirmware'),

  http.post(
    `*${MOBILE}/screen/getGroup`,
    endpoint(({ user, double }) => envelope(groupCounts(accountOf(double, user)))),
  ),

  http.post(
    `*${MOBILE}/sys/sysgroup/editGroup`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      // Material groups (type 0) share the endpoint; this account store keeps screen groups only.
      if (body.type !== 1) return badParameter();
      const name = typeof body.name === 'string' ? body.name : '';
      if (name.trim() === '') return refusal(212, '名称为空');
      const account = accountOf(double, user);
      if ('id' in body) {
        const group = account.groups.find((g) => g.id === body.id);
        if (!group) return refusal(206, '数据不存在');
        if (group.isDefault) return refusal(214, '默认分组不能被修改或删除');
        if (groupNameTaken(account.groups, name, group)) return duplicateName();
        group.name = name;
        return envelope();
      }
      if (groupNameTaken(account.groups, name)) return duplicateName();
      const group = double.screens.addGroup(account, name);
      return envelope({ groupId: group.id });
    }),
  ),

  http.post(
    `*${MOBILE}/screen/delGroup`,
    endpoint(async ({ request, user, double }) => {
      const ids = parseIds((await jsonBody(request)).ids);
      if (!ids) return badParameter();
      const account = accountOf(double, user);
      const groups = ids.map((id) => account.groups.find((g) => g.id === id));
      if (groups.some((g) => g === undefined)) return refusal(206, '数据不存在');
      if (groups.some((g) => g!.isDefault)) return refusal(214, '默认分组不能被修改或删除');
      // The screens of a deleted group go to the default group.
      const home = double.screens.defaultGroup(account).id;
      for (const screen of account.screens) if (ids.includes(screen.groupId)) screen.groupId = home;
      account.groups = account.groups.filter((g) => !ids.includes(g.id));
      return envelope();
    }),
  ),
];
