/**
 * The kind of an area. `value` is what the store and the exchange form carry. The local editor
 * uses 100 to 113, the cloud editor 0 to 4; `free` marks the whole-screen rectangle of the free
 * layout.
 */
export class ProgramCategory {
  private constructor(
    readonly name: string,
    readonly value: number,
    /** A text key, except the fixed label "HDMI IN". */
    readonly textKey: string,
    readonly shortTag: string,
  ) {}

  static readonly free = new ProgramCategory('free', -1, 'program_window_temp.0', 'F');
  static readonly empty = new ProgramCategory('empty', 0, '', '');
  static readonly video = new ProgramCategory('video', 1, '', '');
  static readonly image = new ProgramCategory('image', 2, '', '');
  static readonly text = new ProgramCategory('text', 3, '', '');
  static readonly time = new ProgramCategory('time', 4, '', '');
  static readonly localVideo = new ProgramCategory('localVideo', 100, 'material_video', 'V');
  static readonly localText = new ProgramCategory('localText', 101, 'program.text_set', 'T');
  static readonly localImage = new ProgramCategory('localImage', 102, 'program.img_set', 'P');
  static readonly localTime = new ProgramCategory('localTime', 103, 'program.time_set', 'D');
  static readonly localDial = new ProgramCategory('localDial', 104, 'program.dial_set', 'C');
  static readonly localVoice = new ProgramCategory('localVoice', 105, 'program.voice_set', 'VO');
  static readonly localTiming = new ProgramCategory('localTiming', 106, 'program.timing_set', 'CD');
  static readonly localSensor = new ProgramCategory('localSensor', 107, 'program.sensor_set', 'S');
  static readonly localCFText = new ProgramCategory('localCFText', 108, 'program.text.cool', 'CT');
  static readonly localWeather = new ProgramCategory('localWeather', 109, 'program.weather', 'W');
  static readonly localLunar = new ProgramCategory('localLunar', 110, 'program.lunar_set', 'L');
  static readonly localHDMI = new ProgramCategory('localHDMI', 111, 'HDMI IN', 'H');
  static readonly localWeb = new ProgramCategory('localWeb', 112, 'program.web_set', 'B');
  static readonly localMaterial = new ProgramCategory('localMaterial', 113, 'program.material_set', 'M');

  /** In declaration order. */
  static readonly values: readonly ProgramCategory[] = [
    this.free,
    this.empty,
    this.video,
    this.image,
    this.text,
    this.time,
    this.localVideo,
    this.localText,
    this.localImage,
    this.localTime,
    this.localDial,
    this.localVoice,
    this.localTiming,
    this.localSensor,
    this.localCFText,
    this.localWeather,
    this.localLunar,
    this.localHDMI,
    this.localWeb,
    this.localMaterial,
  ];

  private static readonly byValue = new Map(this.values.map((c) => [c.value, c]));

  /** The member of a value, or undefined. */
  static fromValue(value: number): ProgramCategory | undefined {
    return this.byValue.get(value);
  }

  /** The exchange form's rule: a missing value or one outside the table is `empty`. */
  static fromJsonValue(value: number | undefined): ProgramCategory {
    return value === undefined ? this.empty : (this.byValue.get(value) ?? this.empty);
  }

  /** The store's rule: a missing value or one outside the table is `free`. */
  static fromStoredValue(value: unknown): ProgramCategory {
    return typeof value === 'number' ? (this.byValue.get(value) ?? this.free) : this.free;
  }

  /** The local kinds 100 to 113. */
  get isLocal(): boolean {
    return this.value >= 100 && this.value <= 113;
  }

  toString(): string {
    return `ProgramCategory.${this.name}`;
  }
}
