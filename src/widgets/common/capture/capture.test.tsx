import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toBlob } from 'html-to-image';
import { composePng } from '../../../utils/image_codec';
import {
  CaptureController,
  defaultRegionRenderer,
  setRegionRenderer,
  showsNothing,
} from './capture_controller';
import { PreviewCaptureWidget } from './preview_capture_widget';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

vi.mock('html-to-image', () => ({ toBlob: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50])])) }));
vi.mock('../../../utils/image_codec', () => ({ composePng: vi.fn(async () => new Uint8Array([0x89])) }));

afterEach(() => {
  cleanup();
  setRegionRenderer(null);
});

describe('CaptureController', () => {
  it('bound to nothing gives nothing and never calls back', async () => {
    const render = vi.fn(async () => PNG);
    setRegionRenderer(render);
    const controller = new CaptureController();
    const callback = vi.fn();
    expect(await controller.getCaptureByteArray()).toBeNull();
    await controller.captureToByteArray(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(render).not.toHaveBeenCalled();
  });

  it('renders the wrapped region once shown', async () => {
    const seen: HTMLElement[] = [];
    setRegionRenderer(async (region) => {
      seen.push(region);
      return PNG;
    });
    const controller = new CaptureController();
    render(<PreviewCaptureWidget controller={controller} child={<span>12:00</span>} />);
    expect(await controller.getCaptureByteArray()).toEqual(PNG);
    const callback = vi.fn();
    await controller.captureToByteArray(callback);
    expect(callback).toHaveBeenCalledWith(PNG);
    expect(seen[0].textContent).toBe('12:00');
  });

  it('a renderer that throws leaves one log line and nothing reaches the caller', async () => {
    setRegionRenderer(() => Promise.reject(new Error('tainted canvas')));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new CaptureController();
    render(<PreviewCaptureWidget controller={controller} child="x" />);
    const callback = vi.fn();
    expect(await controller.getCaptureByteArray()).toBeNull();
    expect(errors).toHaveBeenCalledOnce();
    expect(String(errors.mock.calls[0][0])).toBe('CaptureController: tainted canvas');
    await expect(controller.captureToByteArray(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  // A thumbnail asked for just before its preview goes (the editor shows another display) is
  // taken a moment later: nobody waits for it any more, so it is no fault to log.
  it.each([
    ['before it is drawn', 'before'],
    ['while it is drawn, its drawing failing', 'while'],
  ] as const)('a preview that has left the page %s is dropped without a log line', async (_name, when) => {
    let view: ReturnType<typeof render> | null = null;
    setRegionRenderer(async () => {
      if (when === 'before') return PNG;
      view?.unmount();
      throw new Error('the picture of a detached node is empty');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new CaptureController();
    view = render(<PreviewCaptureWidget controller={controller} child="x" />);
    if (when === 'before') view.unmount();
    const callback = vi.fn();
    expect(await controller.getCaptureByteArray()).toBeNull();
    await expect(controller.captureToByteArray(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('an encoder that gives no bytes answers nothing', async () => {
    setRegionRenderer(async () => new Uint8Array());
    const controller = new CaptureController();
    render(<PreviewCaptureWidget controller={controller} child="x" />);
    expect(await controller.getCaptureByteArray()).toBeNull();
  });
});

// The computed values a browser gives a plain box; the test page computes none of its own.
const plain: Record<string, string> = {
  backgroundColor: 'rgba(0, 0, 0, 0)',
  backgroundImage: 'none',
  boxShadow: 'none',
  outlineStyle: 'none',
  outlineWidth: '0px',
  content: 'none',
  ...Object.fromEntries(['Top', 'Right', 'Bottom', 'Left'].map((side) => [`border${side}Style`, 'none'])),
};

/** Elements from `html`, styled as a browser would: plain boxes but for those named by id. */
function region(html: string, styled: Record<string, Record<string, string>> = {}): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const id = (element as HTMLElement).id;
    const own = (pseudo ? styled[`${id}${pseudo}`] : styled[id]) ?? {};
    return { ...plain, ...own } as unknown as CSSStyleDeclaration;
  });
  return root;
}

describe('a region drawn from its elements', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['shows text: its fonts go into the picture', '<span>12:00</span>', {}, false],
    [
      'shows text its style sheet adds: its fonts go in too',
      '<i id="a"></i>',
      { 'a::before': { content: '"12:00"', backgroundColor: 'rgb(1, 2, 3)' } },
      false,
    ],
    [
      'shows no text: no font is embedded',
      '<div id="a"></div>',
      { a: { backgroundColor: 'rgb(255, 0, 0)' } },
      true,
    ],
    [
      'shows only white space',
      '<span id="a"> </span>',
      { a: { boxShadow: 'rgb(0, 0, 0) 1px 1px 0px 0px' } },
      true,
    ],
  ])('that %s', async (_name, html, styled, skipFonts) => {
    const root = region(html, styled);
    vi.mocked(toBlob).mockClear();
    expect(await defaultRegionRenderer(root)).toEqual(new Uint8Array([0x89, 0x50]));
    expect(vi.mocked(toBlob).mock.calls[0][1]).toMatchObject({ pixelRatio: 1, skipFonts });
  });
});

describe('a region that shows nothing', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['empty boxes', '<div><div id="a"></div></div>', {}, true],
    ['a box with a colour', '<div id="a"></div>', { a: { backgroundColor: 'rgb(255, 0, 0)' } }, false],
    [
      'a box with a picture background',
      '<div id="a"></div>',
      { a: { backgroundImage: 'url(x.png)' } },
      false,
    ],
    [
      'a box with a border',
      '<div id="a"></div>',
      { a: { borderLeftStyle: 'solid', borderLeftWidth: '1px' } },
      false,
    ],
    [
      'a box with a shadow',
      '<div id="a"></div>',
      { a: { boxShadow: 'rgb(0, 0, 0) 1px 1px 0px 0px' } },
      false,
    ],
    ['generated content', '<div id="a"></div>', { 'a::after': { content: '"•"' } }, false],
    ['text', '<span>12:00</span>', {}, false],
    ['a picture', '<img src="x.png">', {}, false],
  ])('%s: %s', (_name, html, styled, nothing) => {
    expect(showsNothing(region(html, styled))).toBe(nothing);
  });

  it('is never rendered element by element', async () => {
    const root = region('<div><div></div></div>');
    vi.mocked(toBlob).mockClear();
    // Off the page it has no size, so no picture at all; its elements are never rendered.
    await expect(defaultRegionRenderer(root)).resolves.toBeNull();
    expect(toBlob).not.toHaveBeenCalled();
  });
});

describe('a region drawn as layers', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Puts `element` at x, y, w × h on the page. */
  function at(element: Element, x: number, y: number, w: number, h: number): void {
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
      left: x,
      top: y,
      width: w,
      height: h,
      right: x + w,
      bottom: y + h,
    } as DOMRect);
  }

  /**
   * What a region of 40 × 20 at `boxes.region` hands the composition: its elements from `html`, each
   * at its box, the one `hidden` (by id) at opacity 0.
   */
  async function composed(
    html: string,
    hidden: string,
    boxes: Record<string, [number, number, number, number]>,
  ) {
    const root = region(html);
    vi.mocked(window.getComputedStyle).mockImplementation(
      (element) => ({ opacity: (element as HTMLElement).id === hidden ? '0' : '1' }) as CSSStyleDeclaration,
    );
    Object.defineProperty(root, 'offsetWidth', { value: 40 });
    Object.defineProperty(root, 'offsetHeight', { value: 20 });
    for (const [id, [x, y, w, h]] of Object.entries(boxes))
      at(id === 'region' ? root : root.querySelector(`#${id}`)!, x, y, w, h);
    vi.mocked(composePng).mockClear();
    await defaultRegionRenderer(root);
    return vi.mocked(composePng).mock.calls[0]![2];
  }

  it('composes the layers shown now, each inside the box it is seen through', async () => {
    // A background's frames (one shown at a time) and a border's strip, longer than its side.
    const placed = await composed(
      `<canvas id="frame1" data-layer width="8" height="4"></canvas>
       <canvas id="frame2" data-layer width="8" height="4"></canvas>
       <div id="side" data-layer-clip="0,0,40,0,36,4,4,4"><canvas id="strip" data-layer width="88" height="8"></canvas></div>`,
      'frame1',
      {
        region: [100, 100, 40, 20],
        frame1: [100, 100, 40, 20],
        frame2: [100, 100, 40, 20],
        side: [100, 100, 40, 4],
        strip: [52, 100, 88, 4],
      },
    );
    expect(placed.map((p) => (p.source as HTMLElement).id)).toEqual(['frame2', 'strip']);
    expect(placed[1]).toMatchObject({ x: -48, y: 0, width: 88, height: 4, clip: [0, 0, 40, 0, 36, 4, 4, 4] });
    expect(placed[0]!.clip).toBeUndefined();
  });

  it('leaves out a layer hidden by what holds it (a flashing border in its dark half)', async () => {
    const placed = await composed(
      '<div id="flash"><canvas id="strip" data-layer width="8" height="4"></canvas></div>',
      'flash',
      { region: [0, 0, 40, 20], strip: [0, 0, 40, 4] },
    );
    expect(placed).toEqual([]);
  });
});
