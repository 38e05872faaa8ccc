import {
  asJsonMap,
  asStoredMap,
  reqBool,
  reqInt,
  reqStr,
  storedBool,
  storedInt,
  storedStr,
} from '../../program/local/content/content_json';
import { NULL_INT, UNSAVED_ID, withKey, type StoredRow } from './store_markers';

// The per-screen settings of a controller. The three stored records keep their screen by its plain
// id; the radar page keeps its text inputs beside the rows, not in them.

export interface DeviceRadarInit {
  programName?: string;
  programIndex?: number;
  relaySwitch?: boolean;
  relayDelay?: number;
  startRadarSpeed?: number;
  endRadarSpeed?: number;
}

/** One radar-speed rule: speeds above `startRadarSpeed` up to `endRadarSpeed` play a program. */
export class DeviceRadar {
  id: number = UNSAVED_ID;
  screenId: number;
  /** Stored, but nothing sets it. */
  programName: string;
  programIndex: number;
  relaySwitch: boolean;
  /** Seconds before the relay switches off again. */
  relayDelay: number;
  startRadarSpeed: number;
  endRadarSpeed: number;

  constructor(screenId: number, init: DeviceRadarInit = {}) {
    this.screenId = screenId;
    this.programName = init.programName ?? '';
    this.programIndex = init.programIndex ?? 0;
    this.relaySwitch = init.relaySwitch ?? false;
    this.relayDelay = init.relayDelay ?? 0;
    this.startRadarSpeed = init.startRadarSpeed ?? 0;
    this.endRadarSpeed = init.endRadarSpeed ?? 0;
  }

  toStored(): StoredRow {
    return withKey(
      {
        endRadarSpeed: this.endRadarSpeed,
        programIndex: this.programIndex,
        programName: this.programName,
        relayDelay: this.relayDelay,
        relaySwitch: this.relaySwitch,
        screenId: this.screenId,
        startRadarSpeed: this.startRadarSpeed,
      },
      this.id,
    );
  }

  static fromStored(value: unknown): DeviceRadar {
    const row = asStoredMap(value);
    const radar = new DeviceRadar(storedInt(row, 'screenId', NULL_INT), {
      endRadarSpeed: storedInt(row, 'endRadarSpeed', 0),
      programIndex: storedInt(row, 'programIndex', 0),
      programName: storedStr(row, 'programName', ''),
      relayDelay: storedInt(row, 'relayDelay', 0),
      relaySwitch: storedBool(row, 'relaySwitch', false),
      startRadarSpeed: storedInt(row, 'startRadarSpeed', 0),
    });
    radar.id = storedInt(row, 'id', UNSAVED_ID);
    return radar;
  }

  toString(): string {
    return (
      `DeviceRadar{id: ${this.id}, screenId: ${this.screenId}, programName: ${this.programName}, ` +
      `relayDelay: ${this.relayDelay}, startRadarSpeed: ${this.startRadarSpeed}, endRadarSpeed: ${this.endRadarSpeed}}`
    );
  }
}

/** One timed brightness entry: at `bootTime` ("HH:mm") set `brightness`. */
export class DeviceScheduleBright {
  id: number = UNSAVED_ID;
  deviceId: number;
  brightness: number;
  bootTime: string;
  /** Only enabled entries are sent. */
  isLaunch: boolean;

  constructor(
    deviceId: number,
    {
      brightness = 50,
      bootTime = '',
      isLaunch = false,
    }: { brightness?: number; bootTime?: string; isLaunch?: boolean } = {},
  ) {
    this.deviceId = deviceId;
    this.brightness = brightness;
    this.bootTime = bootTime;
    this.isLaunch = isLaunch;
  }

