import { http } from 'msw';
import type { CloudDouble, DemoUser } from './cloud_double';
import {
  PICTURE_LIMIT_BYTES,
  PICTURE_TYPES,
  VIDEO_TYPES,
  extensionOf,
  type CloudAccountMaterials,
  type MaterialGroupRow,
  type MaterialRow,
} from './cloud_materials';
import { groupNameTaken, parseIds } from './cloud_screens';
import { MOBILE, endpoint, envelope, jsonBody, refusal } from './handlers';
import { pictureSize } from './material_pictures';
import { duplicateName } from './screen_handlers';

/**
 * The cloud double's material endpoints. Every id a request names must be the signed-in account's
 * own: a request naming another account's material or group is refused as a whole with
 * "素材不存在" and changes nothing.
 */
type Body = Record<string, unknown>;

export const noSuchMaterial = () => refusal(901, '素材不存在');
const badParameter = () => refusal(201, '参数不正确');

function accountOf(double: CloudDouble, user: DemoUser | undefined): CloudAccountMaterials {
  return double.materials.of(user!.userName);
}

function groupJson(account: CloudAccountMaterials, group: MaterialGroupRow) {
  return {
    id: group.id,
    level: 0,
    name: group.name,
    num: account.materials.filter((m) => m.groupId === group.id).length,
    type: 0,
    departmentKey: null,
    departmentName: null,
    defaultGroup: group.isDefault ? 1 : 0,
    createUser: null,
    createTime: group.createTime,
    editUser: null,
    editTime: null,
    remark: null,
    parentId: 0,
    parentGroup: null,
    childList: null,
    groupPath: null,
  };
}

/** A material in the 31-key form of a list answer. */
function materialJson(account: CloudAccountMaterials, user: DemoUser, row: MaterialRow) {
  const group = account.groups.find((g) => g.id === row.groupId);
  return {
    id: row.id,
    filePath: '',
    fileType: row.fileType,
    groupDeptName: '',
    groupId: row.groupId,
    groupEditTime: group?.createTime ?? 0,
    groupName: group?.name ?? '',
    level: 0,
    md5: '',
    metaInfo: row.metaInfo,
    modelsText: '',
    models: '',
    name: row.name,
    previewFile: '',
    purpose: row.purpose,
    shareMode4: 0,
    size: row.size,
    status2: 0,
    status3: 0,
    status4: 0,
    status4Text: null,
    status6: 0,
    type: row.purpose,
    uploadTime: row.uploadTime,
    uploadUser: 0,
    uploadUserName: String(user.profile.userName ?? user.userName),
    useFlag: null,
    usedFlag: 0,
    channel: null,
    groupNameCom: group?.name ?? '',
    broken: false,
  };
}

/** The account's materials with these ids, or null when one of them is not the account's. */
function ownMaterials(account: CloudAccountMaterials, ids: readonly number[]): MaterialRow[] | null {
  const found: MaterialRow[] = [];
  for (const id of ids) {
    const material = account.materials.find((m) => m.id === id);
    if (!material) return null;
    if (!found.includes(material)) found.push(material);
  }
  return found;
}

function ownGroup(account: CloudAccountMaterials, id: unknown): MaterialGroupRow | null {
  return account.groups.find((g) => g.id === id) ?? null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Creating (no "id") or renaming a material group: type 0 of the shared group endpoint. */
function editMaterialGroup(double: CloudDouble, user: DemoUser | undefined, body: Body): Response {
  const name = text(body.name);
  if (name.trim() === '') return refusal(212, '名称为空');
  const account = accountOf(double, user);
  if ('id' in body && body.id !== null && body.id !== undefined) {
    const group = ownGroup(account, body.id);
    if (!group) return noSuchMaterial();
    if (group.isDefault) return refusal(214, '默认分组不能被修改或删除');
    if (groupNameTaken(account.groups, name, group)) return duplicateName();
    group.name = name;
    return envelope();
  }
  if (groupNameTaken(account.groups, name)) return duplicateName();
  return envelope({ groupId: double.materials.addGroup(account, name).id });
}

/** Whether a request to the shared group endpoint is about material groups (type 0). */
async function isMaterialGroupEdit(request: Request): Promise<boolean> {
  if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith('/sys/sysgroup/editGroup'))
    return false;
  try {
    const body = (await request.clone().json()) as unknown;
    return typeof body === 'object' && body !== null && (body as Body).type === 0;
  } catch {
    return false;
  }
}

