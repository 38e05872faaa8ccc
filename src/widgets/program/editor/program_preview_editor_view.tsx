import {
  isValidElement,
  memo,
  useCallback,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { BaseWindow } from '../../../beans/program/local/base_window';
import { uiPicture } from '../../../comm/asset/ui_pictures';
import { BaseView, BaseViewState } from '../../../framework/base_view';
import { AppTheme, themeScreenMetrics } from '../../../framework/mixin/theme/global_theme_mixin';
import { displayPx, ledPx } from '../../../framework/mixin/theme/theme_units';
import { useRebuild } from '../../../framework/rebuild';
import { tickClock } from '../../../utils/tick_clock';
import { canvasOptions } from './canvas_options';
import { CanvasGesture, rectOf, type GestureHost, type GestureTarget } from './canvas_gesture';
import { DragShift, SHIFT_LINE, SHIFT_PART } from './drag_shift';
import { ProgramPreviewEditorLogic, areaUpdateId } from './program_preview_editor_logic';
import { ProgramPreviewEditorModel } from './program_preview_editor_model';
import {
  borderInset,
  handleOrigins,
  ledRect,
  sizeDataInBoundary,
  type BorderLike,
  type CanvasRatios,
  type LedScreen,
  type ResizeHandle,
} from './preview_editor_geometry';
import styles from './program_preview_editor.module.css';

export interface ProgramPreviewEditorProps<T extends BaseWindow> {
  /** An area was tapped; the host marks it chosen (the canvas never does). */
  selectWindowFun?: ((area: T) => void) | null;
  /** The LED screen. */
  screenHeight: number;
  screenWidth: number;
  /** The height bound of the canvas, display pixels. */
  maxHeight: number;
  /** An area was moved or resized (edge drags: one turn after the area was written). */
  scaleOrMoveWindowFun?: ((area: T) => void) | null;
  /** The host's own list, changed in place by the delete icon. */
  windows: T[];
  /** The program border: it insets the usable screen. */
  border?: BorderLike | null;
  deleteWindowFun?: ((area: T) => void) | null;
  /** After every fit, with the new display pixels per LED pixel. */
  initRatioFun?: ((widthRatio: number, heightRatio: number) => void) | null;
  isCanDeleteWindow?: boolean;
  isCanDragAndScale?: boolean;
  /** A handle the host keeps to reach this canvas later (`previewGlobalKey` for the local editor). */
  globalKey?: PreviewEditorKey;
  /** A handle drag ended. */
  scaleCompleteFun?: ((area: T) => void) | null;
  /** A drag of an area or of a handle ended, released or cancelled, after its last move. */
  dragEndFun?: ((area: T) => void) | null;
  seriesY?: boolean;
  /**
   * What an area shows inside its frame. Left out: the area's live preview when it carries one as
   * a React element (`preview` of a program area, `view` of a template rectangle), else nothing.
   */
  renderContent?: (area: T) => ReactNode;
  /**
   * Draws the program border over the screen picture's edge: it gets the picture filling the
   * screen's box, and what it answers is placed in that box. Left out, the picture is plain.
   */
  renderBorder?: (border: BorderLike, child: ReactNode, seriesY: boolean) => ReactNode;
  /**
   * Previews are drawn once per area and then left alone (they redraw themselves); bump this to
   * have the canvas draw every area's content again.
   */
  previewVersion?: number;
  /** Tells two canvases shown at once apart. */
  tagValue?: string;
}

/** A host's handle on its canvas, e.g. to refit it when its expand flag changes. */
export class PreviewEditorKey {
  currentState: ProgramPreviewEditorViewState<BaseWindow> | null = null;
}

/** The local program editor's canvas handle. */
export const previewGlobalKey = new PreviewEditorKey();

function defaultContent(area: BaseWindow): ReactNode {
  const carried = area as unknown as { preview?: unknown; view?: unknown };
  if (isValidElement(carried.preview)) return carried.preview;
  if (isValidElement(carried.view)) return carried.view;
  return null;
}

export class ProgramPreviewEditorViewState<T extends BaseWindow> extends BaseViewState<
  ProgramPreviewEditorProps<T>,
  ProgramPreviewEditorLogic,
  ProgramPreviewEditorModel
> {
  readonly className = 'ProgramPreviewEditorViewState';
  readonly theme = new AppTheme();
  /** Whether a long screen is shown expanded: the flag of the last `refreshPreview`. */
  screenExpand = true;
  /** `windows` in drawing order, rebuilt on every build. */
  sortedWindows: T[] = [];
  readonly gesture: CanvasGesture<T>;
  /** Moves and resizes the frame and handles of a dragged area, without drawing them again. */
  readonly dragShift = new DragShift<BaseWindow>();
  /**
   * Releases the page's ticks, held while an area is dragged or resized: the other areas' clocks
   * wait, so that the drag's frames hold only the drag; they catch up when it ends.
   */
  private releaseTicks: (() => void) | null = null;

  constructor(props: ProgramPreviewEditorProps<T>) {
    super(props);
    this.gesture = new CanvasGesture<T>(this.gestureHost());
  }

  override setTagValue(): string {
    return this.props.tagValue ?? '';
  }

  createViewLogic(): ProgramPreviewEditorLogic {
    return new ProgramPreviewEditorLogic(new ProgramPreviewEditorModel(this.theme.themeScale.sw));
  }

  override initState(): void {
    super.initState();
    this.screenExpand = false;
    const { screenHeight, screenWidth } = this.props;
    this.logic.initPreviewData(screenHeight, screenWidth, displayPx(themeScreenMetrics().width));
    // The first build is drawn at the sizes the first refit is going to give, so that the areas
    // and their previews are not laid out and painted at the device's width and then again at the
    // fit. The refit still runs one turn later and reports the ratios. The first fit never expands.
    this.logic.setFittedSizes(screenWidth, screenHeight, false, this.props.maxHeight);
    void this.refreshPreview(screenWidth, screenHeight, false);
    if (this.props.globalKey) this.props.globalKey.currentState = this as unknown as AnyCanvasState;
  }

  override dispose(): void {
    this.releaseTicks?.();
    this.releaseTicks = null;
    const key = this.props.globalKey;
    if (key && key.currentState === (this as unknown)) key.currentState = null;
    super.dispose();
  }

  /**
   * Refits the picture for a screen of width × height LED pixels. Answers at once; the refit runs
   * one turn later, and the new ratios reach the host through `initRatioFun`.
   */
  refreshPreview(width: number, height: number, expand: boolean): Promise<void> {
    this.screenExpand = expand;
    this.logic.nextTurn(() => {
      const [rw, rh] = this.logic.fit(width, height, this.screenExpand, this.props.maxHeight);
      this.props.initRatioFun?.(rw, rh);
    });
    return Promise.resolve();
  }

  get screen(): LedScreen {
    return {
      width: ledPx(this.props.screenWidth),
      height: ledPx(this.props.screenHeight),
      inset: borderInset(this.props.border),
    };
  }

  get ratios(): CanvasRatios {
    const m = this.model;
    return { widthRatio: m.widthRatio, heightRatio: m.heightRatio, margin: m.margin };
  }

  /** The clamp of the canvas, in LED pixels, with the keys "x", "y", "w" and "h". */
  sizeDataInBoundary(x: number, y: number, w: number, h: number): Record<'x' | 'y' | 'w' | 'h', number> {
    const r = sizeDataInBoundary(ledRect(x, y, w, h), this.screen);
    return { x: r.x, y: r.y, w: r.w, h: r.h };
  }

  /** The delete icon: out of the host's list first, then the host hears of it. */
  deleteWindow(area: T): void {
    const at = this.props.windows.indexOf(area);
    if (at >= 0) this.props.windows.splice(at, 1);
    this.sortedWindows = this.sortedWindows.filter((a) => a !== area);
    this.logic.update([this.model.viewId]);
    this.props.deleteWindowFun?.(area);
  }

  private gestureHost(): GestureHost<T> {
    return {
      ratios: () => this.ratios,
      screen: () => this.screen,
      canDragAndScale: () => this.props.isCanDragAndScale ?? true,
      written: (area) => {
        this.releaseTicks ??= tickClock.hold();
        const held = this.gesture.heldFrom(area);
        if (held && this.dragShift.follow(area, held.from, held.target, this.ratios)) return;
        this.dragShift.clear();
        this.logic.update([areaUpdateId(area)]);
      },
      tapped: (area) => this.props.selectWindowFun?.(area),
      movedOrScaled: (area) => this.props.scaleOrMoveWindowFun?.(area),
      edgeScaled: (area) => this.logic.nextTurn(() => this.props.scaleOrMoveWindowFun?.(area)),
      scaleCompleted: (area) => this.props.scaleCompleteFun?.(area),
      settled: (area) => {
        this.dragShift.clear();
        this.logic.update([areaUpdateId(area)]);
      },
      ended: (area) => {
        this.props.dragEndFun?.(area);
        this.releaseTicks?.();
        this.releaseTicks = null;
      },
    };
  }

  buildContentView(): ReactNode {
    return <CanvasBody state={this as unknown as AnyCanvasState} />;
  }
}

type AnyCanvasState = ProgramPreviewEditorViewState<BaseWindow>;

/**
 * Pointer moves are applied once per animation frame, the last position winning; a release or a
 * cancel applies (or drops) the pending one first, so no move is lost or replayed late.
 *
 * While a press lasts, its moves are taken at the window, before anything of the page sees them,
 * and go no further (nor do the touch or mouse moves sent beside them): React would dispatch each
 * through the editor's whole tree, at every frame of a drag, for nothing. Presses and releases still
 * come through the areas' own handlers.
 */
class FramePointer {
  private pending: { id: number; x: number; y: number } | null = null;
  private frame = 0;
  /** Takes the window's listeners of the press under way off. */
  private unfollow: (() => void) | null = null;

  constructor(
    private readonly gesture: CanvasGesture<BaseWindow>,
    private readonly shift: DragShift<BaseWindow>,
    private readonly canDrag: () => boolean,
    private readonly ratios: () => CanvasRatios,
  ) {}

  down(e: ReactPointerEvent, target: GestureTarget, area: BaseWindow): void {
    if (e.button !== 0 && e.pointerType === 'mouse') return;
    e.stopPropagation();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; the drag still works while it stays on the target.
    }
    const idle = !this.gesture.active;
    this.gesture.down(target, area, e.pointerId, e.clientX, e.clientY);
    if (!idle || !this.gesture.active) return;
    this.follow(e.pointerId);
    // A press on a body or a handle may drag it: its layers are made now, not in the drag's first
    // frame.
    if (this.canDrag()) this.shift.prepare(area, target, this.ratios());
  }

  up(e: ReactPointerEvent): void {
    this.flush();
    this.gesture.up(e.pointerId, e.clientX, e.clientY);
    // A press that never moved the area (a tap) leaves it on the page's layers again.
    this.shift.clear();
  }

  cancel(e: ReactPointerEvent): void {
    this.drop();
    this.gesture.cancel(e.pointerId);
    this.shift.clear();
  }

  private follow(pointerId: number): void {
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      e.stopPropagation();
      if (!this.gesture.active) return;
      this.pending = { id: e.pointerId, x: e.clientX, y: e.clientY };
      if (this.frame === 0) this.frame = requestAnimationFrame(() => this.flush());
    };
    const alongside = (e: Event) => e.stopPropagation();
    // The release goes on to the area's own handler; the window's listeners go with it, even when
    // that handler is not there any more to hear it.
    const end = (e: PointerEvent) => {
      if (e.pointerId === pointerId) this.unfollow?.();
    };
    const options = { capture: true, passive: true };
    window.addEventListener('pointermove', move, options);
    window.addEventListener('touchmove', alongside, options);
    window.addEventListener('mousemove', alongside, options);
    window.addEventListener('pointerup', end, options);
    window.addEventListener('pointercancel', end, options);
    this.unfollow = () => {
      this.unfollow = null;
      window.removeEventListener('pointermove', move, options);
      window.removeEventListener('touchmove', alongside, options);
      window.removeEventListener('mousemove', alongside, options);
      window.removeEventListener('pointerup', end, options);
      window.removeEventListener('pointercancel', end, options);
    };
  }

  private flush(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const p = this.pending;
    this.pending = null;
    if (p) this.gesture.move(p.id, p.x, p.y);
  }

  private drop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.pending = null;
  }
}

