import { NULL_INT, UNSAVED_ID, withKey, type StoredRow } from '../../screen/local/store_markers';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optReal,
  storedBool,
  storedInt,
  storedList,
  storedReal,
} from './content/content_json';

/** One secondary display of a split screen; serial 0 is the master in the controller's list. */
export class ProgramMultiScreenDetail {
  constructor(
    public serial = 0,
    public detailWidth = 0,
    public detailHeight = 0,
    public rotation = 0,
  ) {}

  static fromJson(value: unknown): ProgramMultiScreenDetail {
    const map = asJsonMap(value, 'display');
    return new ProgramMultiScreenDetail(
      optInt(map, 'serial', 0),
      optReal(map, 'detailWidth', 0.0),
      optReal(map, 'detailHeight', 0.0),
      optInt(map, 'rotation', 0),
    );
  }

  toStored(): Record<string, unknown> {
    return {
      detailHeight: this.detailHeight,
      detailWidth: this.detailWidth,
      rotation: this.rotation,
      serial: this.serial,
    };
  }

  static fromStored(value: unknown): ProgramMultiScreenDetail {
    const row = asStoredMap(value);
    return new ProgramMultiScreenDetail(
      storedInt(row, 'serial', 0),
      storedReal(row, 'detailWidth', 0),
      storedReal(row, 'detailHeight', 0),
      storedInt(row, 'rotation', 0),
    );
  }

  toString(): string {
    return (
      `ProgramMultiScreenDetail{serial: ${this.serial}, detailWidth: ${this.detailWidth}, ` +
      `detailHeight: ${this.detailHeight}, rotation: ${this.rotation}}`
    );
  }
}

export interface ProgramMultiScreenMasterInit {
  screenId: number;
  displayMode: number;
  masterWidth: number;
  masterHeight: number;
  displayCount?: number;
  rotatable?: boolean;
  rotation?: number;
}

/**
 * How one screen's picture is split over several displays: the master's size and one detail per
 * secondary display. One row per screen, found by `screenId`. The setting page keeps its text
 * inputs beside the record, not in it.
 */
export class ProgramMultiScreenMaster {
  id: number = UNSAVED_ID;
  screenId: number;
  /** Always 0, the only mode in use. */
  displayMode: number;
  /** Outputs the model drives, the master included. */
  displayCount: number;
  masterWidth: number;
  masterHeight: number;
  rotation: number;
  rotatable: boolean;
  details: ProgramMultiScreenDetail[] = [];

  constructor(init: ProgramMultiScreenMasterInit) {
    this.screenId = init.screenId;
    this.displayMode = init.displayMode;
    this.masterWidth = init.masterWidth;
    this.masterHeight = init.masterHeight;
    this.displayCount = init.displayCount ?? 3;
    this.rotatable = init.rotatable ?? true;
    this.rotation = init.rotation ?? 0;
  }

  /** What is stored for a split screen of W × H when nothing better is known. */
  static defaultSplit(screenId: number, width: number, height: number): ProgramMultiScreenMaster {
    const master = new ProgramMultiScreenMaster({
      screenId,
      displayMode: 0,
      masterWidth: width,
      masterHeight: height,
    });
    master.details = [new ProgramMultiScreenDetail(1, width, height, 0)];
    return master;
  }

  /** Read only: the app never writes this form. "details" is required. */
  static fromJson(value: unknown): ProgramMultiScreenMaster {
    const map = asJsonMap(value, 'split');
    const master = new ProgramMultiScreenMaster({
      screenId: optInt(map, 'screenId', 0),
      displayMode: optInt(map, 'displayMode', 0),
      displayCount: optInt(map, 'displayCount', 0),
      masterWidth: optReal(map, 'masterWidth', 0.0),
      masterHeight: optReal(map, 'masterHeight', 0.0),
      rotation: optInt(map, 'rotation', 0),
      rotatable: optBool(map, 'rotatable', true),
    });
    master.id = optInt(map, 'id', 0);
    if (!Array.isArray(map.details)) throw new TypeError('"details" must be an array');
    master.details = map.details.map((d) => ProgramMultiScreenDetail.fromJson(d));
    return master;
  }

  toStored(): StoredRow {
    return withKey(
      {
        details: this.details.map((d) => d.toStored()),
        displayCount: this.displayCount,
        displayMode: this.displayMode,
        masterHeight: this.masterHeight,
        masterWidth: this.masterWidth,
        rotatable: this.rotatable,
        rotation: this.rotation,
        screenId: this.screenId,
      },
      this.id,
    );
  }

  static fromStored(value: unknown): ProgramMultiScreenMaster {
    const row = asStoredMap(value);
    const master = new ProgramMultiScreenMaster({
      screenId: storedInt(row, 'screenId', NULL_INT),
      displayMode: storedInt(row, 'displayMode', NULL_INT),
      displayCount: storedInt(row, 'displayCount', 3),
      masterWidth: storedReal(row, 'masterWidth', Number.NaN),
      masterHeight: storedReal(row, 'masterHeight', Number.NaN),
      rotatable: storedBool(row, 'rotatable', true),
      rotation: storedInt(row, 'rotation', 0),
    });
    master.details = (storedList(row, 'details') ?? []).map((d) => ProgramMultiScreenDetail.fromStored(d));
    master.id = storedInt(row, 'id', UNSAVED_ID);
    return master;
  }

  toString(): string {
    return (
      `ProgramMultiScreenMaster{id: ${this.id}, screenId: ${this.screenId}, displayMode: ${this.displayMode},` +
      `displayCount: ${this.displayCount}, masterWidth: ${this.masterWidth}, masterHeight: ${this.masterHeight}, ` +
      `rotation: ${this.rotation}, rotatable: ${this.rotatable}, details: [${this.details.join(', ')}]}`
    );
  }
}
