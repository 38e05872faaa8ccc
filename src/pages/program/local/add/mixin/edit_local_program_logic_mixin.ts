import type { Constructor } from '../../../../../framework/mixin/mixin';
import { AreaOperationsMixin } from './area_operations_mixin';
import { AreaWidgetsMixin } from './area_widgets_mixin';
import { AttributeUpdatesMixin } from './attribute_updates_mixin';
import type { EditorLogicBase } from '../part/editor_logic_base';
import { ProgramSwitchingMixin } from './program_switching_mixin';

/**
 * The editing logic of the program editor, in layers that each build on the one below: area
 * previews (with the loading and scale they hold), area operations, program and display switching,
 * attribute updates.
 */
export function EditLocalProgramLogicMixin<TBase extends Constructor<EditorLogicBase>>(Base: TBase) {
  return AttributeUpdatesMixin(ProgramSwitchingMixin(AreaOperationsMixin(AreaWidgetsMixin(Base))));
}
