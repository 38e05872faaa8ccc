import type { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { lunarRequest } from '../native/native_generation';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import {
  NativePicturePreviewLogic,
  settleClockRecord,
  type ClockRedraw,
} from '../native/native_picture_preview_logic';
import { clockAreaPicture } from '../native/clock_pictures';
import type { EditorPictureItem } from '../../area_pictures';
import { LocalProgramLunarPreviewModel } from './local_program_lunar_preview_model';

/** A dropped font family is drawn again in the default face this much later. */
export const FONT_RESET_REDRAW_MS = 500;

/** What a lunar calendar's area shows, as its pictures are drawn. */
export function lunarPicture(
  session: AreaSession<ProgramLocalLunarAttribute, ClockRedraw>,
): EditorPictureItem {
  return clockAreaPicture('lunar', session, settleClockRecord, lunarRequest);
}

/**
 * The logic of a lunar calendar's preview: drawn by the controller library on each request (start,
 * form, scale change, dropped font), never on a timer; every picture renews the thumbnail.
 */
export class LocalProgramLunarPreviewLogic
  extends NativePicturePreviewLogic<LocalProgramLunarPreviewModel>
  implements AreaPreviewLogic<ProgramLocalLunarAttribute, ClockRedraw>
{
  readonly category = ProgramCategory.localLunar;
  protected readonly timed = false;

  constructor(model = new LocalProgramLunarPreviewModel()) {
    super(model);
  }

  take(session: AreaSession<ProgramLocalLunarAttribute, ClockRedraw>): void {
    this.value.lunarAttribute = session.holder;
    this.takeSession(session);
  }

  protected prepare(): void {
    const m = this.value;
    m.fontList = clockFontList();
    settleClockRecord(m.lunarAttribute.detail);
  }

  protected picture(session: AreaSession<unknown, ClockRedraw>): EditorPictureItem {
    return lunarPicture(session as AreaSession<ProgramLocalLunarAttribute, ClockRedraw>);
  }

  /** Every picture renews the thumbnail. */
  protected override pictureShown(): void {
    this.value.needRefreshSmallPreview = true;
    super.pictureShown();
  }

  /** The fonts again; a dropped family is drawn again in the default face 500 ms later. */
  override refreshLocalFont(): void {
    const m = this.value;
    m.fontList = clockFontList();
    const detail = m.lunarAttribute.detail;
    if (offersFamily(m.fontList, detail.fontFamily)) return;
    detail.fontFamily = undefined;
    this.later(FONT_RESET_REDRAW_MS, () => void this.updateScalePreview());
  }
}
