/*
 * Holds the record of one LED controller, with the rules for brightness, colour mode and displayed
 * size that depend on it. Data enters through the constructor's init object, through copyFrom and
 * copyFromParameter, or through fromStored, and leaves for the store through toStored. The series
 * type decides the brightness ceiling and can override the colour mode, so it has to be set before
 * parameters are taken over. In-memory state stays out of the stored row and is lost with the
 * object.
 */
import {
  combineHashes,
  flagHash,
  identityHash,
  numberHash,
  textHash,
} from '../../program/local/content/content_hash';
import { asStoredMap, storedBool, storedInt, storedStr } from '../../program/local/content/content_json';
import type { ProgramLocal } from '../../program/local/program_local';
import { SendProgramStatus } from './send_program_status';
import type { ScreenLocalFunction } from './screen_local_function';
import type { ScreenLocalParameter } from './screen_local_parameter';
import { NULL_INT, UNSAVED_ID, withKey, type StoredRow } from './store_markers';

/** Series types 2, 9 and 11: port 80, colour mode always 4, brightness up to 255. */
export function isFullColorSeries(seriesType: number): boolean {
  // The one place that lists these series; the brightness ceiling and the forced colour mode both
  // go through it, so they cannot drift apart.
  return seriesType === 2 || seriesType === 9 || seriesType === 11;
}

/** The highest brightness level of a series: 255 for series types 2, 9 and 11, 16 for the others. */
export function highestBrightness(seriesType: number): number {
  return isFullColorSeries(seriesType) ? 255 : 16;
}

/**
 * A brightness level as a controller reported it, as every page shows and offers it: a whole number
 * from 1 to the series' highest level. A reading that is no number, below 0 or above the highest
 * level is the highest level; 0 is the lowest one a slider offers, 1.
 */
export function brightnessLevel(reading: number, seriesType: number): number {
  // The ceiling depends on the series, so the same reading can be valid on one and not on another:
  // 165 stays 165 on series 2 but becomes 16 on series 1.
  const highest = highestBrightness(seriesType);
  // NaN needs the explicit test, because both comparisons are false for it and it would otherwise
  // be returned as NaN. Out-of-range readings go to the top on both sides: on series 1, -1 and 20
  // both give 16.
  if (!Number.isFinite(reading) || reading < 0 || reading > highest) return highest;
  // Cutting off comes before the lower bound: 7.6 gives 7, and 0.4 becomes 0 and then 1.
  return Math.max(1, Math.trunc(reading));
}

/**
 * Everything is optional, and what is left out takes the constructor's default. The id, playerMode
 * and password are not part of it and have to be set on the finished record.
 */
export interface ScreenLocalInit {
  seriesType?: number;
  deviceType?: number;
  deviceTypeValue?: string;
  width?: number;
  height?: number;
  colorMode?: number;
  pid?: string;
  barcode?: string;
  screenName?: string;
  commMode?: number;
  wifiIP?: string;
  wifiGate?: string;
  wifiMask?: string;
  apIp?: string;
  ethIP?: string;
  ethGate?: string;
  ethMask?: string;
  storage?: string;
  firmwareVersion?: string;
  brightnessAdjust?: string;
  brightness?: number;
  needChangePwdInAp?: boolean;
  rotation?: number;
  programNumber?: number;
  singleUdp?: number;
  dispMode?: number;
  fiveColorMode?: boolean;
  freqIndex?: number;
  isSupportSetColorfulText?: boolean;
  colorfulText?: number;
  isOnline?: boolean;
}

