import type { GestureTarget } from './canvas_gesture';
import { handleOrigins, type CanvasRatios, type LedRect, type ResizeHandle } from './preview_editor_geometry';

interface Geometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a resize moves or scales: the frame, each handle and the delete icon. */
export type ShiftedPart = 'frame' | ResizeHandle | 'delete';

const translate = (dx: number, dy: number) => `translate(${dx}px, ${dy}px)`;

/**
 * The transforms that show an area resized from `from` to `to` (LED pixels) on its nodes drawn at
 * `from`: the frame, with what it shows, moved to `to`'s corner and scaled to `to`'s size from its
 * own top-left corner (`transform-origin: 0 0`; its pictures are drawn again at the new size when
 * the resize ends), and each handle and the delete icon moved where they are drawn for `to`, at
 * their own size.
 */
export function resizeShift(from: LedRect, to: LedRect, r: CanvasRatios): Record<ShiftedPart, string> {
  const dx = (to.x - from.x) * r.widthRatio;
  const dy = (to.y - from.y) * r.heightRatio;
  const sx = from.w > 0 ? to.w / from.w : 1;
  const sy = from.h > 0 ? to.h / from.h : 1;
  // The handles' places do not hang on their sizes: only the difference is taken.
  const was = handleOrigins(from, r, 0, 0);
  const is = handleOrigins(to, r, 0, 0);
  const moved = (part: ResizeHandle | 'delete') =>
    translate(is[part].x - was[part].x, is[part].y - was[part].y);
  return {
    frame: `${translate(dx, dy)} scale(${sx}, ${sy})`,
    left: moved('left'),
    right: moved('right'),
    top: moved('top'),
    bottom: moved('bottom'),
    corner: moved('corner'),
    delete: moved('delete'),
  };
}

/** A rectangle in display pixels of the canvas. */
export interface DisplayRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The four sides of the frame's line around `rect` (LED pixels), `width` display pixels wide,
 * inside the frame's box as its border is, on whole display pixels: top, bottom, left, right.
 */
export function frameLineRects(rect: LedRect, r: CanvasRatios, width: number): DisplayRect[] {
  const left = Math.round(rect.x * r.widthRatio + r.margin);
  const top = Math.round(rect.y * r.heightRatio + r.margin);
  const w = Math.round((rect.x + rect.w) * r.widthRatio + r.margin) - left;
  const h = Math.round((rect.y + rect.h) * r.heightRatio + r.margin) - top;
  const line = Math.max(1, Math.round(width));
  return [
    { left, top, width: w, height: line },
    { left, top: top + h - line, width: w, height: line },
    { left, top, width: line, height: h },
    { left: left + w - line, top, width: line, height: h },
  ];
}

/**
 * Holds an animation on `node`'s transform that changes nothing: additive, from no transform to
 * none, and paused, so what is drawn is the node's own inline transform. Chromium moves a layer of
 * its own without working out the page's layers again only while its transform is animated; without
 * one, every move of a drag over 50 areas costs the main thread a fresh pass over all their layers.
 */
function holdTransform(node: HTMLElement): Animation | null {
  if (typeof node.animate !== 'function') return null;
  const held = node.animate([{ transform: 'none' }, { transform: 'none' }], {
    duration: 1000,
    iterations: Infinity,
    composite: 'add',
  });
  // Taken off by `cancel`, which rejects `finished`; nothing waits for it.
  held.finished.catch(() => undefined);
  // Paused, it still counts as running on the transform, and asks for no frame of its own.
  held.pause();
  return held;
}

/** The attribute that names what a node of the chosen area's handles is (a `ShiftedPart`). */
export const SHIFT_PART = 'data-shift';
/**
 * The attribute of the canvas over the whole area canvas that draws the frame's line while a
 * handle resizes the area; its value is the line's width in display pixels.
 */
export const SHIFT_LINE = 'data-shift-line';