const framePointers = new WeakMap<object, FramePointer>();

function pointerOf(state: AnyCanvasState): FramePointer {
  let p = framePointers.get(state);
  if (!p) {
    p = new FramePointer(
      state.gesture as CanvasGesture<BaseWindow>,
      state.dragShift,
      () => state.props.isCanDragAndScale ?? true,
      () => state.ratios,
    );
    framePointers.set(state, p);
  }
  return p;
}

function pointerHandlers(state: AnyCanvasState, target: GestureTarget, area: BaseWindow) {
  const p = pointerOf(state);
  return {
    onPointerDown: (e: ReactPointerEvent) => p.down(e, target, area),
    onPointerUp: (e: ReactPointerEvent) => p.up(e),
    onPointerCancel: (e: ReactPointerEvent) => p.cancel(e),
  };
}

function CanvasBody({ state }: { state: AnyCanvasState }): ReactNode {
  const model = state.model;
  useRebuild(state.logic, model.viewId);
  const props = state.props;
  const p = model.margin;
  state.sortedWindows = [...props.windows].sort((a, b) => a.oid - b.oid);
  const chosen = state.sortedWindows.find((a) => a.isChosen) ?? null;
  const renderContent = props.renderContent ?? defaultContent;
  const plain = <div className={styles.screen} style={{ inset: p }} />;
  // The border is drawn around a second black panel lying on the screen's own.
  const bordered =
    props.border && props.renderBorder ? (
      <div className={styles.screen} style={{ inset: p }} data-testid="program-border">
        {props.renderBorder(
          props.border,
          <div className={styles.screen} style={{ inset: 0 }} />,
          props.seriesY ?? false,
        )}
      </div>
    ) : null;
  const picture = (
    <>
      {plain}
      {bordered}
    </>
  );
  return (
    <div
      className={styles.canvas}
      data-testid="preview-editor"
      style={{ width: model.widgetWidth + 2 * p, height: model.widgetHeight + 2 * p }}
    >
      {picture}
      {/* One list, the chosen area last: a change of choice moves its frame without remounting
          any preview. */}
      {[...state.sortedWindows.filter((a) => a !== chosen), ...(chosen ? [chosen] : [])].map((area) => (
        <AreaLayer
          key={areaUpdateId(area)}
          state={state}
          area={area}
          chosen={area === chosen}
          render={renderContent}
          version={props.previewVersion ?? 0}
          frame={frameKey(area, state)}
        />
      ))}
      {chosen && <ChosenHandles state={state} area={chosen} />}
    </div>
  );
}

