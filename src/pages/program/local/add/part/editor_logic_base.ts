import type { AlertMixin } from '../../../../base/mixin/ui/alert_mixin';
import type { AddLocalProgramModel } from '../add_local_program_model';
import type { EditorStore } from './editor_store';

/**
 * What the editing layers need of the editor logic they are applied to: its model and rebuilds,
 * the program stores and the colour lists.
 */
export interface EditorLogicBase {
  readonly value: AddLocalProgramModel;
  update(ids?: readonly string[]): void;
  onClose(): void;
  /** The program stores, behind the screen's editor lock. */
  readonly store: EditorStore;
  sensorNormalColorFor(color: number, colorType: number): number;
}

/** The dialogs and roads the editor opens; tests replace them. */
export interface EditorDialogs {
  confirm(messageKey: string): Promise<boolean>;
  position: (typeof AlertMixin)['getProgramEditorPositionConfirm'];
  push(name: string, args?: unknown): Promise<unknown>;
}

/** The border height while the border is on, else 0. */
export function borderHeightOf(border: { borderEnabled: boolean; borderHeight: number }): number {
  return border.borderEnabled ? border.borderHeight : 0;
}
