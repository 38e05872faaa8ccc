import type { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { getLunarSavePath, lunarRequest } from '../native/native_generation';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import {
  NativePicturePreviewLogic,
  settleClockRecord,
  type ClockRedraw,
} from '../native/native_picture_preview_logic';
import {
  clockAreaFirstPicture,
  type FirstClockPicture,
  type FirstPictureJob,
} from '../native/first_clock_pictures';
import { LocalProgramLunarPreviewModel } from './local_program_lunar_preview_model';

/** A dropped font family is drawn again in the default face this much later. */
export const FONT_RESET_REDRAW_MS = 500;

/** The first picture of a lunar calendar's area, for the editor's batch. */
export function lunarFirstPicture(
  session: AreaSession<ProgramLocalLunarAttribute, ClockRedraw>,
): FirstPictureJob<FirstClockPicture> | null {
  return clockAreaFirstPicture('lunar', session, settleClockRecord, lunarRequest);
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
  protected readonly filePrefix = 'lunar_';
  protected readonly timed = false;

  constructor(model = new LocalProgramLunarPreviewModel()) {
    super(model);
  }

  take(session: AreaSession<ProgramLocalLunarAttribute, ClockRedraw>): void {
    this.value.lunarAttribute = session.holder;
    this.takeSession(session);
  }

  protected ownRecord(): unknown {
    return this.value.lunarAttribute.detail;
  }

  protected prepare(): void {
    const m = this.value;
    m.fontList = clockFontList();
    settleClockRecord(m.lunarAttribute.detail);
  }

  protected generate(fileName: string): Promise<string> {
    const a = this.value.lunarAttribute;
    return getLunarSavePath(lunarRequest(a.detail, a.textTool, this.geometry(), this.colorMode, fileName));
  }

  protected override pictureShown(): void {
    this.refreshSmallPreview();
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
