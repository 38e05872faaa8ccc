import { BaseWindow } from '../../../../beans/program/local/base_window';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { PairData } from '../../../../beans/pair_data';
import { t } from '../../../../i18n/i18n';
import type { LedSize } from '../../../../beans/screen/local/screen_local';

/**
 * The editor's rules that need neither the page nor the store: refitting, drawing order, view
 * ids, kind limits and the kind grid, the border clamp, the slider, the keyboard offsets and the
 * second back press. Areas are plain rectangles in LED pixels here.
 */

export interface AreaRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the drawing order works on: an area's key, drawing number and kind. */
export interface OrderedArea extends AreaRect {
  id: number;
  oid: number;
}

/**
 * Horizontal and vertical factors that bring every area inside `bounds`: each is the smallest
 * bound ÷ far edge among the areas that stick out, so areas only ever shrink and all shrink by the
 * same factor on an axis, keeping the layout's proportions.
 */
export function sizeChangeRatio(areas: readonly AreaRect[], bounds: LedSize): PairData<number, number> {
  let horizontal = 1;
  let vertical = 1;
  for (const a of areas) {
    const right = a.x + a.width;
    const bottom = a.y + a.height;
    if (right > bounds.width) horizontal = Math.min(horizontal, bounds.width / right);
    if (bottom > bounds.height) vertical = Math.min(vertical, bounds.height / bottom);
  }
  return new PairData(horizontal, vertical);
}

export function applyRatio(area: AreaRect, ratio: PairData<number, number>): void {
  area.x *= ratio.first;
  area.width *= ratio.first;
  area.y *= ratio.second;
  area.height *= ratio.second;
}

/** The area's diagonal over the canvas's. */
export function scaleRatio(width: number, height: number, canvas: LedSize): number {
  return BaseWindow.diagonalRatio(width, height, canvas.width, canvas.height);
}

/**
 * Renumbers the drawing order 1 … n with `current` on top (n), the others keeping their order,
 * then puts the list back in creation order (by key), so that `oid` alone carries the drawing
 * order. The list is sorted in place.
 */
export function orderProgramList<T extends OrderedArea>(areas: T[], current: T | null): void {
  const byOid = [...areas].sort((a, b) => a.oid - b.oid);
  let next = 1;
  for (const area of byOid) {
    if (area === current) continue;
    area.oid = next++;
  }
  if (current && areas.includes(current)) current.oid = areas.length;
  areas.sort((a, b) => a.id - b.id);
}

/** The smallest drawing number from 1 up that no area uses; 1 for none. */
export function generateOid(areas: readonly { oid: number }[]): number {
  if (areas.length === 0) return 1;
  const used = new Set(areas.map((a) => a.oid));
  const highest = Math.max(...used);
  for (let n = 1; n <= highest + 1; n++) if (!used.has(n)) return n;
  return highest + 1;
}

/** Makes the kind's counter at least `viewId` (an area without one counts as 1). */
export function raiseViewIdCounter(
  counters: Map<ProgramCategory, number>,
  kind: ProgramCategory,
  viewId: number | undefined,
): void {
  const seen = viewId ?? 1;
  const entry = counters.get(kind);
  if (entry === undefined || entry < seen) counters.set(kind, seen);
}

/** The kind's next view id: 1 the first time, then one above the highest handed out or met. */
export function nextViewId(counters: Map<ProgramCategory, number>, kind: ProgramCategory): number {
  const next = (counters.get(kind) ?? 0) + 1;
  counters.set(kind, next);
  return next;
}

/** The capability record's numbers that limit area kinds. */
export interface KindLimits {
  videoNumber: number;
  hdmiInNumber: number;
  materialCount: number;
}

const LIMITED_KINDS: ReadonlyArray<readonly [ProgramCategory, keyof KindLimits, string]> = [
  [ProgramCategory.localVideo, 'videoNumber', 'program_video_area_overflow'],
  [ProgramCategory.localHDMI, 'hdmiInNumber', 'program_hdmi_area_overflow'],
  [ProgramCategory.localMaterial, 'materialCount', 'program_material_area_overflow'],
];

/**
 * The toast that refuses giving an area `kind`, or null when the model allows one more such
 * area. The number follows the text directly ("… cannot be greater than" then the limit).
 */
export function kindLimitMessage(
  kind: ProgramCategory,
  areas: readonly { category: ProgramCategory }[],
  limits: KindLimits,
): string | null {
  for (const [limited, field, key] of LIMITED_KINDS) {
    if (kind !== limited) continue;
    const count = areas.filter((a) => a.category === limited).length;
    return count < limits[field] ? null : `${t(key)}${limits[field]}`;
  }
  return null;
}

