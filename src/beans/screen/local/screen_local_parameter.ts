/*
 * Holds one screen's scan and driver settings and moves them between the screen record, a
 * controller's answer, the bridge's JSON and the stored row. The two copy methods change the
 * object in place and cover different fields: one takes identity and display settings from the
 * screen, the other takes what the controller reports. Both write the size and colour mode, so for
 * those the later call wins. The JSON and stored forms carry the same settings, but under partly
 * different keys and in different orders.
 */
import { asStoredMap, storedBool, storedInt, storedStr } from '../../program/local/content/content_json';
import type { ScanChip } from './scan_records';
import type { ScreenLocal } from './screen_local';

/**
 * Every field is optional, with the default supplied by the constructor. The id is a separate
 * argument, and the reported scan number and chip can only be set on the finished object.
 */
export interface ScreenLocalParameterInit {
  barcode?: string;
  pid?: string;
  screenName?: string;
  width?: number;
  height?: number;
  colorMode?: number;
  ethIP?: string;
  hub?: number;
  scanMode?: number;
  scanFreq?: number;
  scanType?: number;
  rowOrder?: number;
  modeList?: number;
  driveChip?: number;
  decodeMethod?: number;
  oePol?: number;
  dataPol?: number;
  shiftClock?: number;
  rowBlank?: number;
  colorChannel?: number;
  cascadeDirection?: number;
  dataFlow?: number;
  rotation?: number;
  dispMode?: number;
  colorfulText?: number;
  isSupportSetColorfulText?: boolean;
}

/**
 * The LED module scan and driver parameters of one screen, keyed by the screen's id (0 in records
 * that carry a controller's answer). Its JSON form is the data map of the bridge's
 * set-screen-parameters, reset, reboot and clear-programs requests.
 */
export class ScreenLocalParameter {
  id: number;
  barcode: string;
  pid: string;
  screenName: string;
  width: number;
  height: number;
  /** 1 one primary colour, 2 two, 3 three, 4 full colour. */
  colorMode: number;
  /**
   * Sent to the bridge under the key ip, but stored under its own name.
   */
  ethIP: string;
  /** 0 "HUB512", 1 "HUB256". */
  hub: number;
  scanMode: number;
  scanFreq: number;
  scanType: number;
  rowOrder: number;
  /**
   * After a controller's answer has been taken, this holds the scan file number it reported.
   */
  modeList: number;
  /**
   * Separate from the chip object below: taking a controller's answer replaces that object and
   * leaves this number as it was.
   */
  driveChip: number;
  decodeMethod: number;
  oePol: number;
  dataPol: number;
  shiftClock: number;
  rowBlank: number;
  colorChannel: number;
  cascadeDirection: number;
  dataFlow: number;
  rotation: number;
  dispMode: number;
  colorfulText: number;
  isSupportSetColorfulText: boolean;
  /** Not stored: the scan file number a controller reports. */
  scanNum = 0;
  /** Not stored: the driver chip a controller reports. */
  chip: ScanChip | undefined = undefined;

  constructor(id: number, init: ScreenLocalParameterInit = {}) {
    this.id = id;
    this.barcode = init.barcode ?? '';
    this.pid = init.pid ?? '';
    this.screenName = init.screenName ?? '';
    this.width = init.width ?? 0;
    this.height = init.height ?? 0;
    // Defaults to 1, not 0, because the colour modes are numbered from 1.
    this.colorMode = init.colorMode ?? 1;
    this.ethIP = init.ethIP ?? '';
    // A hub of 0 is a real value, so the default may replace only a missing one. A test for
    // truthiness would turn 0 into 1.
    this.hub = init.hub ?? 1;
    this.scanMode = init.scanMode ?? 0;
    this.scanFreq = init.scanFreq ?? 0;
    this.scanType = init.scanType ?? 0;
    this.rowOrder = init.rowOrder ?? 0;
    this.modeList = init.modeList ?? 0;
    this.driveChip = init.driveChip ?? 0;
    this.decodeMethod = init.decodeMethod ?? 0;
    this.oePol = init.oePol ?? 0;
    this.dataPol = init.dataPol ?? 0;
    this.shiftClock = init.shiftClock ?? 0;
    this.rowBlank = init.rowBlank ?? 0;
    this.colorChannel = init.colorChannel ?? 0;
    this.cascadeDirection = init.cascadeDirection ?? 0;
    this.dataFlow = init.dataFlow ?? 0;
    this.rotation = init.rotation ?? 0;
    this.dispMode = init.dispMode ?? 0;
    this.colorfulText = init.colorfulText ?? 0;
    this.isSupportSetColorfulText = init.isSupportSetColorfulText ?? false;
  }

  /** Takes the screen's identity and display settings; the scan fields stay. */
  copyFrom(screen: ScreenLocal): void {
    // The id is not taken over, so the record stays keyed as it was even if the screen has another
    // id. The hub, the scan fields and the colourful-text support flag keep their values too.
    this.screenName = screen.screenName;
    this.barcode = screen.barcode;
    this.pid = screen.pid;
    this.width = screen.width;
    this.height = screen.height;
    this.colorMode = screen.colorMode;
    this.rotation = screen.rotation;
    this.ethIP = screen.ethIP;
    this.dispMode = screen.dispMode;
    this.colorfulText = screen.colorfulText;
  }

