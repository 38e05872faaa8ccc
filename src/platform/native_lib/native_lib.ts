import { timers } from '../../utils/timers';
import { fileStore } from '../file_store/default_file_store';
import { readVideoHeader, transcodeAnswer } from './sim_video';
import type { BrightnessEntry, LcdOutput, OnOffEntry, SimController } from './fleet_types';
import { type NativeFunction, type NativeLibrary, NativeSymbolError } from './native_lib_interface';
import { NULL, type NativeMemory, type Pointer } from './native_memory';
import type { NativeCall } from './native_trace';
import { nativeRuntime, saveFleetSoon } from './native_runtime';
import { registerProgramFunctions } from './native_lib_program';
import { capturePng } from './sim_picture';
import { libraryClockDrawing, registerClockPictureFunction } from './native_lib_clock';

/**
 * The stand-in of the controller library: every native function under its native name, working on
 * the simulated heap and the simulated fleet. Argument lists are declared once per function as a
 * small signature (T text, i int32, b bool, f float, c int32 cell, fc float cell, B text buffer,
 * P record or table, H handle), which also decodes the arguments into the call trace.
 */

/** Codes of the simulation itself; the real library's meanings of these numbers are its own. */
export const SIM_CODES = {
  notInitialised: 2,
  badArgument: 2,
  unreachable: 1001,
  noSuchProgram: 6001,
  unknownHandle: 7001,
  /** A send found a text that an object keeps already freed by the caller. */
  keptTextFreed: 7002,
  fileUnreadable: 9001,
  /** A file the call names is not there. */
  fileMissing: 6,
} as const;

/** True when the phone holds a file at this absolute path. */
function isStoredFile(path: string): boolean {
  try {
    return path.startsWith('/') && fileStore().isFile(path);
  } catch {
    return false;
  }
}

// Tk is a text the library keeps for the object it makes (read again when it sends); TT an array
// of such text pointers whose length is another argument.
type Kind = 'T' | 'Tk' | 'TT' | 'i' | 'b' | 'f' | 'd' | 'c' | 'fc' | 'B' | 'P' | 'H';
interface Param {
  kind: Kind;
  name: string;
}

const lenientUtf8 = new TextDecoder('utf-8');

function parseSignature(signature: string): Param[] {
  if (!signature.trim()) return [];
  return signature.split(',').map((part) => {
    const [kind, name] = part.trim().split(/\s+/);
    return { kind: kind as Kind, name };
  });
}

export class Args {
  readonly decoded: Record<string, string | number> = {};
  private readonly values = new Map<string, number>();
  /** Pointers of the kept texts (Tk) among the arguments. */
  readonly kept: Pointer[] = [];

  constructor(params: Param[], raw: number[], mem: NativeMemory) {
    params.forEach((p, i) => {
      const value = raw[i] ?? 0;
      this.values.set(p.name, value);
      if (p.kind === 'Tk' && value !== NULL) this.kept.push(value);
      // Texts are read at the moment of the call, as the native code would, before the caller frees them.
      this.decoded[p.name] =
        p.kind === 'T' || p.kind === 'Tk'
          ? value === NULL
            ? ''
            : lenientUtf8.decode(mem.readCStringBytes(value))
          : value;
    });
  }

  int(name: string): number {
    return this.values.get(name) ?? 0;
  }

  text(name: string): string {
    const v = this.decoded[name];
    return typeof v === 'string' ? v : '';
  }
}

export interface Context {
  mem: NativeMemory;
  a: Args;
  call: NativeCall;
  /** Marks that the call changed a controller, so the fleet is saved. */
  changed(): void;
}

export type Body = (ctx: Context) => number | Promise<number>;
export type ControllerBody = (c: SimController, ctx: Context) => number | Promise<number>;

const table = new Map<string, NativeFunction>();

function never(): Promise<number> {
  return new Promise<number>(() => undefined);
}

async function wait(ms: number): Promise<void> {
  if (ms > 0) await timers.delay(ms);
}

export interface LibOptions {
  needsInit?: boolean;
  /** Goes out to controllers: waits the fleet's network latency. */
  reachesController?: boolean;
}

/**
 * A function of the library itself (settings, fonts, program objects, previews, progress reads).
 * Only a call that goes out to controllers (`reachesController`: every controller function, and the
 * search) waits the fleet's network latency; the library's own work answers at once.
 */
