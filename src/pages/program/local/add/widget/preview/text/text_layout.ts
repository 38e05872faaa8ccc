import { ColorFullText } from '../../../../../../../beans/program/local/content/color_full_text';
import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { FontData } from '../../../../../../../beans/screen/local/font_data';
import { FileConfig } from '../../../../../../../configs/file_config';
import type { TextDrawMap, TextPagesAnswer } from '../../../../../../../platform/draw_channel/draw_channel';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { BorderUtils } from '../../../../../../../utils/border_utils_mixin';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { imageCodec } from '../../../../../../../utils/image_codec';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { MethodChannelUtils } from '../../../../../../../utils/method_channel_utils';
import { MemoryPicture, PixelPicture, type PagePicture } from '../../../../../../../utils/page_picture';
import { isDrawnSize } from '../../../../../../../utils/screen_size_rules';
import { PreferenceOperation } from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import { areaAdvances } from '../base/text_metrics';
import { refreshSpanData } from './preview_rich_text_mixin';
import {
  buildTextDrawMap,
  measureParagraph,
  textPageSizes,
  textToMeasure,
  type TextPageSizes,
} from './text_pages';

/** A page the host answered cannot be decoded; the drawing stops and the page lists stay. */
export class TextPageDecodeError extends Error {
  override readonly name = 'TextPageDecodeError';
}

/** The host's answer is not one picture list. */
export class TextAnswerError extends Error {
  override readonly name = 'TextAnswerError';
}

// ---- files -----------------------------------------------------------------------------------------

let pageFileCounter = 0;

/**
 * "generateTemp_" + microseconds since the epoch + a counter: the clock has only milliseconds here,
 * so two pages written within one must still get two names.
 */
export function generateTempFileName(nowMs: number): string {
  pageFileCounter = (pageFileCounter + 1) % 1_000_000;
  return `generateTemp_${Math.round(nowMs * 1000)}_${pageFileCounter}.png`;
}

function nowMs(): number {
  return typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
}

/**
 * Writes one drawn picture (a text page or a weather picture) as a new "generateTemp_" PNG file of
 * the capture folder, and answers its path.
 */
export async function writePageFile(bytes: Uint8Array): Promise<string> {
  const path = `${FileConfig.getCaptureTempPath()}/${generateTempFileName(nowMs())}`;
  await fileStore().writeBytes(path, bytes);
  LogUtils.d(`captureContentWidget:  自生成图片成功  path:${path}`);
  return path;
}

/** The path list a send hands over for the area: the colourful one while colourful text is on. */
export function activePathList(detail: ProgramTextLocalDetail): string[] {
  return detail.colorFullText.open ? detail.colorFullText.textSources : detail.textSources;
}

/** Writes one page into the capture folder and lists it in the area's active path list. */
export async function saveTextPage(attribute: ProgramLocalTextAttribute, bytes: Uint8Array): Promise<string> {
  const path = await writePageFile(bytes);
  activePathList(attribute.textDetail).push(path);
  return path;
}

// ---- fonts ------------------------------------------------------------------------------------------

/** The fonts the user downloaded: a text whose font is one of them is measured and drawn in its face. */
export async function downloadedFonts(): Promise<FontData[]> {
  const preferences = new PreferenceOperation();
  await preferences.initPreference();
  return preferences.getLocalFonts();
}

// ---- borders ----------------------------------------------------------------------------------------

const borderHeights = new Map<string, Promise<number>>();

/** Twice the first frame's height of an enabled border picture; 0 without a border. */
export async function borderAllowance(border: WindowBorder): Promise<number> {
  if (!border.borderEnabled) return 0;
  let height = borderHeights.get(border.borderSource);
  if (!height) {
    height = BorderUtils.getImageFirstFrameFromAssetProvider(border.borderSource).then((frame) => {
      const h = frame.height;
      frame.close();
      return h;
    });
    height.catch(() => borderHeights.delete(border.borderSource));
    borderHeights.set(border.borderSource, height);
  }
  return 2 * (await height);
}

/**
 * The drawing of a text-like area as one moment of its records: the text record, its tool and its
 * border copied, so that the page count and the map a drawing hands the host come from the same
 * text however the records change while it runs, and so that the send and the preview, drawing
 * the same records, hand the host the same map. The lists of drawn pages start empty.
 */
