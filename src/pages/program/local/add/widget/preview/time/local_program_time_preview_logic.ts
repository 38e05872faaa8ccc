import type { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { timeRequest } from '../native/native_generation';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import {
  NativePicturePreviewLogic,
  settleClockRecord,
  type ClockRedraw,
} from '../native/native_picture_preview_logic';
import { LocalProgramTimePreviewModel } from './local_program_time_preview_model';
import type { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { clockAreaPicture } from '../native/clock_pictures';
import type { EditorPictureItem } from '../../area_pictures';

/** The clock record's start values: those of every clock-like record, the weekday in the language now. */
function settleTimeRecord(detail: ProgramTimeLocalDetail): void {
  settleClockRecord(detail);
  // The stored weekday text follows the current language.
  detail.weekFormat = t(ProgramConstants.weekFormatList[detail.weekFormatVal] ?? 'nil');
}

/** What a digital clock's area shows, as its pictures are drawn. */
export function timePicture(session: AreaSession<ProgramLocalTimeAttribute, ClockRedraw>): EditorPictureItem {
  return clockAreaPicture('time', session, settleTimeRecord, timeRequest);
}

/**
 * The logic of a digital clock's preview: the controller library draws the area's time, date,
 * weekday and fixed text into a picture, renewed every second while the preview is shown.
 */
export class LocalProgramTimePreviewLogic
  extends NativePicturePreviewLogic<LocalProgramTimePreviewModel>
  implements AreaPreviewLogic<ProgramLocalTimeAttribute, ClockRedraw>
{
  readonly category = ProgramCategory.localTime;
  protected readonly timed = true;

  constructor(model = new LocalProgramTimePreviewModel()) {
    super(model);
  }

  take(session: AreaSession<ProgramLocalTimeAttribute, ClockRedraw>): void {
    this.value.timeAttribute = session.holder;
    this.takeSession(session);
  }

  /** Start: the font list, the editor, the controllers, the record's start values. */
  protected prepare(): void {
    const m = this.value;
    m.fontList = clockFontList();
    // The preview's frame makes the controller its capture is bound to, at each build; a preview
    // started before its first build (or without one) has one of its own.
    m.captureController ??= new CaptureController();
    settleTimeRecord(m.timeAttribute.detail);
  }

  protected picture(session: AreaSession<unknown, ClockRedraw>): EditorPictureItem {
    return timePicture(session as AreaSession<ProgramLocalTimeAttribute, ClockRedraw>);
  }

  /** The fonts again; a stored family no longer offered is dropped, so the next picture is in 宋体. */
  override refreshLocalFont(): void {
    const m = this.value;
    m.fontList = clockFontList();
    const detail = m.timeAttribute.detail;
    if (!offersFamily(m.fontList, detail.fontFamily)) detail.fontFamily = undefined;
  }
}
