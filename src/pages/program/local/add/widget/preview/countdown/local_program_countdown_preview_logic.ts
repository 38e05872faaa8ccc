import type { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { countdownRequest } from '../native/native_generation';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import {
  NativePicturePreviewLogic,
  settleClockRecord,
  type ClockRedraw,
} from '../native/native_picture_preview_logic';
import { LocalProgramCountdownPreviewModel } from './local_program_countdown_preview_model';
import { clockAreaPicture } from '../native/clock_pictures';
import type { EditorPictureItem } from '../../area_pictures';

/** What a countdown's area shows, as its pictures are drawn. */
export function countdownPicture(
  session: AreaSession<ProgramLocalCountdownAttribute, ClockRedraw>,
): EditorPictureItem {
  return clockAreaPicture('countdown', session, settleClockRecord, countdownRequest);
}

/** The logic of a countdown's preview: drawn by the controller library, renewed as the clock's. */
export class LocalProgramCountdownPreviewLogic
  extends NativePicturePreviewLogic<LocalProgramCountdownPreviewModel>
  implements AreaPreviewLogic<ProgramLocalCountdownAttribute, ClockRedraw>
{
  readonly category = ProgramCategory.localTiming;
  protected readonly timed = true;

  constructor(model = new LocalProgramCountdownPreviewModel()) {
    super(model);
  }

  take(session: AreaSession<ProgramLocalCountdownAttribute, ClockRedraw>): void {
    this.value.countdownAttribute = session.holder;
    this.takeSession(session);
  }

  protected prepare(): void {
    const m = this.value;
    this.refreshLocalFont();
    // The preview's frame makes the controller its capture is bound to, at each build; a preview
    // started before its first build (or without one) has one of its own.
    m.captureController ??= new CaptureController();
    settleClockRecord(m.countdownAttribute.detail);
  }

  protected picture(session: AreaSession<unknown, ClockRedraw>): EditorPictureItem {
    return countdownPicture(session as AreaSession<ProgramLocalCountdownAttribute, ClockRedraw>);
  }

  override refreshLocalFont(): void {
    const m = this.value;
    m.fontList = clockFontList();
    const detail = m.countdownAttribute.detail;
    if (!offersFamily(m.fontList, detail.fontFamily)) detail.fontFamily = undefined;
  }
}
