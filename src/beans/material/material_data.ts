import { JsonFields, type JsonObject } from '../../utils/json_fields';
import { ImageMetaInfo, VideoMetaInfo } from './meta_info';

/** The JSON form of a material, every key in the order the cloud and the writer use. */
export interface MaterialDataJson {
  id: number;
  filePath: string;
  fileType: string;
  groupDeptName: string;
  groupId: number;
  groupEditTime: number;
  groupName: string;
  level: number;
  md5: string;
  metaInfo: string;
  modelsText: string;
  models: string;
  name: string;
  previewFile: string;
  purpose: string;
  shareMode4: number;
  size: number;
  status2: number;
  status3: number;
  status4: number;
  status4Text: string | null;
  status6: number;
  type: string;
  uploadTime: number;
  uploadUser: number;
  uploadUserName: string | null;
  useFlag: string | null;
  usedFlag: number | null;
  channel: number | null;
  groupNameCom: string;
  broken: boolean;
}

function defaults(): MaterialDataJson {
  return {
    id: 0,
    filePath: '',
    fileType: '',
    groupDeptName: '',
    groupId: 0,
    groupEditTime: 0,
    groupName: '',
    level: 0,
    md5: '',
    metaInfo: '',
    modelsText: '',
    models: '',
    name: '',
    previewFile: '',
    purpose: '',
    shareMode4: 0,
    size: 0,
    status2: 0,
    status3: 0,
    status4: 0,
    status4Text: null,
    status6: 0,
    type: 'image',
    uploadTime: 0,
    uploadUser: 0,
    uploadUserName: null,
    useFlag: null,
    usedFlag: null,
    channel: null,
    groupNameCom: '',
    broken: false,
  };
}

/** The writer's key order: the declaration order of the fields. */
const KEYS = Object.keys(defaults()) as (keyof MaterialDataJson)[];

/**
 * One material of the cloud library (a picture or a video), or a packaged picture of the built-in
 * library, which carries only its asset path in `filePath` (and so reads as an "image" of id 0).
 */
export class MaterialData implements MaterialDataJson {
  id!: number;
  filePath!: string;
  fileType!: string;
  groupDeptName!: string;
  groupId!: number;
  groupEditTime!: number;
  groupName!: string;
  level!: number;
  md5!: string;
  /** A JSON text; `getMetaData` decodes it by `purpose`. */
  metaInfo!: string;
  modelsText!: string;
  models!: string;
  name!: string;
  previewFile!: string;
  /** "image", "video" or "live" for cloud materials. */
  purpose!: string;
  shareMode4!: number;
  size!: number;
  status2!: number;
  status3!: number;
  status4!: number;
  status4Text!: string | null;
  status6!: number;
  /** The "type" of the material's preview link. */
  type!: string;
  uploadTime!: number;
  uploadUser!: number;
  uploadUserName!: string | null;
  useFlag!: string | null;
  usedFlag!: number | null;
  channel!: number | null;
  groupNameCom!: string;
  broken!: boolean;

  constructor(fields: Partial<MaterialDataJson> = {}) {
    Object.assign(this, defaults(), fields);
  }

  /**
   * Keys are optional; an absent key or null takes the field's default, a real number is cut toward
   * zero, and a value of another JSON kind stops the reading with a `TypeError`.
   */
  static fromJson(json: JsonObject): MaterialData {
    const f = new JsonFields(json, 'MaterialData');
    const d = defaults();
    return new MaterialData({
      id: f.truncatedInt('id', d.id),
      filePath: f.text('filePath'),
      fileType: f.text('fileType'),
      groupDeptName: f.text('groupDeptName'),
      groupId: f.truncatedInt('groupId'),
      groupEditTime: f.truncatedInt('groupEditTime'),
      groupName: f.text('groupName'),
      level: f.truncatedInt('level'),
      md5: f.text('md5'),
      metaInfo: f.text('metaInfo'),
      modelsText: f.text('modelsText'),
      models: f.text('models'),
      name: f.text('name'),
      previewFile: f.text('previewFile'),
      purpose: f.text('purpose'),
      shareMode4: f.truncatedInt('shareMode4'),
      size: f.truncatedInt('size'),
      status2: f.truncatedInt('status2'),
      status3: f.truncatedInt('status3'),
      status4: f.truncatedInt('status4'),
      status4Text: f.optionalText('status4Text'),
      status6: f.truncatedInt('status6'),
      type: f.text('type', d.type),
      uploadTime: f.truncatedInt('uploadTime'),
      uploadUser: f.truncatedInt('uploadUser'),
      uploadUserName: f.optionalText('uploadUserName'),
      useFlag: f.optionalText('useFlag'),
      usedFlag: f.optionalTruncatedInt('usedFlag'),
      channel: f.optionalTruncatedInt('channel'),
      groupNameCom: f.text('groupNameCom'),
      broken: f.bool('broken'),
    });
  }

  /** All 31 keys in declaration order; a null field is written as null, never left out. */
  toJson(): MaterialDataJson {
    const json = {} as Record<keyof MaterialDataJson, unknown>;
    for (const key of KEYS) json[key] = this[key];
    return json as MaterialDataJson;
  }

  /**
   * The decoded `metaInfo`: a video's `VideoMetaInfo`, a picture's `ImageMetaInfo` (by the exact
   * `purpose`), otherwise the text itself. A malformed text of a picture or video throws.
   */
  getMetaData(): VideoMetaInfo | ImageMetaInfo | string {
    if (this.purpose === 'video') return VideoMetaInfo.fromJson(this.metaInfo);
    if (this.purpose === 'image') return ImageMetaInfo.fromJson(this.metaInfo);
    return this.metaInfo;
  }

  toString(): string {
    return `MaterialData{${KEYS.map((key) => `${key}: ${String(this[key])}`).join(', ')}}`;
  }
}
