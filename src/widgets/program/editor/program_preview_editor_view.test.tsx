/*
 * Drives the area canvas through real DOM events inside a small host, and checks both the area
 * records, which drags change in place, and the styles drawn from them. A test mounts the host,
 * waits one turn for the first fit, presses, moves and releases on an area or handle, then reads
 * the record, the callbacks and the render counts. Those counts show whether an area's content was
 * drawn again. Longer drag tests also stub animations and the canvas context and watch DOM
 * mutations, to prove that a drag touches only a few nodes until it ends.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { BaseWindow } from '../../../beans/program/local/base_window';
import { setThemeMetricsSource } from '../../../framework/mixin/theme/global_theme_mixin';
import { logicRegistry } from '../../../framework/logic_registry';
import { tickClock } from '../../../utils/tick_clock';
import {
  PreviewEditorKey,
  ProgramPreviewEditorView,
  type ProgramPreviewEditorProps,
} from './program_preview_editor_view';

// A 390-wide phone: margin 16, 358 available. A 64 × 32 screen (2:1, wider than 358 / 200) fits
// 358 wide, so one LED pixel is 358 / 64 display pixels both ways.
const R = 358 / 64;
/**
 * The margin at this device width. An area at x = 4 is therefore drawn at 4 × 5.59375 + 16 =
 * 38.375 display pixels.
 */
const M = 16;

// Has to be in place before a canvas is mounted, since R and M hold only for a device 390 wide.
beforeEach(() => setThemeMetricsSource(() => ({ width: 390, height: 844 })));
afterEach(() => {
  // Unmounts while the metrics and the logic are still in place; both are then dropped so that the
  // next test starts fresh.
  cleanup();
  setThemeMetricsSource(null);
  logicRegistry.resetForTests();
});

type Props = Partial<ProgramPreviewEditorProps<BaseWindow>>;

/** A host that marks the tapped area chosen, as the editors do, and counts preview renders. */
function Host({
  windows,
  renders,
  ...rest
}: Props & { windows: BaseWindow[]; renders: Map<number, number> }): ReactNode {
  // Choosing an area changes a flag on the record itself, which React cannot notice, so a counter
  // forces the render.
  const [, setTick] = useState(0);
  // The rest props are spread last and replace the defaults. A test that passes its own
  // selectWindowFun therefore also switches off the choosing done here.
  return (
    <ProgramPreviewEditorView
      screenWidth={64}
      screenHeight={32}
      maxHeight={200}
      windows={windows}
      selectWindowFun={(area) => {
        for (const w of windows) w.isChosen = w === area;
        setTick((n) => n + 1);
      }}
      renderContent={(area) => {
        // Counted by oid each time the canvas asks for the content, so an unchanged count means
        // that area's content was not drawn again.
        renders.set(area.oid, (renders.get(area.oid) ?? 0) + 1);
        return <span>{`area ${area.oid}`}</span>;
      }}
      {...rest}
    />
  );
}

/**
 * Returns only after the first fit has been reported. A test that needs the state before that
 * renders Host itself.
 */
async function mount(props: Props & { windows: BaseWindow[] }) {
  const renders = new Map<number, number>();
  const view = render(<Host renders={renders} {...props} />);
  // The fit runs one turn after the canvas is made.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A later rerender must hand the same map to Host, or the counting goes on in another one.
  return { ...view, renders };
}

/**
 * Looks the area up by oid and not by position, because choosing an area changes the order in
 * which the frames stand in the document.
 */
function areaEl(oid: number): HTMLElement {
  return screen.getAllByTestId('canvas-area').find((el) => el.dataset.oid === String(oid))!;
}

