/*
 * Holds which HDMI input an area shows, how it is rotated and its auto-hide flag, and converts
 * them to and from JSON and stored maps. All three values are plain numbers and booleans, so both
 * forms share one layout and differ only in the helpers that read them.
 */
import { asJsonMap, asStoredMap, optBool, optInt, storedBool, storedInt } from './content_json';

export interface ProgramHdmiLocalDetailInit {
  hdmiInIndex?: number;
  hdmiRotationIndex?: number;
  isAutoHide?: boolean;
}

/**
 * The position in this list is the rotation index, so the order must not change: saved records
 * hold the index, not the degrees.
 */
const ROTATION_DEGREES = [0, 90, 180, 270];

/** Settings of an HDMI-input area. */
export class ProgramHdmiLocalDetail {
  /** 0 is "HDMI IN 1", 1 is "HDMI IN 2". */
  hdmiInIndex: number;
  /** 0 none, 1 90°, 2 180°, 3 270°. */
  hdmiRotationIndex: number;
  isAutoHide: boolean;

  constructor(init: ProgramHdmiLocalDetailInit = {}) {
    this.hdmiInIndex = init.hdmiInIndex ?? 0;
    this.hdmiRotationIndex = init.hdmiRotationIndex ?? 0;
    this.isAutoHide = init.isAutoHide ?? false;
  }

  /** The rotation sent to the controller; an index it does not know counts as no rotation. */
  get rotationDegrees(): number {
    // Index 3 gives 270, while 4 or -1 reads undefined and gives 0. The index itself stays
    // unchanged and is saved as it was.
    return ROTATION_DEGREES[this.hdmiRotationIndex] ?? 0;
  }

  static fromJson(value: unknown): ProgramHdmiLocalDetail {
    const map = asJsonMap(value, 'hdmi');
    return new ProgramHdmiLocalDetail({
      hdmiInIndex: optInt(map, 'hdmiInIndex', 0),
      hdmiRotationIndex: optInt(map, 'hdmiRotationIndex', 0),
      isAutoHide: optBool(map, 'isAutoHide', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      hdmiInIndex: this.hdmiInIndex,
      hdmiRotationIndex: this.hdmiRotationIndex,
      isAutoHide: this.isAutoHide,
    };
  }

  static fromStored(value: unknown): ProgramHdmiLocalDetail {
    const row = asStoredMap(value);
    return new ProgramHdmiLocalDetail({
      hdmiInIndex: storedInt(row, 'hdmiInIndex', 0),
      hdmiRotationIndex: storedInt(row, 'hdmiRotationIndex', 0),
      isAutoHide: storedBool(row, 'isAutoHide', false),
    });
  }

  toStored(): Record<string, unknown> {
    // Returns a new object on each call, so the caller may change it without touching this record.
    return this.toJson();
  }

  toString(): string {
    return (
      `ProgramHdmiLocalDetail{hdmiInIndex: ${this.hdmiInIndex}, hdmiRotationIndex: ${this.hdmiRotationIndex}, ` +
      `isAutoHide: ${this.isAutoHide}}`
    );
  }
}
