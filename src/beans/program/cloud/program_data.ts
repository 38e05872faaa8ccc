import type { ProgramItem, ProgramList } from './program_list';

/** A program row of the program tab: the very entry of its list, with its tick. */
export class ProgramInfo {
  selected = false;

  constructor(readonly data: ProgramItem) {}
}

/**
 * A list shown on the program tab, with its fold and tick flags. Moving or deleting rows changes
 * `programs` only: `data.items` keeps the answer's entries in the answer's order.
 */
export class ProgramData {
  expanded = false;
  selected = false;
  allSelected = false;
  programs: ProgramInfo[];

  constructor(readonly data: ProgramList) {
    this.programs = (data.items ?? []).map((item) => new ProgramInfo(item));
  }
}
