import { asJsonMap, optInt } from '../../program/local/content/content_json';

/** Single-screen mode opens straight into one screen's program editor; multi-screen the list. */
export enum ScreenState {
  singleScreenState = 0,
  multiScreenState = 1,
}

/** The working mode with the last screen and program (0 = none), kept under "screen_select_state". */
export class ScreenSelectState {
  constructor(
    public curState: ScreenState = ScreenState.singleScreenState,
    public screenId = 0,
    public programId = 0,
  ) {}

  /** Missing keys read 0; a non-integer, or a "curState" other than 0 or 1, fails. */
  static fromJson(value: unknown): ScreenSelectState {
    const map = asJsonMap(value, 'screen_select_state');
    const index = optInt(map, 'curState', 0);
    if (index !== 0 && index !== 1) throw new RangeError(`"curState" ${index} is no screen state`);
    return new ScreenSelectState(
      index as ScreenState,
      optInt(map, 'screenId', 0),
      optInt(map, 'programId', 0),
    );
  }

  toJson(): Record<string, unknown> {
    return { curState: this.curState, screenId: this.screenId, programId: this.programId };
  }

  toString(): string {
    return `ScreenSelectState{curState: ScreenState.${ScreenState[this.curState]}, screenId: ${this.screenId}, programId: ${this.programId}}`;
  }
}
