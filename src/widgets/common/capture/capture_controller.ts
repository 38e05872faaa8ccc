import { composePng, type PlacedPicture } from '../../../utils/image_codec';
import { drawPlaced } from '../../../utils/image_draw';
import { LogUtils } from '../../../utils/log_utils';

/** Renders a region to PNG bytes, one image pixel per display unit. */
export type RegionRenderer = (region: HTMLElement) => Promise<Uint8Array | null>;

async function blobBytes(blob: Blob | null): Promise<Uint8Array | null> {
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** A region that is a canvas is drawn from its pixels, scaled to its display size. */
function canvasOf(region: HTMLElement): HTMLCanvasElement | null {
  if (region instanceof HTMLCanvasElement) return region;
  const only = region.children.length === 1 ? region.firstElementChild : null;
  return only instanceof HTMLCanvasElement ? only : null;
}

async function canvasToPng(source: HTMLCanvasElement): Promise<Uint8Array | null> {
  const width = Math.round(source.clientWidth || source.width);
  const height = Math.round(source.clientHeight || source.height);
  const target = document.createElement('canvas');
  target.width = width;
  target.height = height;
  const context = target.getContext('2d');
  if (!context) throw new Error('no 2D context for the capture');
  context.drawImage(source, 0, 0, width, height);
  return blobBytes(await new Promise<Blob | null>((resolve) => target.toBlob(resolve, 'image/png')));
}

async function domToPng(region: HTMLElement): Promise<Uint8Array | null> {
  // Loaded on first use: only the program editor's thumbnails need it.
  const { toBlob } = await import('html-to-image');
  // The region's own layout size, not its on-screen box: a preview shown scaled keeps its size.
  // Fonts are embedded only for a region that shows text: the app's faces run to megabytes, and
  // encoding them into the picture of a region without text would only cost time.
  const skipFonts = !showsText(region);
  return blobBytes(await toBlob(region, { pixelRatio: 1, cacheBust: false, skipFonts }));
}

/**
 * The polygon a layer is seen through, in the region's layout pixels: that of the nearest element
 * around it marked `data-layer-clip` (a border's moving strip, seen through its side), whose value
 * lists its corners ("x,y x,y …", CSS pixels of its box), or its whole box where the value is
 * empty. None where nothing clips the layer.
 */
function clipOf(layer: HTMLCanvasElement, box: DOMRect, sx: number, sy: number): number[] | undefined {
  const clip = layer.parentElement?.closest<HTMLElement>('[data-layer-clip]');
  if (!clip) return undefined;
  const c = clip.getBoundingClientRect();
  const ox = c.left - box.left;
  const oy = c.top - box.top;
  const given = (clip.dataset['layerClip'] ?? '').trim();
  const corners =
    given === '' ? [0, 0, c.width, 0, c.width, c.height, 0, c.height] : given.split(/[\s,]+/).map(Number);
  return corners.map((v, i) => (i % 2 === 0 ? (ox + v) * sx : (oy + v) * sy));
}

/** Whether nothing between the layer and the region hides it (a picture not shown at this moment). */
function visibleIn(layer: HTMLElement, region: HTMLElement): boolean {
  for (let e: HTMLElement | null = layer; e && e !== region; e = e.parentElement) {
    if (getComputedStyle(e).opacity === '0') return false;
  }
  return true;
}

/**
 * A region drawn as stacked layer canvases (an area preview: background, pages, border strip) is
 * captured by composing its layers in document order, each at its place in the region's own layout
 * size, so the thumbnail shows exactly what the layers show.
 */
async function layersToPng(region: HTMLElement, layers: HTMLCanvasElement[]): Promise<Uint8Array | null> {
  const width = Math.round(region.offsetWidth || region.clientWidth);
  const height = Math.round(region.offsetHeight || region.clientHeight);
  if (width === 0 || height === 0) return null;
  const box = region.getBoundingClientRect();
  // The region may be shown scaled; its layout size is what the picture gets.
  const sx = box.width > 0 ? width / box.width : 1;
  const sy = box.height > 0 ? height / box.height : 1;
  const placed: PlacedPicture[] = [];
  for (const layer of layers) {
    const r = layer.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || layer.width === 0 || layer.height === 0) continue;
    if (!visibleIn(layer, region)) continue;
    placed.push({
      source: layer,
      x: (r.left - box.left) * sx,
      y: (r.top - box.top) * sy,
      width: r.width * sx,
      height: r.height * sy,
      clip: clipOf(layer, box, sx, sy),
    });
  }
  return composePng(width, height, placed, async () => {
    const target = document.createElement('canvas');
    target.width = width;
    target.height = height;
    const context = target.getContext('2d');
    if (!context) throw new Error('no 2D context for the capture');
    for (const p of placed) drawPlaced(context, p.source, p);
    return blobBytes(await new Promise<Blob | null>((resolve) => target.toBlob(resolve, 'image/png')));
  });
}

