import { fileStore } from '../file_store/default_file_store';
import { timers } from '../../utils/timers';
import type { Body, Context, ControllerBody } from './native_lib';
import { NULL, POINTER_SIZE, type Pointer } from './native_memory';
import { nativeRuntime } from './native_runtime';
import type { SendProgress, SentNode, SimObjectKind } from './sim_objects';
import type { SimController } from './fleet_types';

type Register = (name: string, signature: string, body: Body) => void;
type RegisterDevice = (name: string, signature: string, body: ControllerBody) => void;

/** Codes of the simulation's program side; the real library's meanings of these numbers are its own. */
const CODES = {
  /** A sent object names a file that is not there. */
  fileMissing: 6,
  unknownHandle: 7001,
  keptTextFreed: 7002,
  noSuchProgram: 6001,
  fileUnreadable: 9001,
} as const;

const SEND_STEPS = 10;
const lenientUtf8 = new TextDecoder('utf-8');

const objects = () => nativeRuntime.objects;

/** The texts of a native array of `count` text pointers, and the pointers the object keeps. */
function textArray(ctx: Context, arrayName: string, countName: string): { pages: string[]; kept: Pointer[] } {
  const array = ctx.a.int(arrayName);
  const count = ctx.a.int(countName);
  if (array === NULL || count <= 0) return { pages: [], kept: [] };
  const kept: Pointer[] = [array];
  const pages: string[] = [];
  for (let i = 0; i < count; i++) {
    const ptr = ctx.mem.readPointer(array + POINTER_SIZE * i);
    kept.push(ptr);
    pages.push(ptr === NULL ? '' : lenientUtf8.decode(ctx.mem.readCStringBytes(ptr)));
  }
  return { pages, kept };
}

/** The arguments of sent objects that name a file the controller must receive. */
const FILE_ARGUMENTS = ['path', 'stylePath', 'dialPic', 'hourPic', 'minPic', 'secPic'] as const;

/** Every file a sent tree names (pictures, pages, videos, backgrounds, borders, dial faces). */
function namedFiles(node: SentNode, into: string[] = []): string[] {
  for (const key of FILE_ARGUMENTS) {
    const value = node.args[key];
    if (typeof value === 'string' && value !== '') into.push(value);
  }
  for (const page of node.pages ?? []) into.push(page);
  for (const child of [...node.children, ...node.backgrounds, ...node.borders]) namedFiles(child, into);
  return into;
}

/** The first named file the phone does not hold; a relative path is never a file. */
function firstMissingFile(node: SentNode): string | undefined {
  const store = fileStore();
  return namedFiles(node).find((path) => {
    try {
      return !path.startsWith('/') || !store.isFile(path);
    } catch {
      return true;
    }
  });
}

/** Programs in a sent tree, in play order (a display's play lists in display order). */
function programNames(tree: SentNode | undefined): string[] {
  if (!tree) return [];
  const playLists = tree.fn === 'LcdMultiScreenCreateDisplay' ? tree.children : [tree];
  return playLists.flatMap((pl) => pl.children.map((p) => String(p.args.name)));
}

