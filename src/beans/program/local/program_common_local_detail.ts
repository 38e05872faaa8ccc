import { timers } from '../../../utils/timers';
import { real } from '../../../utils/ordered_json';
import { NULL_INT, UNSAVED_ID, withKey, type StoredRow } from '../../screen/local/store_markers';
import { BaseWindow } from './base_window';
import { BackDrop } from './content/back_drop';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optIntOrUnset,
  optMap,
  optReal,
  storedBool,
  storedInt,
  storedIntOrUnset,
  storedList,
  storedReal,
  type JsonMap,
} from './content/content_json';
import { ProgramCountdownLocalDetail } from './content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from './content/program_dial_local_detail';
import { ProgramHdmiLocalDetail } from './content/program_hdmi_local_detail';
import { ProgramImageLocalDetail } from './content/program_image_local_detail';
import { ProgramLunarLocalDetail } from './content/program_lunar_local_detail';
import { ProgramMaterialLocalDetail } from './content/program_material_local_detail';
import { ProgramSensorLocalDetail } from './content/program_sensor_local_detail';
import { ProgramTextLocalDetail } from './content/program_text_local_detail';
import { ProgramTimeLocalDetail } from './content/program_time_local_detail';
import { ProgramVideoLocalDetail } from './content/program_video_local_detail';
import { ProgramWeatherLocalDetail } from './content/program_weather_local_detail';
import { ProgramWebLocalDetail } from './content/program_web_local_detail';
import { TextTool } from './content/text_tool';
import { WindowBorder } from './content/window_border';
import { ProgramCategory } from './program_category';

export interface ProgramCommonLocalDetailInit {
  category: ProgramCategory;
  x: number;
  y: number;
  width: number;
  height: number;
  oid: number;
  programId: number;
  backDrop?: BackDrop;
  border?: WindowBorder;
  textTool?: TextTool;
  text?: ProgramTextLocalDetail;
  time?: ProgramTimeLocalDetail;
  dial?: ProgramDialLocalDetail;
  countdown?: ProgramCountdownLocalDetail;
  sensor?: ProgramSensorLocalDetail;
  weather?: ProgramWeatherLocalDetail;
  lunar?: ProgramLunarLocalDetail;
  hdmi?: ProgramHdmiLocalDetail;
  web?: ProgramWebLocalDetail;
  index?: number;
  isChosen?: boolean;
  isFullColor?: boolean;
  modelDetailId?: number;
  viewId?: number;
}

/** The content records an area may hold, by their field and exchange-form key. */
const CONTENT_KEYS = [
  'text',
  'time',
  'dial',
  'countdown',
  'sensor',
  'weather',
  'lunar',
  'hdmi',
  'web',
] as const;

/**
 * One area of a program: its geometry, its kind, the text style, border and background every
 * area carries, and the content record (or list) of its kind. Only the record of `category` is
 * meaningful; giving an area a new kind leaves the previous kind's record in place.
 */
export class ProgramCommonLocalDetail extends BaseWindow {
  id: number = UNSAVED_ID;
  programId: number;
  category: ProgramCategory;
  isFullColor: boolean;
  textTool: TextTool;
  border: WindowBorder;
  backDrop: BackDrop;
  videos: ProgramVideoLocalDetail[] = [];
  images: ProgramImageLocalDetail[] = [];
  materials: ProgramMaterialLocalDetail[] = [];
  text: ProgramTextLocalDetail | undefined;
  time: ProgramTimeLocalDetail | undefined;
  dial: ProgramDialLocalDetail | undefined;
  countdown: ProgramCountdownLocalDetail | undefined;
  sensor: ProgramSensorLocalDetail | undefined;
  weather: ProgramWeatherLocalDetail | undefined;
  lunar: ProgramLunarLocalDetail | undefined;
  hdmi: ProgramHdmiLocalDetail | undefined;
  web: ProgramWebLocalDetail | undefined;
  /** With `category`, names the area's preview, form and thumbnail in the editor. */
  viewId: number | undefined;
  /** The current item of `images`, `videos` or `materials`. */
  index: number;
  /** The template rectangle the area was laid out from; 0 for none. */
  modelDetailId: number;

  // The open editor's objects; neither stored nor exchanged.
  preview: unknown = undefined;
  editView: unknown = undefined;
  captureData: Uint8Array | undefined = undefined;
  captureUrl: string | undefined = undefined;

