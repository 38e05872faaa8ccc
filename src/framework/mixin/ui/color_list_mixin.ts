import type { Constructor } from '../mixin';
import {
  RED,
  GREEN,
  BLUE,
  YELLOW,
  MAGENTA,
  CYAN,
  WHITE,
  BLACK,
  TRANSPARENT,
} from '../../../utils/led_colours';

/** The colour types of a screen's modules, as `ScreenLocal.colorMode` stores them. */
export const ScreenColorType = {
  single: 1,
  two: 2,
  three: 3,
  full: 4,
} as const;

/**
 * The record default of a sensor area's normal colours (material green). The editor swaps a colour
 * still at this default for the first colour the screen can show.
 */
export const SENSOR_DEFAULT_GREEN = 0xff4caf50;

/**
 * The colours offered for a screen of a given colour type (ARGB). Each object holds its own four
 * lists, shared by all its callers and only read.
 */
export function ColorListMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ColorList extends Base {
    readonly singleColorList: readonly number[] = [RED, BLACK];
    readonly twoColorList: readonly number[] = [RED, GREEN, YELLOW, BLACK];
    readonly threeColorList: readonly number[] = [RED, GREEN, BLUE, YELLOW, MAGENTA, CYAN, WHITE, BLACK];
    readonly fiveColorList: readonly number[] = [RED, GREEN, BLUE, YELLOW, WHITE, BLACK, TRANSPARENT];

    /**
     * The list itself (not a copy) for types 1 to 3, and for type 4 with five-colour modules; any
     * other type gives a new empty list.
     */
    getColorListByScreenColorSupport(
      colorType: number,
      { fiveColorMode = false }: { fiveColorMode?: boolean } = {},
    ): readonly number[] {
      switch (colorType) {
        case ScreenColorType.single:
          return this.singleColorList;
        case ScreenColorType.two:
          return this.twoColorList;
        case ScreenColorType.three:
          return this.threeColorList;
        case ScreenColorType.full:
          return fiveColorMode ? this.fiveColorList : [];
        default:
          return [];
      }
    }

    /**
     * A new sensor area's normal colour: still the record default, it becomes the first colour the
     * screen offers, except on full-colour screens, where it stays.
     */
    sensorNormalColorFor(color: number, colorType: number): number {
      if (color !== SENSOR_DEFAULT_GREEN || colorType === ScreenColorType.full) return color;
      return this.getColorListByScreenColorSupport(colorType)[0] ?? color;
    }
  }
  return ColorList;
}

/** The lists on their own, for code without a class to mix into. */
export class ColorLists extends ColorListMixin(class {}) {}
