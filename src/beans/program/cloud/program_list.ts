import { JsonFields, type JsonObject } from '../../../utils/json_fields';
import { defaultEndDateTime, defaultStartDateTime, ALL_WEEK_DAYS } from './attribute/program_attribute';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A screen size in LED pixels. */
export interface BoardSize {
  width: number;
  height: number;
}

/** "384x96" → 384 by 96; anything but two decimal integers around one lowercase "x" → 1 by 1. */
export function boardSizeOf(programBoards: string | null): BoardSize {
  const parts = (programBoards ?? '').split('x');
  if (parts.length === 2 && parts.every((p) => /^\d+$/.test(p)))
    return { width: Number(parts[0]), height: Number(parts[1]) };
  return { width: 1, height: 1 };
}

/** The program inside a list entry; `content` is its content document as text. */
export class Program {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly createTime: number | null,
    readonly editTime: number | null,
    readonly programBoards: string | null,
    /** The name the user gave it in the wizard; the pages show this one. */
    readonly alias: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonObject): Program {
    const f = new JsonFields(json, 'Program');
    // Checked for its type, but the kind of a program is read from the detail answer instead.
    f.optionalInt('programFlag');
    return new Program(
      f.optionalInt('id'),
      f.optionalText('name'),
      f.optionalInt('createTime'),
      f.optionalInt('editTime'),
      f.optionalText('programBoards'),
      f.optionalText('alias'),
      f.optionalText('content'),
    );
  }

  toString(): string {
    return `Program:{  id:${this.id}  name:${this.name}  createTime:${this.createTime}  }`;
  }
}

const TIME_OF_DAY = /^(\d{2}):(\d{2}):(\d{2})$/;

/** The local calendar day of `day` at the time of day "HH:mm:ss"; other texts fail the read. */
function atTimeOfDay(day: Date, time: string, key: string): Date {
  const match = TIME_OF_DAY.exec(time);
  const [h, m, s] = match ? match.slice(1).map(Number) : [];
  if (!match || h > 23 || m > 59 || s > 59)
    throw new TypeError(`ProgramItem "${key}" must be a time of day HH:mm:ss, got ${JSON.stringify(time)}`);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
}

/** "1,3,5" → 1, 3, 5 in the order given; a part that is not a decimal integer fails the read. */
function weekDaysOf(text: string): number[] {
  return text.split(',').map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new TypeError(`ProgramItem "playWeek" part ${JSON.stringify(part)}`);
    return Number(part);
  });
}

/** One entry of a program list: the schedule of one program inside that list. */
export class ProgramItem {
  id = 0;
  /** The entry plays on a schedule: a start or stop that came with its time differs from the default. */
  timing = false;
  startDate: Date = defaultStartDateTime();
  stopDate: Date = defaultEndDateTime();
  /** 0: play for `playTime` seconds; any other value: play `playTime` times. */
  playMode = 0;
  playTime = 1;
  /** 1 Monday to 7 Sunday, in the order the server gave. */
  playWeek: number[] = [...ALL_WEEK_DAYS];

  constructor(readonly program: Program) {}

  static fromJson(json: JsonObject): ProgramItem {
    const f = new JsonFields(json, 'ProgramItem');
    const id = f.int('id');
    f.int('listId');
    const playMode = f.int('playMode');
    const playTime = f.int('playTime', 1);
    const program = json.program;
    if (!isObject(program)) throw new TypeError('ProgramItem "program" must be an object');
    const item = new ProgramItem(Program.fromJson(program));
    Object.assign(item, { id, playMode, playTime });

    const startMs = f.optionalInt('startDate');
    const stopMs = f.optionalInt('stopDate');
    if (startMs !== null) item.startDate = new Date(startMs);
    if (stopMs !== null) item.stopDate = new Date(stopMs);
    // Only a half that comes with its time text is read as a schedule: a start without "onTime"
    // keeps the time of day of its milliseconds and says nothing about timing.
    if ('startDate' in json && 'onTime' in json) {
      const day = startMs === null ? defaultStartDateTime() : new Date(startMs);
      item.startDate = atTimeOfDay(day, f.optionalText('onTime') ?? '00:00:01', 'onTime');
      item.timing = item.startDate.getTime() !== defaultStartDateTime().getTime();
    }
    if ('stopDate' in json && 'offTime' in json) {
      const day = stopMs === null ? defaultEndDateTime() : new Date(stopMs);
      item.stopDate = atTimeOfDay(day, f.optionalText('offTime') ?? '23:59:59', 'offTime');
      item.timing ||= item.stopDate.getTime() !== defaultEndDateTime().getTime();
    }
    const week = f.optionalText('playWeek');
    if (week) item.playWeek = weekDaysOf(week);
    return item;
  }
}