  constructor(init: ProgramCommonLocalDetailInit) {
    super(init.x, init.y, init.width, init.height, init.oid, init.isChosen ?? false);
    this.programId = init.programId;
    this.category = init.category;
    this.isFullColor = init.isFullColor ?? false;
    this.textTool = init.textTool ?? new TextTool();
    this.border = init.border ?? new WindowBorder();
    this.backDrop = init.backDrop ?? new BackDrop();
    this.text = init.text;
    this.time = init.time;
    this.dial = init.dial;
    this.countdown = init.countdown;
    this.sensor = init.sensor;
    this.weather = init.weather;
    this.lunar = init.lunar;
    this.hdmi = init.hdmi;
    this.web = init.web;
    this.index = init.index ?? 0;
    this.modelDetailId = init.modelDetailId ?? 0;
    this.viewId = init.viewId ?? Math.trunc(timers.now());
  }

  /** The exchange form. Content records are written only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      x: real(this.x),
      y: real(this.y),
      width: real(this.width),
      height: real(this.height),
      programId: this.programId,
      category: this.category.value,
      oid: this.oid,
      modelDetailId: this.modelDetailId,
      isFullColor: this.isFullColor,
      textTool: this.textTool.toJson(),
      border: this.border.toJson(),
      backDrop: this.backDrop.toJson(),
      viewId: this.viewId ?? null,
      videos: this.videos.map((v) => v.toJson()),
      materials: this.materials.map((m) => m.toJson()),
      images: this.images.map((i) => i.toJson()),
    };
    for (const key of CONTENT_KEYS) {
      const record = this[key];
      if (record !== undefined) json[key] = record.toJson();
    }
    return json;
  }

  /**
   * Reads the exchange form. Missing keys take their fallbacks; a value of the wrong type fails the
   * whole read with a `TypeError`, and so does a list key holding null.
   */
  static fromJson(value: unknown): ProgramCommonLocalDetail {
    const map = asJsonMap(value, 'area');
    const read = <T>(key: string, reader: (v: JsonMap) => T): T | undefined => {
      const sub = optMap(map, key);
      return sub === undefined ? undefined : reader(sub);
    };
    const detail = new ProgramCommonLocalDetail({
      x: optReal(map, 'x', 0.0),
      y: optReal(map, 'y', 0.0),
      width: optReal(map, 'width', 0.0),
      height: optReal(map, 'height', 0.0),
      programId: optInt(map, 'programId', 0),
      oid: optInt(map, 'oid', 0),
      modelDetailId: optInt(map, 'modelDetailId', 0),
      category: ProgramCategory.fromJsonValue(optIntOrUnset(map, 'category')),
      isFullColor: optBool(map, 'isFullColor', false),
      textTool: read('textTool', (v) => TextTool.fromJson(v)),
      text: read('text', (v) => ProgramTextLocalDetail.fromJson(v)),
      time: read('time', (v) => ProgramTimeLocalDetail.fromJson(v)),
      dial: read('dial', (v) => ProgramDialLocalDetail.fromJson(v)),
      countdown: read('countdown', (v) => ProgramCountdownLocalDetail.fromJson(v)),
      sensor: read('sensor', (v) => ProgramSensorLocalDetail.fromJson(v)),
      weather: read('weather', (v) => ProgramWeatherLocalDetail.fromJson(v)),
      lunar: read('lunar', (v) => ProgramLunarLocalDetail.fromJson(v)),
      hdmi: read('hdmi', (v) => ProgramHdmiLocalDetail.fromJson(v)),
      web: read('web', (v) => ProgramWebLocalDetail.fromJson(v)),
      border: read('border', (v) => WindowBorder.fromJson(v)),
      backDrop: read('backDrop', (v) => BackDrop.fromJson(v)),
    });
    detail.videos = jsonList(map, 'videos', (v) => ProgramVideoLocalDetail.fromJson(v));
    detail.materials = jsonList(map, 'materials', (v) => ProgramMaterialLocalDetail.fromJson(v));
    detail.images = jsonList(map, 'images', (v) => ProgramImageLocalDetail.fromJson(v));
    detail.id = optInt(map, 'id', 0);
    detail.viewId = optInt(map, 'viewId', 0);
    return detail;
  }

  /** The stored row; properties in schema order. */
  toStored(): StoredRow {
    return withKey(
      {
        backDrop: this.backDrop.toStored(),
        border: this.border.toStored(),
        category: this.category.value,
        countdown: this.countdown?.toStored() ?? null,
        dial: this.dial?.toStored() ?? null,
        hdmi: this.hdmi?.toStored() ?? null,
        height: this.height,
        images: this.images.map((i) => i.toStored()),
        index: this.index,
        isFullColor: this.isFullColor,
        lunar: this.lunar?.toStored() ?? null,
        materials: this.materials.map((m) => m.toStored()),
        modelDetailId: this.modelDetailId,
        oid: this.oid,
        programId: this.programId,
        sensor: this.sensor?.toStored() ?? null,
        text: this.text?.toStored() ?? null,
        textTool: this.textTool.toStored(),
        time: this.time?.toStored() ?? null,
        videos: this.videos.map((v) => v.toStored()),
        viewId: this.viewId ?? null,
        weather: this.weather?.toStored() ?? null,
        web: this.web?.toStored() ?? null,
        width: this.width,
        x: this.x,
        y: this.y,
      },
      this.id,
    );
  }

