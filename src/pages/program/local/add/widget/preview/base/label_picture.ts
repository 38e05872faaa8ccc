import { t } from '../../../../../../../i18n/i18n';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { themeScreenMetrics } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import { currentScreenMetrics, scaleFactors } from '../../../../../../../framework/mixin/theme/theme_units';
import type { LabelBox, LabelSpec } from '../../../../../../../platform/draw_channel/draw_channel';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { pixelRatio } from '../../../../../../../widgets/common/layer_canvas';
import { canvasOptions } from '../../../../../../../widgets/program/editor/canvas_options';
import type { EditorPictureItem, EditorPictureJob } from '../../area_pictures';
import type { AreaDrawing, AreaEditorPort, AreaSession, AreaSize } from '../../area_session';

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

/**
 * A label over `box` as the drawing host draws it, at the device's pixel ratio, in the face of the
 * stored font `fontName` (its "font" path looked up first) or, without one, in the browser's own;
 * nothing to draw while the box or the text's size is empty (a canvas not fitted yet).
 */
export function labelPicture(
  spec: LabelSpec,
  box: { width: number; height: number },
  fontName?: string,
): EditorPictureJob {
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
  session: Pick<AreaSession<unknown, unknown>, 'editor' | 'area'>,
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
  return labelPicture(spec, previewContentBox(session.area, session.editor));
}

/**
 * An area that only names what the controller plays: its label, drawn at the canvas's pixels
 * (again at another scale); nothing the form edits changes it.
 */
function fixedLabelDrawing(text: () => string): AreaDrawing<unknown, void> {
  return {
    picture: (session) => fixedLabelPicture(text(), session),
    atCanvasScale: true,
    redrawn: () => false,
  };
}

/** An HDMI input's label, "HDMI IN" in every language. */
export const hdmiDrawing = fixedLabelDrawing(() => 'HDMI IN');

/** A web page's label, in the language now. */
export const webDrawing = fixedLabelDrawing(() => t('program.web_set'));
