import type { TaskResultData } from '../../beans/ffi/task_result_data';
import { ProgramSdkCalls } from './program_sdk_calls';
import { sendLocalPrograms } from './program_send';

export type { ClockTextStyle } from './program_sdk_calls';

/** The program side of the controller library: its calls, and the send of a screen's programs. */
export class ProgramSdkLoader extends ProgramSdkCalls {
  /**
   * Sends the chosen programs of one screen: builds them into the play list (or display) the
   * packaging step made, and transmits it with the function of the screen's series.
   */
  static sendProgram(data: unknown): Promise<TaskResultData> {
    return sendLocalPrograms(data);
  }
}
