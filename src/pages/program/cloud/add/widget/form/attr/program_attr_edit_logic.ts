import type { ProgramAttribute } from '../../../../../../../beans/program/cloud/attribute/program_attribute';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { AttrPickerType, ProgramAttrEditModel } from './program_attr_edit_model';

export const ATTR_EDIT_STATE = 'ProgramAttrEditViewState';

/**
 * A number field's whole number. The field's filter lets only digits through and shows "0" when
 * emptied; a text that still is no whole number (or too large for one) stores nothing.
 */
export function wholeNumberOf(text: string): number | null {
  if (!/^\d*$/.test(text)) return null;
  const value = text === '' ? 0 : Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Who takes the program attribute record back: the wizard. */
export interface ProgramAttributeHost {
  updateProgramAttribute(attribute: ProgramAttribute): void;
}

/**
 * The program attribute form's logic: it edits the wizard's one program attribute record in place
 * and hands it back after every change (in the panels, only OK changes it).
 */
export class ProgramAttrEditLogic extends BaseHttpLogic<ProgramAttrEditModel> {
  declare readonly value: ProgramAttrEditModel;
  /** Handed in by the form's view; none (a form shown alone) keeps the changes in the record only. */
  addProgramLogic: ProgramAttributeHost | null = null;
  /** Told the panel that opens (1 to 5) or 0 when it closes; the wizard hides its tab bar meanwhile. */
  onPickerChanged: (type: number) => void = () => {};

  constructor(model = new ProgramAttrEditModel()) {
    super(model);
  }

  initData(): void {
    const m = this.value;
    const a = m.attribute;
    m.nameController.text = a.name;
    m.countController.text = String(a.playCount);
    m.durationController.text = String(a.playDuration);
  }

  updateProgramData(): void {
    this.addProgramLogic?.updateProgramAttribute(this.value.attribute);
  }

  private rebuildForm(): void {
    this.update([this.value.attrEditViewId]);
  }

  setName(text: string): void {
    this.value.attribute.name = text;
    this.updateProgramData();
  }

  /** Tapping a radio always selects its own mode. */
  setPlayMode(mode: 0 | 1): void {
    this.value.attribute.playMode = mode;
    this.rebuildForm();
    this.updateProgramData();
  }

  setPlayCount(text: string): void {
    const value = wholeNumberOf(text);
    if (value === null) return;
    this.value.attribute.playCount = value;
    this.updateProgramData();
  }

  setPlayDuration(text: string): void {
    const value = wholeNumberOf(text);
    if (value === null) return;
    this.value.attribute.playDuration = value;
    this.updateProgramData();
  }

  setTiming(on: boolean): void {
    this.value.attribute.timing = on;
    this.rebuildForm();
    this.updateProgramData();
  }

  openPicker(type: number): void {
    const m = this.value;
    m.pickerType = type;
    m.isShowPicker = true;
    this.rebuildForm();
    this.onPickerChanged(type);
  }

  /** OK (`back` false) has written the panel's choice into the record; back leaves it as it was. */
  closePicker(back: boolean): void {
    const m = this.value;
    if (!back) this.updateProgramData();
    m.pickerType = AttrPickerType.none;
    m.isShowPicker = false;
    this.rebuildForm();
    this.onPickerChanged(AttrPickerType.none);
  }
}