/** One controller added on this phone, with what the screen pages keep about it in memory. */
export class ScreenLocal {
  /**
   * The marker for a record the store has not numbered yet; toStored then writes a row without an
   * id.
   */
  id: number = UNSAVED_ID;
  seriesType: number;
  deviceType: number;
  /**
   * Serves as the screen name when a parameter read brings an empty one. copyFrom does not take it
   * over, so a record keeps its own.
   */
  deviceTypeValue: string;
  width: number;
  height: number;
  colorMode: number;
  pid: string;
  barcode: string;
  screenName: string;
  commMode: number;
  wifiIP: string;
  wifiGate: string;
  wifiMask: string;
  apIp: string;
  /** The address every request to this controller uses. */
  ethIP: string;
  ethGate: string;
  ethMask: string;
  storage: string;
  firmwareVersion: string;
  brightnessAdjust: string;
  brightness: number;
  needChangePwdInAp: boolean;
  /**
   * Stored with the record and separate from `parameter.rotation`, which is the one rotatedSize
   * uses.
   */
  rotation: number;
  /**
   * Not part of the init object: a new record starts at 0, and fromStored sets it after
   * construction.
   */
  playerMode = 0;
  programNumber: number;
  singleUdp: number;
  dispMode: number;
  fiveColorMode: boolean;
  freqIndex: number;
  isSupportSetColorfulText: boolean;
  colorfulText: number;

  // In memory only; every load starts these afresh.
  function: ScreenLocalFunction | undefined = undefined;
  /**
   * Undefined until something assigns it, so readers must allow for its absence as rotatedSize
   * does.
   */
  parameter: ScreenLocalParameter | undefined = undefined;
  /**
   * The initialiser runs for each instance, so records do not share one list.
   */
  programs: ProgramLocal[] = [];
  /**
   * Reached through the accessor pair below, whose setter checks the type.
   */
  private _selected = false;
  isSelectAll = false;
  /**
   * Of the in-memory fields, the only one the init object can set. fromStored does not pass it, so
   * a loaded controller starts offline.
   */
  isOnline: boolean;
  /** The communication password of this run. Never stored, never printed. */
  password = '';
  sendStatus: SendProgramStatus = SendProgramStatus.loading;
  sendProgress = 0;
  sendStep = 0;
  programTab = 0;

  /**
   * `??` replaces only undefined and null, so an explicit 0, false or empty text is kept:
   * brightness 0 stays 0 and does not become 16. Values are not range-checked here;
   * brightnessLevel does that for a reading when it is called.
   */
  constructor(init: ScreenLocalInit = {}) {
    this.seriesType = init.seriesType ?? 0;
    this.deviceType = init.deviceType ?? 0;
    this.deviceTypeValue = init.deviceTypeValue ?? '';
    this.width = init.width ?? 0;
    this.height = init.height ?? 0;
    this.colorMode = init.colorMode ?? 0;
    this.pid = init.pid ?? '';
    this.barcode = init.barcode ?? '';
    this.screenName = init.screenName ?? '';
    this.commMode = init.commMode ?? 2;
    this.wifiIP = init.wifiIP ?? '';
    this.wifiGate = init.wifiGate ?? '';
    this.wifiMask = init.wifiMask ?? '';
    this.apIp = init.apIp ?? '';
    this.ethIP = init.ethIP ?? '';
    this.ethGate = init.ethGate ?? '';
    this.ethMask = init.ethMask ?? '';
    this.storage = init.storage ?? '';
    this.firmwareVersion = init.firmwareVersion ?? '';
    this.brightnessAdjust = init.brightnessAdjust ?? '';
    this.brightness = init.brightness ?? 16;
    this.needChangePwdInAp = init.needChangePwdInAp ?? false;
    this.rotation = init.rotation ?? 0;
    this.programNumber = init.programNumber ?? 0;
    this.singleUdp = init.singleUdp ?? 0;
    this.dispMode = init.dispMode ?? 0;
    this.fiveColorMode = init.fiveColorMode ?? false;
    this.freqIndex = init.freqIndex ?? 0;
    this.isSupportSetColorfulText = init.isSupportSetColorfulText ?? false;
    this.colorfulText = init.colorfulText ?? 0;
    this.isOnline = init.isOnline ?? false;
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    // The static type is gone at run time, so a value that came in through a cast is caught here.
    // The throw comes before the assignment, and the earlier selection stays.
    if (typeof value !== 'boolean') throw new TypeError('selected takes a flag');
    this._selected = value;
  }

