import type { ProgramScreen } from '../../../../../../beans/screen/cloud/program_screen';

/** One row of the wizard's screen list: a publish target and whether it is ticked. */
export class DeviceInfo {
  constructor(
    readonly data: ProgramScreen,
    /** Online screens come ticked. */
    public select: boolean = data.status === 1,
  ) {}
}
