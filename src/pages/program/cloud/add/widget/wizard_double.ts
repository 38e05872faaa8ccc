import type { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { BaseLogic } from '../../../../../framework/base_logic';
import { BaseModel } from '../../../../../framework/base_model';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { ADD_PROGRAM_TAG, type CloudWizardLogic, type WizardWindow } from './preview/wizard_link';

/** One write-back the wizard was handed: the kind's operation, the record and the view id. */
export interface WizardUpdate {
  operation: string;
  record: unknown;
  viewId?: number;
}

/**
 * The wizard as the element views see it, for tests: windows by kind and view id, the canvas ratio,
 * and every write-back in order. Registered under "AddProgramPageState".
 */
export class WizardDouble
  extends BaseLogic<BaseModel & { previewRatio: number }>
  implements CloudWizardLogic
{
  readonly updates: WizardUpdate[] = [];
  readonly windows: { category: ProgramCategory; viewId: number; window: WizardWindow }[] = [];

  constructor(previewRatio = 1) {
    super(Object.assign(new BaseModel(), { previewRatio }));
  }

  static install(previewRatio = 1): WizardDouble {
    return logicRegistry.put(ADD_PROGRAM_TAG, new WizardDouble(previewRatio));
  }

  addWindow(category: ProgramCategory, viewId: number, content: unknown, scaleRatio = 1): void {
    this.windows.push({ category, viewId, window: { scaleRatio, data: { content } } });
  }

  getEditorWindow(category: ProgramCategory, viewId: number): WizardWindow | null {
    return this.windows.find((w) => w.category === category && w.viewId === viewId)?.window ?? null;
  }

  updateProgramAttribute(record: unknown): void {
    this.updates.push({ operation: 'program', record });
  }
  updateTextProgramAttribute(record: unknown, viewId: number): void {
    this.updates.push({ operation: 'text', record, viewId });
  }
  updateImageProgramAttribute(record: unknown, viewId: number): void {
    this.updates.push({ operation: 'image', record, viewId });
  }
  updateVideoProgramAttribute(record: unknown, viewId: number): void {
    this.updates.push({ operation: 'video', record, viewId });
  }
  updateClockProgramAttribute(record: unknown, viewId: number): void {
    this.updates.push({ operation: 'clock', record, viewId });
  }
}
