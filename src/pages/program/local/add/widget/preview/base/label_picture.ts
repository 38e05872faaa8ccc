import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { themeScreenMetrics } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import { currentScreenMetrics, scaleFactors } from '../../../../../../../framework/mixin/theme/theme_units';
import type { LabelBox, LabelSpec } from '../../../../../../../platform/draw_channel/draw_channel';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { pixelRatio } from '../../../../../../../widgets/common/layer_canvas';
import { canvasOptions } from '../../../../../../../widgets/program/editor/canvas_options';
import type { EditorAreaPictures, EditorPictureItem, EditorPictureJob } from '../../area_pictures';
import type { AreaEditorPort, AreaSession, AreaSize } from '../../area_session';

/**
 * The box a preview's content is shown in on the editor's canvas, in CSS pixels: the area at the
 * canvas scale, inside the frame the canvas draws around every area and inside the area's own
 * border where it has one on (the border's strip is laid around the content). Whole pixels, as
 * a layer reads its box.
 */
export function previewContentBox(
  area: AreaSize,
  editor: Pick<AreaEditorPort, 'value'>,
  border: WindowBorder | null = null,
): { width: number; height: number } {
  const ratio = editor.value.previewRatio;
  const inset =
    2 * canvasOptions.frameWidth * scaleFactors(themeScreenMetrics()).sw +
    (border?.borderEnabled === true ? 2 * border.borderHeight : 0);
  return {
    width: Math.max(0, Math.round(area.width * ratio - inset)),
    height: Math.max(0, Math.round(area.height * ratio - inset)),
  };
}

/** The canvas scale each area's label was last asked for at, by the area's pictures. */
const askedScales = new WeakMap<EditorAreaPictures, number>();

/** The canvas scale the label of the area `pictures` name was last asked for at. */
export function labelScaleAsked(pictures: EditorAreaPictures | null): number | undefined {
  return pictures ? askedScales.get(pictures) : undefined;
}

/**
 * The label of `session`'s area over `box` as the drawing host draws it, at the device's pixel
 * ratio, in the face of the stored font `fontName` (its "font" path looked up first) or, without
 * one, in the browser's own; nothing to draw while the box or the text's size is empty (a canvas
 * not fitted yet). The canvas scale it is asked at is kept: the preview asks again at another.
 */
export function labelPicture(
  session: Pick<AreaSession<unknown, unknown>, 'pictures' | 'editor'>,
  spec: LabelSpec,
  box: { width: number; height: number },
  fontName?: string,
): EditorPictureJob {
  askedScales.set(session.pictures, session.editor.value.previewRatio);
  if (box.width <= 0 || box.height <= 0 || spec.fontSize <= 0) return null;
  const at: LabelBox = { ...box, ratio: pixelRatio() };
  const item = (font: string | null): EditorPictureItem => ({ kind: 'label', font, spec, box: at });
  if (fontName === undefined) return item(null);
  return fontRegistry.fontFilePath(fontName, []).then(item);
}

/** Green, as the controller shows an input or a page it plays by itself. */
const FIXED_LABEL_COLOR = 0xff00ff00;

/**
 * A preview that only names what the controller plays (HDMI input, web page): one green line of
 * `text`, 10 design units in from the left and the top, at 15 scaled units, over the area's box.
 */
export function fixedLabelPicture(
  text: string,
  session: Pick<AreaSession<unknown, unknown>, 'pictures' | 'editor' | 'area'>,
): EditorPictureJob {
  const sw = scaleFactors(currentScreenMetrics()).sw;
  const spec: LabelSpec = {
    text,
    fontSize: 15 * sw,
    color: FIXED_LABEL_COLOR,
    bold: false,
    italic: false,
    underline: false,
    align: 'left',
    wrap: false,
    inset: 10 * sw,
  };
  return labelPicture(session, spec, previewContentBox(session.area, session.editor));
}
