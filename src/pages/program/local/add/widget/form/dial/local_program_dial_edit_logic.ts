import type { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import {
  DIAL_PREVIEW_STATE,
  type LocalProgramDialPreviewLogic,
} from '../../preview/dial/local_program_dial_preview_logic';
import { LocalProgramDialPreviewModel } from '../../preview/dial/local_program_dial_preview_model';
import { findFormEditor, type FormEditorLogic } from '../frame/content_form_frame';
import { editViewTypeHost, type PanelEffects, type PanelHost } from '../panel_switch';

export const DIAL_EDIT_STATE = 'LocalProgramDialEditViewState';

/** The width choices, widest first. */
export const DIAL_WIDTHS: readonly string[] = ['8', '7', '6', '5', '4', '3', '2', '1'];

export type DialLine = 'points' | 'hour' | 'minute' | 'second';

/** The picture dials (style 3 and up) bring their own points and hands. */
export function picturesItsOwn(detail: Pick<ProgramDialLocalDetail, 'hourPoint'>): boolean {
  return detail.hourPoint >= 3;
}

/** A line's width: the points take w, w and w + 1 for the 3, 6, 9 and 12 o'clock points. */
export function setLineWidth(detail: ProgramDialLocalDetail, line: DialLine, width: number): void {
  switch (line) {
    case 'points':
      detail.hourPointW = width;
      detail.minPointW = width;
      detail.h369PointW = width + 1;
      break;
    case 'hour':
      detail.hourHandW = width;
      break;
    case 'minute':
      detail.minHandW = width;
      break;
    default:
      detail.secHandW = width;
  }
}

export function setLineColour(detail: ProgramDialLocalDetail, line: DialLine, colour: number): void {
  switch (line) {
    case 'points':
      detail.h369PointColor = colour;
      detail.hourPointColor = colour;
      detail.minPointColor = colour;
      break;
    case 'hour':
      detail.hourColor = colour;
      break;
    case 'minute':
      detail.minColor = colour;
      break;
    default:
      detail.secColor = colour;
  }
}

/** The width and colour a line's row shows. */
export function lineShown(detail: ProgramDialLocalDetail, line: DialLine): { width: number; colour: number } {
  switch (line) {
    case 'points':
      return { width: detail.hourPointW, colour: detail.minPointColor };
    case 'hour':
      return { width: detail.hourHandW, colour: detail.hourColor };
    case 'minute':
      return { width: detail.minHandW, colour: detail.minColor };
    default:
      return { width: detail.secHandW, colour: detail.secColor };
  }
}

/** The analogue clock form's logic: it edits the area's own dial record and has the preview draw it. */
export class LocalProgramDialEditLogic extends BaseHttpLogic<LocalProgramDialPreviewModel> {
  declare readonly value: LocalProgramDialPreviewModel;
  editor: FormEditorLogic | null = null;

  constructor(model = new LocalProgramDialPreviewModel()) {
    super(model);
  }

  get attribute(): ProgramLocalDialAttribute {
    return this.value.dialAttribute;
  }

  start(viewId: number, attribute: ProgramLocalDialAttribute): void {
    const m = this.value;
    m.viewId = viewId;
    m.dialAttribute = attribute;
    this.initData();
    this.editor = findFormEditor();
    m.editorLogic = this.editor;
  }

  initData(): void {
    const m = this.value;
    m.styleWidthList = [...DIAL_WIDTHS];
    const detail = this.attribute.detail;
    if (detail.fontSize < 6) detail.fontSize = 6;
    m.hideCustomClockLine = picturesItsOwn(detail);
  }

  get previewLogic(): LocalProgramDialPreviewLogic | null {
    const m = this.value;
    const found = logicRegistry.find<LocalProgramDialPreviewLogic>(`${DIAL_PREVIEW_STATE}${m.viewId}`);
    if (found) m.previewLogic = found;
    return found ?? (m.previewLogic as LocalProgramDialPreviewLogic | undefined) ?? null;
  }

  saveModelAndRefreshPreview(): void {
    try {
      this.previewLogic?.refreshPreview(this.value);
    } catch (error) {
      LogUtils.e('the dial preview was not drawn', error);
    }
    this.editor?.updateDialProgramAttribute(this.attribute, this.value.viewId);
  }

  /** A picked width (its place in the list); a place outside the list changes nothing. */
  pickWidth(line: DialLine, index: number): void {
    const width = Number(DIAL_WIDTHS[index]);
    if (!Number.isInteger(width)) return;
    setLineWidth(this.attribute.detail, line, width);
    this.saveModelAndRefreshPreview();
  }

  pickColour(line: DialLine, colour: number): void {
    setLineColour(this.attribute.detail, line, colour);
    this.saveModelAndRefreshPreview();
  }

  panelHost(winListCallback: (open: boolean) => void): PanelHost {
    return editViewTypeHost(this.value, winListCallback, () => this.update([this.value.editViewId]));
  }

  readonly panelEffects: PanelEffects = {
    save: () => this.saveModelAndRefreshPreview(),
    store: () => this.saveModelAndRefreshPreview(),
  };
}
