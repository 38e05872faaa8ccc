import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optStr,
  storedBool,
  storedInt,
  storedStr,
} from './content_json';

export interface ProgramWebLocalDetailInit {
  url?: string;
  time?: number;
  interval?: number;
  clipEnable?: boolean;
  cropX?: number;
  cropY?: number;
  cropWidth?: number;
  cropHeight?: number;
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Settings of a web-page area. */
export class ProgramWebLocalDetail {
  url: string;
  /** Play time in seconds. */
  time: number;
  /** Passed to the controller unchanged. */
  interval: number;
  clipEnable: boolean;
  cropX: number;
  cropY: number;
  cropWidth: number;
  cropHeight: number;

  constructor(init: ProgramWebLocalDetailInit = {}) {
    this.url = init.url ?? '';
    this.time = init.time ?? 0;
    this.interval = init.interval ?? 0;
    this.clipEnable = init.clipEnable ?? false;
    this.cropX = init.cropX ?? 0;
    this.cropY = init.cropY ?? 0;
    this.cropWidth = init.cropWidth ?? 0;
    this.cropHeight = init.cropHeight ?? 0;
  }

  /** The record the program editor gives a new web area: 5 s, crop off, the crop rectangle the area. */
  static forArea(areaWidth: number, areaHeight: number): ProgramWebLocalDetail {
    return new ProgramWebLocalDetail({
      time: 5,
      cropWidth: Math.trunc(areaWidth),
      cropHeight: Math.trunc(areaHeight),
    });
  }

  /** The crop rectangle fitted into an area of the given size, or zeros when crop is off. */
  sendCrop(areaWidth: number, areaHeight: number): CropRect {
    if (!this.clipEnable) return { x: 0, y: 0, width: 0, height: 0 };
    const x = this.cropX > areaWidth ? 0 : this.cropX;
    const y = this.cropY > areaHeight ? 0 : this.cropY;
    const width = x + this.cropWidth > areaWidth ? areaWidth - x : this.cropWidth;
    const height = y + this.cropHeight > areaHeight ? areaHeight - y : this.cropHeight;
    return { x, y, width, height };
  }

  static fromJson(value: unknown): ProgramWebLocalDetail {
    const map = asJsonMap(value, 'web');
    return new ProgramWebLocalDetail({
      url: optStr(map, 'url', ''),
      time: optInt(map, 'time', 0),
      interval: optInt(map, 'interval', 0),
      clipEnable: optBool(map, 'clipEnable', false),
      cropX: optInt(map, 'x', 0),
      cropY: optInt(map, 'y', 0),
      cropWidth: optInt(map, 'width', 0),
      cropHeight: optInt(map, 'height', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      time: this.time,
      interval: this.interval,
      clipEnable: this.clipEnable,
      x: this.cropX,
      y: this.cropY,
      width: this.cropWidth,
      height: this.cropHeight,
    };
  }

  static fromStored(value: unknown): ProgramWebLocalDetail {
    const row = asStoredMap(value);
    return new ProgramWebLocalDetail({
      clipEnable: storedBool(row, 'clipEnable', false),
      cropHeight: storedInt(row, 'cropHeight', 0),
      cropWidth: storedInt(row, 'cropWidth', 0),
      cropX: storedInt(row, 'cropX', 0),
      cropY: storedInt(row, 'cropY', 0),
      interval: storedInt(row, 'interval', 0),
      time: storedInt(row, 'time', 0),
      url: storedStr(row, 'url', ''),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      clipEnable: this.clipEnable,
      cropHeight: this.cropHeight,
      cropWidth: this.cropWidth,
      cropX: this.cropX,
      cropY: this.cropY,
      interval: this.interval,
      time: this.time,
      url: this.url,
    };
  }

  toString(): string {
    return (
      `ProgramWebLocalDetail{url:${this.url},time: ${this.time}, interval: ${this.interval}, ` +
      `clipEnable: ${this.clipEnable},x:${this.cropX},y:${this.cropY},width:${this.cropWidth},height:${this.cropHeight}}`
    );
  }
}