function lib(
  name: string,
  signature: string,
  body: Body,
  { needsInit = true, reachesController = false }: LibOptions = {},
): void {
  const params = parseSignature(signature);
  table.set(name, async (...raw: number[]) => {
    const mem = nativeRuntime.memory;
    const a = new Args(params, raw, mem);
    const call = nativeRuntime.trace.record({ fn: name, args: a.decoded });
    if (needsInit && !nativeRuntime.initialised) return SIM_CODES.notInitialised;
    if (reachesController) await wait(nativeRuntime.fleet.latencyMs);
    let changed = false;
    const code = await body({ mem, a, call, changed: () => (changed = true) });
    if (changed) saveFleetSoon();
    return code;
  });
}

/** A function that talks to the controller at (ip, port); checks "pw" when its signature has one. */
function dev(name: string, signature: string, body: ControllerBody): void {
  const checksPassword = parseSignature(signature).some((p) => p.name === 'pw');
  lib(
    name,
    signature,
    async (ctx) => {
      const c = nativeRuntime.fleet.reach(ctx.a.text('ip'), ctx.a.int('port'));
      if (!c) return SIM_CODES.unreachable;
      const { faults } = c;
      if (faults.hang) return never();
      await wait(faults.delayMs ?? 0);
      if (faults.failCode && (!faults.failFunctions?.length || faults.failFunctions.includes(name))) {
        return faults.failCode;
      }
      if (checksPassword && c.commPassword !== '' && ctx.a.text('pw') !== c.commPassword) {
        return c.wrongPasswordCode;
      }
      return body(c, ctx);
    },
    { reachesController: true },
  );
}

/** One function per series family: 5 and K take no password, 6 and Y do. */
function families(stem: string, tail: string, body: ControllerBody): void {
  const sep = tail ? `, ${tail}` : '';
  dev(`Qz5${stem}`, `T ip, i port${sep}`, body);
  dev(`Qz6${stem}`, `T ip, i port, T pw${sep}`, body);
  dev(`QzY${stem}`, `T ip, i port, T pw${sep}`, body);
  dev(`QzK${stem}`, `T ip, i port${sep}`, body);
}

/** `count` records of `width` int32 fields each, packed one after another from `table`. */
function readRows(mem: NativeMemory, table: Pointer, count: number, width: number): number[][] {
  return Array.from({ length: count }, (_, i) =>
    Array.from({ length: width }, (_, k) => mem.readInt32(table + 4 * (width * i + k))),
  );
}

const setBrightness: ControllerBody = (c, { a, changed }) => {
  c.brightness = a.int('brightness');
  c.brightnessMode = 0;
  c.brightnessTable = [];
  changed();
  return 0;
};

/** Clearing the programs and formatting the disk both leave the controller nothing to play. */
const clearPrograms: ControllerBody = (c, { changed }) => {
  c.programs = [];
  c.programFiles = {};
  c.received = null;
  c.currentProgram = '';
  changed();
  return 0;
};

// Library-owned texts (inside status records) are kept, one per distinct text, for the run.
const libraryTexts = new Map<string, Pointer>();
function libraryText(mem: NativeMemory, text: string): Pointer {
  let ptr = libraryTexts.get(text);
  if (ptr === undefined || !mem.isLive(ptr)) {
    ptr = mem.allocUtf8(text, { libraryOwned: true });
    libraryTexts.set(text, ptr);
  }
  return ptr;
}

const INVALID_UTF8 = new Uint8Array([0xc3, 0x28, 0xff]);

// --- library-wide ---------------------------------------------------------------------------

lib(
  'QzInit',
  'T folder1, T folder2',
  async () => {
    if (nativeRuntime.autoLoadFleet) {
      const { loadConfiguredFleet } = await import('./fleet_loader');
      // Without a fleet the library still starts; it simply finds no controllers.
      await loadConfiguredFleet().catch((error: unknown) =>
        console.error('simulated fleet not loaded', error),
      );
    }
    nativeRuntime.initialised = true;
    return 0;
  },
  { needsInit: false },
);
lib('QzSetProgramLanguage', 'i language', ({ a }) => {
  nativeRuntime.programLanguage = a.int('language');
  return 0;
});
lib('QzAddFontStyle', 'T fontName, T fontFilePath', ({ a }) =>
  nativeRuntime.fonts.register(a.text('fontName'), a.text('fontFilePath')) ? 0 : SIM_CODES.badArgument,
);