/** Presses on `el`, moves by (dx, dy) display pixels and lets go. */
function drag(el: HTMLElement, dx: number, dy: number) {
  // Both moves are measured from the press and do not add up: a drag of 6 LED pixels reports 3 and
  // then 6, and widens an area from 20 to 26. No frame is awaited between the events, so callers
  // rely on the release to bring the record up to the last move.
  const base = { pointerId: 1, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(el, { ...base, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(el, { ...base, clientX: 100 + dx / 2, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(el, { ...base, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(el, { ...base, clientX: 100 + dx, clientY: 100 + dy });
}

function tap(el: HTMLElement) {
  const base = { pointerId: 1, pointerType: 'touch', button: 0, clientX: 50, clientY: 50 };
  fireEvent.pointerDown(el, base);
  fireEvent.pointerUp(el, base);
}

/**
 * Copies the four numbers out, since the record goes on changing during a drag and carries other
 * fields that toEqual would compare.
 */
const rectOf = (a: BaseWindow) => ({ x: a.x, y: a.y, width: a.width, height: a.height });

/**
 * The chosen area (4, 4, 20 × 10) and another, under a host that rebuilds on every move with a new
 * render function each time, as hosts do.
 */
async function mountWithRebuildingHost() {
  const moved = new BaseWindow(4, 4, 20, 10, 0, true);
  const other = new BaseWindow(40, 20, 20, 10, 1);
  const scaleOrMoveWindowFun = vi.fn();
  const dragEndFun = vi.fn();
  const { renders, rerender } = await mount({ windows: [moved, other], scaleOrMoveWindowFun, dragEndFun });
  // The rebuilding can only be attached after mounting, because it needs the rerender that mount
  // returns. It passes a new array with the same two records, so the areas keep their identity
  // while the props around them change.
  scaleOrMoveWindowFun.mockImplementation(() =>
    rerender(
      <Host
        renders={renders}
        windows={[moved, other]}
        scaleOrMoveWindowFun={scaleOrMoveWindowFun}
        dragEndFun={dragEndFun}
      />,
    ),
  );
  return { moved, renders, scaleOrMoveWindowFun, dragEndFun };
}

/** The animations nodes are held by, as `Element.animate` is stubbed here: each node and its cancel. */
function holdAnimations(): { node: Element; cancel: ReturnType<typeof vi.fn> }[] {
  const held: { node: Element; cancel: ReturnType<typeof vi.fn> }[] = [];
  // A plain function and not an arrow, because the node being animated arrives as this.
  const animate = vi.fn(function (this: Element) {
    const hold = { node: this, cancel: vi.fn(), pause: vi.fn(), finished: Promise.resolve() };
    held.push(hold);
    return hold as unknown as Animation;
  });
  // Configurable so that a test can delete the stub again. Each caller has to do that itself, as
  // afterEach leaves the prototype alone.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return held;
}

/** Resolves once the page has begun its next frame. */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('area canvas', () => {
  it('draws its first build at the fit and reports the ratios one turn later, redrawing no area', async () => {
    const initRatioFun = vi.fn();
    const renders = new Map<number, number>();
    // Rendered without mount, which would wait past the very moment this test looks at.
    render(
      <Host
        renders={renders}
        windows={[new BaseWindow(4, 2, 20, 10, 0, true)]}
        initRatioFun={initRatioFun}
      />,
    );
    const canvas = screen.getByTestId('preview-editor');
    const drawn = () => [
      canvas.style.width,
      canvas.style.height,
      areaEl(0).style.left,
      areaEl(0).style.width,
    ];
    // In numbers, the canvas is 358 + 32 = 390 wide and 179 + 32 = 211 high, and the area is 20 ×
    // 5.59375 = 111.875 wide.
    const fitted = [`${358 + 2 * M}px`, `${32 * R + 2 * M}px`, `${4 * R + M}px`, `${20 * R}px`];
    expect(drawn()).toEqual(fitted);
    expect(initRatioFun).not.toHaveBeenCalled();

    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(initRatioFun).toHaveBeenCalledWith(R, R);
    expect(drawn()).toEqual(fitted);
    // Still 1 after the report: the late turn tells the host its ratios without drawing the area's
    // content a second time.
    expect(renders.get(0)).toBe(1);
  });

  it('refits through its key one turn later, expanding a long screen only when asked', async () => {
    const globalKey = new PreviewEditorKey();
    const initRatioFun = vi.fn();
    await mount({ windows: [], initRatioFun, globalKey, screenWidth: 1920, screenHeight: 64 });
    // The first fit never expands: 1920 × 64 fits 358 wide.
    expect(initRatioFun).toHaveBeenLastCalledWith(358 / 1920, 358 / 30 / 64);
    const done = globalKey.currentState!.refreshPreview(1920, 64, true);
    // Only the first fit has been reported so far; the call itself must not refit at once.
    expect(initRatioFun).toHaveBeenCalledTimes(1);
    await done;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Expanded: an eighth of the available width high, so 3.75 times as wide as it.
    const rh = 358 / 8 / 64;
    // The height is 358 / 8 = 44.75 and the width 30 times that, 1342.5. Divided by 64 and by
    // 1920, both give the same ratio.
    expect(initRatioFun).toHaveBeenLastCalledWith(rh, rh);
    expect(screen.getByTestId('preview-editor').style.width).toBe(`${(358 / 8) * 30 + 2 * M}px`);
    // Unmounts by hand, then lets one microtask pass, because the key lets go of its state only
    // after the unmount has finished.
    cleanup();
    await Promise.resolve();
    expect(globalKey.currentState).toBeNull();
  });

  it('draws handles only on the chosen area, and draws it above areas of higher order', async () => {
    const low = new BaseWindow(0, 0, 20, 10, 0);
    const high = new BaseWindow(10, 5, 20, 10, 1);
    await mount({ windows: [low, high] });
    expect(screen.queryByTestId('handle-corner')).toBeNull();

    tap(areaEl(0));
    const areas = screen.getAllByTestId('canvas-area');
    // The last frame in the document is painted over the earlier ones, so the chosen area has to
    // come last although its order is the lower one.
    expect(areas.at(-1)!.dataset.oid).toBe('0');
    for (const h of ['left', 'right', 'top', 'bottom', 'corner'])
      expect(screen.getByTestId(`handle-${h}`)).toBeTruthy();
    expect(screen.queryByTestId('area-delete')).toBeNull();
  });

  it('moves the dragged area within the screen and redraws no other preview', async () => {
    const { moved, renders, scaleOrMoveWindowFun } = await mountWithRebuildingHost();
    // A copy, because the map itself goes on counting during the drag.
    const before = new Map(renders);

    drag(areaEl(0), 10 * R, 100 * R);
    // Asking for 100 LED pixels down stops at 32 − 10 = 22, while the 10 to the right fit in full.
    expect(rectOf(moved)).toEqual({ x: 14, y: 22, width: 20, height: 10 });
    expect(scaleOrMoveWindowFun).toHaveBeenCalledWith(moved);
    expect(areaEl(0).style.left).toBe(`${14 * R + M}px`);
    expect(renders).toEqual(before);
  });

  it.each([
    ['released', { x: 14, y: 9 }],
    ['cancelled', { x: 4, y: 4 }],
  ])(
    'shifts a body-dragged frame and its handles alone, drawing no frame again, and settles it when %s',
    async (end, at) => {
      const { moved, renders, scaleOrMoveWindowFun, dragEndFun } = await mountWithRebuildingHost();
      const frame = areaEl(0);
      const handles = screen.getByTestId('handle-corner').parentElement!;
      const touched = new Set<Node>();
      // Collects each node whose attributes, text or children change under the canvas. The records
      // arrive in a microtask, so the frames awaited below also make sure they are in before the
      // set is read.
      new MutationObserver((records) => records.forEach((r) => touched.add(r.target))).observe(
        screen.getByTestId('preview-editor'),
        { attributes: true, childList: true, subtree: true, characterData: true },
      );

      // The shifted nodes are held animated for the drag's length, once each, and let go at its end.
      const held = holdAnimations();

      const base = { pointerId: 1, pointerType: 'touch', button: 0 };
      fireEvent.pointerDown(frame, { ...base, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(frame, { ...base, clientX: 100 + 5 * R, clientY: 100 + 2 * R });
      await nextFrame();
      fireEvent.pointerMove(frame, { ...base, clientX: 100 + 10 * R, clientY: 100 + 5 * R });
      await nextFrame();
      // Two moves but one animation per node: the hold is taken once and kept, not renewed with
      // each move.
      expect(held.map((h) => h.node)).toEqual([frame, handles]);
      expect(held.every((h) => h.cancel.mock.calls.length === 0)).toBe(true);
      expect(rectOf(moved)).toEqual({ x: 14, y: 9, width: 20, height: 10 });
      expect(scaleOrMoveWindowFun).toHaveBeenCalledWith(moved);
      // Drawn where the drag began, shifted to where the area is.
      expect(frame.style.left).toBe(`${4 * R + M}px`);
      // The shift counts from where the drag began and not from the previous move, so it reads 10
      // and 5 LED pixels after steps of 5 and 2.
      expect(frame.style.transform).toBe(`translate(${10 * R}px, ${5 * R}px)`);
      expect(handles.style.transform).toBe(frame.style.transform);
      expect([...touched]).toEqual([frame, handles]);

      if (end === 'released')
        fireEvent.pointerUp(frame, { ...base, clientX: 100 + 10 * R, clientY: 100 + 5 * R });
      else fireEvent.pointerCancel(frame, base);
      expect(rectOf(moved)).toEqual({ ...at, width: 20, height: 10 });
      expect(frame.style.transform).toBe('');
      expect(handles.style.transform).toBe('');
      expect(held.every((h) => h.cancel.mock.calls.length === 1)).toBe(true);
      // The host hears that the drag ended once, after the area's last move.
      expect(dragEndFun).toHaveBeenCalledExactlyOnceWith(moved);
      // Vitest numbers calls across mocks, which lets the order of two different callbacks be
      // compared.
      expect(dragEndFun.mock.invocationCallOrder[0]).toBeGreaterThan(
        scaleOrMoveWindowFun.mock.invocationCallOrder.at(-1)!,
      );
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      // Once the shift is gone the position itself has to carry the move: released at x = 14, the
      // frame stands at 78.3125 + 16 = 94.3125.
      expect(frame.style.left).toBe(`${at.x * R + M}px`);
      expect(frame.style.top).toBe(`${at.y * R + M}px`);
      expect(areaEl(1).style.left).toBe(`${40 * R + M}px`);
      expect(renders.get(1)).toBe(1);
    },
  );

  it.each([
    ['released', { x: 4, y: 4, width: 30, height: 15 }],
    ['cancelled', { x: 4, y: 4, width: 20, height: 10 }],
  ])(
    'resizes by the corner through transforms alone, drawing no frame again, and settles it when %s',
    async (end, at) => {
      const { moved, renders, scaleOrMoveWindowFun, dragEndFun } = await mountWithRebuildingHost();
      const frame = areaEl(0);
      const corner = screen.getByTestId('handle-corner');
      const others = ['left', 'right', 'top', 'bottom'].map((h) => screen.getByTestId(`handle-${h}`));
      const line = screen.getByTestId('frame-line') as HTMLCanvasElement;
      // Read before the press, since the resize turns the frame's own border transparent.
      const border = frame.style.borderColor;
      // What the line canvas is asked to draw: its fills and clears, in display pixels.
      const drawn: string[] = [];
      // Stands in for the drawing context with only the members used here, and writes down each
      // fill and clear in call order.
      const context = {
        fillStyle: '',
        fillRect: (...r: number[]) => drawn.push(`fill ${r.join(' ')}`),
        clearRect: (...r: number[]) => drawn.push(`clear ${r.join(' ')}`),
      };
      const ownGetContext = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'getContext')!;
      Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
        value: vi.fn(() => context),
        configurable: true,
      });
      // On whole display pixels, 2 wide.
      const box = (x: number, y: number, w: number, h: number) => {
        // Rounds the edges and takes the size from their difference. The starting box runs from
        // 38.375 to 150.25 across, which becomes 38 to 150, so 112 wide.
        const [l, t] = [Math.round(x * R + M), Math.round(y * R + M)];
        return [l, t, Math.round((x + w) * R + M) - l, Math.round((y + h) * R + M) - t] as const;
      };
      const lineAround = (x: number, y: number, w: number, h: number) => {
        const [l, t, bw, bh] = box(x, y, w, h);
        return [
          `fill ${l} ${t} ${bw} 2`,
          `fill ${l} ${t + bh - 2} ${bw} 2`,
          `fill ${l} ${t} 2 ${bh}`,
          `fill ${l + bw - 2} ${t} 2 ${bh}`,
        ];
      };
      const touched = new Set<Node>();
      const built: Node[] = [];
      // Child changes are kept apart from style changes: a built node would mean React drew
      // something during the drag, which must not happen.
      new MutationObserver((records) =>
        records.forEach((r) => (r.type === 'childList' ? built.push(r.target) : touched.add(r.target))),
      ).observe(screen.getByTestId('preview-editor'), {
        attributes: true,
        childList: true,
        subtree: true,
        characterData: true,
      });
      const held = holdAnimations();

      const base = { pointerId: 1, pointerType: 'touch', button: 0 };
      fireEvent.pointerDown(corner, { ...base, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(corner, { ...base, clientX: 100 + 4 * R, clientY: 100 + 2 * R });
      await nextFrame();
      fireEvent.pointerMove(corner, { ...base, clientX: 100 + 10 * R, clientY: 100 + 5 * R });
      await nextFrame();
      expect(rectOf(moved)).toEqual({ x: 4, y: 4, width: 30, height: 15 });
      expect(scaleOrMoveWindowFun).toHaveBeenCalledWith(moved);
      // The frame and the pressed handle are held, once each; the other handles wait hidden.
      expect(held.map((h) => h.node)).toEqual([frame, corner]);
      expect(others.map((h) => h.style.visibility)).toEqual(['hidden', 'hidden', 'hidden', 'hidden']);
      // Drawn where the resize began, scaled to where the area is; the canvas over the area
      // canvas draws its line in place of its border, at the press and at each move.
      expect([frame.style.left, frame.style.width]).toEqual([`${4 * R + M}px`, `${20 * R}px`]);
      // The width goes from 20 to 30 and the height from 10 to 15, hence 1.5 both ways; the
      // top-left corner stays put, hence no shift.
      expect(frame.style.transform).toBe('translate(0px, 0px) scale(1.5, 1.5)');
      expect(frame.style.borderColor).toBe('transparent');
      expect(line.style.display).toBe('block');
      expect(context.fillStyle).toBe(border);
      expect(drawn.slice(0, 4)).toEqual(lineAround(4, 4, 20, 10));
      // The second move first clears the 24 × 12 box left by the first one and then draws the four
      // sides anew; without the clear the old line would remain inside the larger box.
      expect(drawn.slice(-5)).toEqual([`clear ${box(4, 4, 24, 12).join(' ')}`, ...lineAround(4, 4, 30, 15)]);
      // The pressed handle is shifted but not scaled, so it keeps its size while following the
      // corner.
      expect(corner.style.transform).toBe(`translate(${10 * R}px, ${5 * R}px)`);
      // Nothing was built again: only these nodes' styles changed.
      expect(built).toEqual([]);
      expect([...touched].every((n) => [frame, line, corner, ...others].includes(n as never))).toBe(true);

      if (end === 'released')
        fireEvent.pointerUp(corner, { ...base, clientX: 100 + 10 * R, clientY: 100 + 5 * R });
      else fireEvent.pointerCancel(corner, base);
      expect(rectOf(moved)).toEqual(at);
      for (const node of [frame, corner]) expect(node.style.transform).toBe('');
      expect(frame.style.borderColor).toBe(border);
      expect(line.style.display).toBe('');
      // The box cleared is the one last drawn, 30 × 15, even when the cancelled area is already
      // back at 20 × 10.
      expect(drawn.at(-1)).toBe(`clear ${box(4, 4, 30, 15).join(' ')}`);
      expect(others.map((h) => h.style.visibility)).toEqual(['', '', '', '']);
      expect(held.every((h) => h.cancel.mock.calls.length === 1)).toBe(true);
      expect(dragEndFun).toHaveBeenCalledExactlyOnceWith(moved);
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', ownGetContext);
      // At rest, drawn at its size, with the handles where they belong.
      expect([frame.style.left, frame.style.width, frame.style.height]).toEqual([
        `${4 * R + M}px`,
        `${at.width * R}px`,
        `${at.height * R}px`,
      ]);
      // The side of a handle's hit box in display pixels. Half of it is taken off so that the box
      // is centred on the area's corner.
      const S = 40;
      expect(screen.getByTestId('handle-corner').style.left).toBe(`${(4 + at.width) * R - S / 2 + M}px`);
      expect(renders.get(0)).toBe(1);
      expect(renders.get(1)).toBe(1);
    },
  );

  it('resizes from the corner and from an edge, and says when the resize ended', async () => {
    const area = new BaseWindow(10, 4, 20, 10, 0, true);
    const scaleOrMoveWindowFun = vi.fn();
    const scaleCompleteFun = vi.fn();
    await mount({ windows: [area], scaleOrMoveWindowFun, scaleCompleteFun });

    drag(screen.getByTestId('handle-corner'), 6 * R, 4 * R);
    expect(rectOf(area)).toEqual({ x: 10, y: 4, width: 26, height: 14 });
    expect(scaleCompleteFun).toHaveBeenCalledTimes(1);
    // Forgets the corner drag's calls, so that the checks below see only what the edge drag
    // reports.
    scaleOrMoveWindowFun.mockClear();

    drag(screen.getByTestId('handle-left'), -4 * R, 0);
    // The right side stays at 10 + 26 = 36: the left side moves to 6 and the width grows to 30.
    expect(rectOf(area)).toEqual({ x: 6, y: 4, width: 30, height: 14 });
    // An edge drag tells the host one turn later.
    expect(scaleOrMoveWindowFun).not.toHaveBeenCalled();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(scaleOrMoveWindowFun).toHaveBeenCalledWith(area);
    expect(scaleCompleteFun).toHaveBeenCalledTimes(2);
  });

  it('without drag and scale draws no handles and ignores drags, but still selects on a tap', async () => {
    const area = new BaseWindow(10, 4, 20, 10, 0);
    const selectWindowFun = vi.fn();
    await mount({ windows: [area], isCanDragAndScale: false, selectWindowFun });
    // Moving 20 to the right would fit, as 30 + 20 is below 64, so an unchanged x means the drag
    // was ignored and not clamped.
    drag(areaEl(0), 20 * R, 0);
    expect(rectOf(area)).toEqual({ x: 10, y: 4, width: 20, height: 10 });
    tap(areaEl(0));
    expect(selectWindowFun).toHaveBeenCalledWith(area);
    expect(screen.queryByTestId('handle-left')).toBeNull();
  });

  it('keeps the usable screen inside an enabled border', async () => {
    const area = new BaseWindow(10, 4, 20, 10, 0, true);
    await mount({ windows: [area], border: { borderEnabled: true, borderHeight: 2 } });
    drag(areaEl(0), 100 * R, -100 * R);
    // The border leaves 2 to 62 across, so x stops at 62 − 20 = 42, and y stops at the inset.
    expect(rectOf(area)).toEqual({ x: 42, y: 2, width: 20, height: 10 });
  });

  it('deletes the chosen area from the host list, then tells the host', async () => {
    const only = new BaseWindow(10, 4, 20, 10, 0, true);
    const windows = [only];
    // The check sits inside the callback because the order matters: when the host is told, its own
    // array must already be without the area.
    const deleteWindowFun = vi.fn((area: BaseWindow) => expect(windows).not.toContain(area));
    await mount({ windows, isCanDeleteWindow: true, deleteWindowFun });
    fireEvent.click(screen.getByTestId('area-delete'));
    expect(deleteWindowFun).toHaveBeenCalledWith(only);
    expect(screen.queryAllByTestId('canvas-area')).toHaveLength(0);
    expect(screen.queryByTestId('handle-corner')).toBeNull();
  });

  it('puts a cancelled drag back where it started', async () => {
    const area = new BaseWindow(10, 4, 20, 10, 0, true);
    await mount({ windows: [area] });
    const el = areaEl(0);
    const base = { pointerId: 1, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(el, { ...base, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(el, { ...base, clientX: 5 * R, clientY: 0 });
    fireEvent.pointerMove(el, { ...base, clientX: 8 * R, clientY: 0 });
    fireEvent.pointerCancel(el, base);
    // The whole rectangle returns to its values from the press, not to those of the move before.
    expect(rectOf(area)).toEqual({ x: 10, y: 4, width: 20, height: 10 });
  });

  it.each(['released', 'cancelled', 'taken off the page'])(
    "holds the page's ticks from a drag's first move until it is %s; a tap holds nothing",
    async (end) => {
      const area = new BaseWindow(10, 4, 20, 10, 0, true);
      const { unmount } = await mount({ windows: [area] });
      const el = areaEl(0);
      tap(el);
      expect(tickClock.held).toBe(false);
      const base = { pointerId: 1, pointerType: 'touch', button: 0 };
      fireEvent.pointerDown(el, { ...base, clientX: 0, clientY: 0 });
      // Pressing alone holds nothing, since the press may still turn out to be a tap.
      expect(tickClock.held).toBe(false);
      fireEvent.pointerMove(el, { ...base, clientX: 5 * R, clientY: 0 });
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      expect(tickClock.held).toBe(true);
      if (end === 'released') fireEvent.pointerUp(el, { ...base, clientX: 5 * R, clientY: 0 });
      else if (end === 'cancelled') fireEvent.pointerCancel(el, base);
      else unmount();
      // A canvas taken off the page is disposed a microtask later.
      await act(async () => {});
      expect(tickClock.held).toBe(false);
    },
  );

  it("keeps a press's moves from the rest of the page while it lasts, and only that pointer's", async () => {
    const area = new BaseWindow(10, 4, 20, 10, 0, true);
    await mount({ windows: [area] });
    const el = areaEl(0);
    const heard: string[] = [];
    // Touch and mouse events carry no pointerId, so they are logged by their type alone.
    const hear = (e: Event) => heard.push(`${e.type} ${(e as PointerEvent).pointerId ?? ''}`.trim());
    const kinds = ['pointermove', 'touchmove', 'mousemove'];
    // Listening on the document catches only what the canvas lets bubble up to it.
    kinds.forEach((kind) => document.addEventListener(kind, hear));
    const base = { pointerId: 1, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(el, { ...base, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(el, { ...base, clientX: 5 * R, clientY: 0 });
    fireEvent.touchMove(el, { touches: [{ clientX: 5 * R, clientY: 0 }] });
    fireEvent.mouseMove(el, { clientX: 5 * R, clientY: 0 });
    fireEvent.pointerMove(el, { ...base, pointerId: 2, clientX: 5 * R, clientY: 0 });
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // The area itself did move by 5, so the silence on the document does not come from the move
    // being lost.
    expect(area.x).toBe(15);
    fireEvent.pointerUp(el, { ...base, clientX: 5 * R, clientY: 0 });
    fireEvent.pointerMove(el, { ...base, clientX: 6 * R, clientY: 0 });
    fireEvent.mouseMove(el, { clientX: 6 * R, clientY: 0 });
    // The three moves made during the press are missing. What remains is the second pointer's
    // move, then the first pointer's and the mouse's after the release.
    expect(heard).toEqual(['pointermove 2', 'pointermove 1', 'mousemove']);
    // The document outlives the test, so the listeners are taken off by hand.
    kinds.forEach((kind) => document.removeEventListener(kind, hear));
  });
});
