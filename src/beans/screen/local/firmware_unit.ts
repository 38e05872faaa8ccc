import { asJsonMap, optStr, reqStr } from '../../program/local/content/content_json';

export enum FirmWareState {
  ready = 'ready',
  downLoading = 'downLoading',
  /** The firmware file is on the device. */
  updating = 'updating',
}

/** One firmware file of the maker's catalogue; the downloaded ones are kept under "screen_firmware_data". */
export class FirmwareUnit {
  downloadState: FirmWareState = FirmWareState.ready;
  progress = 0;

  constructor(
    public type: string,
    public version: string,
    public url: string,
    /** The digest the catalogue states for the file. */
    public md5: string,
    /** The colour class of the controllers the firmware fits. */
    public color: string,
  ) {}

  /** All five keys are required. */
  static fromJson(value: unknown): FirmwareUnit {
    const map = asJsonMap(value, 'firmware');
    return new FirmwareUnit(
      reqStr(map, 'type'),
      reqStr(map, 'version'),
      reqStr(map, 'url'),
      reqStr(map, 'md5'),
      reqStr(map, 'color'),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, version: this.version, url: this.url, md5: this.md5, color: this.color };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FirmwareUnit &&
      other.type === this.type &&
      other.version === this.version &&
      other.url === this.url &&
      other.md5 === this.md5 &&
      other.color === this.color
    );
  }

  toString(): string {
    return `FirmwareUnit{type: ${this.type}, version: ${this.version}, url: ${this.url}, color: ${this.color}}`;
  }
}

/** The firmware of one controller series. */
export class FirmwareSeries {
  /** Unfolded in the firmware list. */
  expanded = false;

  constructor(
    public series = '',
    public version = '',
    public list: FirmwareUnit[] = [],
  ) {}

  static fromJson(value: unknown): FirmwareSeries {
    const map = asJsonMap(value, 'firmware series');
    const raw = map.list;
    let list: FirmwareUnit[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('"list" must be an array');
      list = raw.map((unit) => FirmwareUnit.fromJson(unit));
    }
    return new FirmwareSeries(optStr(map, 'series', ''), optStr(map, 'version', ''), list);
  }

  toJson(): Record<string, unknown> {
    return { series: this.series, version: this.version, list: this.list.map((u) => u.toJson()) };
  }

  toString(): string {
    return `FirmwareSeries{series: ${this.series}, version: ${this.version}, list: [${this.list.join(', ')}]}`;
  }
}
