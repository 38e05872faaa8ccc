import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { AreaSession } from '../../area_session';
import type { EditorPictureJob } from '../../area_pictures';
import type { AreaPreviewLogic } from '../area_preview';
import { AreaPicturePreviewLogic } from '../base/area_picture_preview_logic';
import { labelPicture, labelScaleAsked, previewContentBox } from '../base/label_picture';
import { offersFamily, sensorFontList, sensorFontName } from '../base/preview_font_lists';
import { FONT_RESET_REDRAW_MS } from '../lunar/local_program_lunar_preview_logic';
import { settleClockRecord, type ClockRedraw } from '../native/native_picture_preview_logic';
import { LocalProgramSensorPreviewModel } from './local_program_sensor_preview_model';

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
 * settled as the preview settles it). A family the font map does not know is drawn in the
 * browser's own face.
 */
export function sensorPicture(
  session: AreaSession<ProgramLocalSensorAttribute, ClockRedraw>,
): EditorPictureJob {
  const { detail, textTool, border } = session.holder;
  settleClockRecord(detail);
  return labelPicture(
    session,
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
 * The logic of a sensor area's preview: its reading's place is its kind's picture, drawn on the
 * editor's road (see `AreaPicturePreviewLogic`).
 */
export class LocalProgramSensorPreviewLogic
  extends AreaPicturePreviewLogic<LocalProgramSensorPreviewModel, ClockRedraw>
  implements AreaPreviewLogic<ProgramLocalSensorAttribute, ClockRedraw>
{
  readonly category = ProgramCategory.localSensor;

  constructor(model = LocalProgramSensorPreviewModel.initial()) {
    super(model);
  }

  /** Takes the area's session: its view id and holder, the editor it reports to and its pictures. */
  take(session: AreaSession<ProgramLocalSensorAttribute, ClockRedraw>): void {
    this.value.sensorAttribute = session.holder;
    this.takeSession(session);
  }

  protected prepare(): void {
    this.init();
  }

  protected override askedScale(): number | undefined {
    return labelScaleAsked(this.areaPictures);
  }

  protected picture(session: AreaSession<unknown, ClockRedraw>): EditorPictureJob {
    return sensorPicture(session as AreaSession<ProgramLocalSensorAttribute, ClockRedraw>);
  }

  /** What the form asks: draw the records again, or drop a font no longer offered. */
  redraw(request: ClockRedraw): Promise<unknown> | void {
    if (request === 'fonts') this.refreshLocalFont();
    else return this.refreshPreview();
  }

  /** After a layout change the picture is asked for again, and the thumbnail taken again. */
  renewPicture(): Promise<unknown> {
    return this.refreshPreview();
  }

  /** Start: the fonts and the record's start values. */
  init(): void {
    const m = this.value;
    m.fontList = sensorFontList();
    settleClockRecord(m.sensorAttribute.detail);
  }

  /** The fonts again; a stored family not among them is dropped and the text drawn again 500 ms later. */
  refreshLocalFont(): void {
    const m = this.value;
    m.fontList = sensorFontList();
    const detail = m.sensorAttribute.detail;
    if (offersFamily(m.fontList, detail.fontFamily)) return;
    detail.fontFamily = undefined;
    this.later(FONT_RESET_REDRAW_MS, () => void this.updateScalePreview());
  }
}
