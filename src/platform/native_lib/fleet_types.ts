import type { SentNode } from './sim_objects';

/**
 * The JSON description of a simulated controller fleet (files under public/fleets/, or a test's own
 * object). Every field but the identity has a default, so a fixture names only what it is about.
 */
export type PhoneNetwork = { kind: 'lan' } | { kind: 'hotspot'; barcode: string } | { kind: 'none' };

/** Ways a controller can misbehave, for tests and demos. */
export interface ControllerFaults {
  /** Answers nothing: not found by discovery, addressed calls fail as unreachable. */
  offline?: boolean;
  /** Extra milliseconds before every answer. */
  delayMs?: number;
  /** Never answers an addressed call. */
  hang?: boolean;
  /** Every addressed call (or only those named in `failFunctions`) answers this code. */
  failCode?: number;
  failFunctions?: string[];
  /** Discovery record texts to spoil: a null pointer or bytes that are not UTF-8. */
  badTexts?: Array<{ field: DeviceTextField; kind: 'null' | 'invalid' }>;
  /** Takes a program send and stops at half way, until its play list (or display) is removed. */
  stallSend?: boolean;
}

/** The last play list (or display) a controller accepted, as the library built it. */
export interface ReceivedSend {
  /** The send function that delivered it. */
  fn: string;
  tree: SentNode;
}

export type DeviceTextField =
  | 'ethIP'
  | 'ethGate'
  | 'ethMask'
  | 'wifiIP'
  | 'wifiGate'
  | 'wifiMask'
  | 'apIp'
  | 'pid'
  | 'barcode'
  | 'screenName';

export interface ScanSettings {
  scanType: number;
  scanNum: number;
  dataFlow: number;
  dataPol: number;
  oePol: number;
  scanFreq: number;
  rowOrder: number;
  rowBlank: number;
  chipId: number;
  chipIdSub: number;
  chipIdOrd: number;
  decodeMethod: number;
  scanMode: number;
  cascadeDirection: number;
  colorChannel: number;
  filePath: string;
}

export interface BrightnessEntry {
  hour: number;
  minute: number;
  brightness: number;
}

export interface OnOffEntry {
  on: [number, number, number];
  off: [number, number, number];
}

export interface LcdOutput {
  serial: number;
  width: number;
  height: number;
  rotation: number;
}

export interface ControllerSpec {
  barcode: string;
  /** Model name as the product tables have it. */
  model?: string;
  deviceType: number;
  seriesType: number;
  name?: string;
  pid?: string;
  width?: number;
  height?: number;
  colorMode?: number;
  /** The communication mode the controller reports: 0 Ethernet, 1 Wi-Fi, 2 and 3 hotspot. */
  commMode?: number;
  ethIP?: string;
  ethGate?: string;
  ethMask?: string;
  wifiIP?: string;
  wifiGate?: string;
  wifiMask?: string;
  /** The controller's own address on its hotspot. */
  apIp?: string;
  /** Reachable over the phone's LAN at its Ethernet or Wi-Fi address. */
  onLan?: boolean;
  singleUdp?: number;
  commPassword?: string;
  /** What the controller answers to a missing or wrong communication password: 20, 22, 23 or 1022. */
  wrongPasswordCode?: number;
  apSsid?: string;
  apPassword?: string;
  apDuration?: number;
  brightness?: number;
  /** How the controller sets its brightness: 0 manual, 1 timed, 2 automatic (its own sensor). */
  brightnessMode?: number;
  screenOn?: boolean;
  screenLocked?: boolean;
  programLocked?: boolean;
  playerMode?: number;
  volume?: number;
  rotation?: number;
  dispMode?: number;
  colorfulText?: number;
  firmwareVersion?: string;
  /** The storage medium: "emmc", "sd" or "usb1". */
  storage?: string;
  currentProgram?: string;
  /** The 0-based position of the program that plays. */
  currentProgramIndex?: number;
  programs?: string[];
  /**
   * Program files kept for read-back: program name → the file's text, or in a fleet file the
   * program list it holds (kept as its JSON text).
   */
  programFiles?: Record<string, string | readonly unknown[]>;
  received?: ReceivedSend | null;
  brightnessTable?: BrightnessEntry[];
  onOffTable?: OnOffEntry[];
  scan?: Partial<ScanSettings>;
  lcdOutputs?: LcdOutput[];
  rs232?: number;
  rs485?: number;
  radar?: number[];
  /** Eleven outputs (0–9 and 15): enabled and launched flags. */
  ioEnable?: number[];
  ioLaunch?: number[];
  /**
   * Sensor readings as the controller reports them: temperatures, humidity, noise and wind speed in
   * tenths; 65535 (or 165, 4294967295) where no sensor is fitted.
   */
  temperature?: number;
  temperature2?: number;
  humidity?: number;
  noise?: number;
  windSpeed?: number;
  windDirection?: number;
  pm25?: number;
  pm10?: number;
  tsp?: number;
  airPressure?: number;
  illumination?: number;
  /** Program switching by an outside input is on. */
  switchProgram?: boolean;
  faults?: ControllerFaults;
}

