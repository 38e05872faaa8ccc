import { t } from '../../../../i18n/i18n';

/**
 * How a controller sets its LED brightness. The member itself travels to the controller bridge
 * under "brightnessMode"; the bridge reads its value.
 */
export class BrightnessMode {
  static readonly manual = new BrightnessMode('manual', 0, 'screen_brightness_hand');
  static readonly timer = new BrightnessMode('timer', 1, 'screen_brightness_timing');
  /** The controller's own mode: offered only when the controller reports it. */
  static readonly automatic = new BrightnessMode('automatic', 2, 'screen_brightness_auto');

  static readonly values: readonly BrightnessMode[] = [
    BrightnessMode.manual,
    BrightnessMode.timer,
    BrightnessMode.automatic,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly textKey: string,
  ) {}

  /** The member of a shown mode text (its key or its translation); manual for any other text. */
  static fromName(text: string): BrightnessMode {
    for (const mode of [BrightnessMode.automatic, BrightnessMode.timer]) {
      if (text === mode.textKey || text === t(mode.textKey)) return mode;
    }
    return BrightnessMode.manual;
  }

  /** The mode a status read reports under "screen_status.brightnessMode"; manual for anything else. */
  static fromStatus(value: unknown): BrightnessMode {
    if (value === 'screen_status.brightnessMode.auto') return BrightnessMode.automatic;
    if (value === 'screen_status.brightnessMode.timing') return BrightnessMode.timer;
    return BrightnessMode.manual;
  }

  toString(): string {
    return `BrightnessMode.${this.name}`;
  }
}
