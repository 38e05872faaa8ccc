import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import {
  CLOCK_PREVIEW_STATE,
  type ProgramClockPreviewLogic,
} from '../../preview/time/program_clock_preview_logic';
import { ProgramClockPreviewModel } from '../../preview/time/program_clock_preview_model';
import { findWizard, THUMBNAIL_ID_OFFSET, type CloudWizardLogic } from '../../preview/wizard_link';

export const CLOCK_EDIT_STATE = 'ProgramClockEditViewState';

/** The clock form's logic: every change redraws the element's two previews and goes back to the wizard. */
export class ProgramClockEditLogic extends BaseHttpLogic<ProgramClockPreviewModel> {
  declare readonly value: ProgramClockPreviewModel;
  previewLogic: ProgramClockPreviewLogic | null = null;
  smallPreviewLogic: ProgramClockPreviewLogic | null = null;
  addProgramLogic: CloudWizardLogic | null = null;
  /** The rebuild id of the whole form. */
  readonly editViewId = 'clockEditViewId';

  constructor(model = new ProgramClockPreviewModel()) {
    super(model);
  }

  /** Looked up once: a preview made later takes the record from its window when it starts. */
  initLogic(): void {
    const id = this.value.viewId;
    this.previewLogic = this.getWidgetLogic<ProgramClockPreviewLogic>(`${CLOCK_PREVIEW_STATE}${id}`);
    this.smallPreviewLogic = this.getWidgetLogic<ProgramClockPreviewLogic>(
      `${CLOCK_PREVIEW_STATE}${id + THUMBNAIL_ID_OFFSET}`,
    );
    this.addProgramLogic = findWizard(this);
  }

  saveModelAndRefreshPreview(): void {
    this.previewLogic?.refreshPreview(this.value);
    this.smallPreviewLogic?.refreshPreview(this.value);
    this.addProgramLogic?.updateClockProgramAttribute(this.value.attribute, this.value.viewId);
  }

  /** A drop-down or the switch: the form shows or hides the digital rows at once. */
  choose(write: () => void): void {
    write();
    this.update([this.editViewId]);
    this.saveModelAndRefreshPreview();
  }

  /** The font-size slider redraws itself; it stores a real number. */
  setFontSize(value: number): void {
    this.value.attribute.fontSize = value;
    this.saveModelAndRefreshPreview();
  }
}
