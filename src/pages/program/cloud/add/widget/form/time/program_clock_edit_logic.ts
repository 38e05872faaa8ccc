import type { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import type { ElementSession } from '../../element_session';
import { ProgramClockPreviewModel } from '../../preview/time/program_clock_preview_model';
import { ElementFormLogic } from '../element_form_logic';

export const CLOCK_EDIT_STATE = 'ProgramClockEditViewState';

/** The clock form's logic: every change redraws the element's two previews and goes back to the wizard. */
export class ProgramClockEditLogic extends ElementFormLogic<ProgramClockAttribute, ProgramClockPreviewModel> {
  declare readonly value: ProgramClockPreviewModel;

  constructor(session: ElementSession<ProgramClockAttribute>, model = new ProgramClockPreviewModel()) {
    super(session, model);
  }

  saveModelAndRefreshPreview(): void {
    this.redrawPreviews();
    this.commit();
  }

  /** A drop-down or the switch: the form shows or hides the digital rows at once. */
  choose(write: () => void): void {
    write();
    this.update([this.value.editViewId]);
    this.saveModelAndRefreshPreview();
  }

  /** The font-size slider redraws itself; it stores a real number. */
  setFontSize(value: number): void {
    this.value.attribute.fontSize = value;
    this.saveModelAndRefreshPreview();
  }
}
