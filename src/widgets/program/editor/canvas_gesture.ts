import { displayPx, type LedPx } from '../../../framework/mixin/theme/theme_units';
import { canvasOptions, type CanvasOptions } from './canvas_options';
import {
  displayDeltaToLed,
  ledRect,
  movedRect,
  resizedRect,
  type CanvasRatios,
  type LedRect,
  type LedScreen,
  type ResizeHandle,
} from './preview_editor_geometry';

/** What a press started on: an area's body or one of the chosen area's handles. */
export type GestureTarget = 'body' | ResizeHandle;

/** The geometry of an area as the canvas reads and writes it (a `BaseWindow`). */
export interface AreaGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the gesture needs of its canvas. */
export interface GestureHost<T extends AreaGeometry> {
  ratios(): CanvasRatios;
  screen(): LedScreen;
  canDragAndScale(): boolean;
  /** The area was written; redraw it. */
  written(area: T): void;
  tapped(area: T): void;
  /** A body or corner update has been written back. */
  movedOrScaled(area: T): void;
  /** An edge update has been written back (the host hears of it one turn later). */
  edgeScaled(area: T): void;
  /** A handle drag ended. */
  scaleCompleted(area: T): void;
  /** A drag ended (not a cancelled one, which is `written`): draw the area at rest. */
  settled(area: T): void;
  /** A drag ended, released or cancelled, after the area's last write. */
  ended(area: T): void;
}

type Phase<T> =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'pointing' | 'dragging';
      readonly pointerId: number;
      readonly target: GestureTarget;
      readonly area: T;
      /** The area at pointer-down: every update is this plus the whole delta so far. */
      readonly snapshot: LedRect;
      readonly originX: number;
      readonly originY: number;
    };

export function rectOf(area: AreaGeometry): LedRect {
  return ledRect(area.x, area.y, area.width, area.height);
}

function writeRect(area: AreaGeometry, rect: LedRect): void {
  area.x = rect.x;
  area.y = rect.y;
  area.width = rect.w;
  area.height = rect.h;
}

/**
 * One pointer's press on the canvas: idle → pointing → dragging → idle. A press that never turns
 * into a drag is a tap (on a body only). A cancelled drag puts the area back where it started.
 */
export class CanvasGesture<T extends AreaGeometry> {
  private phase: Phase<T> = { kind: 'idle' };

  constructor(
    private readonly host: GestureHost<T>,
    private readonly options: CanvasOptions = canvasOptions,
  ) {}

  get active(): boolean {
    return this.phase.kind !== 'idle';
  }

  get dragging(): boolean {
    return this.phase.kind === 'dragging';
  }

  /**
   * While `area` is dragged, by its body or by a handle: where it was when the drag began, and
   * what the drag holds. The canvas keeps drawing it there while the drag lasts (a shift on its
   * nodes shows where it is). Null otherwise.
   */
  heldFrom(area: T): { readonly from: LedRect; readonly target: GestureTarget } | null {
    const phase = this.phase;
    return phase.kind === 'dragging' && phase.area === area
      ? { from: phase.snapshot, target: phase.target }
      : null;
  }

  down(target: GestureTarget, area: T, pointerId: number, clientX: number, clientY: number): void {
    if (this.phase.kind !== 'idle') return;
    this.phase = {
      kind: 'pointing',
      pointerId,
      target,
      area,
      snapshot: rectOf(area),
      originX: clientX,
      originY: clientY,
    };
  }

  move(pointerId: number, clientX: number, clientY: number): void {
    const phase = this.phase;
    if (phase.kind === 'idle' || phase.pointerId !== pointerId) return;
    if (!this.host.canDragAndScale()) return;
    const dx = clientX - phase.originX;
    const dy = clientY - phase.originY;
    if (phase.kind === 'pointing') {
      if (Math.hypot(dx, dy) <= this.options.dragStartDistance) return;
      this.phase = { ...phase, kind: 'dragging' };
    }
    const r = this.host.ratios();
    const delta = {
      dx: displayDeltaToLed(displayPx(dx), r.widthRatio) as LedPx,
      dy: displayDeltaToLed(displayPx(dy), r.heightRatio) as LedPx,
    };
    const screen = this.host.screen();
    const next =
      phase.target === 'body'
        ? movedRect(phase.snapshot, delta, screen)
        : resizedRect(phase.snapshot, phase.target, delta, screen);
    writeRect(phase.area, next);
    this.host.written(phase.area);
    if (phase.target === 'body' || phase.target === 'corner') this.host.movedOrScaled(phase.area);
    else this.host.edgeScaled(phase.area);
  }

  up(pointerId: number, clientX: number, clientY: number): void {
    const phase = this.phase;
    if (phase.kind === 'idle' || phase.pointerId !== pointerId) return;
    this.phase = { kind: 'idle' };
    if (phase.kind === 'pointing') {
      const travelled = Math.hypot(clientX - phase.originX, clientY - phase.originY);
      if (phase.target === 'body' && travelled <= this.options.tapSlop) this.host.tapped(phase.area);
      return;
    }
    this.host.settled(phase.area);
    this.host.ended(phase.area);
    if (phase.target !== 'body') this.host.scaleCompleted(phase.area);
  }

  /** The browser took the pointer away: undo the drag. */
  cancel(pointerId: number): void {
    const phase = this.phase;
    if (phase.kind === 'idle' || phase.pointerId !== pointerId) return;
    this.phase = { kind: 'idle' };
    if (phase.kind !== 'dragging') return;
    writeRect(phase.area, phase.snapshot);
    this.host.written(phase.area);
    if (phase.target === 'body' || phase.target === 'corner') this.host.movedOrScaled(phase.area);
    else this.host.edgeScaled(phase.area);
    this.host.ended(phase.area);
  }
}