export interface FleetDescription {
  network?: PhoneNetwork;
  /** Milliseconds every call takes before faults add theirs. */
  latencyMs?: number;
  /** Milliseconds between two progress steps of a program upload; `latencyMs` when unset. */
  sendStepMs?: number;
  controllers: ControllerSpec[];
}

/** A controller as the simulation holds it: every field filled. */
export type SimController = Required<Omit<ControllerSpec, 'scan' | 'faults' | 'programFiles'>> & {
  scan: ScanSettings;
  faults: ControllerFaults;
  programFiles: Record<string, string>;
};

export const HOTSPOT_DEFAULT_IP = '192.168.4.1';

export function portOfSeries(seriesType: number): number {
  return seriesType === 2 || seriesType === 9 || seriesType === 11 ? 80 : 5005;
}

export function normaliseController(spec: ControllerSpec): SimController {
  const colorMode = spec.colorMode ?? 4;
  return {
    model: '',
    name: '',
    pid: `PID-${spec.deviceType}`,
    width: 128,
    height: 64,
    colorMode,
    commMode: 0,
    ethIP: '',
    ethGate: '',
    ethMask: '255.255.255.0',
    wifiIP: '',
    wifiGate: '',
    wifiMask: '',
    apIp: HOTSPOT_DEFAULT_IP,
    onLan: true,
    singleUdp: 0,
    commPassword: '',
    wrongPasswordCode: 20,
    apSsid: `LED-${spec.barcode}`,
    apPassword: '',
    apDuration: 0,
    brightness: 16,
    brightnessMode: 0,
    screenOn: true,
    screenLocked: false,
    programLocked: false,
    playerMode: 0,
    volume: 50,
    rotation: 0,
    dispMode: 0,
    colorfulText: 0,
    firmwareVersion: '1.0.0',
    storage: 'emmc',
    currentProgram: '',
    currentProgramIndex: 0,
    programs: [],
    received: null,
    brightnessTable: [],
    onOffTable: [],
    lcdOutputs: [],
    rs232: 0,
    rs485: 0,
    radar: new Array<number>(20).fill(0),
    ioEnable: new Array<number>(11).fill(0),
    ioLaunch: new Array<number>(11).fill(0),
    temperature: 235,
    temperature2: 228,
    humidity: 455,
    noise: 512,
    windSpeed: 34,
    windDirection: 90,
    pm25: 28,
    pm10: 51,
    tsp: 80,
    airPressure: 1013,
    illumination: 320,
    switchProgram: false,
    ...stripUndefined(spec),
    scan: {
      scanType: 0,
      scanNum: 0,
      dataFlow: 0,
      dataPol: 0,
      oePol: 0,
      scanFreq: 0,
      rowOrder: 0,
      rowBlank: 0,
      chipId: 0,
      chipIdSub: 0,
      chipIdOrd: 0,
      decodeMethod: 0,
      scanMode: 0,
      cascadeDirection: 0,
      colorChannel: 0,
      filePath: '',
      ...spec.scan,
    },
    faults: { ...spec.faults },
    programFiles: Object.fromEntries(
      Object.entries(spec.programFiles ?? {}).map(([name, file]) => [
        name,
        typeof file === 'string' ? file : JSON.stringify(file),
      ]),
    ),
  } as SimController;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
