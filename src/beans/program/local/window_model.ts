import { encodeJson, real } from '../../../utils/ordered_json';
import { UNSAVED_ID, withKey, type StoredRow } from '../../screen/local/store_markers';
import { BaseWindow } from './base_window';
import {
  asJsonMap,
  asStoredMap,
  optInt,
  optIntOrUnset,
  optReal,
  reqStr,
  storedInt,
  storedList,
  storedReal,
  storedStr,
} from './content/content_json';
import { ProgramCategory } from './program_category';

export interface WindowModelDetailInit {
  id?: number;
  category?: ProgramCategory;
  xRatio?: number;
  yRatio?: number;
  widthRatio?: number;
  heightRatio?: number;
}

/** One rectangle of a layout, as fractions of the screen. */
export class WindowModelDetail {
  /**
   * Number of the rectangle; while a layout is being applied the chooser puts here the key of the
   * existing area the rectangle reuses, and keeps the number in `templateDetailId`.
   */
  id: number;
  category: ProgramCategory;
  xRatio: number;
  yRatio: number;
  widthRatio: number;
  heightRatio: number;
  /** Not stored, not exchanged. */
  templateDetailId = 0;

  constructor(init: WindowModelDetailInit = {}) {
    this.id = init.id ?? 0;
    this.category = init.category ?? ProgramCategory.localText;
    this.xRatio = init.xRatio ?? 1.0;
    this.yRatio = init.yRatio ?? 1.0;
    this.widthRatio = init.widthRatio ?? 1.0;
    this.heightRatio = init.heightRatio ?? 1.0;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      category: this.category.value,
      xRatio: real(this.xRatio),
      yRatio: real(this.yRatio),
      widthRatio: real(this.widthRatio),
      heightRatio: real(this.heightRatio),
    };
  }

  /** Missing fractions read 0.0 here, unlike the store's 1.0. */
  static fromJson(value: unknown): WindowModelDetail {
    const map = asJsonMap(value, 'template rectangle');
    return new WindowModelDetail({
      id: optInt(map, 'id', 0),
      category: ProgramCategory.fromJsonValue(optIntOrUnset(map, 'category')),
      xRatio: optReal(map, 'xRatio', 0.0),
      yRatio: optReal(map, 'yRatio', 0.0),
      widthRatio: optReal(map, 'widthRatio', 0.0),
      heightRatio: optReal(map, 'heightRatio', 0.0),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      category: this.category.value,
      heightRatio: this.heightRatio,
      id: this.id,
      widthRatio: this.widthRatio,
      xRatio: this.xRatio,
      yRatio: this.yRatio,
    };
  }

  static fromStored(value: unknown): WindowModelDetail {
    const row = asStoredMap(value);
    const category = typeof row.category === 'number' ? ProgramCategory.fromValue(row.category) : undefined;
    return new WindowModelDetail({
      category: category ?? ProgramCategory.localText,
      heightRatio: storedReal(row, 'heightRatio', 1.0),
      id: storedInt(row, 'id', 0),
      widthRatio: storedReal(row, 'widthRatio', 1.0),
      xRatio: storedReal(row, 'xRatio', 1.0),
      yRatio: storedReal(row, 'yRatio', 1.0),
    });
  }

  toString(): string {
    return (
      `WindowModelDetail{id: ${this.id}, category: ${String(this.category)}, xRatio: ${this.xRatio}, ` +
      `yRatio: ${this.yRatio}, widthRatio: ${this.widthRatio}, heightRatio: ${this.heightRatio}, ` +
      `templateDetailId: ${this.templateDetailId}}`
    );
  }
}

/**
 * A layout template. A saved one is keyed in the store; a built-in one carries its negative
 * `TemplateCategory` value as `id` and a text key as `name`, and never enters the store.
 */
export class WindowModel {
  id: number = UNSAVED_ID;
  name: string;
  details: WindowModelDetail[];

  constructor(name: string, details: WindowModelDetail[] = []) {
    this.name = name;
    this.details = details;
  }

  /** WARNING: "details" is a JSON text inside the object, not a nested array; readers expect that. */
  toJson(): Record<string, unknown> {
    return { name: this.name, details: encodeJson(this.details.map((d) => d.toJson())) };
  }

  /** The key is not carried: a layout read from JSON is not yet saved. */
  static fromJson(value: unknown): WindowModel {
    const map = asJsonMap(value, 'model');
    const name = reqStr(map, 'name');
    let details: WindowModelDetail[] = [];
    if ('details' in map && map.details !== undefined) {
      if (typeof map.details !== 'string') throw new TypeError('"details" must be a JSON text');
      let decoded: unknown;
      try {
        decoded = JSON.parse(map.details);
      } catch (error) {
        throw new SyntaxError(`"details" is not JSON: ${String(error)}`, { cause: error });
      }
      if (!Array.isArray(decoded)) throw new TypeError('"details" must hold a JSON array');
      details = decoded.map((d) => WindowModelDetail.fromJson(d));
    }
    return new WindowModel(name, details);
  }

  toStored(): StoredRow {
    return withKey({ details: this.details.map((d) => d.toStored()), name: this.name }, this.id);
  }

