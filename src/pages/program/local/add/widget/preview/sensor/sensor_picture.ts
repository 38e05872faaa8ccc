import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import type { EditorPictureJob } from '../../area_pictures';
import type { AreaDrawing, AreaSession } from '../../area_session';
import { labelPicture, previewContentBox } from '../base/label_picture';
import { areaPictureFrame } from '../base/picture_frame';
import { sensorFontList, sensorFontName } from '../base/preview_font_lists';
import { dropUnofferedFamily, settleClockRecord, type ClockRedraw } from '../native/clock_pictures';

/** What a sensor area shows where its reading will stand: description, "N/A", unit, with nothing between. */
export function sensorText(detail: ProgramSensorLocalDetail): string {
  return `${detail.showDescription ? detail.description : ''}N/A${detail.isShowUnit ? detail.showUnit : ''}`;
}

/** The text's size on the canvas: the stored size at the canvas scale, in points (× 4/3). */
export function sensorFontSize(fontSize: number, previewRatio: number): number {
  return fontSize * previewRatio * (4 / 3);
}

/** Where the text stands: 2 top centre, 3 top right, anything else top left. */
export function sensorAlignment(sensorAlignVal: number): 'left' | 'center' | 'right' {
  return sensorAlignVal === 2 ? 'center' : sensorAlignVal === 3 ? 'right' : 'left';
}

/**
 * What a sensor area shows, as its pictures are drawn: where its reading will stand, painted from
 * the top of the area inside its border, wrapped at its width, at the canvas scale (the record
 * settled as its form settles it). A family the font map does not know is drawn in the browser's
 * own face.
 */
export function sensorPicture(
  session: AreaSession<ProgramLocalSensorAttribute, ClockRedraw>,
): EditorPictureJob {
  const { detail, textTool, border } = session.holder;
  settleClockRecord(detail);
  return labelPicture(
    {
      text: sensorText(detail),
      fontSize: sensorFontSize(detail.fontSize, session.editor.value.previewRatio),
      color: detail.normalColor,
      bold: textTool.bold,
      italic: textTool.italic,
      underline: textTool.underLine,
      align: sensorAlignment(textTool.sensorAlignVal),
      wrap: true,
      inset: 0,
    },
    previewContentBox(session.area, session.editor, border),
    sensorFontName(detail.fontFamily),
  );
}

/**
 * A sensor area: where its reading will stand, drawn at the canvas's pixels (again at another
 * scale), on the form's edits, a new size and a layout change; a family the fonts no longer offer
 * is dropped and the text drawn again in the default face 500 ms later.
 */
export const sensorDrawing: AreaDrawing<ProgramLocalSensorAttribute, ClockRedraw> = {
  picture: sensorPicture,
  frame: areaPictureFrame,
  atCanvasScale: true,
  renews: true,
  redrawn: (session, request) =>
    request === 'edit' || dropUnofferedFamily(session.holder.detail, sensorFontList(), { later: true }),
};