/** The C runtime's `free`, for the blocks the library hands over (the search answer). */
table.set('free', async (ptr: number) => {
  nativeRuntime.memory.free(ptr);
  return 0;
});

// --- discovery ------------------------------------------------------------------------------

const DEVICE_TEXT_FIELDS = [
  'ethIP',
  'ethGate',
  'ethMask',
  'wifiIP',
  'wifiGate',
  'wifiMask',
  'apIp',
  'pid',
  'barcode',
  'name',
] as const;

// The search asks every controller on the network, so it takes the network's time.
lib(
  'ScreenSearch',
  'i clear',
  ({ mem }) => {
    const found = nativeRuntime.fleet.discoverable();
    const answer = mem.malloc(16);
    const records = found.length ? mem.malloc(112 * found.length) : NULL;
    found.forEach((c, i) => {
      const r = records + 112 * i;
      [c.seriesType, c.deviceType, c.width, c.height, c.colorMode, c.commMode].forEach((v, k) =>
        mem.writeInt32(r + 4 * k, v),
      );
      DEVICE_TEXT_FIELDS.forEach((field, k) => {
        const spoiled = c.faults.badTexts?.find(
          (b) => (b.field === 'screenName' ? 'name' : b.field) === field,
        );
        let ptr: Pointer;
        if (spoiled?.kind === 'null') ptr = NULL;
        else if (spoiled?.kind === 'invalid') {
          ptr = mem.malloc(INVALID_UTF8.length + 1);
          mem.writeBytes(ptr, INVALID_UTF8);
        } else ptr = mem.allocUtf8(c[field]);
        mem.writePointer(r + 24 + 8 * k, ptr);
      });
      mem.writeInt32(r + 104, c.singleUdp);
    });
    mem.writePointer(answer, records);
    mem.writeInt32(answer + 8, found.length);
    mem.writeInt32(answer + 12, 0);
    return answer;
  },
  { reachesController: true },
);

// --- status and parameters ------------------------------------------------------------------

dev(
  'GetScreenStatus',
  'T ip, i port, T pw, i deviceType, P status5, P status6, P statusY, i series',
  (c, { mem, a }) => {
    const series = a.int('series');
    const brightnessMode = c.brightnessMode;
    const programNumber = c.programs.length;
    const flag = (b: boolean) => (b ? 1 : 0);
    if (series === 0 || series === 1) {
      const r = series === 0 ? a.int('status5') : a.int('status6');
      mem.writeInt32(r, flag(c.screenOn));
      mem.writeInt32(r + 4, flag(c.onOffTable.length > 0));
      mem.writeInt32(r + 8, brightnessMode);
      mem.writeInt32(r + 12, programNumber);
      mem.writePointer(r + 16, libraryText(mem, c.currentProgram));
      mem.writeInt32(r + 24, c.brightness);
      mem.writeInt32(r + 28, flag(c.screenLocked));
      mem.writeInt32(r + 32, flag(c.programLocked));
      if (series === 0) {
        mem.writePointer(r + 40, libraryText(mem, `${c.temperature}`));
        mem.writePointer(r + 48, libraryText(mem, `${c.temperature2}`));
        mem.writeInt32(r + 56, c.humidity);
        mem.writeInt32(r + 60, c.noise);
        mem.writeInt32(r + 92, flag(c.switchProgram));
        mem.writeInt32(r + 96, c.currentProgramIndex);
      } else {
        const sensors = [c.temperature, c.temperature2, c.humidity, c.noise, c.windSpeed, c.windDirection];
        [...sensors, c.pm25, c.pm10, c.tsp, c.airPressure, c.illumination].forEach((v, k) =>
          // Unsigned readings such as 4294967295 arrive as the same 32 bits.
          mem.writeInt32(r + 36 + 4 * k, v | 0),
        );
        mem.writeInt32(r + 108, flag(c.switchProgram));
        mem.writeInt32(r + 112, c.currentProgramIndex);
      }
    } else if (series === 2 || series === 9 || series === 11) {
      const r = a.int('statusY');
      mem.writeInt32(r, flag(c.screenOn));
      mem.writeInt32(r + 4, brightnessMode);
      mem.writeInt32(r + 8, c.brightness);
      mem.writeInt32(r + 12, programNumber);
      mem.writeInt32(r + 16, flag(c.screenLocked));
      mem.writeInt32(r + 20, flag(c.programLocked));
      mem.writeInt32(r + 24, series === 11 ? 0 : 1);
      mem.writeInt32(r + 28, c.playerMode);
      mem.writeInt32(r + 32, c.volume);
      mem.writeInt32(r + 36, 1);
      mem.writeInt32(r + 40, c.currentProgramIndex);
      // A fixed 128-byte field: a name that fills it has no terminator.
      mem.writeBytes(r + 44, new TextEncoder().encode(c.name).slice(0, 128));
    }
    return 0;
  },
);

