import type { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { AreaSession } from '../../area_session';
import { AreaFormLogic, MIN_FONT_SIZE, PlainFormModel } from '../area_form_logic';
import type { PanelEffects } from '../panel_switch';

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
export class LocalProgramDialEditLogic extends AreaFormLogic<ProgramLocalDialAttribute> {
  constructor(session: AreaSession<ProgramLocalDialAttribute>) {
    super(session, new PlainFormModel('dialEditViewId'));
  }

  get attribute(): ProgramLocalDialAttribute {
    return this.holder;
  }

  override start(): void {
    const detail = this.attribute.detail;
    if (detail.fontSize < MIN_FONT_SIZE) detail.fontSize = MIN_FONT_SIZE;
  }

  protected redrawPreview(): void {
    void this.redrawPreviews();
  }

  /** A picked width (its place in the list); a place outside the list changes nothing. */
  pickWidth(line: DialLine, index: number): void {
    const width = Number(DIAL_WIDTHS[index]);
    if (!Number.isInteger(width)) return;
    this.write((h) => setLineWidth(h.detail, line, width));
  }

  pickColour(line: DialLine, colour: number): void {
    this.write((h) => setLineColour(h.detail, line, colour));
  }

  override readonly panelEffects: PanelEffects = {
    save: () => this.saveModelAndRefreshPreview(),
    store: () => this.saveModelAndRefreshPreview(),
  };
}