/** One program list (playlist) of the user, for one screen size of one product series. */
export class ProgramList {
  constructor(
    readonly id: number | null = null,
    /** Handed on to the wizard unchanged. */
    readonly models: string | null = null,
    readonly name: string | null = null,
    readonly editTime: number | null = null,
    readonly createTime: number | null = null,
    /** "384x96". */
    readonly programBoards: string | null = null,
    readonly userName: string | null = null,
    readonly editUserName: string | null = null,
    readonly programCount: number | null = null,
    /** 1: the background sound has priority; anything else: the video sound. */
    readonly soundMode: number | null = null,
    readonly createFlag: number | null = null,
    /** In the server's order; null when the answer has no "items". */
    readonly items: ProgramItem[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ProgramList {
    const f = new JsonFields(json, 'ProgramList');
    return new ProgramList(
      f.optionalInt('id'),
      f.optionalText('models'),
      f.optionalText('name'),
      f.optionalInt('editTime'),
      f.optionalInt('createTime'),
      f.optionalText('programBoards'),
      f.optionalText('userName'),
      f.optionalText('editUserName'),
      f.optionalInt('programCount'),
      f.optionalInt('soundMode'),
      f.optionalInt('createFlag'),
      json.items === undefined || json.items === null ? null : f.objects('items', ProgramItem.fromJson),
    );
  }

  get screenSize(): BoardSize {
    return boardSizeOf(this.programBoards);
  }
}

/** The authors and kind of one program. */
export class ProgramInfoDetail {
  constructor(
    readonly id: number | null = null,
    readonly createUserName: string | null = null,
    readonly editUserName: string | null = null,
    readonly programFlag: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ProgramInfoDetail {
    const f = new JsonFields(json, 'ProgramInfoDetail');
    return new ProgramInfoDetail(
      f.optionalInt('id'),
      f.optionalText('createUserName'),
      f.optionalText('editUserName'),
      f.optionalInt('programFlag'),
    );
  }
}

/** The text key of how a list came about; none for other values. */
export function createFlagKey(createFlag: number | null): string | null {
  return CREATE_FLAG_KEYS.get(createFlag ?? NaN) ?? null;
}

const CREATE_FLAG_KEYS = new Map<number, string>([
  [0, 'program_auto_create'],
  [1, 'program_manual_profession'],
  [2, 'program_manual_simple'],
  [3, 'program_manual_mobile'],
  [-1, 'program_business_list_all'],
  [-2, 'program_business_list_send'],
  [-3, 'program_preview_program_list'],
  [-4, 'program_api_play_list'],
]);

/** The text key of a program's kind; none for other values. */
export function programFlagKey(programFlag: number | null): string | null {
  return PROGRAM_FLAG_KEYS.get(programFlag ?? NaN) ?? null;
}

const PROGRAM_FLAG_KEYS = new Map<number, string>([
  [0, 'program.detail.pro'],
  [1, 'program.detail.busi'],
  [2, 'program.detail.simple'],
  [3, 'program.detail.applet'],
  [10, 'program.detail.text'],
  [11, 'program.detail.pic'],
  [12, 'program.detail.video'],
  [20, 'program.detail.default'],
]);