  /** Every key is required; the id is not part of the form. */
  static fromJson(value: unknown): DeviceScheduleBright {
    const map = asJsonMap(value, 'brightness entry');
    return new DeviceScheduleBright(reqInt(map, 'deviceId'), {
      brightness: reqInt(map, 'brightness'),
      bootTime: reqStr(map, 'bootTime'),
      isLaunch: reqBool(map, 'isLaunch'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      deviceId: this.deviceId,
      brightness: this.brightness,
      bootTime: this.bootTime,
      isLaunch: this.isLaunch,
    };
  }

  toStored(): StoredRow {
    return withKey(
      {
        bootTime: this.bootTime,
        brightness: this.brightness,
        deviceId: this.deviceId,
        isLaunch: this.isLaunch,
      },
      this.id,
    );
  }

  static fromStored(value: unknown): DeviceScheduleBright {
    const row = asStoredMap(value);
    const entry = new DeviceScheduleBright(storedInt(row, 'deviceId', NULL_INT), {
      bootTime: storedStr(row, 'bootTime', ''),
      brightness: storedInt(row, 'brightness', 50),
      isLaunch: storedBool(row, 'isLaunch', false),
    });
    entry.id = storedInt(row, 'id', UNSAVED_ID);
    return entry;
  }

  toString(): string {
    return (
      `DeviceScheduleBright{id:${this.id}, deviceId: ${this.deviceId}, brightness: ${this.brightness}, ` +
      `bootTime: ${this.bootTime}, isLaunch: ${this.isLaunch}}`
    );
  }
}

/**
 * The use of the controller's serial ports. `serial`: 0 none, 1 both, 2 RS-232 only, 3 RS-485
 * only. `rs232`: 0 communication, 1 voice, 7 remote controller. `rs485`: 0 communication,
 * 2 environment sensor, 3 radar sensor.
 */
export class DeviceSerial {
  id: number = UNSAVED_ID;
  screenId: number;
  serial: number;
  rs232: number;
  rs485: number;

  constructor(
    screenId: number,
    { serial = 0, rs232 = 0, rs485 = 0 }: { serial?: number; rs232?: number; rs485?: number } = {},
  ) {
    this.screenId = screenId;
    this.serial = serial;
    this.rs232 = rs232;
    this.rs485 = rs485;
  }

  /** Takes the port settings of another record; the id and screen stay. */
  copyData(other: DeviceSerial): void {
    this.serial = other.serial;
    this.rs232 = other.rs232;
    this.rs485 = other.rs485;
  }

  toStored(): StoredRow {
    return withKey(
      { rs232: this.rs232, rs485: this.rs485, screenId: this.screenId, serial: this.serial },
      this.id,
    );
  }

  static fromStored(value: unknown): DeviceSerial {
    const row = asStoredMap(value);
    const serial = new DeviceSerial(storedInt(row, 'screenId', NULL_INT), {
      rs232: storedInt(row, 'rs232', 0),
      rs485: storedInt(row, 'rs485', 0),
      serial: storedInt(row, 'serial', 0),
    });
    serial.id = storedInt(row, 'id', UNSAVED_ID);
    return serial;
  }

  toString(): string {
    return `DeviceSerial{id: ${this.id}, screenId: ${this.screenId}, serial: ${this.serial}, rs232: ${this.rs232}, rs485: ${this.rs485}}`;
  }
}

/** One on/off time entry, kept in the preferences under "schedule_boot_<screen id>". */
export class DeviceScheduleBoot {
  constructor(
    public name: string,
    public nameEn: string,
    /** "HH:mm:ss". */
    public bootTime: string,
    /** "HH:mm:ss". */
    public shutDownTime: string,
    public isLaunch: boolean,
  ) {}

  static fromJson(value: unknown): DeviceScheduleBoot {
    const map = asJsonMap(value, 'on/off entry');
    return new DeviceScheduleBoot(
      reqStr(map, 'name'),
      reqStr(map, 'nameEn'),
      reqStr(map, 'bootTime'),
      reqStr(map, 'shutDownTime'),
      reqBool(map, 'isLaunch'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      nameEn: this.nameEn,
      bootTime: this.bootTime,
      shutDownTime: this.shutDownTime,
      isLaunch: this.isLaunch,
    };
  }

  toString(): string {
    return (
      `DeviceScheduleBoot{name: ${this.name}, nameEn: ${this.nameEn}, bootTime: ${this.bootTime}, ` +
      `shutDownTime: ${this.shutDownTime}, isLaunch: ${this.isLaunch}}`
    );
  }
}

/** One IO output, kept in the preferences under "io_list_key_<screen id>". Flags are 0 or 1. */
export class DeviceIOOutput {
  constructor(
    public name: string,
    public value: number,
    public isEnable: number,
    public isLaunch: number,
  ) {}

  static fromJson(json: unknown): DeviceIOOutput {
    const map = asJsonMap(json, 'IO output');
    return new DeviceIOOutput(
      reqStr(map, 'name'),
      reqInt(map, 'value'),
      reqInt(map, 'isEnable'),
      reqInt(map, 'isLaunch'),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value, isEnable: this.isEnable, isLaunch: this.isLaunch };
  }

  toString(): string {
    return `DeviceIOOutput{name: ${this.name}, value: ${this.value}, isEnable: ${this.isEnable}, isLaunch: ${this.isLaunch}}`;
  }
}

/** The per-screen IO output preference key: "io_list_key_<screen id>". */
export function ioListKey(screenId: number): string {
  return `io_list_key_${screenId}`;
}