dev(
  'GetScreenParams',
  'T ip, i port, T pw, B name, B barcode, B pid, c width, c height, c colorMode, i deviceType, i series, c rotation, c dispMode, c colorfulText',
  (c, { mem, a }) => {
    mem.writeCString(a.int('name'), 128, c.name);
    mem.writeCString(a.int('barcode'), 64, c.barcode);
    mem.writeCString(a.int('pid'), 64, c.pid);
    mem.writeInt32(a.int('width'), c.width);
    mem.writeInt32(a.int('height'), c.height);
    mem.writeInt32(a.int('colorMode'), c.colorMode);
    mem.writeInt32(a.int('rotation'), c.rotation);
    mem.writeInt32(a.int('dispMode'), c.dispMode);
    mem.writeInt32(a.int('colorfulText'), c.colorfulText);
    return 0;
  },
);

const SCAN_WRITE_SIGNATURE =
  'T ip, i port, T pw, i scanMode, i scanType, i dataPol, i oePol, i scanFreq, i rowOrder, i rowBlank, i cascadeDirection, i colorChannel, T filePath, i serialType, i chipId, i chipIdSub, i chipIdOrd, i decodeValue, i deviceType';

/** The controller's answer when the scan file it is sent cannot be read. */
export const SCAN_FILE_MISSING = 8021;

/**
 * The module a scan file stands for: its place in its scan mode ("Scan_Num" of its first
 * parameter set). Undefined when the file is missing or is no scan file.
 */
async function scanFileModule(path: string): Promise<number | undefined> {
  if (!path || !fileStore().isFile(path)) return undefined;
  try {
    const json: unknown = JSON.parse(await fileStore().readText(path));
    const first: unknown = (json as { MPARA?: unknown[] } | null)?.MPARA?.[0];
    const module = (first as { Scan_Num?: unknown } | undefined)?.Scan_Num;
    return Number.isInteger(module) ? (module as number) : 0;
  } catch {
    return undefined;
  }
}

dev('SetScanParameters', SCAN_WRITE_SIGNATURE, async (c, { a, changed }) => {
  const module = await scanFileModule(a.text('filePath'));
  if (module === undefined) return SCAN_FILE_MISSING;
  Object.assign(c.scan, {
    scanNum: module,
    scanMode: a.int('scanMode'),
    scanType: a.int('scanType'),
    dataPol: a.int('dataPol'),
    oePol: a.int('oePol'),
    scanFreq: a.int('scanFreq'),
    rowOrder: a.int('rowOrder'),
    rowBlank: a.int('rowBlank'),
    cascadeDirection: a.int('cascadeDirection'),
    colorChannel: a.int('colorChannel'),
    filePath: a.text('filePath'),
    chipId: a.int('chipId'),
    chipIdSub: a.int('chipIdSub'),
    chipIdOrd: a.int('chipIdOrd'),
    decodeMethod: a.int('decodeValue'),
  });
  changed();
  return 0;
});

