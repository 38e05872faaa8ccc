import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import type { BaseLogic } from '../../../../../../framework/base_logic';
import type { ProgramAttribute } from '../../../../../../beans/program/cloud/attribute/program_attribute';
import type { ProgramClockAttribute } from '../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import type { ProgramImageAttribute } from '../../../../../../beans/program/cloud/attribute/program_image_attribute';
import type { ProgramTextAttribute } from '../../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramVideoAttribute } from '../../../../../../beans/program/cloud/attribute/program_video_attribute';

/** The wizard's page logic is registered under its state's class name. */
export const ADD_PROGRAM_TAG = 'AddProgramPageState';

/** The thumbnail copy of a text, picture or clock preview registers under the view id plus this. */
export { THUMBNAIL_ID_OFFSET } from '../../../../../../beans/program/cloud/attribute/program_unit_data';

/** An editor window of the wizard, as the element views read it. */
export interface WizardWindow {
  /** The element's diagonal over the screen's. */
  readonly scaleRatio: number;
  readonly data: { readonly content: unknown };
}

/**
 * What the element forms and previews ask of the wizard (the logic under "AddProgramPageState"):
 * the canvas ratio, an element's window by kind and view id, and one write-back per kind. Kept to
 * these members so that the views never reach into the wizard's own state.
 */
export interface CloudWizardLogic {
  readonly value: { readonly previewRatio: number };
  getEditorWindow(category: ProgramCategory, viewId: number): WizardWindow | null;
  updateProgramAttribute(attribute: ProgramAttribute): void;
  updateTextProgramAttribute(attribute: ProgramTextAttribute, viewId: number): void;
  updateImageProgramAttribute(attribute: ProgramImageAttribute, viewId: number): void;
  updateVideoProgramAttribute(attribute: ProgramVideoAttribute, viewId: number): void;
  updateClockProgramAttribute(attribute: ProgramClockAttribute, viewId: number): void;
}

export function findWizard(logic: BaseLogic): CloudWizardLogic | null {
  return logic.getWidgetLogic<CloudWizardLogic>(ADD_PROGRAM_TAG);
}

/**
 * The element's own record and the scale its canvas preview draws at, taken from its window; null
 * when the wizard is not open or has no window of that kind and id (a thumbnail's id never has).
 */
export function windowRecord<T>(
  logic: BaseLogic,
  category: ProgramCategory,
  viewId: number,
): { content: T; scale: number } | null {
  const wizard = findWizard(logic);
  const window = wizard?.getEditorWindow(category, viewId) ?? null;
  if (!wizard || !window) return null;
  const content = window.data.content as T | null | undefined;
  if (content === null || content === undefined) return null;
  return { content, scale: wizard.value.previewRatio * window.scaleRatio };
}

export { ProgramCategory };