/** Where and how big a frame is drawn: what decides whether a host rebuild redraws it. */
function frameKey(area: BaseWindow, state: AnyCanvasState): string {
  const { widthRatio, heightRatio, margin } = state.ratios;
  const scale = state.theme.themeScale.sw;
  return `${area.x},${area.y},${area.width},${area.height},${widthRatio},${heightRatio},${margin},${scale}`;
}

interface AreaLayerProps {
  state: AnyCanvasState;
  area: BaseWindow;
  chosen: boolean;
  render: (area: BaseWindow) => ReactNode;
  version: number;
  /** `frameKey` at the canvas's build; a frame redraws itself by its own update id in between. */
  frame: string;
}

// WARNING: memoised on what the frame shows, not on the render function (see AreaContent): a host
// that rebuilds on every move of a drag must not redraw every area's frame with it, only those
// that moved, changed choice or whose previews were bumped.
const AreaLayer = memo(
  function AreaLayer({ state, area, chosen, render, version }: AreaLayerProps): ReactNode {
    useRebuild(state.logic, areaUpdateId(area));
    const node = useCallback(
      (el: HTMLDivElement | null) => state.dragShift.frameNode(area, el),
      [state, area],
    );
    const { widthRatio: rw, heightRatio: rh, margin: p } = state.ratios;
    const frame = canvasOptions.frameWidth * state.theme.themeScale.sw;
    // While a drag holds it, a frame is drawn where the drag began (`DragShift` moves and scales
    // it).
    const at = state.gesture.heldFrom(area)?.from ?? rectOf(area);
    return (
      <div
        ref={node}
        className={styles.area}
        data-testid="canvas-area"
        data-oid={area.oid}
        data-chosen={chosen ? 'true' : 'false'}
        style={{
          left: at.x * rw + p,
          top: at.y * rh + p,
          width: at.w * rw,
          height: at.h * rh,
          borderWidth: frame,
          borderColor: chosen ? canvasOptions.chosenFrameColor : canvasOptions.frameColor,
        }}
        {...pointerHandlers(state, 'body', area)}
      >
        <AreaContent area={area} render={render} version={version} />
      </div>
    );
  },
  (before, after) =>
    before.state === after.state &&
    before.area === after.area &&
    before.chosen === after.chosen &&
    before.version === after.version &&
    before.frame === after.frame,
);

