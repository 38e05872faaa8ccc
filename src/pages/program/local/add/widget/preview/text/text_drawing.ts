import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { AreaDrawing, AreaSession, DrawCause, KeptPicture } from '../../area_session';
import { prepareAreaFace } from '../base/text_metrics';
import { pictureFrameOf } from '../base/picture_frame';
import type { PictureFrame } from '../../../../../../../platform/draw_channel/draw_channel';
import { fitTextFontSizeHeight } from './text_fit';
import { downloadedFonts, keepTextPages, layOutText } from './text_layout';

/** What the text form asks of its area: draw the pages again; rebuild even when they are the same. */
export interface TextRedraw {
  updateUIImme: boolean;
}

/**
 * What a text, voice or colourful-text area shows, as its pictures are drawn: the records laid out
 * as they are now, the size fitted to the area first where the area asks for it (a single line at
 * every drawing; a newly added area's text, on one line or several, as its session opens). The
 * first page of the drawn pages is the area's picture, and once it is shown every page is kept in
 * the records, where the colourful show and the send read them. Null: nothing to draw (a text
 * cleared, whose records keep no page).
 */
export async function textPicture(
  session: AreaSession<ProgramLocalTextAttribute, TextRedraw>,
  cause: DrawCause<TextRedraw> = 'open',
): Promise<KeptPicture | null> {
  const attribute = session.holder;
  const detail = attribute.textDetail;
  const { width, height } = session.area;
  const fonts = await downloadedFonts();
  // The face is read by the drawing host while the area's text is being measured.
  if (cause === 'open') void prepareAreaFace({ fontName: detail.fontFamily, localFonts: fonts });
  if (detail.adjustFontSize && (detail.showSingleLine || (cause === 'open' && attribute.add))) {
    try {
      await fitTextFontSizeHeight(attribute, width, height, fonts);
    } catch (error) {
      // Without a measuring canvas the size stays as it is.
      LogUtils.e(`font size of area ${session.viewId} not fitted`, error);
    }
  }
  const layout = await layOutText(attribute, width, height, { updateAll: false, fonts });
  if (layout === null || layout === 'stale') return null;
  return {
    item: { kind: 'text', map: layout.map, width: layout.width, height: layout.height },
    keep: async ({ pages }) => {
      // Unchanged, the records keep the pages they hold.
      if (!pages) return;
      try {
        await keepTextPages(layout, pages);
      } catch (error) {
        LogUtils.e(`text pages of area ${session.viewId} not kept`, error);
      }
    },
  };
}

/**
 * A text, voice or colourful-text area: drawn as its session opens, on every request of its form
 * (an edit that leaves the pages as they are draws nothing on the host), on a new size or canvas
 * scale, and after a layout change. Its preview hears what the form asked (`updateUIImme`) itself.
 */
export const textDrawing: AreaDrawing<ProgramLocalTextAttribute, TextRedraw> = {
  picture: textPicture,
  renews: true,
  frame: textFrame,
};

/**
 * The frame the road composes a text area's thumbnail in: its background and border, and while
 * colourful text is on, its pages tinted by the colourful style's colour picture, as the canvas
 * shows them.
 */
export function textFrame(session: AreaSession<ProgramLocalTextAttribute, TextRedraw>): PictureFrame | null {
  const colourful = session.holder.textDetail.colorFullText;
  const tint = colourful.open && colourful.assetPath !== '' ? { source: colourful.assetPath } : null;
  return pictureFrameOf(session.holder, session.editor, session.area, { tint });
}