export function drawingCopy(attribute: ProgramLocalTextAttribute): ProgramLocalTextAttribute {
  const detail = attribute.textDetail;
  const text: ProgramTextLocalDetail = Object.assign(new ProgramTextLocalDetail(), detail, {
    textSpans: (detail.textSpans ?? []).map(
      (s) => new TextSpanUnit(s.start, s.end, s.fontColorVal, s.backgroundColorVal),
    ),
    textSources: [],
    textImageProviders: [],
    colorFullText: Object.assign(new ColorFullText(), detail.colorFullText, {
      textSources: [],
      textImages: [],
    }),
  });
  const copy = ProgramLocalTextAttribute.init();
  copy.category = attribute.category;
  copy.textDetail = text;
  copy.textTool = Object.assign(new TextTool(), attribute.textTool);
  copy.border = Object.assign(new WindowBorder(), attribute.border);
  copy.backDrop = attribute.backDrop;
  return copy;
}

/**
 * The drawings of a record are numbered as they are laid out, and a drawing keeps its pages only
 * while no later one has kept its own: the host may answer them in any order, and the pages shown
 * are those of the latest answer asked for. A later drawing that fails leaves the earlier ones'.
 */
const keptDrawing = new WeakMap<ProgramTextLocalDetail, number>();
let drawingCounter = 0;

/** The page and picture sizes a drawing hands the host, in pixels of the screen. */
type MapSizes = Pick<TextPageSizes, 'picWidth' | 'picHeight' | 'windowWidth' | 'windowHeight'>;

/**
 * The "drawTextMethod" map of an area for a picture and window size (pixels of the screen), in the
 * face of its font: a downloaded one of that name first, else the built-in one.
 */
export async function textDrawMap(
  attribute: ProgramLocalTextAttribute,
  sizes: MapSizes,
  updateAll: boolean,
  fonts: readonly FontData[],
): Promise<TextDrawMap> {
  const font = await fontRegistry.fontFilePath(attribute.textDetail.fontFamily, fonts);
  return buildTextDrawMap(attribute, sizes, updateAll, font);
}

/** The page count and sizes of an area's text in pages of `w` × `h`, measured in the face the host draws with. */
export async function measureTextPages(
  attribute: ProgramLocalTextAttribute,
  w: number,
  h: number,
  fonts: readonly FontData[],
): Promise<TextPageSizes> {
  const detail = attribute.textDetail;
  const tool = attribute.textTool;
  const advanceOf = await areaAdvances(
    {
      fontName: detail.fontFamily,
      localFonts: fonts,
      size: detail.fontSize,
      bold: tool.bold,
      italic: tool.italic,
    },
    (asked) => measureParagraph(detail, asked, w),
  );
  const layout = measureParagraph(detail, advanceOf, w);
  LogUtils.d(
    `截取文字窗口宽：${w}  高：${h}   resHeight:${layout.height}     longestLine:${layout.longestLine}` +
      `     maxIntrinsicWidth:${layout.longestLine}  textContent:${detail.textContent}`,
  );
  return textPageSizes(layout, detail.showSingleLine, w, h);
}

/**
 * A text laid out and not drawn yet: the records it is of, their copy, its number among the
 * drawings of the record, the host's map, and the size of the area inside its border its pages
 * are cut to.
 */
export interface TextLayout {
  attribute: ProgramLocalTextAttribute;
  own: ProgramLocalTextAttribute;
  ticket: number;
  map: TextDrawMap;
  width: number;
  height: number;
}

/** What a drawing of a text is laid out for: sending (every page) or the editor, in these fonts. */
export interface LayoutFor {
  updateAll: boolean;
  fonts: readonly FontData[];
}

/**
 * The first half of a drawing: the records as they are now (their copy: later changes wait for the
 * next drawing) laid out in pages of the area inside its border, and the map the host is to draw
 * (the editor's picture road hands it to the drawing worker itself). Every drawing empties the
 * area's active path list, so the next send draws its pages anew. Null: nothing to draw (the pages
 * are cleared); 'stale': a later drawing of the record took over.
 */