/** Elements that show something of their own, whatever their box looks like. */
const CONTENT = 'img, canvas, svg, video, picture, object, embed, iframe, input, textarea, select';

const NO_CONTENT = new Set(['none', 'normal']);

function hasGeneratedContent(element: Element): boolean {
  return (
    !NO_CONTENT.has(getComputedStyle(element, '::before').content) ||
    !NO_CONTENT.has(getComputedStyle(element, '::after').content)
  );
}

/** Text of its elements, or text that its style sheet puts before or after them. */
function showsText(region: HTMLElement): boolean {
  if ((region.textContent ?? '').trim() !== '') return true;
  return hasGeneratedContent(region) || [...region.querySelectorAll('*')].some(hasGeneratedContent);
}

/** A box that paints nothing: no background, border, outline, shadow or generated content. */
function boxPaintsNothing(element: Element): boolean {
  const style = getComputedStyle(element);
  const clear = (colour: string) => colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
  return (
    !hasGeneratedContent(element) &&
    clear(style.backgroundColor) &&
    style.backgroundImage === 'none' &&
    style.boxShadow === 'none' &&
    (style.outlineStyle === 'none' || style.outlineWidth === '0px') &&
    (['Top', 'Right', 'Bottom', 'Left'] as const).every(
      (side) => style[`border${side}Style`] === 'none' || style[`border${side}Width`] === '0px',
    )
  );
}

/**
 * A region without text, pictures or painted boxes (a preview before its first page) is a clear
 * picture of its size, made without rendering the region's elements one by one.
 */
export function showsNothing(region: HTMLElement): boolean {
  if ((region.textContent ?? '').trim() !== '' || region.querySelector(CONTENT)) return false;
  return boxPaintsNothing(region) && [...region.querySelectorAll('*')].every(boxPaintsNothing);
}

export const defaultRegionRenderer: RegionRenderer = (region) => {
  const layers = [...region.querySelectorAll<HTMLCanvasElement>('canvas[data-layer]')];
  if (layers.length > 0 || showsNothing(region)) return layersToPng(region, layers);
  const canvas = canvasOf(region);
  return canvas ? canvasToPng(canvas) : domToPng(region);
};

let renderer: RegionRenderer = defaultRegionRenderer;

/** Test hook: how regions are rendered (the browser's canvas and DOM rendering by default). */
export function setRegionRenderer(next: RegionRenderer | null): void {
  renderer = next ?? defaultRegionRenderer;
}

/**
 * Takes a picture of the region its `PreviewCaptureWidget` marks, as a complete PNG file. Failures
 * are written to the debug log and answered with nothing; they never reach the caller. A region that
 * has left the page (its preview went after the picture was asked for) is no failure: nobody waits
 * for its picture, and the ask is dropped without a log line.
 */
export class CaptureController {
  /** The bound region; absent until the wrapper has been shown once, set again on every showing. */
  region: HTMLElement | null = null;

  async getCaptureByteArray(): Promise<Uint8Array | null> {
    return (await this.take())?.bytes ?? null;
  }

  /** Calls `callback` with the bytes; not at all when nothing is bound, or the capture fails or is dropped. */
  async captureToByteArray(callback: (bytes: Uint8Array | null) => void): Promise<void> {
    const taken = await this.take();
    if (taken) callback(taken.bytes);
  }

  /** The picture (no bytes when the encoder gave none), or null when there is nothing to hand over. */
  private async take(): Promise<{ bytes: Uint8Array | null } | null> {
    const region = this.region;
    if (!region?.isConnected) return null;
    try {
      const bytes = await renderer(region);
      return { bytes: bytes && bytes.length > 0 ? bytes : null };
    } catch (error) {
      // A region that leaves the page while it is drawn may fail for that alone.
      if (region.isConnected) {
        LogUtils.e(`CaptureController: ${error instanceof Error ? error.message : String(error)}`);
      }
      return null;
    }
  }
}
