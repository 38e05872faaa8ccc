import type { TaskResultData } from '../../../beans/ffi/task_result_data';
import type { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { FFIOperationMixin } from '../../../framework/mixin/logic/ffi_operation_mixin';
import { LocalProgramMakeOutsideMixin } from './local_program_make_outside_mixin';

/** The read-back on its own, for pages that read programs back without a send (the screen list). */
class ProgramReadBackHost extends LocalProgramMakeOutsideMixin(FFIOperationMixin(class {})) {}

/**
 * Reads the program file back from a controller that keeps one. On success with programs, the
 * screen's `programs` is a new list of them, all ticked, with their pictures ready.
 */
export function readBackZrkProgram(screen: ScreenLocal): Promise<TaskResultData<unknown>> {
  return new ProgramReadBackHost().readBackZrkProgram(screen);
}
