import type { TaskResultData } from '../../../beans/ffi/task_result_data';
import type { ScreenLocal } from '../../../beans/screen/local/screen_local';

/**
 * Reads a controller's program files into the screen's `programs` (each ticked) and answers the
 * outcome. Pages that read programs back (the screen list, the editor) go through it; tests may
 * install another.
 */
export type ProgramReadBack = (screen: ScreenLocal) => Promise<TaskResultData<unknown>>;

// The send path's read-back, whose code is fetched by the first read-back.
let reader: ProgramReadBack = async (screen) =>
  (await import('./program_read_back')).readBackZrkProgram(screen);

export function provideProgramReadBack(next: ProgramReadBack): void {
  reader = next;
}

export function programReadBack(screen: ScreenLocal): Promise<TaskResultData<unknown>> {
  return reader(screen);
}