/** The canvas that draws the frame's line, with what it has drawn. */
interface FrameLine {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  /** The line's width in display pixels. */
  width: number;
  /** Where the line is drawn now (display pixels), to be cleared before it is drawn again. */
  drawn: DisplayRect | null;
}

/**
 * Lays the line canvas over the area canvas, shown, with one pixel a display pixel (its box is the
 * area canvas's, `style.width` × `style.height`), scaled up by the page with square pixels: each
 * frame that draws it hands the compositor a copy of it, and at a phone's pixel ratio (2.75
 * device pixels a display pixel) that copy would be 7.5 times as large. Null where it has no 2D
 * context.
 */
function startLine(canvas: HTMLCanvasElement, color: string): FrameLine | null {
  const bw = Math.max(1, Math.round(Number.parseFloat(canvas.style.width || '0')));
  const bh = Math.max(1, Math.round(Number.parseFloat(canvas.style.height || '0')));
  // A new size clears it; the same size is cleared by the last resize's `clear`.
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = color;
  canvas.style.display = 'block';
  const width = Number.parseFloat(canvas.getAttribute(SHIFT_LINE) ?? '') || 1;
  return { canvas, context, width, drawn: null };
}

/** Draws the frame's line around `rect` (LED pixels), where the last one is cleared first. */
function drawLine(line: FrameLine, rect: LedRect, ratios: CanvasRatios): void {
  const { context, drawn } = line;
  if (drawn) context.clearRect(drawn.left, drawn.top, drawn.width, drawn.height);
  const sides = frameLineRects(rect, ratios, line.width);
  for (const side of sides) context.fillRect(side.left, side.top, side.width, side.height);
  const [top, , left] = sides;
  line.drawn = { left: left!.left, top: top!.top, width: top!.width, height: left!.height };
}

function rectOf(area: Geometry): LedRect {
  return { x: area.x, y: area.y, w: area.width, h: area.height } as LedRect;
}

/**
 * Moves, and resizes, the frame and handles of the area a drag holds, without drawing them again.
 * While the drag lasts they stay drawn where it began and transforms show where the area is, set
 * on their nodes directly: a move then changes transforms on layers of their own, and neither
 * React nor layout nor paint has anything to do, nor does the page work its layers out again (see
 * `holdTransform` for why the layers are also held animated). No box changes size, so nothing in
 * the area (its pictures' canvases) is laid out or painted again until the drag ends.
 *
 * - A body drag shifts the frame and the node that holds the handles.
 * - A handle scales the frame with what it shows (`resizeShift`) and moves that handle; the other
 *   handles and the delete icon are hidden meanwhile. The frame's border, which would be scaled
 *   with it, is hidden too, and its line is drawn on a canvas over the area canvas: a canvas drawn
 *   again changes no box and restyles no node (each node a move restyles costs its frame).
 *
 * When the drag ends the transforms, the animations and the line are taken off and the canvas
 * draws the area at rest.
 */
export class DragShift<A extends Geometry> {
  private readonly frames = new Map<A, HTMLElement>();
  private handles: { area: A; node: HTMLElement } | null = null;
  private readonly shifted = new Map<HTMLElement, Animation | null>();
  /** What is held now: the area, how, and the nodes a resize shifts by their part. */
  private held: {
    area: A;
    target: GestureTarget;
    parts: { node: HTMLElement; part: ShiftedPart; shown?: string }[];
    /** The handles a resize hides while it lasts. */
    hidden: HTMLElement[];
    line: FrameLine | null;
    /** The frame's border colour, while a resize hides the border. */
    border: string;
  } | null = null;

  /** The node of an area's frame (null when it goes). */
  frameNode(area: A, node: HTMLElement | null): void {
    if (node) this.frames.set(area, node);
    else this.frames.delete(area);
  }

