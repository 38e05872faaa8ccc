import { LogUtils } from '../../utils/log_utils';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { PreferenceKeys } from '../../framework/mixin/logic/preference_operation_mixin';
import { hsvFromArgb, hsvToArgb } from '../../widgets/palette/hsv';
import { HISTORY_LIMIT, PaletteIds, PaletteModel, TRANSPARENT, WHITE } from './palette_model';

function isArgb(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** The palette's start: the route arguments, read with their defaults. */
export interface PaletteStart {
  defaultColor: number;
  isCanTransparent: boolean;
}

const BLACK = 0xff000000;

/**
 * Reads the route's argument map. A value of the wrong kind is logged and takes its default.
 * A caller that forbids transparency never gets it back: a transparent start colour then starts
 * as opaque black, which is also what the result box shows for it.
 */
export function readPaletteArguments(args: unknown): PaletteStart {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  let defaultColor = 0xffff0000;
  if (map.defaultColor !== undefined && map.defaultColor !== null) {
    if (isArgb(map.defaultColor)) defaultColor = map.defaultColor;
    else LogUtils.e(`palette: defaultColor is not a colour: ${String(map.defaultColor)}`);
  }
  let isCanTransparent = true;
  if (map.isCanTransparent !== undefined && map.isCanTransparent !== null) {
    if (typeof map.isCanTransparent === 'boolean') isCanTransparent = map.isCanTransparent;
    else LogUtils.e(`palette: isCanTransparent is not a flag: ${String(map.isCanTransparent)}`);
  }
  if (!isCanTransparent && defaultColor === TRANSPARENT) defaultColor = BLACK;
  return { defaultColor, isCanTransparent };
}

/** The preset tiles that carry the selection dot. */
export function selectedPresetTiles(
  colors: readonly number[],
  color: number,
  allowTransparent: boolean,
): number[] {
  if (color === TRANSPARENT) return [0];
  if (color === WHITE) return [allowTransparent ? 1 : 0];
  return colors.flatMap((c, i) => (c === color ? [i] : []));
}

export class PaletteLogic extends BaseHttpLogic<PaletteModel> {
  /** The preference that keeps the colour history. */
  readonly colorsRecordKey = PreferenceKeys.colorsRecord;
  isCanShowTransparent = true;

  constructor() {
    super(new PaletteModel());
  }

  override onInit(): void {
    super.onInit();
    const start = readPaletteArguments(this.routeArguments);
    this.isCanShowTransparent = start.isCanTransparent;
    this.value.defaultColor = start.defaultColor;
    if (!start.isCanTransparent) this.value.paletteColors.splice(0, 1);
    void this.initPreference()
      .then(() => this.loadColorRecord(start.isCanTransparent, start.defaultColor))
      .catch((error: unknown) => LogUtils.e('palette: the colour history could not be read', error));
  }

  private readRecord(): string[] {
    return this.prefs.getStringList(this.colorsRecordKey) ?? [];
  }

  /** Fills the history as shown: the start colour first, transparent left out when not allowed. */
  loadColorRecord(isCanTransparent: boolean, startColor: number): void {
    const shown: number[] = [];
    for (const text of this.readRecord()) {
      // Only this page writes the list; an entry that is no colour is skipped, not shown as black.
      if (!/^\d+$/.test(text)) continue;
      const color = Number.parseInt(text, 10);
      if (!isArgb(color)) continue;
      if (color === startColor) shown.unshift(color);
      else shown.push(color);
    }
    this.value.recordColors = isCanTransparent ? shown : shown.filter((c) => c !== TRANSPARENT);
    this.update([PaletteIds.record]);
  }

  /** Adds the chosen colour to the history once, dropping the oldest beyond twelve. */
  saveSelectColor(): Promise<void> {
    const list = this.readRecord();
    const text = String(this.value.defaultColor >>> 0);
    if (list.includes(text)) return Promise.resolve();
    list.push(text);
    if (list.length > HISTORY_LIMIT) list.shift();
    this.prefs.setStringList(this.colorsRecordKey, list);
    return this.prefs.flush();
  }

  tapPreset(index: number): void {
    const m = this.value;
    if (index === 0 && this.isCanShowTransparent) {
      m.defaultColor = TRANSPARENT;
      this.update([PaletteIds.result, PaletteIds.selectedColor]);
      return;
    }
    const color = m.paletteColors[index];
    if (color === undefined) return;
    m.defaultColor = color;
    this.update([
      PaletteIds.largeColorPalette,
      PaletteIds.huePalette,
      PaletteIds.result,
      PaletteIds.selectedColor,
    ]);
  }

  tapRecord(index: number): void {
    const color = this.value.recordColors[index];
    if (color === undefined) return;
    this.value.defaultColor = color;
    if (color === TRANSPARENT) this.update([PaletteIds.result]);
    else this.update([PaletteIds.largeColorPalette, PaletteIds.huePalette, PaletteIds.result]);
  }

  /** The square gave an opaque colour of its hue. */
  squareChanged(color: number): void {
    this.value.defaultColor = color;
    this.update([PaletteIds.result]);
  }

  /** The hue bar: the new hue with the alpha, saturation and value of the current colour. */
  hueChanged(hue: number): void {
    const now = hsvFromArgb(this.value.defaultColor);
    this.value.defaultColor = hsvToArgb({ ...now, hue });
    this.update([PaletteIds.largeColorPalette, PaletteIds.result]);
  }
}
