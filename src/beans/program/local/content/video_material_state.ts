/** File state of a video or material clip; stored as a byte and written to JSON as its value. */
export enum VideoMaterialState {
  prepared = 0,
  downloading = 1,
  thumbnail = 2,
  finished = 3,
  broken = 4,
}

export function isVideoMaterialState(value: unknown): value is VideoMaterialState {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4;
}

/** The exchange form refuses a state it does not know. */
export function videoMaterialStateFromJson(value: unknown, fallback: VideoMaterialState): VideoMaterialState {
  if (value === undefined || value === null) return fallback;
  if (!isVideoMaterialState(value)) throw new TypeError(`"state" must be 0 to 4, got ${String(value)}`);
  return value;
}

/** The store reads a byte it does not know as the record's default. */
export function videoMaterialStateFromStored(
  value: unknown,
  fallback: VideoMaterialState,
): VideoMaterialState {
  return isVideoMaterialState(value) ? value : fallback;
}

export function videoMaterialStateText(state: VideoMaterialState): string {
  return `VideoMaterialState.${VideoMaterialState[state]}`;
}
