import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { countdownRequest, getCountdownSavePath } from '../native/native_generation';
import { NativePicturePreviewLogic, settleClockRecord } from '../native/native_picture_preview_logic';
import { LocalProgramCountdownPreviewModel } from './local_program_countdown_preview_model';

export const COUNTDOWN_PREVIEW_STATE = 'LocalProgramCountdownPreviewViewState';

/** The logic of a countdown's preview: drawn by the controller library, renewed as the clock's. */
export class LocalProgramCountdownPreviewLogic extends NativePicturePreviewLogic<LocalProgramCountdownPreviewModel> {
  readonly category = ProgramCategory.localTiming;
  protected readonly filePrefix = 'time_count_';
  protected readonly timed = true;

  constructor(model = new LocalProgramCountdownPreviewModel()) {
    super(model);
  }

  protected ownRecord(): unknown {
    return this.value.countdownAttribute.detail;
  }

  init(): void {
    const m = this.value;
    this.refreshLocalFont();
    m.captureController = new CaptureController();
    settleClockRecord(m.countdownAttribute.detail);
    void this.showPicture();
  }

  protected generate(fileName: string): Promise<string> {
    const a = this.value.countdownAttribute;
    return getCountdownSavePath(
      countdownRequest(a.detail, a.textTool, this.geometry(), this.colorMode, fileName),
    );
  }

  override refreshLocalFont(): void {
    const m = this.value;
    m.fontList = clockFontList();
    const detail = m.countdownAttribute.detail;
    if (!offersFamily(m.fontList, detail.fontFamily)) detail.fontFamily = undefined;
  }
}
