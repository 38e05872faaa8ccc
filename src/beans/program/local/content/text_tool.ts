/*
 * Keeps the bold, italic and underline switches of a text together with its alignment numbers and
 * the flags that block alignment buttons. The numbers are the actual state; the named alignments
 * are views that translate on each read and write. The record is read from exchange JSON or a
 * stored row, each with its own helpers but the same fallbacks, and written back to either form.
 * Equality and hash cover the same eight fields, so a new field has to be added to both as well as
 * to the readers and writers.
 */
import { combineHashes, flagHash, numberHash } from './content_hash';
import type { TextAlign } from '../text_tool_item';
import { asJsonMap, asStoredMap, optBool, optInt, storedBool, storedInt } from './content_json';

/** The nine placements of the UI toolkit that `layoutAlign` maps onto. */
export type LayoutAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * leftAlignDisabled cannot be given here; it starts as false and the readers set it after
 * construction.
 */
export interface TextToolInit {
  bold?: boolean;
  italic?: boolean;
  underLine?: boolean;
  textAlignVal?: number;
  layoutAlignVal?: number;
  sensorAlignVal?: number;
  rightAlignDisabled?: boolean;
}

/** Text style and alignment of an area. Every creator starts from the same defaults. */
export class TextTool {
  bold: boolean;
  italic: boolean;
  underLine: boolean;
  /** 0 left, 1 centre, 2 right. */
  textAlignVal: number;
  /** The toolbar refuses left and centre alignment. */
  leftAlignDisabled = false;
  /** The toolbar refuses right and centre alignment. */
  rightAlignDisabled: boolean;
  /** 1 top left, 2 top centre, 3 top right; anything else is treated as top left. */
  sensorAlignVal: number;
  /** 0 bottom, 1 centre, 2 top. */
  layoutAlignVal: number;

  /**
   * The ?? operator replaces only missing values, so an explicit 0 or false is kept. A
   * layoutAlignVal of 0 stays bottom instead of becoming the default 1.
   */
  constructor(init: TextToolInit = {}) {
    this.bold = init.bold ?? false;
    this.italic = init.italic ?? false;
    this.underLine = init.underLine ?? false;
    this.textAlignVal = init.textAlignVal ?? 0;
    this.rightAlignDisabled = init.rightAlignDisabled ?? false;
    this.sensorAlignVal = init.sensorAlignVal ?? 1;
    this.layoutAlignVal = init.layoutAlignVal ?? 1;
  }

  /** The text alignment by name: 0 left, 1 centre, 2 right. */
  get textAlign(): TextAlign {
    // Numbers other than 1 and 2 read as left, so an unexpected stored value still gives a usable
    // alignment.
    return this.textAlignVal === 1 ? 'center' : this.textAlignVal === 2 ? 'right' : 'left';
  }

  set textAlign(value: TextAlign) {
    this.textAlignVal = value === 'center' ? 1 : value === 'right' ? 2 : 0;
  }

  /**
   * Yields only the three placements of the centre column; any number other than 0 and 2 reads as
   * the middle.
   */
  get layoutAlign(): LayoutAlignment {
    switch (this.layoutAlignVal) {
      case 0:
        return 'bottomCenter';
      case 2:
        return 'topCenter';
      default:
        return 'center';
    }
  }

  /**
   * Keeps only what the number can express. Setting 'topLeft' stores 1 and reads back as 'center',
   * because just 'bottomCenter' and 'topCenter' have numbers of their own.
   */
  set layoutAlign(value: LayoutAlignment) {
    this.layoutAlignVal = value === 'bottomCenter' ? 0 : value === 'topCenter' ? 2 : 1;
  }