/** What the kind grid asks of the screen. */
export interface KindGridFlags {
  supportVideo: boolean;
  isFullColor: boolean;
  supportMaterial: boolean;
  isLcd: boolean;
  deviceConfigReady: boolean;
  hasSensors: boolean;
  supportVoice: boolean;
  supportHdmi: boolean;
  supportWeb: boolean;
}

/** The kinds a new area may take on this screen, in the grid's order. */
export function kindGridKinds(f: KindGridFlags): ProgramCategory[] {
  const C = ProgramCategory;
  const kinds: ProgramCategory[] = [];
  if (f.supportVideo) kinds.push(C.localVideo);
  kinds.push(...(f.isFullColor ? [C.localImage, C.localText] : [C.localText, C.localImage]));
  if (f.supportMaterial) kinds.push(C.localMaterial);
  if (f.supportVideo && !f.isLcd) kinds.push(C.localCFText);
  if (f.deviceConfigReady) kinds.push(C.localWeather);
  kinds.push(C.localTime, C.localDial, C.localLunar, C.localTiming);
  if (f.hasSensors) kinds.push(C.localSensor);
  if (f.supportVoice) kinds.splice(4, 0, C.localVoice);
  if (f.supportHdmi) kinds.push(C.localHDMI);
  if (f.supportWeb) kinds.push(C.localWeb);
  return kinds;
}

/** The smallest area the editor keeps, as the canvas does for drags. */
export const MIN_AREA_SIDE = 10;

/**
 * Pulls an area inside the program border of a W × H canvas (b pixels on every side). An area
 * the border would leave smaller than 10 × 10 keeps that size, pulled back from the far edge, so
 * that no area ends without size.
 */
export function clampIntoBorder(area: AreaRect, canvas: LedSize, b: number): void {
  const W = canvas.width;
  const H = canvas.height;
  if (area.x < b) area.x = b;
  if (area.y < b) area.y = b;
  if (area.x + area.width > W - b) area.width = W - b - area.x;
  if (area.y + area.height > H - b) area.height = H - b - area.y;
  if (area.width < MIN_AREA_SIDE) {
    area.width = Math.max(0, Math.min(MIN_AREA_SIDE, W - 2 * b));
    area.x = Math.max(b, Math.min(area.x, W - b - area.width));
  }
  if (area.height < MIN_AREA_SIDE) {
    area.height = Math.max(0, Math.min(MIN_AREA_SIDE, H - 2 * b));
    area.y = Math.max(b, Math.min(area.y, H - b - area.height));
  }
}

/** The readout's four integers: left, top, width and height, each cut towards zero. */
export function readoutText(rect: { left: number; top: number; right: number; bottom: number }): string {
  const x = Math.trunc(rect.left);
  const y = Math.trunc(rect.top);
  const w = Math.trunc(rect.right - rect.left);
  const h = Math.trunc(rect.bottom - rect.top);
  return [x, y, w, h].join(',  ');
}

/** The thumb moves three times as far as the finger. */
export const SLIDER_FACTOR = 3;

/**
 * The canvas row's offset after a slider move of `dx` display pixels, for a track of `track`
 * pixels and a row that scrolls up to `max`; kept within 0 … max.
 */
export function sliderOffset(offset: number, dx: number, track: number, max: number): number {
  if (!(track > 0)) return offset;
  const next = offset + ((dx * SLIDER_FACTOR) / track) * max;
  if (next <= 0) return 0;
  if (next >= max) return max;
  return next;
}

/** Where the thumb sits along a track of `track` pixels. */
export function thumbShift(offset: number, extent: number, track: number): number {
  return extent > 0 ? (offset / extent) * track : 0;
}

/** Two back presses at most this far apart leave single-screen mode. */
export const BACK_CONFIRM_MS = 2000;

/** The second press within 2,000 ms confirms; otherwise the press opens a new window. */
export function backConfirm(now: number, lastBackTime: number): { confirmed: boolean; lastBackTime: number } {
  if (lastBackTime !== 0 && now - lastBackTime <= BACK_CONFIRM_MS) return { confirmed: true, lastBackTime };
  return { confirmed: false, lastBackTime: now };
}

/** How far below the canvas block the focused form input sits, in design height units. */
export function focusedRowOffset(row: number): number {
  switch (row) {
    case 1:
      return 104;
    case 2:
      return 240;
    case 3:
      return 44;
    case 4:
      return 88;
    case 5:
      return 132;
    case 6:
    case 7:
      return 250;
    default:
      return 0;
  }
}

/**
 * The page offset that keeps the focused input above a keyboard of `keyboardHeight`, or null when
 * the room suffices and the page stays.
 */
export function keyboardScrollTarget(
  needed: number,
  screenHeight: number,
  keyboardHeight: number,
): number | null {
  const room = screenHeight - keyboardHeight;
  return room < needed ? needed - room : null;
}