  /**
   * Takes a scan-parameter answer of the controller. The answer carries no rotation, grey level or
   * colourful-text mode (it reports 0 for them), so those three stay as the user set them.
   */
  copyFromScanData(answer: ScreenLocalParameter): void {
    // Besides the three settings named above, the names, address, hub, drive chip, scan mode,
    // shift clock, colour channel and cascade direction are left alone as well. Adding one of them
    // here would let an answer's default overwrite the existing value.
    this.width = answer.width;
    this.height = answer.height;
    this.colorMode = answer.colorMode;
    this.rowOrder = answer.rowOrder;
    this.scanType = answer.scanType;
    this.scanFreq = answer.scanFreq;
    this.oePol = answer.oePol;
    this.dataPol = answer.dataPol;
    this.rowBlank = answer.rowBlank;
    this.dataFlow = answer.dataFlow;
    this.decodeMethod = answer.decodeMethod;
    // Both records refer to the same chip object afterwards. An answer without a chip clears the
    // one held here.
    this.chip = answer.chip;
    // The file number arrives in scanNum, which neither output form contains; as modeList it
    // reaches both the bridge and the store. The answer's own modeList is ignored, so an answer
    // with scanNum 3 gives modeList 3.
    this.modeList = answer.scanNum;
  }

  /** A fresh map on every call, so that callers can add the keys of their own request. */
  toJson(): Record<string, unknown> {
    // The colour mode and the address go out as screenColor and ip, unlike in the stored form. The
    // id is left out, so a caller that needs it has to add it.
    return {
      screenName: this.screenName,
      barcode: this.barcode,
      pid: this.pid,
      width: this.width,
      height: this.height,
      screenColor: this.colorMode,
      hub: this.hub,
      ip: this.ethIP,
      scanType: this.scanType,
      scanMode: this.scanMode,
      scanFreq: this.scanFreq,
      rowOrder: this.rowOrder,
      modeList: this.modeList,
      driveChip: this.driveChip,
      decodeMethod: this.decodeMethod,
      oePol: this.oePol,
      dataPol: this.dataPol,
      shiftClock: this.shiftClock,
      rowBlank: this.rowBlank,
      colorChannel: this.colorChannel,
      cascadeDirection: this.cascadeDirection,
      dataFlow: this.dataFlow,
      rotation: this.rotation,
      dispMode: this.dispMode,
      colorfulText: this.colorfulText,
      isSupportSetColorfulText: this.isSupportSetColorfulText,
    };
  }

  toStored(): Record<string, unknown> & { id: number } {
    // The scan number and chip are left out, so they last only as long as the object. Keys match
    // the field names here, and fromStored reads them back under the same names.
    return {
      id: this.id,
      barcode: this.barcode,
      cascadeDirection: this.cascadeDirection,
      colorChannel: this.colorChannel,
      colorMode: this.colorMode,
      colorfulText: this.colorfulText,
      dataFlow: this.dataFlow,
      dataPol: this.dataPol,
      decodeMethod: this.decodeMethod,
      dispMode: this.dispMode,
      driveChip: this.driveChip,
      ethIP: this.ethIP,
      height: this.height,
      hub: this.hub,
      isSupportSetColorfulText: this.isSupportSetColorfulText,
      modeList: this.modeList,
      oePol: this.oePol,
      pid: this.pid,
      rotation: this.rotation,
      rowBlank: this.rowBlank,
      rowOrder: this.rowOrder,
      scanFreq: this.scanFreq,
      scanMode: this.scanMode,
      scanType: this.scanType,
      screenName: this.screenName,
      shiftClock: this.shiftClock,
      width: this.width,
    };
  }

  static fromStored(value: unknown): ScreenLocalParameter {
    const row = asStoredMap(value);
    // Most numbers fall back to 0; colour mode and hub pass 1 explicitly, matching the
    // constructor's defaults. A row with only an id and a width therefore loads with both at 1.
    const int = (key: string, fallback = 0) => storedInt(row, key, fallback);
    return new ScreenLocalParameter(int('id'), {
      barcode: storedStr(row, 'barcode', ''),
      cascadeDirection: int('cascadeDirection'),
      colorChannel: int('colorChannel'),
      colorMode: int('colorMode', 1),
      colorfulText: int('colorfulText'),
      dataFlow: int('dataFlow'),
      dataPol: int('dataPol'),
      decodeMethod: int('decodeMethod'),
      dispMode: int('dispMode'),
      driveChip: int('driveChip'),
      ethIP: storedStr(row, 'ethIP', ''),
      height: int('height'),
      hub: int('hub', 1),
      isSupportSetColorfulText: storedBool(row, 'isSupportSetColorfulText', false),
      modeList: int('modeList'),
      oePol: int('oePol'),
      pid: storedStr(row, 'pid', ''),
      rotation: int('rotation'),
      rowBlank: int('rowBlank'),
      rowOrder: int('rowOrder'),
      scanFreq: int('scanFreq'),
      scanMode: int('scanMode'),
      scanType: int('scanType'),
      screenName: storedStr(row, 'screenName', ''),
      shiftClock: int('shiftClock'),
      width: int('width'),
    });
  }

  toString(): string {
    // Builds on the stored form, so a field added there is printed as well. The id is filtered out
    // because it is printed first, and the scan number and chip are appended because that form
    // lacks them.
    const fields = Object.entries(this.toStored())
      .filter(([k]) => k !== 'id')
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ');
    return `ScreenLocalParameter{id: ${this.id}, ${fields}, scanNum: ${this.scanNum}, chip: ${String(this.chip)}}`;
  }
}
