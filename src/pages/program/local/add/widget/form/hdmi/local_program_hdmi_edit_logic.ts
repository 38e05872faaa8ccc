import type { ProgramLocalHdmiAttribute } from '../../../../../../../beans/program/local/content/program_local_hdmi_attribute';
import type { AreaSession } from '../../area_session';
import { AreaFormLogic, PlainFormModel } from '../area_form_logic';

export const HDMI_EDIT_STATE = 'LocalProgramHdmiEditViewState';

/** The inputs by `hdmiInIndex`; the tables have no entries for them. */
export const HDMI_INPUTS: readonly string[] = ['HDMI IN 1', 'HDMI IN 2'];

/** Text keys by `hdmiRotationIndex`. */
export const HDMI_ROTATIONS: readonly string[] = [
  'hdmi_screen_rotation_not_rotating',
  'hdmi_screen_rotation_90',
  'hdmi_screen_rotation_180',
  'hdmi_screen_rotation_270',
];

/** Series 2 and 9 choose no input and never hide the area: only the rotation row shows. */
export function hdmiShowsInputRows(seriesType: number): boolean {
  return seriesType !== 2 && seriesType !== 9;
}

/** The entry at a stored index, or empty for an index outside the list. */
export function entryAt(list: readonly string[], index: number): string {
  return Number.isInteger(index) ? (list[index] ?? '') : '';
}

/**
 * The HDMI form's logic: it edits the area's own record and hands it to the editor after each
 * change. The HDMI preview draws a fixed label, so nothing here redraws it.
 */
export class LocalProgramHdmiEditLogic extends AreaFormLogic<ProgramLocalHdmiAttribute> {
  constructor(session: AreaSession<ProgramLocalHdmiAttribute>) {
    // The HDMI form rebuilds under the web form's id.
    super(session, new PlainFormModel('webEditViewId'));
  }

  get hdmi() {
    return this.holder.hdmi;
  }

  protected redrawPreview(): void {}

  selectInput(index: number): void {
    this.write((h) => void (h.hdmi.hdmiInIndex = index));
  }

  selectRotation(index: number): void {
    this.write((h) => void (h.hdmi.hdmiRotationIndex = index));
  }

  setAutoHide(on: boolean): void {
    this.write((h) => void (h.hdmi.isAutoHide = on));
  }
}