  static fromStored(value: unknown): WindowModel {
    const row = asStoredMap(value);
    const model = new WindowModel(
      storedStr(row, 'name', ''),
      (storedList(row, 'details') ?? []).map((d) => WindowModelDetail.fromStored(d)),
    );
    model.id = storedInt(row, 'id', UNSAVED_ID);
    return model;
  }

  toString(): string {
    return `WindowModel{id: ${this.id}, name: ${this.name}, details: [${this.details.join(', ')}]}`;
  }
}

/** The built-in layouts. `custom` (0) stands for one that is not built in. */
export class TemplateCategory {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly custom = new TemplateCategory('custom', 0);
  static readonly free = new TemplateCategory('free', -1);
  static readonly onlyT = new TemplateCategory('onlyT', -2);
  static readonly doubleVerCT = new TemplateCategory('doubleVerCT', -3);
  static readonly doubleHorT = new TemplateCategory('doubleHorT', -4);
  static readonly tripleHorT = new TemplateCategory('tripleHorT', -5);
  static readonly tripleVerCT = new TemplateCategory('tripleVerCT', -6);
  static readonly ctAndP = new TemplateCategory('ctAndP', -7);
  static readonly ctAndD = new TemplateCategory('ctAndD', -8);
  static readonly ctAndV = new TemplateCategory('ctAndV', -9);
  static readonly ctAndW = new TemplateCategory('ctAndW', -10);
  static readonly ctAndC = new TemplateCategory('ctAndC', -11);
  static readonly ctAndS = new TemplateCategory('ctAndS', -12);
  static readonly doubleVerT = new TemplateCategory('doubleVerT', -13);
  static readonly tripleVerT = new TemplateCategory('tripleVerT', -14);
  static readonly tAndD = new TemplateCategory('tAndD', -15);
  static readonly tAndC = new TemplateCategory('tAndC', -16);

  static readonly values: readonly TemplateCategory[] = [
    this.custom,
    this.free,
    this.onlyT,
    this.doubleVerCT,
    this.doubleHorT,
    this.tripleHorT,
    this.tripleVerCT,
    this.ctAndP,
    this.ctAndD,
    this.ctAndV,
    this.ctAndW,
    this.ctAndC,
    this.ctAndS,
    this.doubleVerT,
    this.tripleVerT,
    this.tAndD,
    this.tAndC,
  ];

  /** The chooser's built-in entries for screens that are not full-colour, in order. */
  static readonly plainList: readonly TemplateCategory[] = [
    this.free,
    this.onlyT,
    this.doubleVerT,
    this.doubleHorT,
    this.tripleHorT,
    this.tripleVerT,
    this.tAndD,
    this.tAndC,
  ];

  /** The chooser's built-in entries for full-colour screens (colour mode 4), in order. */
  static readonly fullColorList: readonly TemplateCategory[] = this.values.slice(1, 13);

  /** Values below -16, and 0 or more, are `custom`. */
  static fromValue(value: number): TemplateCategory {
    return this.values.find((c) => c.value === value) ?? this.custom;
  }

  /** The chooser's name key of the entry at `position` of its list. */
  static nameKey(position: number): string {
    return `program_window_temp.${position}`;
  }

  toString(): string {
    return `TemplateCategory.${this.name}`;
  }
}

/** One entry of the template chooser. */
export class WindowTemplate {
  constructor(
    /** A `TemplateCategory` value, or the key of a saved layout. */
    public id: number,
    public name: string,
    public isSaved: boolean,
  ) {}
}

/** One rectangle of the template editor; `view` is the box that draws it. */
export class TemplateWindow<TView = unknown> extends BaseWindow {
  constructor(
    x: number,
    y: number,
    width: number,
    height: number,
    oid: number,
    /** Becomes the `id` of the saved rectangle. */
    public windowId: number,
    public view: TView,
    isChosen = false,
  ) {
    super(x, y, width, height, oid, isChosen);
  }

  /** The saved rectangle of this window on a screen of the given size. */
  toModelDetail(screenWidth: number, screenHeight: number): WindowModelDetail {
    return new WindowModelDetail({
      id: this.windowId,
      category: ProgramCategory.empty,
      xRatio: this.x / screenWidth,
      yRatio: this.y / screenHeight,
      widthRatio: this.width / screenWidth,
      heightRatio: this.height / screenHeight,
    });
  }
}

/**
 * The `id` of a chosen layout's rectangle that reuses no area. No stored area has it (the store
 * counts keys from 1), so a rectangle's own small number can never pick up another area's content.
 */
export const NEW_AREA_ID = 0;

/**
 * Prepares a chosen layout for the open program: each rectangle keeps its own number in
 * `templateDetailId` and takes, in `id`, the key of an existing area of the same kind that no
 * earlier rectangle took, so that the editor reuses that area; a rectangle left without one gets
 * `NEW_AREA_ID`.
 */
export function matchTemplateToAreas(
  model: WindowModel,
  areas: ReadonlyArray<{ id: number; category: ProgramCategory }>,
): void {
  const taken = new Set<number>();
  for (const detail of model.details) {
    detail.templateDetailId = detail.id;
    const area = areas.find((a) => a.category === detail.category && !taken.has(a.id));
    if (area) {
      taken.add(area.id);
      detail.id = area.id;
    } else {
      detail.id = NEW_AREA_ID;
    }
  }
}