// WARNING: memoised on the area and the preview version alone, not on the render function (hosts
// pass a new one on every build): a drag redraws the frame around it on every frame, and the host
// may rebuild on every move, but a live preview must not be redrawn for either.
const AreaContent = memo(
  function AreaContent({
    area,
    render,
  }: {
    area: BaseWindow;
    render: (area: BaseWindow) => ReactNode;
    version: number;
  }): ReactNode {
    return <div className={styles.content}>{render(area)}</div>;
  },
  (before, after) => before.area === after.area && before.version === after.version,
);

const EDGES: readonly ResizeHandle[] = ['left', 'right', 'top', 'bottom'];

/**
 * The canvas the chosen area's frame line is drawn on while a handle resizes the area, over the
 * whole area canvas and hidden until then (see `DragShift`).
 */
function FrameLine({ state, width }: { state: AnyCanvasState; width: number }): ReactNode {
  const m = state.model;
  return (
    <canvas
      className={styles.frameLine}
      {...{ [SHIFT_LINE]: width }}
      data-testid="frame-line"
      aria-hidden="true"
      style={{ width: m.widgetWidth + 2 * m.margin, height: m.widgetHeight + 2 * m.margin }}
    />
  );
}

function ChosenHandles({ state, area }: { state: AnyCanvasState; area: BaseWindow }): ReactNode {
  useRebuild(state.logic, areaUpdateId(area));
  const node = useCallback(
    (el: HTMLDivElement | null) => state.dragShift.handlesNode(area, el),
    [state, area],
  );
  const props = state.props;
  const canDrag = props.isCanDragAndScale ?? true;
  const canDelete = props.isCanDeleteWindow ?? false;
  if (!canDrag && !canDelete) return null;
  const sw = state.theme.themeScale.sw;
  const S = canvasOptions.handleHitSize * sw;
  const D = canvasOptions.deleteHitSize * sw;
  // Drawn where a drag began while it lasts (`DragShift` moves them).
  const rect = state.gesture.heldFrom(area)?.from ?? rectOf(area);
  const at = handleOrigins(rect, state.ratios, S, D);
  const mark = canvasOptions.edgeMarkSize;
  const icon = canvasOptions.iconMarkSize;
  return (
    <div ref={node} className={styles.handles}>
      {canDrag && <FrameLine state={state} width={canvasOptions.frameWidth * sw} />}
      {canDrag &&
        EDGES.map((edge) => (
          <div
            key={edge}
            className={styles.handle}
            data-testid={`handle-${edge}`}
            {...{ [SHIFT_PART]: edge }}
            style={{ left: at[edge].x, top: at[edge].y, width: S, height: S }}
            {...pointerHandlers(state, edge, area)}
          >
            <div className={styles.edgeMark} style={{ width: mark, height: mark }} />
          </div>
        ))}
      {canDrag && (
        <div
          className={styles.handle}
          data-testid="handle-corner"
          {...{ [SHIFT_PART]: 'corner' }}
          style={{ left: at.corner.x, top: at.corner.y, width: S, height: S }}
          {...pointerHandlers(state, 'corner', area)}
        >
          <img src={uiPicture('icon_scale_expand.png')} width={icon} height={icon} alt="" draggable={false} />
        </div>
      )}
      {canDelete && (
        <button
          type="button"
          className={styles.deleteIcon}
          data-testid="area-delete"
          {...{ [SHIFT_PART]: 'delete' }}
          aria-label="delete"
          style={{ left: at.delete.x, top: at.delete.y, width: D, height: D }}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => state.deleteWindow(area)}
        >
          <img src={uiPicture('icon_delete_red.png')} width={icon} height={icon} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}

const CanvasView = BaseView(
  (props: ProgramPreviewEditorProps<BaseWindow>) => new ProgramPreviewEditorViewState(props),
);

/**
 * The area canvas: the program's areas over a black picture of the LED screen, to select, move,
 * resize and delete in LED pixels. It writes into the host's area objects in place.
 */
export const ProgramPreviewEditorView = CanvasView as unknown as <T extends BaseWindow>(
  props: ProgramPreviewEditorProps<T>,
) => ReactNode;