dev(
  'SetScreenParameters',
  'T ip, i port, T pw, T screenName, i width, i height, i screenColor, i oePol, i dataPol, i scanFreq, i rowOrder, i rowBlank, i dataFlow, i deviceType, i serialType, i rotation, i dispMode, i hubType, i noProBlack, i colorfultext',
  (c, { a, changed }) => {
    c.name = a.text('screenName');
    c.width = a.int('width');
    c.height = a.int('height');
    c.colorMode = a.int('screenColor');
    c.rotation = a.int('rotation');
    c.dispMode = a.int('dispMode');
    c.colorfulText = a.int('colorfultext');
    Object.assign(c.scan, {
      oePol: a.int('oePol'),
      dataPol: a.int('dataPol'),
      scanFreq: a.int('scanFreq'),
      rowOrder: a.int('rowOrder'),
      rowBlank: a.int('rowBlank'),
      dataFlow: a.int('dataFlow'),
    });
    changed();
    return 0;
  },
);

dev('QzSetBrightness', 'T ip, i port, T pw, i brightness, i series', setBrightness);
dev('QzClearCustomOnOff', 'T ip, i port, T pw, i series', (c, { changed }) => {
  c.onOffTable = [];
  changed();
  return 0;
});
dev('QzClearPrograms', 'T ip, i port, T pw, i series', clearPrograms);

families('GetFirmwareVersion', 'B version, B second', (c, { mem, a }) => {
  mem.writeCString(a.int('version'), 128, c.firmwareVersion);
  mem.writeCString(a.int('second'), 128, c.model);
  return 0;
});

dev('QzYGetStorage', 'T ip, i port, T pw, B storage', (c, { mem, a }) => {
  mem.writeCString(a.int('storage'), 128, c.storage);
  return 0;
});
dev('QzYSetStorage', 'T ip, i port, T pw, T storage', (c, { a, changed }) => {
  c.storage = a.text('storage');
  changed();
  return 0;
});

// --- scan and LCD ---------------------------------------------------------------------------

dev(
  'GetScanParameters',
  'T ip, i port, T pw, c c1, c c2, c c3, c c4, c c5, c c6, c c7, c c8, c c9, c c10, c c11, c c12, c c13, c c14, c c15, i deviceType, i series, c c16',
  (c, { mem, a }) => {
    const s = c.scan;
    const values = [
      s.scanType,
      s.scanNum,
      s.dataFlow,
      s.dataPol,
      s.oePol,
      s.scanFreq,
      s.rowOrder,
      s.rowBlank,
      c.width,
      c.height,
      c.colorMode,
      s.chipId,
      s.chipIdSub,
      s.chipIdOrd,
      s.decodeMethod,
      0,
    ];
    values.forEach((v, i) => mem.writeInt32(a.int(`c${i + 1}`), v));
    return 0;
  },
);

const LCD_READ_ROOM = 8;

dev(
  'LCDGetScreenParameters',
  'T ip, i port, T pw, i deviceType, T screenName, T barcode, T pid, P outputs, c count',
  (c, { mem, a }) => {
    const outputs = c.lcdOutputs.slice(0, LCD_READ_ROOM);
    outputs.forEach((o, i) => {
      const r = a.int('outputs') + 16 * i;
      [o.serial, o.width, o.height, o.rotation].forEach((v, k) => mem.writeInt32(r + 4 * k, v));
    });
    mem.writeInt32(a.int('count'), outputs.length);
    return 0;
  },
);

dev(
  'LCDSetScreenParameters',
  'T ip, i port, T pw, i deviceType, T screenName, P outputs, i count, i rotatable',
  (c, { mem, a, call, changed }) => {
    const outputs: LcdOutput[] = readRows(mem, a.int('outputs'), a.int('count'), 4).map(
      ([serial, width, height, rotation]) => ({ serial, width, height, rotation }),
    );
    call.extra = { outputs };
    c.lcdOutputs = outputs;
    changed();
    return 0;
  },
);

// --- brightness, schedules, clock and locks --------------------------------------------------

families('SetBrightness', 'i brightness', setBrightness);

families('SetTimingBrightness', 'P table, i count', (c, { mem, a, call, changed }) => {
  const entries: BrightnessEntry[] = readRows(mem, a.int('table'), a.int('count'), 3).map(
    ([hour, minute, brightness]) => ({ hour, minute, brightness }),
  );
  call.extra = { entries };
  c.brightnessTable = entries;
  c.brightnessMode = 1;
  changed();
  return 0;
});

dev('QzGetBrightness', 'T ip, i port, T pw, c brightness, i series', (c, { mem, a }) => {
  mem.writeInt32(a.int('brightness'), c.brightness);
  return 0;
});

