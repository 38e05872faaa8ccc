import { isValid } from 'date-fns';
import { parseIsoDate } from '../../../utils/iso_date';
import { encodeJson } from '../../../utils/ordered_json';
import { NULL_INT, UNSAVED_ID, withKey, type StoredRow } from '../../screen/local/store_markers';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optMap,
  reqArray,
  reqMap,
  reqStr,
  storedBool,
  storedInt,
  storedList,
  storedStr,
} from './content/content_json';
import { WindowBorder } from './content/window_border';
import { ProgramCommonLocalDetail } from './program_common_local_detail';
import { WindowModel } from './window_model';

export const ALL_WEEK_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

export function defaultStartTime(): Date {
  return new Date(2023, 0, 1, 0, 0, 1);
}

export function defaultEndTime(): Date {
  return new Date(2099, 0, 1, 23, 59, 59);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "2023-01-01": the local date. Written by hand: a send formats every program's schedule. */
function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "00:00:01": the local time of day. */
function localTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A local date-time as ISO-8601 text without a zone: "2023-01-01T00:00:01.000". */
export function formatLocalDateTime(date: Date): string {
  return `${localDate(date)}T${localTime(date)}.${pad(date.getMilliseconds(), 3)}`;
}

/** An ISO-8601 date-time; without a zone it is local time. Anything else is refused. */
export function parseDateTime(text: string, key: string): Date {
  const date = parseIsoDate(text);
  if (!isValid(date)) throw new SyntaxError(`"${key}" is no ISO-8601 date-time: ${text}`);
  return date;
}

/**
 * WARNING: schedules are stored as local date-time text, not as instants, so that a change of
 * the phone's time zone leaves a program's dates and daily window where the user put them.
 * Rows written as instants (numbers or `Date`) are still read.
 */
function storedDateTime(value: unknown): Date | undefined {
  if (typeof value === 'string') {
    const date = parseIsoDate(value);
    return isValid(date) ? date : undefined;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (value instanceof Date && isValid(value)) return new Date(value.getTime());
  return undefined;
}

/** The values the bridge's native program creation takes, in its order. */
export type NativeProgramArguments = [
  programName: string,
  playType: number,
  countPlayOnSchedule: number,
  countPlayOnTime: number,
  playOnTiming: number,
  startDate: string,
  endDate: string,
  playOnTimingAgain: number,
  startTime: string,
  endTime: string,
  weekDayFlag: number,
  monday: number,
  tuesday: number,
  wednesday: number,
  thursday: number,
  friday: number,
  saturday: number,
  sunday: number,
];

export interface ProgramLocalOptions {
  countPlayOnSchedule?: number;
  countPlayOnTime?: number;
  endTime?: Date;
  lastUseDetailId?: number;
  modelId?: number;
  multiScreenProgram?: boolean;
  playOnTiming?: boolean;
  playType?: number;
  programIdStr?: string;
  selected?: boolean;
  startTime?: Date;
  weekDays?: number[];
}

/**
 * One program of one local screen: a named layout of areas with its play rule, schedule and
 * border. Its JSON form, with the areas under "details", is the program exchange form that the
 * send path hands to the controller bridge and that controllers keeping program files store.
 */
export class ProgramLocal {
  id: number = UNSAVED_ID;
  screenId: number;
  programName: string;
  playOnTiming: boolean;
  /** 0: `countPlayOnSchedule` plays per turn; 1: `countPlayOnTime` seconds per turn. */
  playType: number;
  countPlayOnSchedule: number;
  countPlayOnTime: number;
  /** Its date opens the validity period, its time of day the daily window. Local time. */
  startTime: Date;
  endTime: Date;
  /** 1 Monday to 7 Sunday. */
  weekDays: number[];
  /** Place in the screen's program list, from 0. */
  oid: number;
  lastUseDetailId: number;
  border: WindowBorder = new WindowBorder();
  selected: boolean;
  /** 0 none, a negative `TemplateCategory` value, or a saved `WindowModel` key. */
  modelId: number;
  /** The template while it is applied in the editor. */
  model: WindowModel | undefined = undefined;
  details: ProgramCommonLocalDetail[] = [];
  multiScreenProgram: boolean;
  programIdStr: string;

  constructor(oid: number, programName: string, screenId: number, options: ProgramLocalOptions = {}) {
    this.oid = oid;
    this.programName = programName;
    this.screenId = screenId;
    this.countPlayOnSchedule = options.countPlayOnSchedule ?? 1;
    this.countPlayOnTime = options.countPlayOnTime ?? 60;
    this.lastUseDetailId = options.lastUseDetailId ?? 0;
    this.modelId = options.modelId ?? 0;
    this.multiScreenProgram = options.multiScreenProgram ?? false;
    this.playOnTiming = options.playOnTiming ?? false;
    this.playType = options.playType ?? 0;
    this.programIdStr = options.programIdStr ?? '';
    this.selected = options.selected ?? false;
    this.startTime = options.startTime ?? defaultStartTime();
    this.endTime = options.endTime ?? defaultEndTime();
    this.weekDays = options.weekDays ?? [...ALL_WEEK_DAYS];
  }

  /**
   * On a split screen's master program: display serial (as text) → the id of the program shown on
   * that display. Empty on every other program. Fails on a stored text that is no JSON object of
   * integers.
   */
  get programIds(): Map<string, number> {
    const ids = new Map<string, number>();
    if (this.programIdStr === '') return ids;
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.programIdStr);
    } catch (error) {
      throw new SyntaxError(`programIdStr is not JSON: ${String(error)}`, { cause: error });
    }
    const map = asJsonMap(decoded, 'programIdStr');
    for (const [serial, id] of Object.entries(map)) {
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new SyntaxError(`programIdStr holds a non-integer under "${serial}"`);
      }
      ids.set(serial, id);
    }
    return ids;
  }

  set programIds(ids: ReadonlyMap<string, number>) {
    this.programIdStr = ids.size === 0 ? '' : encodeJson(new Map(ids));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      screenId: this.screenId,
      programName: this.programName,
      playOnTiming: this.playOnTiming,
      playType: this.playType,
      countPlayOnSchedule: this.countPlayOnSchedule,
      countPlayOnTime: this.countPlayOnTime,
      startTime: formatLocalDateTime(this.startTime),
      endTime: formatLocalDateTime(this.endTime),
      weekDays: [...this.weekDays],
      oid: this.oid,
      lastUseDetailId: this.lastUseDetailId,
      selected: this.selected,
      modelId: this.modelId,
      model: this.model?.toJson() ?? null,
      border: this.border.toJson(),
      details: this.details.map((d) => d.toJson()),
    };
  }

  /** The exchange form as text, with the fraction parts that the readers expect. */
  toJsonText(): string {
    return encodeJson(this.toJson());
  }

  /**
   * Reads the exchange form. "programName", "startTime", "endTime", "border" and "details" are
   * required; a missing "weekDays" means no weekday. A wrong type fails the whole read.
   */
  static fromJson(value: unknown): ProgramLocal {
    const map = asJsonMap(value, 'program');
    const weekDays =
      map.weekDays === undefined || map.weekDays === null
        ? []
        : reqArray(map, 'weekDays').map((d, i) => {
            if (typeof d !== 'number' || !Number.isInteger(d))
              throw new TypeError(`"weekDays[${i}]" must be an integer`);
            return d;
          });
    const program = new ProgramLocal(
      optInt(map, 'oid', 0),
      reqStr(map, 'programName'),
      optInt(map, 'screenId', 0),
      {
        playOnTiming: optBool(map, 'playOnTiming', false),
        playType: optInt(map, 'playType', 0),
        countPlayOnSchedule: optInt(map, 'countPlayOnSchedule', 1),
        countPlayOnTime: optInt(map, 'countPlayOnTime', 60),
        lastUseDetailId: optInt(map, 'lastUseDetailId', 0),
        selected: optBool(map, 'selected', false),
        startTime: parseDateTime(reqStr(map, 'startTime'), 'startTime'),
        endTime: parseDateTime(reqStr(map, 'endTime'), 'endTime'),
        weekDays,
        modelId: optInt(map, 'modelId', 0),
      },
    );
    program.id = optInt(map, 'id', 0);
    const model = optMap(map, 'model');
    program.model = model === undefined ? undefined : WindowModel.fromJson(model);
    program.border = WindowBorder.fromJson(reqMap(map, 'border'));
    program.details = reqArray(map, 'details').map((d) => ProgramCommonLocalDetail.fromJson(d));
    return program;
  }

  /**
   * Makes a program read back from a controller this screen's own: the program and its areas
   * get keys still to be drawn, so that saving them can never replace another screen's records,
   * and the program is ticked for sending. `lastUseDetailId` is kept for the store to remap.
   */
  adoptFromController(screenId: number): void {
    this.id = UNSAVED_ID;
    this.screenId = screenId;
    this.multiScreenProgram = false;
    this.programIdStr = '';
    this.selected = true;
    for (const detail of this.details) {
      detail.id = UNSAVED_ID;
      detail.programId = UNSAVED_ID;
    }
  }

  /** The arguments of the native program creation: name, play rule and schedule. */
  nativeProgramArguments(): NativeProgramArguments {
    const timing = this.playOnTiming ? 1 : 0;
    const day = (n: number) => (this.weekDays.includes(n) ? 1 : 0);
    return [
      this.programName,
      this.playType,
      this.countPlayOnSchedule,
      this.countPlayOnTime,
      timing,
      localDate(this.startTime),
      localDate(this.endTime),
      timing,
      localTime(this.startTime),
      localTime(this.endTime),
      this.weekDays.length > 0 ? 1 : 0,
      day(1),
      day(2),
      day(3),
      day(4),
      day(5),
      day(6),
      day(7),
    ];
  }

  /** Creates the controller library's program through the bridge's creation function. */
  createNativeProgram<THandle>(createProgram: (...args: NativeProgramArguments) => THandle): THandle {
    return createProgram(...this.nativeProgramArguments());
  }

  /** The stored row; properties in schema order. `selected`, `model` and `details` are not stored. */
  toStored(): StoredRow {
    return withKey(
      {
        border: this.border.toStored(),
        countPlayOnSchedule: this.countPlayOnSchedule,
        countPlayOnTime: this.countPlayOnTime,
        endTime: formatLocalDateTime(this.endTime),
        lastUseDetailId: this.lastUseDetailId,
        modelId: this.modelId,
        multiScreenProgram: this.multiScreenProgram,
        oid: this.oid,
        playOnTiming: this.playOnTiming,
        playType: this.playType,
        programIdStr: this.programIdStr,
        programName: this.programName,
        screenId: this.screenId,
        startTime: formatLocalDateTime(this.startTime),
        weekDays: [...this.weekDays],
      },
      this.id,
    );
  }

  /** Rebuilds a stored program through the constructor; its areas are filled in by the store. */
  static fromStored(value: unknown): ProgramLocal {
    const row = asStoredMap(value);
    const weekDays = storedList(row, 'weekDays')?.filter((d): d is number => typeof d === 'number');
    const program = new ProgramLocal(
      storedInt(row, 'oid', 0),
      storedStr(row, 'programName', ''),
      storedInt(row, 'screenId', NULL_INT),
      {
        countPlayOnSchedule: storedInt(row, 'countPlayOnSchedule', 1),
        countPlayOnTime: storedInt(row, 'countPlayOnTime', 60),
        endTime: storedDateTime(row.endTime),
        lastUseDetailId: storedInt(row, 'lastUseDetailId', 0),
        modelId: storedInt(row, 'modelId', 0),
        multiScreenProgram: storedBool(row, 'multiScreenProgram', false),
        playOnTiming: storedBool(row, 'playOnTiming', false),
        playType: storedInt(row, 'playType', 0),
        programIdStr: storedStr(row, 'programIdStr', ''),
        startTime: storedDateTime(row.startTime),
        weekDays,
      },
    );
    program.id = storedInt(row, 'id', UNSAVED_ID);
    if (row.border !== null && typeof row.border === 'object')
      program.border = WindowBorder.fromStored(row.border);
    return program;
  }

  toString(): string {
    const json = this.toJson();
    const fields = Object.entries(json)
      .map(([k, v]) => `${k}: ${typeof v === 'string' ? v : encodeJson(v)}`)
      .join(', ');
    return `ProgramLocal{${fields}}`;
  }
}
