/*
 * These tests check painted shapes by the numbers behind them and the interactive widgets by what
 * they render and call. The painter cases need no DOM: they call the painter and compare the
 * coordinates it returns. The file image cases run against a real store installed as the default,
 * and the popup cases render the anchor beside an overlay layer that shares one host with it. Fake
 * clocks and the installed store are global state, so the hook below undoes them after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFileStoreForTests } from '../../platform/file_store/default_file_store';
import { IndexedFileStore } from '../../platform/file_store/indexed_file_store';
import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayLayer } from '../../framework/overlay/overlay_layer';
import { Alignments, ArrowHorizontalAlign, CommonPopupWidget, usePopupClose } from './common_popup_widget';
import { thumbValueText } from './custom_slider_thumb';
import { FileImageEx } from './file_image_ex';
import { ChatFrameBgPaint } from './paints/chat_frame_bg_paint';
import { DashedLine } from './paints/painted_widgets';
import { TDashLinePainter, TDashStyle } from './paints/t_dash_line_paint';

// A test that fails halfway still leaves real timers and no installed store to the next one,
// because the reset sits here and not at the end of the test bodies.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setFileStoreForTests(undefined);
});

describe('ChatFrameBgPaint', () => {
  // Radius 6, arrow 10 high and 20 wide, set 8 in from the side.
  const bubble = (align = ArrowHorizontalAlign.center) => new ChatFrameBgPaint(6, 10, 20, 8, align);

  // Arrow width is capped at half the box's width, arrow height at half its height, and the radius
  // at half of either. For 30 × 20 that gives min(20, 15) = 15, min(10, 10) = 10 and min(6, 15,
  // 10) = 6.
  it.each([
    ['30 × 20', 30, 20, { radius: 6, arrowWidth: 15, arrowHeight: 10 }],
    ['10 × 10', 10, 10, { radius: 5, arrowWidth: 5, arrowHeight: 5 }],
    ['10 × 40', 10, 40, { radius: 5, arrowWidth: 5, arrowHeight: 10 }],
    ['200 × 60', 200, 60, { radius: 6, arrowWidth: 20, arrowHeight: 10 }],
  ])('a bubble of %s clamps its corners and arrow', (_name, w, h, expected) => {
    // Each case needs a new painter: `paint` writes the clamped arrow size back into it, so a
    // reused one would stay small for the 200 × 60 box. The assertion reads those fields after
    // painting for the same reason.
    const painter = bubble();
    const { radius } = painter.paint(w, h);
    expect({ radius, arrowWidth: painter.arrowWidth, arrowHeight: painter.arrowHeight }).toEqual(expected);
  });

  // The tip lies half an arrow's width past the offset: 8 + 10 = 18 from the left, and 200 - 8 -
  // 10 = 182 for the right.
  it.each([
    [ArrowHorizontalAlign.left, 18],
    [ArrowHorizontalAlign.center, 100],
    [ArrowHorizontalAlign.right, 182],
  ])('the %s arrow of a 200-wide bubble has its tip at x = %d, on the bottom edge', (align, x) => {
    const { arrow } = bubble(align).paint(200, 60);
    expect(arrow[2]).toEqual([x, 60]);
    // The arrow's base is on the body's lower edge, 60 - 10 = 50.
    expect(arrow[0][1]).toBe(50);
  });
});

describe('TDashLinePainter', () => {
  // Measures from the start of the first dash to the end of the last along one axis, ignoring the
  // gaps; null means that nothing was drawn.
  const span = (segments: { from: readonly number[]; to: readonly number[] }[], axis: 0 | 1) =>
    segments.length === 0 ? null : [segments[0].from[axis], segments.at(-1)!.to[axis]];
  // With dashes and gaps of 2, a run from 0 to 20 has its last full dash at 16 to 18. The loop
  // includes the end, so a zero-length dash at 20 follows, which is why the span reads 20. The
  // branch sits at 20 × 0.5 = 10, where the lacking styles stop or start.
  it.each([
    [TDashStyle.normal, [0, 20], [0, 20]],
    [TDashStyle.bottomLack, [0, 10], [0, 20]],
    [TDashStyle.topLack, [10, 20], [0, 20]],
    [TDashStyle.horizonLack, [0, 20], null],
  ])('%s in a 20 × 20 box: vertical %j, horizontal %j', (style, vertical, horizontal) => {
    const { vertical: v, horizontal: h } = new TDashLinePainter(style).segments(20, 20);
    expect(span(v, 1)).toEqual(vertical);
    expect(span(h, 0)).toEqual(horizontal);
    // Holds for `horizonLack` too, since `every` is true for an empty list.
    expect(h.every((s) => s.from[1] === 10)).toBe(true);
  });
});

describe('slider value thumb', () => {
  // Halfway is 1 + 254 × 0.5 = 128.
  it.each([
    [0.5, '128'],
    [0, '1'],
    [1, '255'],
  ])('of a slider from 1 to 255 at %d shows %s', (position, text) => {
    expect(thumbValueText(1, 255, position)).toBe(text);
  });

  it('rounds halves away from zero', () => {
    // The raw values are -1.5 and 1.5. `Math.round` alone would turn the first into -1.
    expect([thumbValueText(-3, 0, 0.5), thumbValueText(0, 3, 0.5)]).toEqual(['-2', '2']);
  });
});

describe('DashedLine', () => {
  it('draws count dashes of the given size', () => {
    render(<DashedLine axis="vertical" dashWidth={1} dashHeight={4} count={6} color="#1C1D1D" />);
    const dashes = screen.getByTestId('dashed-line').children;
    expect(dashes).toHaveLength(6);
    expect((dashes[0] as HTMLElement).style.height).toBe('4px');
  });
});

describe('FileImageEx', () => {
  it('is equal while the file keeps its length; a rewrite with another length is read again', async () => {
    const store = new IndexedFileStore(`file_image_ex_${Math.random()}`);
    setFileStoreForTests(store);
    await store.init();
    const path = `${store.applicationSupportDir}/pic.png`;
    store.createDirSync(store.applicationSupportDir, { recursive: true });
    await store.writeBytes(path, new Uint8Array([1, 2, 3]));
    // Spied on after the first write; the spy still calls through, so it counts real reads.
    const read = vi.spyOn(store, 'readBytes');
    const a = new FileImageEx(path);
    const b = new FileImageEx(path);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    await a.resolveUrl();
    await b.resolveUrl();
    // Two separate but equal images share a single read.
    expect(read).toHaveBeenCalledTimes(1);

    // Other bytes, same length of 3: the new image still counts as equal to the old one.
    await store.writeBytes(path, new Uint8Array([9, 9, 9]));
    expect(new FileImageEx(path).equals(a)).toBe(true);
    await store.writeBytes(path, new Uint8Array([1, 2, 3, 4]));
    const c = new FileImageEx(path);
    expect(c.equals(a)).toBe(false);
    await c.resolveUrl();
    // The count runs on from before, so this is one further read, for the file of 4 bytes.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('passes the file store’s error on for a file it cannot read', async () => {
    const store = new IndexedFileStore(`file_image_ex_${Math.random()}`);
    setFileStoreForTests(store);
    await store.init();
    // The constructor itself throws, before any `resolveUrl`, so a plain synchronous `toThrow`
    // catches it.
    expect(() => new FileImageEx(`${store.applicationSupportDir}/missing.png`)).toThrow(/ENOENT/);
  });
});

describe('CommonPopupWidget', () => {
  // The close function comes from a hook, so this has to be a component rendered inside the
  // bubble's content.
  function Choice() {
    const close = usePopupClose();
    return (
      <button data-testid="choice" onClick={close}>
        red
      </button>
    );
  }

  function setUp() {
    const host = new OverlayHost();
    const onShow = vi.fn();
    const onDismiss = vi.fn();
    render(
      <>
        <CommonPopupWidget
          child={<span>colour</span>}
          content={
            <div data-testid="body">
              <Choice />
            </div>
          }
          targetAnchor={Alignments.topRight}
          followerAnchor={Alignments.bottomRight}
          arrowAlign={ArrowHorizontalAlign.right}
          onShow={onShow}
          onDismiss={onDismiss}
          overlayHost={host}
        />
        <OverlayLayer host={host} />
      </>,
    );
    return { host, onShow, onDismiss };
  }

  it.each(['popup-layer', 'body'])('a tap on %s closes the bubble and reports once', (where) => {
    // No test here advances the clock, so opening and closing must both finish without waiting for
    // a timer.
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    const { host, onShow, onDismiss } = setUp();
    fireEvent.click(screen.getByTestId('popup-anchor'));
    expect(onShow).toHaveBeenCalledOnce();
    expect(host.count).toBe(1);
    fireEvent.click(screen.getByTestId(where));
    expect(host.count).toBe(0);
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('covers the anchor while open: a tap there closes it and opens no second bubble', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    const { host, onShow, onDismiss } = setUp();
    fireEvent.click(screen.getByTestId('popup-anchor'));
    // The full-screen layer lies over the anchor, so the tap lands on the layer.
    fireEvent.click(screen.getByTestId('popup-layer'));
    expect([host.count, onShow.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('a control inside takes its own tap, and closes the bubble through its scope once', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    const { host, onDismiss } = setUp();
    fireEvent.click(screen.getByTestId('popup-anchor'));
    // The button lies inside the body, where a tap also closes the bubble; the dismissal must
    // still be reported once, not twice.
    act(() => fireEvent.click(screen.getByTestId('choice')));
    expect(host.count).toBe(0);
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('system back closes it and reports the dismissal', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    const { host, onDismiss } = setUp();
    fireEvent.click(screen.getByTestId('popup-anchor'));
    // Called directly on the host, outside any DOM event, so `act` is needed to flush the React
    // updates. `void` drops the result, which keeps `act` synchronous.
    act(() => void host.handleBack());
    expect(host.count).toBe(0);
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