families('SetTimingScreenOnOff', 'P table, i count', (c, { mem, a, call, changed }) => {
  const entries: OnOffEntry[] = readRows(mem, a.int('table'), a.int('count'), 6).map((v) => ({
    on: [v[0], v[1], v[2]],
    off: [v[3], v[4], v[5]],
  }));
  call.extra = { entries };
  c.onOffTable = entries;
  changed();
  return 0;
});

dev('SetScreenOnOff', 'T ip, i port, T pw, b isOpen, i serialType', (c, { a, changed }) => {
  c.screenOn = a.int('isOpen') !== 0;
  changed();
  return 0;
});

families('CheckTime', '', () => 0);

dev('SetScreenLocked', 'T ip, i port, T pw, i lock, i save, i seriesType', (c, { a, changed }) => {
  c.screenLocked = a.int('lock') !== 0;
  changed();
  return 0;
});
dev('SetProgramLocked', 'T ip, i port, T pw, b lock, i programIndex, i serialType', (c, { a, changed }) => {
  c.programLocked = a.int('lock') !== 0;
  c.currentProgramIndex = a.int('programIndex');
  changed();
  return 0;
});
dev('QzSwitchYPlayerMode', 'T ip, i port, T pw, i playerMode', (c, { a, changed }) => {
  c.playerMode = a.int('playerMode');
  changed();
  return 0;
});
dev('SetVolume', 'T ip, i port, T pw, i volume', (c, { a, changed }) => {
  c.volume = a.int('volume');
  changed();
  return 0;
});

// --- network, passwords, firmware and maintenance --------------------------------------------

dev(
  'ReadDeviceAP',
  'T remoteIp, T barcode, T ip, i port, T pw, B apPassword, B ssid, c unread1, c unread2, i zrk, i series, c duration, i singleUdp',
  (c, { mem, a }) => {
    mem.writeCString(a.int('apPassword'), 128, c.apPassword);
    mem.writeCString(a.int('ssid'), 128, c.apSsid);
    mem.writeInt32(a.int('duration'), c.apDuration);
    return 0;
  },
);
dev(
  'SetDeviceApWifi',
  'T remoteIp, T barcode, T ip, i port, T pw, T newIp, T apPassword, T ssid, i isZRK, i series, i duration, i singleUdp',
  (c, { a, changed }) => {
    c.apPassword = a.text('apPassword');
    c.apSsid = a.text('ssid');
    c.apDuration = a.int('duration');
    changed();
    return 0;
  },
);
dev('ZRKRestoreDeviceWifi', 'T ip, i port, T pw', (c, { changed }) => {
  c.apSsid = `LED-${c.barcode}`;
  c.apPassword = '';
  changed();
  return 0;
});
dev('SetCommunicationPassword', 'T ip, i port, T pw, T newPassword, i serialType', (c, { a, changed }) => {
  c.commPassword = a.text('newPassword');
  changed();
  return 0;
});
dev('DeleteCommunicationPassword', 'T ip, i port, T pw, i serialType', (c, { changed }) => {
  c.commPassword = '';
  changed();
  return 0;
});

const FIRMWARE_STEPS = 10;
dev(
  'UpdateFirmware',
  'T ip, i port, T pw, T filePath, i serialType, i packetLen',
  async (c, { a, changed }) => {
    const fleet = nativeRuntime.fleet;
    if (!isStoredFile(a.text('filePath'))) return SIM_CODES.fileMissing;
    fleet.firmwareProgress = 0;
    for (let step = 1; step <= FIRMWARE_STEPS; step++) {
      await wait(fleet.latencyMs);
      fleet.firmwareProgress = (100 * step) / FIRMWARE_STEPS;
    }
    // Firmware files are named "<type>-<version>.REL".
    const file = a.text('filePath').split('/').pop() ?? '';
    const match = /-([^-]+)\.REL$/i.exec(file);
    if (match) c.firmwareVersion = match[1];
    changed();
    return 0;
  },
);
lib('GetUpdateFirmwareProgress', 'fc percent, fc unread', ({ mem, a }) => {
  mem.writeFloat32(a.int('percent'), nativeRuntime.fleet.firmwareProgress);
  return 0;
});