  /**
   * Takes over another record's controller data. With `isOtherDetailStill` the brightness, storage
   * and firmware read earlier stay; `brightnessAdjust` is taken either way.
   */
  copyFrom(other: ScreenLocal, { isOtherDetailStill = false }: { isOtherDetailStill?: boolean } = {}): void {
    // The fields are overwritten without looking at their content, so an empty or zero value
    // replaces a filled one. The record keeps its own id, deviceTypeValue, playerMode,
    // programNumber and needChangePwdInAp, as well as its selection, online and send state.
    this.seriesType = other.seriesType;
    this.deviceType = other.deviceType;
    this.width = other.width;
    this.height = other.height;
    this.colorMode = other.colorMode;
    this.ethIP = other.ethIP;
    this.ethGate = other.ethGate;
    this.ethMask = other.ethMask;
    this.wifiIP = other.wifiIP;
    this.wifiGate = other.wifiGate;
    this.wifiMask = other.wifiMask;
    this.apIp = other.apIp;
    this.pid = other.pid;
    this.barcode = other.barcode;
    this.screenName = other.screenName;
    this.commMode = other.commMode;
    // The only in-memory field that is taken over, and an empty one replaces an entered one too.
    this.password = other.password;
    this.rotation = other.rotation;
    this.singleUdp = other.singleUdp;
    this.dispMode = other.dispMode;
    this.freqIndex = other.freqIndex;
    this.fiveColorMode = other.fiveColorMode;
    this.colorfulText = other.colorfulText;
    this.isSupportSetColorfulText = other.isSupportSetColorfulText;
    // For a source that does not carry these readings. With the flag set, a record holding 16,
    // 'emmc' and 'V3' keeps them against 9, 'sd' and 'r1.2'; without it, all three are replaced.
    if (!isOtherDetailStill) {
      this.brightness = other.brightness;
      this.storage = other.storage;
      this.firmwareVersion = other.firmwareVersion;
    }
    this.brightnessAdjust = other.brightnessAdjust;
  }

  /** Takes over what a basic parameter read says about the screen. */
  copyFromParameter(parameter: ScreenLocalParameter): void {
    // An empty name falls back to the record's own deviceTypeValue, so 'C16' is shown for an
    // unnamed controller that has it. If that is empty too, the name stays empty.
    this.screenName = parameter.screenName !== '' ? parameter.screenName : this.deviceTypeValue;
    this.barcode = parameter.barcode;
    this.pid = parameter.pid;
    this.width = parameter.width;
    this.height = parameter.height;
    this.rotation = parameter.rotation;
    this.dispMode = parameter.dispMode;
    // Reads the record's series type, which the parameters do not change, so it must already be
    // right. On series 9 a reported mode 1 becomes 4; on series 1 it stays 1.
    this.colorMode = isFullColorSeries(this.seriesType) ? 4 : parameter.colorMode;
    this.colorfulText = parameter.colorfulText;
  }