  /**
   * Missing keys take the same values as a new record, including 1 for both layoutAlignVal and
   * sensorAlignVal.
   */
  static fromJson(value: unknown): TextTool {
    const map = asJsonMap(value, 'textTool');
    const tool = new TextTool({
      bold: optBool(map, 'bold', false),
      italic: optBool(map, 'italic', false),
      underLine: optBool(map, 'underLine', false),
      textAlignVal: optInt(map, 'textAlignVal', 0),
      layoutAlignVal: optInt(map, 'layoutAlignVal', 1),
      sensorAlignVal: optInt(map, 'sensorAlignVal', 1),
    });
    // Set on the finished object because the constructor takes no value for it.
    tool.leftAlignDisabled = optBool(map, 'leftAlignDisabled', false);
    tool.rightAlignDisabled = optBool(map, 'rightAlignDisabled', false);
    return tool;
  }

  toJson(): Record<string, unknown> {
    return {
      bold: this.bold,
      italic: this.italic,
      underLine: this.underLine,
      textAlignVal: this.textAlignVal,
      leftAlignDisabled: this.leftAlignDisabled,
      rightAlignDisabled: this.rightAlignDisabled,
      layoutAlignVal: this.layoutAlignVal,
      sensorAlignVal: this.sensorAlignVal,
    };
  }

  /**
   * Ignores the row's hashCode entry, since the hash is computed from the fields whenever it is
   * asked for.
   */
  static fromStored(value: unknown): TextTool {
    const row = asStoredMap(value);
    const tool = new TextTool({
      bold: storedBool(row, 'bold', false),
      italic: storedBool(row, 'italic', false),
      underLine: storedBool(row, 'underLine', false),
      textAlignVal: storedInt(row, 'textAlignVal', 0),
      layoutAlignVal: storedInt(row, 'layoutAlignVal', 1),
      sensorAlignVal: storedInt(row, 'sensorAlignVal', 1),
      rightAlignDisabled: storedBool(row, 'rightAlignDisabled', false),
    });
    tool.leftAlignDisabled = storedBool(row, 'leftAlignDisabled', false);
    return tool;
  }

  toStored(): Record<string, unknown> {
    // The hash is written as a snapshot of the fields at this moment and goes stale if the row is
    // edited by hand.
    return {
      bold: this.bold,
      hashCode: this.hashCode,
      italic: this.italic,
      layoutAlignVal: this.layoutAlignVal,
      leftAlignDisabled: this.leftAlignDisabled,
      rightAlignDisabled: this.rightAlignDisabled,
      sensorAlignVal: this.sensorAlignVal,
      textAlignVal: this.textAlignVal,
      underLine: this.underLine,
    };
  }

  /**
   * Compares by value, so a record and its reloaded copy are equal. The instanceof check also
   * turns away null and plain objects with the same fields.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TextTool)) return false;
    return (
      other.bold === this.bold &&
      other.italic === this.italic &&
      other.underLine === this.underLine &&
      other.textAlignVal === this.textAlignVal &&
      other.leftAlignDisabled === this.leftAlignDisabled &&
      other.rightAlignDisabled === this.rightAlignDisabled &&
      other.sensorAlignVal === this.sensorAlignVal &&
      other.layoutAlignVal === this.layoutAlignVal
    );
  }

  /**
   * Covers exactly the fields that equals compares, so equal records have equal hashes. The fields
   * are mutable, so the hash changes with them and should not serve as a lasting key.
   */
  get hashCode(): number {
    return combineHashes(
      flagHash(this.bold),
      flagHash(this.italic),
      flagHash(this.underLine),
      numberHash(this.textAlignVal),
      flagHash(this.leftAlignDisabled),
      flagHash(this.rightAlignDisabled),
      numberHash(this.sensorAlignVal),
      numberHash(this.layoutAlignVal),
    );
  }

  toString(): string {
    return (
      `TextTool{bold: ${this.bold}, italic: ${this.italic}, underLine: ${this.underLine}, ` +
      `textAlignVal: ${this.textAlignVal}, leftAlignDisabled: ${this.leftAlignDisabled}, ` +
      `rightAlignDisabled: ${this.rightAlignDisabled}, sensorAlignVal: ${this.sensorAlignVal}, ` +
      `layoutAlignVal: ${this.layoutAlignVal}}`
    );
  }
}