/** The upload's refusal, or null when the file may be stored. */
function uploadRefusal(double: CloudDouble, kind: string, file: File): Response | null {
  if (file.size === 0) return refusal(404, '文件为空');
  if (file.name === '') return refusal(403, '文件名为空');
  const extension = extensionOf(file.name);
  if (kind === 'Image') {
    if (!PICTURE_TYPES.includes(extension)) return refusal(402, '上传文件类型为 jpeg,png,jpg');
    if (file.size > PICTURE_LIMIT_BYTES) return refusal(401, '上传的文件太大 限制5M');
    return null;
  }
  if (kind === 'Video') {
    if (!VIDEO_TYPES.includes(extension)) return refusal(210, '不支持当前媒体类型');
    if (file.size > double.materials.videoLimitBytes) return refusal(216, '超过长度限制');
    return null;
  }
  return badParameter();
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  bmp: 'image/bmp',
  webm: 'video/webm',
  mp4: 'video/mp4',
};

export const materialHandlers = [
  http.post(
    `*${MOBILE}/sys/sysgroup/queryGroup`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      if (body.type !== 0) return badParameter();
      const filter = text(body.name);
      const account = accountOf(double, user);
      // The material tab sends its material search here too: a group is listed when its name or
      // the name of one of its materials holds the text.
      const holds = (g: MaterialGroupRow) =>
        g.name.includes(filter) ||
        account.materials.some(
          (m) => m.groupId === g.id && m.name.toLowerCase().includes(filter.toLowerCase()),
        );
      const groups = account.groups.filter((g) => filter === '' || holds(g));
      return envelope(
        groups.map((g) => groupJson(account, g)),
        { total: groups.length },
      );
    }),
  ),

  http.post(
    `*${MOBILE}/pgm/program/getMaterial`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const { page, rows } = body;
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return badParameter();
      if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 1) return badParameter();
      const account = accountOf(double, user);
      if (!ownGroup(account, body.groupId)) return noSuchMaterial();
      const purposes = text(body.purpose).split(',').filter(Boolean);
      const types = text(body.fileType).split(',').filter(Boolean);
      const name = text(body.name).toLowerCase();
      const order = body.uploadTimeSort === 'desc' ? -1 : 1;
      const found = account.materials
        .filter(
          (m) =>
            m.groupId === body.groupId &&
            (purposes.length === 0 || purposes.includes(m.purpose)) &&
            (types.length === 0 || types.includes(m.fileType)) &&
            (name === '' || m.name.toLowerCase().includes(name)),
        )
        .sort((a, b) => order * (a.uploadTime - b.uploadTime || a.id - b.id));
      const pageOf = found.slice((page - 1) * rows, page * rows);
      return envelope(
        pageOf.map((m) => materialJson(account, user!, m)),
        { total: found.length },
      );
    }),
  ),

  http.post(
    `*${MOBILE}/res/material/getMaterialInfo`,
    endpoint(async ({ request, user, double }) => {
      const ids = parseIds((await jsonBody(request)).mId);
      const found = ids?.length === 1 ? ownMaterials(accountOf(double, user), ids) : null;
      if (!found) return noSuchMaterial();
      return envelope({ metaInfo: found[0].metaInfo });
    }),
  ),

  http.post(
    `*${MOBILE}/res/material/checkMaterial`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const name = text(body.name);
      if (name === '' || typeof body.size !== 'number') return badParameter();
      const known = accountOf(double, user).materials.some((m) => m.name === name && m.size === body.size);
      return known ? refusal(907, `素材名称【${name}】已经存在!`) : envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/res/material/uploadMaterial`,
    endpoint(async ({ request, user, double }) => {
      const form = await request.formData();
      const file = form.get('file');
      if (!(file instanceof File)) return refusal(404, '文件为空');
      const kind = text(form.get('type'));
      const refused = uploadRefusal(double, kind, file);
      if (refused) return refused;
      const account = accountOf(double, user);
      const groupText = text(form.get('groupId'));
      if (!/^\d+$/.test(groupText)) return badParameter();
      // Group 0 is the account's default group.
      const group =
        groupText === '0' ? double.materials.defaultGroup(account) : ownGroup(account, Number(groupText));
      if (!group) return noSuchMaterial();
      const bytes = new Uint8Array(await file.arrayBuffer());
      const name = text(form.get('name')) || file.name;
      const fileType = extensionOf(file.name);
      const isVideo = kind === 'Video';
      const size = isVideo ? null : pictureSize(bytes);
      const material = double.materials.add(
        account,
        {
          id: double.nextMaterialId++,
          name,
          purpose: isVideo ? 'video' : 'image',
          fileType,
          size: bytes.byteLength,
          groupId: group.id,
          // The double reads no video container; a picture's size comes from its header.
          metaInfo: isVideo
            ? '{"videoTime":0.0,"videoWidth":0,"videoHeight":0}'
            : JSON.stringify({ imageWidth: size?.width ?? 0, imageHeight: size?.height ?? 0 }),
          cover: null,
        },
        {
          bytes,
          contentType: file.type || CONTENT_TYPES[fileType] || 'application/octet-stream',
          name: file.name,
        },
      );
      return envelope({ materialId: material.id });
    }),
  ),

  http.post(
    `*${MOBILE}/res/material/deleteMaterial`,
    endpoint(async ({ request, user, double }) => {
      const ids = parseIds((await jsonBody(request)).mIds);
      if (!ids) return badParameter();
      const account = accountOf(double, user);
      const materials = ownMaterials(account, ids);
      if (!materials) return noSuchMaterial();
      double.materials.remove(account, materials);
      return envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/sys/sysgroup/moveGroup`,
    endpoint(async ({ request, user, double }) => {
      const body = await jsonBody(request);
      const ids = parseIds(body.ids);
      if (!ids || body.type !== 0) return badParameter();
      const account = accountOf(double, user);
      const materials = ownMaterials(account, ids);
      const group = ownGroup(account, body.groupId);
      if (!materials || !group) return noSuchMaterial();
      for (const material of materials) material.groupId = group.id;
      return envelope();
    }),
  ),

  http.post(
    `*${MOBILE}/res/material/deleteMaterialGroup`,
    endpoint(async ({ request, user, double }) => {
      const ids = parseIds((await jsonBody(request)).groupIds);
      if (!ids) return badParameter();
      const account = accountOf(double, user);
      const groups = ids.map((id) => ownGroup(account, id));
      if (groups.some((g) => g === null)) return noSuchMaterial();
      if (groups.some((g) => g!.isDefault)) return refusal(214, '默认分组不能被修改或删除');
      // As the app warns: a deleted group's materials go with it.
      double.materials.remove(
        account,
        account.materials.filter((m) => ids.includes(m.groupId)),
      );
      account.groups = account.groups.filter((g) => !ids.includes(g.id));
      return envelope();
    }),
  ),

  // Type 0 of the group endpoint the screen groups share; any other type goes on to theirs.
  http.post(
    ({ request }) => isMaterialGroupEdit(request),
    endpoint(async ({ request, user, double }) => editMaterialGroup(double, user, await jsonBody(request))),
  ),
];