export async function layOutText(
  attribute: ProgramLocalTextAttribute,
  width: number,
  height: number,
  { updateAll, fonts }: LayoutFor,
): Promise<TextLayout | null | 'stale'> {
  const detail = attribute.textDetail;
  const ticket = ++drawingCounter;
  const outrun = () => (keptDrawing.get(detail) ?? 0) > ticket;

  refreshSpanData(attribute);
  if (detail.textContent.length === 0 || !isDrawnSize(width, height)) {
    // Nothing to draw, and nothing left over from an earlier text to send either. An area
    // larger than the app draws (stored before screens were held to that size) is not drawn
    // either: its pages would never come, and the browser stalls trying to make them; the
    // editor tells why as it opens the screen, and the send refuses such a screen.
    if (detail.textContent.length > 0) LogUtils.d(`text of an area of ${width}*${height} not drawn`);
    keptDrawing.set(detail, ticket);
    clearPages(detail);
    return null;
  }
  activePathList(detail).length = 0;
  const own = drawingCopy(attribute);
  const text = own.textDetail;
  const allowance = await borderAllowance(own.border);
  const w = width - allowance;
  const h = height - allowance;
  if (!(w > 0 && h > 0)) {
    // The border leaves no room: no page can be counted.
    if (outrun()) return 'stale';
    keptDrawing.set(detail, ticket);
    clearPages(detail);
    return null;
  }
  const sizes = await measureTextPages(own, w, h, fonts);
  if (!text.showSingleLine) {
    LogUtils.d(`计算裁剪多少张：   resHeight:${sizes.picHeight}    windowAreaHeight:${h} `);
  }
  const map = await textDrawMap(own, sizes, updateAll, fonts);
  return { attribute, own, ticket, map, width: w, height: h };
}

/** The pages a drawing kept in its records, with the host's answer they are of. */
export interface KeptTextPages {
  answer: TextPagesAnswer;
  pages: PagePicture[];
}

/**
 * The second half: the host's pages, each cut to the area inside its border, kept in the records
 * (`textImageProviders`, and decoded in `colorFullText.textImages` while colourful text is on),
 * unless a later drawing of the same text record has kept its own ('stale'). A page that does not
 * decode fails it, and the pages kept stay.
 */
export async function keepTextPages(
  layout: TextLayout,
  answer: TextPagesAnswer,
): Promise<KeptTextPages | 'stale'> {
  const { attribute, own, ticket, width: w, height: h } = layout;
  const detail = attribute.textDetail;
  const text = own.textDetail;
  const outrun = () => (keptDrawing.get(detail) ?? 0) > ticket;
  // Pages the host decoded already: each stands for its page while the page needs no cut.
  const given = answer.pictures ?? [];
  const release = () => given.forEach((picture) => picture?.close());
  if (outrun()) {
    release();
    return 'stale';
  }
  const pages: PagePicture[] = [];
  const decoded: ImageBitmap[] = [];
  // The editor's road hands a short text's pages as their pixels alone, cut here as a PNG
  // page would be.
  const asPixels = answer.images.length === 0 && given.length > 0;
  const count = asPixels ? given.length : answer.images.length;
  for (let i = 0; i < count; i++) {
    const page = asPixels
      ? await pixelPage(given[i] ?? null, Math.trunc(w), Math.trunc(h))
      : await pngPage(answer.images[i]!, given[i] ?? null, Math.trunc(w), Math.trunc(h));
    if (!page) {
      release();
      throw new TextPageDecodeError(`page ${pages.length + 1} of "${textToMeasure(text)}" cannot be decoded`);
    }
    pages.push(page);
    if (text.colorFullText.open) {
      const picture = await page.bitmap();
      if (!picture) throw new TextPageDecodeError(`page ${pages.length} cannot be decoded again`);
      decoded.push(picture);
    }
  }
  if (outrun()) {
    release();
    return 'stale';
  }
  // Kept in the same step as the check: no other drawing of the record runs in between.
  keptDrawing.set(detail, ticket);
  detail.lastWH = answer.lastWH ?? 0;
  detail.textImageProviders = pages;
  if (decoded.length > 0) detail.colorFullText.textImages = decoded;
  return { answer, pages };
}

/**
 * A whole drawing through the host's channel: laid out, drawn, and its pages kept in the records.
 * Null: nothing to draw (the pages were cleared); 'stale': a later drawing took over. A failed
 * host call, an answer that is no picture list or a page that does not decode rejects, and the
 * pages kept stay.
 */
