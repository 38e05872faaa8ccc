import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type {
  FrameBackground,
  FrameSize,
  FrameTint,
  PictureFrame,
} from '../../../../../../../platform/draw_channel/draw_channel';
import type { AreaEditorPort, AreaSession, AreaSize } from '../../area_session';
import { backDropElement } from './layer_geometry';
import { previewScreen } from './preview_editor_host';

/** The records of an area its frame is drawn from. */
export interface FrameHolder {
  border: WindowBorder;
  backDrop: BackDrop;
}

/** A thumbnail of the box's own CSS pixels, as a capture of the canvas took it. */
function thumbnailOf(box: FrameSize): FrameSize {
  return { width: Math.max(1, Math.round(box.width)), height: Math.max(1, Math.round(box.height)) };
}

/**
 * How an area's frame looks on the editor's canvas, as the data the drawing host composes its
 * thumbnail from: its box (the area's LED pixels at the canvas scale), its background as the
 * preview lays it (the kind and fit by the editor's screen's offers, so that a series-2 screen
 * stretches what others tile; tiles at the picture's size and gaps at the canvas scale), its border
 * (the strip's picture and thickness; the series and speed time its motion alone, and a thumbnail
 * shows the strip at rest) and the tint of a colourful text. The thumbnail has `thumbnail` pixels
 * (the box's own, as a capture took them, unless said). Null where the frame adds nothing to the
 * content: its picture is then its thumbnail.
 */
export function pictureFrameOf(
  holder: FrameHolder,
  editor: Pick<AreaEditorPort, 'value'> | null,
  area: AreaSize,
  { thumbnail, tint = null }: { thumbnail?: FrameSize; tint?: FrameTint | null } = {},
): PictureFrame | null {
  const screen = previewScreen(editor);
  const ratio = screen.previewRatio;
  const { backDrop, border } = holder;
  const element = backDropElement(backDrop, screen);
  let background: FrameBackground | null = null;
  if (element.kind === 'tiles') {
    background = {
      kind: 'tiles',
      source: element.source,
      coverType: element.coverType,
      tileScale: ratio,
      rowSpace: element.gaps ? backDrop.backDropRowSpace * ratio : 0,
      columnSpace: element.gaps ? backDrop.backDropColSpace * ratio : 0,
    };
  } else if (element.kind === 'picture') {
    background = { kind: 'picture', source: element.source, fit: element.fit };
  }
  const framedBorder =
    border.borderEnabled === true ? { source: border.borderSource, strokeWidth: border.borderHeight } : null;
  if (!background && !framedBorder && !tint) return null;
  const box = { width: area.width * ratio, height: area.height * ratio };
  return { box, thumbnail: thumbnail ?? thumbnailOf(box), background, border: framedBorder, tint };
}

/** The frame of a shown area whose holder carries its background and border. */
export function areaPictureFrame<H extends FrameHolder, R>(session: AreaSession<H, R>): PictureFrame | null {
  return pictureFrameOf(session.holder, session.editor, session.area);
}
