import type { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import type { WindowModel } from '../../../../../../beans/program/local/window_model';
import { PrivacyPolicyState } from '../../../../../../states/privacy_policy_state';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import { LogUtils } from '../../../../../../utils/log_utils';
import type { AlertMixin } from '../../../../../base/mixin/ui/alert_mixin';
import type { AddLocalProgramModel } from '../../add_local_program_model';

/**
 * What the editing layers need of the editor logic they are applied to: its model and rebuilds,
 * the area and program stores, the layout templates and the colour lists.
 */
export interface EditorLogicBase {
  readonly value: AddLocalProgramModel;
  update(ids?: readonly string[]): void;
  getWidgetLogic<T extends object>(tag: string): T | null;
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
  ): Promise<number[]>;
}

/** The dialogs and roads the editor opens; tests replace them. */
export interface EditorDialogs {
  confirm(messageKey: string): Promise<boolean>;
  position: (typeof AlertMixin)['getProgramEditorPositionConfirm'];
  push(name: string, args?: unknown): Promise<unknown>;
}

/** Whether the user accepted the privacy policy; false while the app-wide state is not registered. */
export function privacyAgreed(): boolean {
  return logicRegistry.find<PrivacyPolicyState>(PrivacyPolicyState.tag)?.agreed ?? false;
}

/** The border height while the border is on, else 0. */
export function borderHeightOf(border: { borderEnabled: boolean; borderHeight: number }): number {
  return border.borderEnabled ? border.borderHeight : 0;
}

/**
 * Calls `method` of the logic registered under `tag` when there is one and it has that method;
 * answers whether it was called. A preview that fails to redraw is logged; the editor goes on.
 */
export function callWidgetLogic(
  host: Pick<EditorLogicBase, 'getWidgetLogic'>,
  tag: string,
  method: string,
  ...args: unknown[]
): boolean {
  const logic = host.getWidgetLogic<Record<string, unknown>>(tag);
  const fn = logic?.[method];
  if (typeof fn !== 'function') return false;
  try {
    const answer: unknown = fn.apply(logic, args);
    if (answer instanceof Promise)
      answer.catch((error: unknown) => LogUtils.e(`${tag}.${method} failed`, error));
  } catch (error) {
    LogUtils.e(`${tag}.${method} failed`, error);
  }
  return true;
}
