import type { CanvasRatios, LedRect } from './preview_editor_geometry';

interface Position {
  x: number;
  y: number;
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

/**
 * Moves the frame and handles of an area dragged by its body. While the drag lasts they stay drawn
 * where it began and a transform shifts them, set on the two nodes directly: a move then changes
 * two transforms on a layer of their own, and neither React nor layout nor paint has anything to
 * do (see `holdTransform` for why the layer is also held animated). When the drag ends the shift
 * and the animations are taken off and the canvas draws the area at rest.
 */
export class DragShift<A extends Position> {
  private readonly frames = new Map<A, HTMLElement>();
  private handles: { area: A; node: HTMLElement } | null = null;
  private readonly shifted = new Map<HTMLElement, Animation | null>();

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
   * Puts `area`'s frame and handles on their held layer now, as the press that may drag them
   * begins: the page works its layers out again for it then, in the frame after the press, and not
   * in the first frame that moves the area. False when its frame is not on screen.
   */
  prepare(area: A): boolean {
    const frame = this.frames.get(area);
    if (!frame) return false;
    for (const node of [frame, this.handles?.area === area ? this.handles.node : null]) {
      if (!node || this.shifted.has(node)) continue;
      node.style.willChange = 'transform';
      this.shifted.set(node, holdTransform(node));
    }
    return true;
  }

  /**
   * Shifts `area`'s frame and handles from where the drag began (`from`, drawn) to where the area
   * now is. False when its frame is not on screen, so there is nothing to move.
   */
  follow(area: A, from: LedRect, ratios: CanvasRatios): boolean {
    if (!this.prepare(area)) return false;
    const dx = (area.x - from.x) * ratios.widthRatio;
    const dy = (area.y - from.y) * ratios.heightRatio;
    const transform = `translate(${dx}px, ${dy}px)`;
    const frame = this.frames.get(area)!;
    frame.style.transform = transform;
    if (this.handles?.area === area) this.handles.node.style.transform = transform;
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
  }
}
