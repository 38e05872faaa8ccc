import type { ReactNode } from 'react';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { CustomPicturesReviewAnimatedColorTextWidget } from '../base/custom_pictures_review_widget';
import { PictureRoadLayer } from '../../../../../area_kit/picture_layer';
import { buildAreaFrame } from '../base/local_program_global_preview_mixin';
import { defineAreaPreview, rebuiltBy } from '../area_preview';
import { LocalProgramTextPreviewLogic } from './local_program_text_preview_logic';
import { refreshSpanData, textLayoutAlignment } from './preview_rich_text_mixin';

function buildPreview(logic: LocalProgramTextPreviewLogic): ReactNode {
  const session = logic.shownSession;
  if (!session) return null;
  const attribute = session.holder;
  const detail = attribute.textDetail;
  refreshSpanData(attribute);
  const shown = {
    pageImages: detail.colorFullText.textImages,
    pictures: detail.textImageProviders,
    standingTime: -1,
    fit: 'fill' as const,
    alignment: textLayoutAlignment(attribute.textTool),
  };
  let content: ReactNode;
  if (detail.colorFullText.open) {
    LogUtils.d(`Asset:${detail.colorFullText.assetPath}`);
    // The host drew the pages mirrored already; the show's own flip and the flip around it would
    // cancel out, so neither is applied.
    content = (
      <CustomPicturesReviewAnimatedColorTextWidget
        {...shown}
        colorAsset={detail.colorFullText.assetPath}
        mirror={false}
      />
    );
  } else {
    // The area's picture, its first page cut to the area inside its border, as the road hands it.
    content = (
      <div style={{ position: 'absolute', inset: 0 }} data-testid="pictures-review">
        <PictureRoadLayer pictures={session.pictures} />
      </div>
    );
  }
  return buildAreaFrame(content, attribute, logic.value.editorLogic);
}

/**
 * The live preview of a text, voice or colourful-text area (`kind`): its first drawn page (tinted
 * by the colourful style's running colours where colourful text is on) within the area's
 * background and animated border. Its session holds the text record, text tool, border and
 * background (the area's own objects) and the area itself, whose width and height are LED pixels.
 */
export function textPreview(kind: ProgramCategory) {
  return defineAreaPreview({
    kind: 'text',
    createLogic: () => new LocalProgramTextPreviewLogic(kind),
    draw: rebuiltBy(buildPreview),
  });
}

/** The preview of a text area. */
export const LocalProgramTextPreviewView = textPreview(ProgramCategory.localText);
