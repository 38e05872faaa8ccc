import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { PictureShown } from '../../../../../area_kit/picture_road';
import { RoadPreviewLogic, type RoadPreviewLook } from '../base/road_preview';
import type { TextRedraw } from './text_drawing';

/** A text-like preview's look: its rebuild id is its area's kind's. */
function textLook(kind: ProgramCategory): RoadPreviewLook {
  const previewViewId =
    kind === ProgramCategory.localText
      ? 'textPreviewId'
      : kind === ProgramCategory.localCFText
        ? 'colorFullTextPreviewId'
        : 'voiceTextPreviewId';
  return { kind: 'text', previewViewId, framed: true };
}

/**
 * The logic of a text, voice or colourful-text area's preview. It shows what the area's session
 * draws (`textDrawing`): the road's picture on its layer within the area's frame, or, while
 * colourful text is on, the colourful show of the pages the records keep, built again as new pages
 * are kept. It draws nothing itself; the road hands the window list its thumbnail.
 */
export class LocalProgramTextPreviewLogic extends RoadPreviewLogic<ProgramLocalTextAttribute, TextRedraw> {
  constructor(kind: ProgramCategory) {
    super(textLook(kind));
  }

  private get colourful(): boolean {
    return this.shownSession?.holder.textDetail.colorFullText.open ?? false;
  }

  /**
   * The form changed the records. Where it asks to show at once (the text, the border, the
   * background or the colourful style changed), the frame is built again; its other edits show in
   * the pages alone.
   */
  override redraw({ updateUIImme }: TextRedraw): void {
    if (updateUIImme) this.update([this.rebuildId]);
  }

  protected override pictureShown(shown: PictureShown): void {
    // The colourful show reads the pages kept in the records; a cleared text shows none.
    if (shown.cleared || (!shown.unchanged && this.colourful)) this.update([this.rebuildId]);
  }
}