  /** Same controller: series, model, size, colour, pid, barcode, five-colour mode and name. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // Also answers false for null, undefined and plain objects such as a stored row, so callers
    // need not check first.
    if (!(other instanceof ScreenLocal)) return false;
    // The id and the network addresses are left out, so a controller found again under a new
    // address still matches its stored record. Renaming or resizing it does break the match.
    return (
      this.seriesType === other.seriesType &&
      this.deviceType === other.deviceType &&
      this.width === other.width &&
      this.height === other.height &&
      this.colorMode === other.colorMode &&
      this.pid === other.pid &&
      this.barcode === other.barcode &&
      this.fiveColorMode === other.fiveColorMode &&
      this.screenName === other.screenName
    );
  }

  /**
   * Worked out anew on every read from fields that can change, the selection and online flags
   * among them, so a value read earlier may no longer match the record. It also takes in fields
   * that equals ignores, such as the id and the addresses.
   */
  get hashCode(): number {
    return combineHashes(
      numberHash(this.id),
      numberHash(this.seriesType),
      numberHash(this.deviceType),
      numberHash(this.width),
      numberHash(this.height),
      numberHash(this.colorMode),
      textHash(this.pid),
      textHash(this.barcode),
      textHash(this.screenName),
      numberHash(this.commMode),
      textHash(this.wifiIP),
      textHash(this.wifiGate),
      textHash(this.wifiMask),
      textHash(this.apIp),
      textHash(this.ethIP),
      textHash(this.ethGate),
      textHash(this.ethMask),
      textHash(this.storage),
      textHash(this.firmwareVersion),
      textHash(this.brightnessAdjust),
      numberHash(this.brightness),
      flagHash(this.needChangePwdInAp),
      numberHash(this.rotation),
      numberHash(this.playerMode),
      numberHash(this.programNumber),
      identityHash(this.function),
      identityHash(this.parameter),
      identityHash(this.programs),
      flagHash(this.selected),
      flagHash(this.isSelectAll),
      flagHash(this.isOnline),
      textHash(this.password),
      numberHash(this.singleUdp),
      numberHash(this.dispMode),
      numberHash(this.freqIndex),
      flagHash(this.fiveColorMode),
      textHash(this.deviceTypeValue),
    );
  }

  /** The stored row; properties in schema order. */
  toStored(): StoredRow {
    // The id is handed over apart from the properties, because a record still at UNSAVED_ID must
    // give a row without one for the store to draw it. A further stored property has to be added
    // here and in fromStored, or it is lost on the next load.
    return withKey(
      {
        apIp: this.apIp,
        barcode: this.barcode,
        brightness: this.brightness,
        brightnessAdjust: this.brightnessAdjust,
        colorMode: this.colorMode,
        colorfulText: this.colorfulText,
        commMode: this.commMode,
        deviceType: this.deviceType,
        deviceTypeValue: this.deviceTypeValue,
        dispMode: this.dispMode,
        ethGate: this.ethGate,
        ethIP: this.ethIP,
        ethMask: this.ethMask,
        firmwareVersion: this.firmwareVersion,
        fiveColorMode: this.fiveColorMode,
        freqIndex: this.freqIndex,
        hashCode: this.hashCode,
        height: this.height,
        isSupportSetColorfulText: this.isSupportSetColorfulText,
        needChangePwdInAp: this.needChangePwdInAp,
        pid: this.pid,
        playerMode: this.playerMode,
        programNumber: this.programNumber,
        rotation: this.rotation,
        screenName: this.screenName,
        seriesType: this.seriesType,
        singleUdp: this.singleUdp,
        storage: this.storage,
        width: this.width,
        wifiGate: this.wifiGate,
        wifiIP: this.wifiIP,
        wifiMask: this.wifiMask,
      },
      this.id,
    );
  }

