import { JsonFields, type JsonObject } from '../../utils/json_fields';

export interface MaterialGroupJson {
  id: number;
  level: number;
  name: string;
  num: number | null;
  type: number | null;
  departmentKey: string | null;
  departmentName: string | null;
  defaultGroup: number | null;
  createUser: number | null;
  createTime: number | null;
  editUser: number | null;
  editTime: number | null;
  remark: number | null;
  parentId: number | null;
  parentGroup: number | null;
  childList: string | null;
  groupPath: string | null;
}

function defaults(): MaterialGroupJson {
  return {
    id: 0,
    level: 1,
    name: '',
    num: null,
    type: null,
    departmentKey: null,
    departmentName: null,
    defaultGroup: null,
    createUser: null,
    createTime: null,
    editUser: null,
    editTime: null,
    remark: null,
    parentId: null,
    parentGroup: null,
    childList: null,
    groupPath: null,
  };
}

const KEYS = Object.keys(defaults()) as (keyof MaterialGroupJson)[];

/** The name the cloud gives every account's default material group. */
export const SERVER_DEFAULT_GROUP_NAME = '默认分组';

/**
 * One material group. `name` is the one field pages change after reading: the cloud's default
 * group is shown (and from then on recognised) under its translated name.
 */
export class MaterialGroup implements MaterialGroupJson {
  id!: number;
  level!: number;
  name!: string;
  /** How many materials the group holds, when the cloud says. */
  num!: number | null;
  type!: number | null;
  departmentKey!: string | null;
  departmentName!: string | null;
  defaultGroup!: number | null;
  createUser!: number | null;
  createTime!: number | null;
  editUser!: number | null;
  editTime!: number | null;
  remark!: number | null;
  parentId!: number | null;
  parentGroup!: number | null;
  childList!: string | null;
  groupPath!: string | null;

  constructor(fields: Partial<MaterialGroupJson> = {}) {
    Object.assign(this, defaults(), fields);
  }

  /** Keys are optional (absent or null: the default); a value of another JSON kind throws. */
  static fromJson(json: JsonObject): MaterialGroup {
    const f = new JsonFields(json, 'MaterialGroup');
    return new MaterialGroup({
      id: f.truncatedInt('id'),
      level: f.truncatedInt('level', 1),
      name: f.text('name'),
      num: f.optionalTruncatedInt('num'),
      type: f.optionalTruncatedInt('type'),
      departmentKey: f.optionalText('departmentKey'),
      departmentName: f.optionalText('departmentName'),
      defaultGroup: f.optionalTruncatedInt('defaultGroup'),
      createUser: f.optionalTruncatedInt('createUser'),
      createTime: f.optionalTruncatedInt('createTime'),
      editUser: f.optionalTruncatedInt('editUser'),
      editTime: f.optionalTruncatedInt('editTime'),
      remark: f.optionalTruncatedInt('remark'),
      parentId: f.optionalTruncatedInt('parentId'),
      parentGroup: f.optionalTruncatedInt('parentGroup'),
      childList: f.optionalText('childList'),
      groupPath: f.optionalText('groupPath'),
    });
  }

  /** All 17 keys in declaration order, nulls written as null. */
  toJson(): MaterialGroupJson {
    const json = {} as Record<keyof MaterialGroupJson, unknown>;
    for (const key of KEYS) json[key] = this[key];
    return json as MaterialGroupJson;
  }

  toString(): string {
    return `MaterialGroup{${KEYS.map((key) => `${key}: ${String(this[key])}`).join(', ')}}`;
  }
}