export function registerProgramFunctions(
  lib: Register,
  dev: RegisterDevice,
  wait: (ms: number) => Promise<void>,
): void {
  const create = (kind: SimObjectKind, name: string, signature: string, extra?: (ctx: Context) => void) =>
    lib(name, signature, (ctx) => {
      extra?.(ctx);
      return objects().create(kind, name, ctx.a.decoded, { kept: ctx.a.kept });
    });
  const join = (name: string, slot: 'children' | 'backgrounds' | 'borders', accepts?: string) =>
    lib(name, 'H owner, H object', ({ a }) => {
      const child = objects().get(a.int('object'));
      // A background is joined by the function of its own variant.
      if (accepts && child && child.fn !== accepts) return 7003;
      return objects().join(name, a.int('owner'), a.int('object'), slot);
    });

  // --- play lists, displays and programs ----------------------------------------------------
  create('playlist', 'QzCreatePlaylist', 'i width, i height, i deviceType, i colorMode');
  create('display', 'LcdMultiScreenCreateDisplay', 'i deviceType, i zero, i count');
  create(
    'program',
    'QzCreateProgram',
    'T name, i zero, i playType, i countPlayOnSchedule, i countPlayOnTime, i timing, T startDate, T endDate, i timingAgain, T startTime, T endTime, i weekDayFlag, i day1, i day2, i day3, i day4, i day5, i day6, i day7',
  );
  join('QzAddProgramToPlaylist', 'children');
  join('QzAddAreaToProgram', 'children');
  lib('LcdMultiScreenAddPlaylistToDisplay', 'H display, H playList, i index', ({ a }) =>
    objects().join(
      'LcdMultiScreenAddPlaylistToDisplay',
      a.int('display'),
      a.int('playList'),
      'children',
      a.int('index'),
    ),
  );

  // --- areas ---------------------------------------------------------------------------------
  const plain = 'i x, i y, i width, i height, i last';
  for (const name of [
    'QzCreatePicArea',
    'QzYCCreateTextImageArea',
    'QzCreateColorTextArea',
    'QzCreateVoiceArea',
    'QzCreateMaterialArea',
    'QzYCreateWebArea',
  ]) {
    create('area', name, `T name, ${plain}`);
  }
  create('area', 'QzCreateSensorArea', `Tk name, ${plain}`);
  create('area', 'QzYCreateWeatherArea', `Tk name, ${plain}`);
  create('area', 'QzYCreateVideoArea', `T name, ${plain}, i zero1, i zero2, i pointToPoint`);
  create('area', 'QzYCreateInputArea', `T name, ${plain}, i zero1, i rotation, i autoHide, i zero2`);
  const clockArea = 'i colorMode, i zero, i last';
  create(
    'area',
    'QzCreateTimeArea',
    `Tk name, i x, i y, i width, i height, ${clockArea}, i singleLine, i positiveTE, Tk timeZone`,
  );
  create(
    'area',
    'QzCreateLunarArea',
    `Tk name, i x, i y, i width, i height, ${clockArea}, i singleLine, i positiveTE, Tk timeZone`,
  );
  create(
    'area',
    'QzCreateTimerArea',
    `Tk name, i x, i y, i width, i height, ${clockArea}, i singleLine, i one, Tk zeroTime`,
  );
  create(
    'area',
    'QzCreateClockArea',
    `Tk name, i x, i y, i width, i height, ${clockArea}, i positiveTE, Tk timeZone`,
  );
  lib('QzDestroyArea', 'H area', ({ a }) =>
    objects().remove(a.int('area'), 'area') ? 0 : CODES.unknownHandle,
  );

  // --- units ---------------------------------------------------------------------------------
  const clockText = 'i show, Tk font, i color, i fontSize, i bold, i italic, i underline, i align';
  create('unit', 'QzCreateDateUnit', `${clockText}, i formatIndex, i lunar`);
  create('unit', 'QzCreateTimeUnit', `${clockText}, i formatIndex`);
  create('unit', 'QzCreateWeekUnit', `${clockText}, i formatIndex`);
  create('unit', 'QzCreateLunarUnit', clockText);
  create('unit', 'QzCreateHeavenlyUnit', clockText);
  create('unit', 'QzCreateSolarTermsUnit', clockText);
  create('unit', 'QzCreateFixedText', `${clockText}, Tk text`);
  const picture = 'T path, i effect, i joinLength, i speed, i stay, i zero';
  create('unit', 'QzCreatePicUnit', picture);
  create('unit', 'QzYCCreateTextImageUnit', picture);
  const pagesUnit = (name: string, signature: string) =>
    lib(name, signature, (ctx) => {
      const { pages, kept } = textArray(ctx, 'pages', 'count');
      return objects().create('unit', name, ctx.a.decoded, { kept: [...kept, ...ctx.a.kept], pages });
    });
  pagesUnit(
    'QzCreateColorTextUnit',
    'TT pages, i count, T stylePath, i effect, i joinLength, i speed, i stay, i zero, i styleIndex, i series9',
  );
  pagesUnit(
    'QzCreateZrkColorTextUnit',
    'TT pages, i count, i styleNo, i effect, i joinLength, i speed, i stay, i zero, f frameMultiple',
  );
  create(
    'unit',
    'CreateVoiceUnit',
    'i one, i voiceType, i volume, i interval, i speed, i playCount, T text, i seriesType',
  );
  create('unit', 'QzCreateMaterialUnit', 'T path, i fps, i start, i end, i frameCount');
  create('unit', 'QzYCreateVideoUnit', 'T path, i volume, i zero');
  lib('QzYSetVideoUnitTranscode', 'H unit, i mode, i hd', ({ a }) => {
    const unit = objects().get(a.int('unit'), 'unit');
    if (!unit) return CODES.unknownHandle;
    unit.args.transcodeMode = a.int('mode');
    unit.args.transcodeHD = a.int('hd');
    return 0;
  });
  create('unit', 'QzYCreateInputUnit', 'i index, i zero1, i zero2');
  create(
    'unit',
    'QzYCreateWebUnit',
    'T url, i time, i interval, i cropX, i cropY, i cropWidth, i cropHeight',
  );
  create(
    'unit',
    'QzCreateTimerUnit',
    'i one, Tk font, i color, i fontSize, i bold, i italic, i underline, i align, Tk targetDate, Tk targetTime, i countUp, i showUnit, i showDay, Tk dayLabel, i showHour, Tk hourLabel, i showMinute, Tk minuteLabel, i showSecond, Tk secondLabel',
  );
  create(
    'unit',
    'QzCreateClockUnit',
    'i one, i hourHandW, i hourColor, i minHandW, i minColor, i secHandW, i secColor, i h369Point, i h369PointW, i h369PointColor, i hourPoint, i hourPointW, i hourPointColor, i minPoint, i minPointW, i minPointColor, i hourPointAbove2, Tk dialPic, Tk hourPic, Tk minPic, Tk secPic',
  );
  create(
    'unit',
    'QzCreateSensorUnit',
    'Tk font, i fontSize, i bold, i italic, i underline, i align, i sensorType, i sensorMode, i accessVal, i showUnit, i unitIndex, i accuracy, d correction, Tk description, i alarmCondition, i alarmThreshold, i normalColor, i alarmColor, i threshold2Enable, i alarmCondition2, i alarmThreshold2, i normalColor2, i alarmColor2, Tk normalDescription, Tk alarmDescription, Tk accessLocation, Tk accessSequence',
  );
  create(
    'unit',
    'QzYCreateWeatherUnit',
    'Tk font, i color, i fontSize, i bold, i italic, i underline, i align, i style, i effect, i speed, i stay, i zero, Tk serviceAddress, Tk areaId, Tk language, Tk country, Tk province, Tk city, Tk empty, i showIcon, i one, i showTemp, i fahrenheit, i showWind, i showAQI, i showPM25',
  );

  // --- backgrounds, borders and joins ----------------------------------------------------------
  create('background', 'QzCreateBackground', 'i one, T path, i type, i p1, i p2, i p3, i p4');
  create(
    'background',
    'QzCreateCBackground',
    'i one, T path, i type, i scaleMode, i colSpace, i rowSpace, i one2',
  );
  create('border', 'CreateBorder', 'i one, T path, i effect, i speed, i one2');
  join('QzAddUnitToArea', 'children');
  join('AddVoiceToArea', 'children', 'CreateVoiceUnit');
  join('QzAddBackdropToArea', 'backgrounds', 'QzCreateBackground');
  join('QzAddBackdropCToArea', 'backgrounds', 'QzCreateCBackground');
  join('QzAddBorderToArea', 'borders');
  join('QzAddBorderToProgram', 'borders');

  // --- sends ---------------------------------------------------------------------------------
  /**
   * Uploads the tree in steps, moving the progress cells of its root; a root removed meanwhile
   * ends the upload. The controller keeps what it received.
   */
  async function upload(
    c: SimController,
    ctx: Context,
    handle: number,
    kind: SimObjectKind,
  ): Promise<number> {
    const root = objects().get(handle, kind);
    if (!root) return CODES.unknownHandle;
    if (!objects().keptTextsLive(handle, ctx.mem)) return CODES.keptTextFreed;
    const tree = objects().describe(handle);
    // A controller takes every file a program names before it shows anything; one missing file fails the send.
    const missing = tree && firstMissingFile(tree);
    if (missing !== undefined) {
      ctx.call.extra = { ...ctx.call.extra, missingFile: missing };
      return CODES.fileMissing;
    }
    const progress: SendProgress = root.progress;
    Object.assign(progress, { state: 1, percent: 0, velocity: 0 });
    const stepMs = nativeRuntime.fleet.sendStepMs;
    for (let step = 1; step <= SEND_STEPS; step++) {
      await wait(stepMs);
      if (stepMs <= 0) await Promise.resolve();
      if (!objects().get(handle)) return CODES.unknownHandle;
      if (c.faults.stallSend && step > SEND_STEPS / 2) {
        // Hold at half way until the caller gives up and removes the play list.
        await timers.delay(Math.max(stepMs, 5));
        step--;
        continue;
      }
      Object.assign(progress, {
        state: 2,
        percent: (100 * step) / SEND_STEPS,
        velocity: 0.25 + step / 100,
      });
    }
    progress.state = 3;
    progress.velocity = 0;
    // The tree was taken before the upload: nothing can be joined to a play list while it is sent.
    if (tree) c.received = { fn: ctx.call.fn, tree };
    c.programs = programNames(tree);
    c.currentProgram = c.programs[0] ?? '';
    ctx.changed();
    return 0;
  }

  const lineSend = 'H playList, T cacheDir, i pixelMode, i alignPixels, i fixed';
  dev('Qz5SendProgram', `T ip, i port, ${lineSend}`, (c, ctx) =>
    upload(c, ctx, ctx.a.int('playList'), 'playlist'),
  );
  dev('QzKSendProgram', `T ip, i port, ${lineSend}`, (c, ctx) =>
    upload(c, ctx, ctx.a.int('playList'), 'playlist'),
  );
  dev(
    'Qz6SendProgram',
    'T ip, i port, T pw, H playList, T cacheDir, i pixelMode, i alignPixels, i packetSize',
    (c, ctx) => upload(c, ctx, ctx.a.int('playList'), 'playlist'),
  );
  dev('QzYSendProgram', 'T ip, i port, T pw, H playList, T cacheDir', (c, ctx) =>
    upload(c, ctx, ctx.a.int('playList'), 'playlist'),
  );
  dev('LcdMultiScreenSendProgram', 'T ip, i port, T pw, H display, T cacheDir', (c, ctx) =>
    upload(c, ctx, ctx.a.int('display'), 'display'),
  );

  dev(
    'QzZrkSetProgramFile',
    'T ip, i port, T pw, T filePath, T programName, i packetSize',
    async (c, { a, changed }) => {
      let text: string;
      try {
        text = await fileStore().readText(a.text('filePath'));
      } catch {
        return CODES.fileUnreadable;
      }
      c.programFiles = { ...c.programFiles, [a.text('programName')]: text };
      changed();
      return 0;
    },
  );
  dev('QzZrkGetProgramFile', 'T ip, i port, T pw, T savePath, T programName', async (c, { a }) => {
    const name = a.text('programName');
    // A program it lists without a kept file is one no phone has sent yet: its file is empty.
    const text = c.programFiles[name] ?? (c.programs.includes(name) ? '' : undefined);
    if (text === undefined) return CODES.noSuchProgram;
    try {
      await fileStore().writeText(a.text('savePath'), text);
    } catch {
      return CODES.fileUnreadable;
    }
    return 0;
  });

  // --- progress and release ----------------------------------------------------------------------
  function progressOf({ mem, a }: Context, handleName: string, kind: SimObjectKind): number {
    const o = objects().get(a.int(handleName), kind);
    if (!o) return CODES.unknownHandle;
    mem.writeInt32(a.int('state'), o.progress.state);
    mem.writeFloat32(a.int('percent'), o.progress.percent);
    mem.writeFloat32(a.int('velocity'), o.progress.velocity);
    return 0;
  }
  lib('QzSendProgramProgress', 'H playList, c state, fc percent, fc velocity', (ctx) =>
    progressOf(ctx, 'playList', 'playlist'),
  );
  lib('LcdMultiScreenGetProgramProgress', 'H display, c state, fc percent, fc velocity', (ctx) =>
    progressOf(ctx, 'display', 'display'),
  );
  lib('QzRemovePlaylist', 'H playList', ({ a }) =>
    objects().remove(a.int('playList'), 'playlist') ? 0 : CODES.unknownHandle,
  );
  lib('LcdMultiScreenRemoveDisplay', 'H display', ({ a }) =>
    objects().remove(a.int('display'), 'display') ? 0 : CODES.unknownHandle,
  );
}

/** Test hook: move a play list's (or display's) progress cells as a send would. */
export function setSimulatedProgress(handle: number, state: Partial<SendProgress>): void {
  const o = nativeRuntime.objects.get(handle);
  if (o) Object.assign(o.progress, state);
}