dev('ScreenCapture', 'T ip, i port, T picPath, T pw, i serialType', async (c, { a }) => {
  try {
    await fileStore().writeBytes(a.text('picPath'), capturePng(c));
  } catch {
    return SIM_CODES.fileUnreadable;
  }
  return 0;
});
dev('GetSerial', 'T ip, i port, T pw, c rs232, c rs485, i serialType', (c, { mem, a }) => {
  mem.writeInt32(a.int('rs232'), c.rs232);
  mem.writeInt32(a.int('rs485'), c.rs485);
  return 0;
});
dev('SetSerial', 'T ip, i port, T pw, i rs232, i rs485, i serialType', (c, { a, changed }) => {
  c.rs232 = a.int('rs232');
  c.rs485 = a.int('rs485');
  changed();
  return 0;
});
dev('SetRadarSensor', 'T ip, i port, T pw, P radar, i serialType', (c, { mem, a, call, changed }) => {
  [c.radar] = readRows(mem, a.int('radar'), 1, 20);
  call.extra = { radar: c.radar };
  changed();
  return 0;
});

const IO_CELLS = Array.from({ length: 22 }, (_, i) => `c c${i + 1}`).join(', ');
dev('Qz6GetIOStatus', `T ip, i port, T pw, ${IO_CELLS}`, (c, { mem, a }) => {
  for (let k = 0; k < 11; k++) {
    mem.writeInt32(a.int(`c${k + 1}`), c.ioEnable[k] ?? 0);
    mem.writeInt32(a.int(`c${k + 12}`), c.ioLaunch[k] ?? 0);
  }
  return 0;
});
const IO_NUMBERS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 15];
dev('Qz6SetIOStatus', 'T ip, i port, T pw, i nIO, i nStatus', (c, { a, changed }) => {
  const k = IO_NUMBERS.indexOf(a.int('nIO'));
  if (k < 0) return 1;
  c.ioLaunch[k] = a.int('nStatus');
  changed();
  return 0;
});

dev('QzRebootScreen', 'T ip, i port, T pw, i serialType', () => 0);
dev('QzFormatDisk', 'T ip, i port, T pw, i serialType', clearPrograms);

registerProgramFunctions(lib, dev, wait);
registerClockPictureFunction(lib);

/** The bytes of a video file on the phone (its first `head` bytes only), or null when there is none. */
async function videoBytes(path: string, head?: number): Promise<Uint8Array | null> {
  try {
    if (!path.startsWith('/') || !fileStore().isFile(path)) return null;
    return await (head === undefined ? fileStore().readBytes(path) : fileStore().readHead(path, head));
  } catch {
    return null;
  }
}

/** Where a video's header usually sits: a WebM's, or an MP4's that leads with its index. */
const VIDEO_HEAD_BYTES = 256 * 1024;

// Videos are judged by their MP4 or WebM header alone: see sim_video.ts. The file's first bytes
// answer when they hold the header whole; only then is the file read whole.
lib('QzIsVideoNeedTranscode', 'T path, i width, i height, i kind', async ({ a }) => {
  const [path, width, height] = [a.text('path'), a.int('width'), a.int('height')];
  const head = await videoBytes(path, VIDEO_HEAD_BYTES);
  const early = head && head.length > 0 ? transcodeAnswer(head, width, height, { prefix: true }) : -1;
  return early !== -1 ? early : transcodeAnswer(await videoBytes(path), width, height);
});
lib('Qz_ParseVideoFile', 'T path, c c1, c c2, c fps, c duration', async ({ mem, a }) => {
  const bytes = await videoBytes(a.text('path'));
  const header = bytes ? readVideoHeader(bytes) : null;
  if (!header) return SIM_CODES.fileUnreadable;
  mem.writeInt32(a.int('fps'), header.fps);
  mem.writeInt32(a.int('duration'), Math.trunc(header.duration));
  return 0;
});

export { setSimulatedProgress } from './native_lib_program';

export const nativeLibrary = {
  get memory() {
    return nativeRuntime.memory;
  },
  lookup(name: string): NativeFunction {
    const fn = table.get(name);
    if (!fn) throw new NativeSymbolError(name);
    return fn;
  },
  // Its clock pictures are painted by code the app's drawing worker runs too.
  clockDrawing: libraryClockDrawing,
} satisfies NativeLibrary;

/** Every native name the stand-in answers. */
export function nativeNames(): string[] {
  return [...table.keys()];
}
