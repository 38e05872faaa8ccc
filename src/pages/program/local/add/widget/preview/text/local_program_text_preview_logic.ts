import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { PictureShown } from '../../../../../area_kit/picture_road';
import type { ThumbnailPicture } from '../../area_session';
import { RoadPreviewLogic, type RoadPreviewLook } from '../base/road_preview';
import type { TextRedraw } from './text_drawing';

/** Delay before the thumbnail is taken, so that the new pages have been painted. */
export const TEXT_CAPTURE_MS = 500;
/** The colourful show's running colours take longer to be painted. */
export const COLORFUL_CAPTURE_MS = 1000;

/** A text-like preview's look: its rebuild id and the kind its thumbnails go to are its area's own. */
function textLook(kind: ProgramCategory): RoadPreviewLook {
  const previewViewId =
    kind === ProgramCategory.localText
      ? 'textPreviewId'
      : kind === ProgramCategory.localCFText
        ? 'colorFullTextPreviewId'
        : 'voiceTextPreviewId';
  return { kind: 'text', category: kind, previewViewId, framed: true };
}

/**
 * The logic of a text, voice or colourful-text area's preview. It shows what the area's session
 * draws (`textDrawing`): the road's picture on its layer within the area's frame, or, while
 * colourful text is on, the colourful show of the pages the records keep, built again as new pages
 * are kept. It draws nothing itself. Its thumbnail is taken once the first pages are painted, and
 * 500 ms (colourful text: 1 s) after new pages, or after a form's request to show at once or a new
 * size, whatever the pages.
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
   * background or the colourful style changed), the frame is built again and the next pages take
   * a thumbnail even when they are the same; its other edits take one only with new pages.
   */
  override redraw({ updateUIImme }: TextRedraw): void {
    if (!updateUIImme) return;
    this.value.needRefreshSmallPreview = true;
    this.update([this.rebuildId]);
  }

  /** A new size or canvas scale: the frame is built at it, and the next pages take a thumbnail. */
  override rescale(): void {
    this.value.needRefreshSmallPreview = true;
    this.update([this.rebuildId]);
  }

  /** A layout change draws the pages again; they take a thumbnail only where they changed. */
  override renewPicture(): void {}

  protected override pictureShown(shown: PictureShown): void {
    // The colourful show reads the pages kept in the records; a cleared text shows none.
    if (!this.closed && (shown.cleared || (!shown.unchanged && this.colourful)))
      this.update([this.rebuildId]);
    super.pictureShown(shown);
  }

  protected override thumbnailDue(shown: PictureShown): boolean {
    return !shown.unchanged || super.thumbnailDue(shown);
  }

  protected override captureDelay(): number {
    return this.colourful ? COLORFUL_CAPTURE_MS : TEXT_CAPTURE_MS;
  }

  /** A capture that yields nothing leaves the thumbnail as it was; none goes while no area is edited. */
  protected override handIn(picture: ThumbnailPicture | null): void {
    if (!picture || this.value.editorLogic?.value.currentDetail == null) return;
    super.handIn(picture);
  }
}