  /** Rebuilds a stored record through the constructor, so every transient field starts afresh. */
  static fromStored(value: unknown): ScreenLocal {
    const row = asStoredMap(value);
    // The fallbacks repeat the constructor's defaults, for example 16 for brightness and 2 for
    // commMode, so a row that lacks a property reads like a new record. The two lists have to be
    // changed together. The row's hashCode is not read back, since the getter computes it.
    const screen = new ScreenLocal({
      apIp: storedStr(row, 'apIp', ''),
      barcode: storedStr(row, 'barcode', ''),
      brightness: storedInt(row, 'brightness', 16),
      brightnessAdjust: storedStr(row, 'brightnessAdjust', ''),
      colorMode: storedInt(row, 'colorMode', 0),
      colorfulText: storedInt(row, 'colorfulText', 0),
      commMode: storedInt(row, 'commMode', 2),
      deviceType: storedInt(row, 'deviceType', 0),
      deviceTypeValue: storedStr(row, 'deviceTypeValue', ''),
      dispMode: storedInt(row, 'dispMode', 0),
      ethGate: storedStr(row, 'ethGate', ''),
      ethIP: storedStr(row, 'ethIP', ''),
      ethMask: storedStr(row, 'ethMask', ''),
      firmwareVersion: storedStr(row, 'firmwareVersion', ''),
      fiveColorMode: storedBool(row, 'fiveColorMode', false),
      freqIndex: storedInt(row, 'freqIndex', 0),
      height: storedInt(row, 'height', 0),
      isSupportSetColorfulText: storedBool(row, 'isSupportSetColorfulText', false),
      needChangePwdInAp: storedBool(row, 'needChangePwdInAp', false),
      pid: storedStr(row, 'pid', ''),
      programNumber: storedInt(row, 'programNumber', 0),
      rotation: storedInt(row, 'rotation', 0),
      screenName: storedStr(row, 'screenName', ''),
      seriesType: storedInt(row, 'seriesType', 0),
      singleUdp: storedInt(row, 'singleUdp', 0),
      storage: storedStr(row, 'storage', ''),
      width: storedInt(row, 'width', 0),
      wifiGate: storedStr(row, 'wifiGate', ''),
      wifiIP: storedStr(row, 'wifiIP', ''),
      wifiMask: storedStr(row, 'wifiMask', ''),
    });
    // The constructor takes neither the id nor playerMode, so both are set afterwards; without
    // these lines a loaded record would count as unsaved.
    screen.id = storedInt(row, 'id', UNSAVED_ID);
    // An absent playerMode becomes NULL_INT, unlike the 0 of a new record.
    screen.playerMode = storedInt(row, 'playerMode', NULL_INT);
    return screen;
  }

  /**
   * Lists chosen fields by hand, so a new field does not show up by itself. The password must stay
   * out of this text, as the tests check.
   */
  toString(): string {
    return (
      `ScreenLocal{id: ${this.id}, dispMode: ${this.dispMode}, freqIndex: ${this.freqIndex}, ` +
      `singleUdp: ${this.singleUdp}, seriesType: ${this.seriesType}, deviceType: ${this.deviceType}, ` +
      `width: ${this.width}, height: ${this.height}, colorMode: ${this.colorMode}, pid: ${this.pid}, ` +
      `barcode: ${this.barcode}, screenName: ${this.screenName}, commMode: ${this.commMode}, ` +
      `wifiIP: ${this.wifiIP}, wifiGate: ${this.wifiGate}, wifiMask: ${this.wifiMask}, apIp: ${this.apIp}, ` +
      `ethIP: ${this.ethIP}, ethGate: ${this.ethGate}, ethMask: ${this.ethMask}, storage: ${this.storage}, ` +
      `firmwareVersion: ${this.firmwareVersion}, brightnessAdjust: ${this.brightnessAdjust}, ` +
      `brightness: ${this.brightness}, needChangePwdInAp: ${this.needChangePwdInAp}, ` +
      `selected: ${this.selected}, isSelectAll: ${this.isSelectAll}, isOnline: ${this.isOnline}, ` +
      `rotation: ${this.rotation}, colorfulText: ${this.colorfulText}, ` +
      `isSupportSetColorfulText: ${this.isSupportSetColorfulText}}`
    );
  }
}

/** A size in LED pixels. */
export interface LedSize {
  /**
   * Counted along the horizontal side as shown, so after a quarter turn it holds the screen's own
   * height.
   */
  width: number;
  height: number;
}

/** A screen's size as the canvas shows it: its module parameters' rotation of 90 or 270 swaps it. */
export function rotatedSize(screen: ScreenLocal): LedSize {
  // Without loaded parameters the screen counts as unrotated; the record's own `rotation` is not
  // consulted.
  const rotation = screen.parameter?.rotation ?? 0;
  // A 128 by 64 screen at 90 gives 64 by 128, while 0 and 180 keep 128 by 64. Angles are compared
  // exactly, so 450 or -90 would not swap. The result is a new object, and the record keeps its
  // size.
  return rotation === 90 || rotation === 270
    ? { width: screen.height, height: screen.width }
    : { width: screen.width, height: screen.height };
}