  /** The node that holds the chosen area's handles (null when they go). */
  handlesNode(area: A, node: HTMLElement | null): void {
    if (node) this.handles = { area, node };
    else if (this.handles?.area === area) this.handles = null;
  }

  /**
   * Puts `area`'s frame and handles on their held layers now, as the press that may drag them
   * begins (by the body, or by the handle `target`): the page works its layers out again for it
   * then, in the frame after the press, and not in the first frame that moves the area. False when
   * its frame is not on screen.
   */
  prepare(area: A, target: GestureTarget = 'body', ratios?: CanvasRatios): boolean {
    const frame = this.frames.get(area);
    if (!frame) return false;
    const held = this.held;
    if (held && held.area === area && held.target === target) return true;
    if (held) this.clear();
    const handles = this.handles?.area === area ? this.handles.node : null;
    const parts: { node: HTMLElement; part: ShiftedPart; shown?: string }[] = [
      { node: frame, part: 'frame' },
    ];
    const hidden: HTMLElement[] = [];
    let line: FrameLine | null = null;
    const border = frame.style.borderColor;
    if (target === 'body') {
      if (handles) parts.push({ node: handles, part: 'frame' });
    } else if (handles) {
      // A handle's press leaves that handle alone with the frame: the others, and the delete
      // icon, are hidden until the resize ends (each shown on the way would cost every move's
      // frame a restyle of a held node of its own).
      for (const node of handles.querySelectorAll<HTMLElement>(`[${SHIFT_PART}]`)) {
        if (node.getAttribute(SHIFT_PART) === target) parts.push({ node, part: target });
        else {
          node.style.visibility = 'hidden';
          hidden.push(node);
        }
      }
      const canvas = handles.querySelector<HTMLCanvasElement>(`[${SHIFT_LINE}]`);
      line = canvas ? startLine(canvas, border) : null;
      if (line) {
        // The line, drawn where the frame's border is, takes its place.
        if (ratios) drawLine(line, rectOf(area), ratios);
        frame.style.borderColor = 'transparent';
      }
    }
    for (const { node } of parts) {
      node.style.willChange = 'transform';
      this.shifted.set(node, holdTransform(node));
    }
    this.held = { area, target, parts, hidden, line, border };
    return true;
  }

  /**
   * Shows `area`, held by `target`, where it now is, from where the drag began (`from`, drawn).
   * False when its frame is not on screen, so there is nothing to move.
   */
  follow(area: A, from: LedRect, target: GestureTarget, ratios: CanvasRatios): boolean {
    if (!this.prepare(area, target, ratios)) return false;
    const { parts, line } = this.held!;
    if (target === 'body') {
      const dx = (area.x - from.x) * ratios.widthRatio;
      const dy = (area.y - from.y) * ratios.heightRatio;
      const transform = translate(dx, dy);
      for (const { node } of parts) node.style.transform = transform;
      return true;
    }
    const to = rectOf(area);
    const shift = resizeShift(from, to, ratios);
    for (const each of parts) {
      // A part that stays as it was (the frame while the finger is back where it went down) is
      // not restyled.
      const transform = shift[each.part];
      if (each.shown === transform) continue;
      each.shown = transform;
      each.node.style.transform = transform;
    }
    if (line) drawLine(line, to, ratios);
    return true;
  }

  /** Takes every shift off; the caller then draws the area where it is. */
  clear(): void {
    for (const [node, held] of this.shifted) {
      held?.cancel();
      node.style.transform = '';
      node.style.willChange = '';
    }
    this.shifted.clear();
    const held = this.held;
    this.held = null;
    if (!held) return;
    for (const node of held.hidden) node.style.visibility = '';
    const line = held.line;
    if (line) {
      if (line.drawn) {
        const { left, top, width, height } = line.drawn;
        line.context.clearRect(left, top, width, height);
      }
      line.canvas.style.display = '';
      held.parts[0]!.node.style.borderColor = held.border;
    }
  }
}
