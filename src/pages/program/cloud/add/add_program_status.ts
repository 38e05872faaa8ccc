/** The steps of the program wizard; the route argument "status" names one by its index. */
export enum AddProgramStatus {
  chooseSeries = 0,
  setProgramName = 1,
  editProgram = 2,
  selectDevice = 3,
  selectSendType = 4,
  /** No step: an empty body. */
  defaultStatus = 5,
}

/** The member at a route's "status" index; no key (or an unknown index) is the series step. */
export function statusAt(index: unknown): AddProgramStatus {
  return typeof index === 'number' && Number.isInteger(index) && index in AddProgramStatus
    ? (index as AddProgramStatus)
    : AddProgramStatus.chooseSeries;
}

/** The step back from a step; the series step has none (it is always the entry step while shown). */
export function previousStatus(status: AddProgramStatus): AddProgramStatus {
  switch (status) {
    case AddProgramStatus.setProgramName:
      return AddProgramStatus.chooseSeries;
    case AddProgramStatus.editProgram:
      return AddProgramStatus.setProgramName;
    case AddProgramStatus.selectDevice:
      return AddProgramStatus.editProgram;
    case AddProgramStatus.selectSendType:
      return AddProgramStatus.selectDevice;
    default:
      return status;
  }
}