  /**
   * Rebuilds a stored area through the constructor: a missing text style, border or background is
   * a new default one, a missing `viewId` is the current time, missing geometry is not-a-number.
   * A missing list reads as an empty list, so that the editor can always add to it.
   */
  static fromStored(value: unknown): ProgramCommonLocalDetail {
    const row = asStoredMap(value);
    const nested = <T>(key: string, reader: (v: unknown) => T): T | undefined => {
      const v = row[key];
      return v !== null && typeof v === 'object' ? reader(v) : undefined;
    };
    const detail = new ProgramCommonLocalDetail({
      backDrop: nested('backDrop', (v) => BackDrop.fromStored(v)),
      border: nested('border', (v) => WindowBorder.fromStored(v)),
      category: ProgramCategory.fromStoredValue(row.category),
      countdown: nested('countdown', (v) => ProgramCountdownLocalDetail.fromStored(v)),
      dial: nested('dial', (v) => ProgramDialLocalDetail.fromStored(v)),
      hdmi: nested('hdmi', (v) => ProgramHdmiLocalDetail.fromStored(v)),
      height: storedReal(row, 'height', Number.NaN),
      index: storedInt(row, 'index', 0),
      isFullColor: storedBool(row, 'isFullColor', false),
      lunar: nested('lunar', (v) => ProgramLunarLocalDetail.fromStored(v)),
      modelDetailId: storedInt(row, 'modelDetailId', 0),
      oid: storedInt(row, 'oid', 0),
      programId: storedInt(row, 'programId', NULL_INT),
      sensor: nested('sensor', (v) => ProgramSensorLocalDetail.fromStored(v)),
      text: nested('text', (v) => ProgramTextLocalDetail.fromStored(v)),
      textTool: nested('textTool', (v) => TextTool.fromStored(v)),
      time: nested('time', (v) => ProgramTimeLocalDetail.fromStored(v)),
      viewId: storedIntOrUnset(row, 'viewId'),
      weather: nested('weather', (v) => ProgramWeatherLocalDetail.fromStored(v)),
      web: nested('web', (v) => ProgramWebLocalDetail.fromStored(v)),
      width: storedReal(row, 'width', Number.NaN),
      x: storedReal(row, 'x', Number.NaN),
      y: storedReal(row, 'y', Number.NaN),
    });
    detail.id = storedInt(row, 'id', UNSAVED_ID);
    detail.images = (storedList(row, 'images') ?? []).map((v) => ProgramImageLocalDetail.fromStored(v));
    detail.materials = (storedList(row, 'materials') ?? []).map((v) =>
      ProgramMaterialLocalDetail.fromStored(v),
    );
    detail.videos = (storedList(row, 'videos') ?? []).map((v) => ProgramVideoLocalDetail.fromStored(v));
    return detail;
  }

  override toString(): string {
    const content = CONTENT_KEYS.filter((k) => k !== 'text')
      .map((k) => `${k}: ${String(this[k])}`)
      .join(', ');
    return (
      `ProgramCommonLocalDetail{id: ${this.id}, programId: ${this.programId}, category: ${String(this.category)}, ` +
      `isFullColor: ${this.isFullColor}, textTool: ${JSON.stringify(this.textTool.toJson())}, ` +
      `border: ${JSON.stringify(this.border.toJson())}, backDrop: ${JSON.stringify(this.backDrop.toJson())}, ` +
      `videos: [${this.videos.join(', ')}], images: [${this.images.join(', ')}], ` +
      `materials: [${this.materials.join(', ')}], ` +
      `text: ${this.text ? JSON.stringify(this.text.toJson()) : 'null'}, ${content}, viewId: ${this.viewId}, ` +
      `preview: ${String(this.preview)}, captureData: ${this.captureData ? `${this.captureData.length} bytes` : 'null'}, ` +
      `captureUrl: ${this.captureUrl ?? 'null'}, editView: ${String(this.editView)}, ` +
      `index: ${this.index}, oid: ${this.oid}, modelDetailId: ${this.modelDetailId}}`
    );
  }
}

/** A present list key must hold an array (null included is refused); a missing one reads empty. */
function jsonList<T>(map: JsonMap, key: string, reader: (v: unknown) => T): T[] {
  if (!(key in map) || map[key] === undefined) return [];
  const v = map[key];
  if (!Array.isArray(v)) {
    throw new TypeError(`"${key}" must be an array, got ${v === null ? 'null' : typeof v}`);
  }
  return v.map((element, i) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new TypeError(`"${key}[${i}]" must be an object`);
    }
    return reader(element);
  });
}