export async function drawTextPages(
  attribute: ProgramLocalTextAttribute,
  width: number,
  height: number,
  layoutFor: LayoutFor,
): Promise<KeptTextPages | null | 'stale'> {
  const layout = await layOutText(attribute, width, height, layoutFor);
  if (layout === null || layout === 'stale') return layout;
  return keepTextPages(layout, checkAnswer(await MethodChannelUtils.runDrawMethod(layout.map)));
}

/** A preview drawing's outcome: whether its pages are those of the digest before, and the digest now. */
export interface PreviewDrawn {
  unchanged: boolean;
  digest: string;
}

/**
 * Draws an area's pages for a preview through the host's channel and keeps them in the records.
 * `unchanged` where the host's digest equals `lastDigest` (the one of the drawing before, "" for
 * none), or where a later drawing of the area kept its pages first: the caller may skip its
 * rebuild and thumbnail. An answer without a digest counts as changed, and so does a cleared text.
 */
export async function drawTextPreview(
  attribute: ProgramLocalTextAttribute,
  area: { width: number; height: number },
  fonts: readonly FontData[],
  lastDigest = '',
): Promise<PreviewDrawn> {
  const drawn = await drawTextPages(attribute, area.width, area.height, { updateAll: false, fonts });
  if (drawn === 'stale') return { unchanged: true, digest: lastDigest };
  if (drawn === null) return { unchanged: false, digest: lastDigest };
  const md5 = drawn.answer.md5;
  const unchanged = typeof md5 === 'string' && md5 === lastDigest;
  const digest = typeof md5 === 'string' ? md5 : '';
  LogUtils.d(
    `裁剪完用来显示的图片数量：${drawn.pages.length}     bytes.length:${drawn.answer.images.length}` +
      `${attribute.textDetail.showSingleLine ? ', MD5:' : ' ,MD5:'}${md5 ?? ''}, stopUpdateUI:${unchanged}`,
  );
  return { unchanged, digest };
}

/**
 * Draws an area's pages for sending and writes each as a PNG file of the capture folder, its path
 * appended to the area's active path list in page order. `width` and `height` are the area's size
 * on the target screen (pixels of the screen). Resolves once every file is written.
 *
 * Contract for the send path: call it when the active path list is empty or names a missing
 * file. An empty text writes nothing and leaves the list empty. A failed host call, an
 * undecodable page or a failed write rejects; pages written before a failed write stay listed,
 * and the send must report the area as not drawn.
 */
export async function writeTextPages(
  attribute: ProgramLocalTextAttribute,
  width: number,
  height: number,
  fonts: readonly FontData[],
): Promise<void> {
  const drawn = await drawTextPages(attribute, width, height, { updateAll: true, fonts });
  if (drawn === null || drawn === 'stale') return;
  for (const page of drawn.pages) await saveTextPage(attribute, await page.bytes());
}

function clearPages(detail: ProgramTextLocalDetail): void {
  detail.textImageProviders = [];
  detail.colorFullText.textImages = [];
  activePathList(detail).length = 0;
}

/**
 * A page the host encoded, cut to `width` × `height` from its top-left corner; its decoded pixels
 * stand for it while it needs no cut. Null: it cannot be decoded.
 */
async function pngPage(
  bytes: Uint8Array,
  given: ImageBitmap | null,
  width: number,
  height: number,
): Promise<PagePicture | null> {
  const png = await imageCodec().cropToPng(bytes, width, height);
  if (!png) return null;
  const ready = png === bytes ? given : null;
  if (!ready) given?.close();
  return new MemoryPicture(png, ready ?? undefined);
}

/**
 * A page handed as its pixels, cut to `width` × `height` from its top-left corner (what it does
 * not cover stays clear), as `pngPage` cuts an encoded one. Null: none came.
 */
async function pixelPage(
  given: ImageBitmap | null,
  width: number,
  height: number,
): Promise<PagePicture | null> {
  if (!given) return null;
  if (given.width === width && given.height === height) return new PixelPicture(given);
  try {
    return new PixelPicture(await createImageBitmap(given, 0, 0, Math.max(1, width), Math.max(1, height)));
  } catch {
    return null;
  } finally {
    given.close();
  }
}

function checkAnswer(answer: TextPagesAnswer): TextPagesAnswer {
  const images: unknown = answer.images;
  if (!Array.isArray(images) || !images.every((page) => page instanceof Uint8Array)) {
    throw new TextAnswerError('the drawing host answered no picture list');
  }
  return answer;
}
