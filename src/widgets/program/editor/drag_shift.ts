import type { GestureTarget } from './canvas_gesture';
import { handleOrigins, type CanvasRatios, type LedRect, type ResizeHandle } from './preview_editor_geometry';

interface Geometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A side of the chosen area's frame, drawn on a node of its own while a handle resizes it. */
export type FrameEdge = 'top' | 'bottom' | 'left' | 'right';

/** What a resize shifts: the frame, each handle and the delete icon, each edge of the frame. */
export type ShiftedPart = 'frame' | ResizeHandle | 'delete' | `edge-${FrameEdge}`;

const translate = (dx: number, dy: number) => `translate(${dx}px, ${dy}px)`;

/**
 * The transforms that show an area resized from `from` to `to` (LED pixels) on its nodes drawn at
 * `from`, each scaled from its own top-left corner (`transform-origin: 0 0`):
 * - the frame, with what it shows, moved to `to`'s corner and scaled to `to`'s size (its
 *   pictures are drawn again at the new size when the resize ends);
 * - each edge of the frame moved with its side and stretched along it alone, so that the frame's
 *   line keeps its width;
 * - each handle and the delete icon moved where they are drawn for `to`, at their own size.
 */
export function resizeShift(from: LedRect, to: LedRect, r: CanvasRatios): Record<ShiftedPart, string> {
  const dx = (to.x - from.x) * r.widthRatio;
  const dy = (to.y - from.y) * r.heightRatio;
  const dw = (to.w - from.w) * r.widthRatio;
  const dh = (to.h - from.h) * r.heightRatio;
  const sx = from.w > 0 ? to.w / from.w : 1;
  const sy = from.h > 0 ? to.h / from.h : 1;
  // The handles' places do not hang on their sizes: only the difference is taken.
  const was = handleOrigins(from, r, 0, 0);
  const is = handleOrigins(to, r, 0, 0);
  const moved = (part: ResizeHandle | 'delete') =>
    translate(is[part].x - was[part].x, is[part].y - was[part].y);
  return {
    frame: `${translate(dx, dy)} scale(${sx}, ${sy})`,
    'edge-top': `${translate(dx, dy)} scale(${sx}, 1)`,
    'edge-bottom': `${translate(dx, dy + dh)} scale(${sx}, 1)`,
    'edge-left': `${translate(dx, dy)} scale(1, ${sy})`,
    'edge-right': `${translate(dx + dw, dy)} scale(1, ${sy})`,
    left: moved('left'),
    right: moved('right'),
    top: moved('top'),
    bottom: moved('bottom'),
    corner: moved('corner'),
    delete: moved('delete'),
  };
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
/** The attribute of the node that holds the frame's edges, shown while a handle resizes the area. */
export const SHIFT_EDGES = 'data-shift-edges';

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
 * - A handle scales the frame with what it shows (`resizeShift`), moves each handle on its own, and
 *   draws the frame's line on four edge nodes of its own meanwhile, the frame's border hidden, so
 *   that the line keeps its width.
 *
 * When the drag ends the transforms, the animations and the edges are taken off and the canvas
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
    edges: HTMLElement | null;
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
  prepare(area: A, target: GestureTarget = 'body'): boolean {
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
    let edges: HTMLElement | null = null;
    if (target === 'body') {
      if (handles) parts.push({ node: handles, part: 'frame' });
    } else if (handles) {
      // A handle's press leaves that handle alone with the frame: the others, and the delete
      // icon, are hidden until the resize ends (each shown on the way would cost every move's
      // frame a restyle of a held node of its own).
      for (const node of handles.querySelectorAll<HTMLElement>(`[${SHIFT_PART}]`)) {
        const part = node.getAttribute(SHIFT_PART) as ShiftedPart;
        if (part === target || part.startsWith('edge-')) parts.push({ node, part });
        else {
          node.style.visibility = 'hidden';
          hidden.push(node);
        }
      }
      edges = handles.querySelector<HTMLElement>(`[${SHIFT_EDGES}]`);
    }
    for (const { node } of parts) {
      node.style.willChange = 'transform';
      this.shifted.set(node, holdTransform(node));
    }
    const border = frame.style.borderColor;
    if (edges) {
      // The edges, drawn where the frame's border is, take its place.
      edges.style.display = 'block';
      frame.style.borderColor = 'transparent';
    }
    this.held = { area, target, parts, hidden, edges, border };
    return true;
  }

  /**
   * Shows `area`, held by `target`, where it now is, from where the drag began (`from`, drawn).
   * False when its frame is not on screen, so there is nothing to move.
   */
  follow(area: A, from: LedRect, target: GestureTarget, ratios: CanvasRatios): boolean {
    if (!this.prepare(area, target)) return false;
    const parts = this.held!.parts;
    if (target === 'body') {
      const dx = (area.x - from.x) * ratios.widthRatio;
      const dy = (area.y - from.y) * ratios.heightRatio;
      const transform = translate(dx, dy);
      for (const { node } of parts) node.style.transform = transform;
      return true;
    }
    const shift = resizeShift(from, rectOf(area), ratios);
    for (const each of parts) {
      // A part that stays as it was (the left edge while the right one is dragged) is not
      // restyled.
      const transform = shift[each.part];
      if (each.shown === transform) continue;
      each.shown = transform;
      each.node.style.transform = transform;
    }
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
    if (held.edges) {
      held.edges.style.display = '';
      held.parts[0]!.node.style.borderColor = held.border;
    }
  }
}
