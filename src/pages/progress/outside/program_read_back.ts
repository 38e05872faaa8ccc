import type { TaskResultData } from '../../../beans/ffi/task_result_data';
import type { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { LocalProgramMaker } from './local_program_make_outside_mixin';

/**
 * Reads the program file back from a controller that keeps one. On success with programs, the
 * screen's `programs` is a new list of them, all ticked, with their pictures ready.
 */
export function readBackZrkProgram(screen: ScreenLocal): Promise<TaskResultData<unknown>> {
  return new LocalProgramMaker().readBackZrkProgram(screen);
}
