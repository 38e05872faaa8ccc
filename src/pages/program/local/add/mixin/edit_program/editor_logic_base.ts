import type { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import type { WindowModel } from '../../../../../../beans/program/local/window_model';
import type { SaveWorkOptions, SavedWork } from '../../../../../../dao/program_local_dao_mixin';
import type { AlertMixin } from '../../../../../base/mixin/ui/alert_mixin';
import type { AddLocalProgramModel } from '../../add_local_program_model';

/**
 * What the editing layers need of the editor logic they are applied to: its model and rebuilds,
 * the area and program stores, the layout templates and the colour lists.
 */
export interface EditorLogicBase {
  readonly value: AddLocalProgramModel;
  update(ids?: readonly string[]): void;
  onClose(): void;
  saveProgramCommonDetail(detail: ProgramCommonLocalDetail): Promise<number>;
  deleteProgramCommonDetail(detailId: number): Promise<boolean>;
  replaceProgramCommonDetails(
    programId: number,
    details: readonly ProgramCommonLocalDetail[],
  ): Promise<number[]>;
  saveProgramLocal(program: ProgramLocal): Promise<number>;
  selectTemplate(modelId: number): Promise<WindowModel | undefined>;
  fromModelId(id: number): WindowModel;
  fromFullColorModelId(id: number): WindowModel;
  sensorNormalColorFor(color: number, colorType: number): number;
  saveProgramListWithAreas(
    programs: readonly ProgramLocal[],
    areas: readonly ProgramCommonLocalDetail[],
    options?: SaveWorkOptions,
  ): Promise<SavedWork>;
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
