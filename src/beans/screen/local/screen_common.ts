/** The size attributes of one model's "Common" element; each is the attribute's text, or null when absent. */
export const SCREEN_COMMON_FIELDS = [
  'maxWidth',
  'maxHeight',
  'maxWidthSingleColor',
  'maxHeightSingleColor',
  'maxWidthTwoColor',
  'maxHeightTwoColor',
  'maxWidthThreeColor',
  'maxHeightThreeColor',
  'minWidth',
  'minHeight',
  'defWidth',
  'defHeight',
  'defColor',
  'maxArea',
  'maxAreaSingleColor',
  'maxAreaTwoColor',
  'maxAreaThreeColor',
  'maxAreaThreeColorLow',
  'maxWidthThreeColorLow',
  'maxHeightThreeColorLow',
  'maxAreaThreeColorMiddle',
  'maxWidthThreeColorMiddle',
  'maxHeightThreeColorMiddle',
  'maxAreaThreeColorHigh6',
  'maxAreaThreeColorHigh',
  'maxWidthThreeColorHigh',
  'maxHeightThreeColorHigh',
  'maxAreaTwoColorLow',
  'maxWidthTwoColorLow',
  'maxHeightTwoColorLow',
  'maxAreaTwoColorMiddle',
  'maxWidthTwoColorMiddle',
  'maxHeightTwoColorMiddle',
  'maxAreaTwoColorHigh6',
  'maxAreaTwoColorHigh',
  'maxWidthTwoColorHigh',
  'maxHeightTwoColorHigh',
  'maxAreaSingleColorLow',
  'maxWidthSingleColorLow',
  'maxHeightSingleColorLow',
  'maxAreaSingleColorMiddle',
  'maxWidthSingleColorMiddle',
  'maxHeightSingleColorMiddle',
  'maxAreaSingleColorHigh6',
  'maxAreaSingleColorHigh',
  'maxWidthSingleColorHigh',
  'maxHeightSingleColorHigh',
] as const;

export type ScreenCommonField = (typeof SCREEN_COMMON_FIELDS)[number];

/** The JSON form: every field but the three `...High6`, with "screenColors" after "defColor". */
const JSON_ORDER: ReadonlyArray<ScreenCommonField | 'screenColors'> = [
  ...SCREEN_COMMON_FIELDS.slice(0, 13),
  'screenColors',
  ...SCREEN_COMMON_FIELDS.slice(13).filter((f) => !f.endsWith('High6')),
];

function decimal(text: string | null): number {
  const value = text ?? '0';
  if (!/^[+-]?\d+$/.test(value.trim())) throw new SyntaxError(`"${value}" is not a decimal integer`);
  return Number.parseInt(value, 10);
}

/** The size limits of a controller model as its device file states them. */
export class ScreenCommon {
  readonly values: Record<ScreenCommonField, string | null>;
  /** The colour modes the model supports, as texts sorted ascending. */
  screenColors: string[] = [];

  constructor(values: Partial<Record<ScreenCommonField, string | null>> = {}) {
    this.values = Object.fromEntries(SCREEN_COMMON_FIELDS.map((f) => [f, values[f] ?? null])) as Record<
      ScreenCommonField,
      string | null
    >;
  }

  get(field: ScreenCommonField): string | null {
    return this.values[field];
  }

  set(field: ScreenCommonField, value: string | null): void {
    this.values[field] = value;
  }

  /** Fills `screenColors` from which maximum-area attributes are present. */
  deriveScreenColors(): void {
    const colors: string[] = [];
    const present = (f: ScreenCommonField) => {
      const v = this.values[f];
      return v !== null && v !== '';
    };
    if (present('maxArea')) colors.push('4');
    if (this.values.maxAreaSingleColor !== null) colors.push('1');
    if (this.values.maxAreaTwoColor !== null) colors.push('2');
    if (this.values.maxAreaThreeColor !== null) colors.push('3');
    this.screenColors = colors.sort();
  }

  private limits(colorMode: number): { height: string | null; area: string | null } {
    switch (colorMode) {
      case 1:
        return { height: this.values.maxHeightSingleColor, area: this.values.maxAreaSingleColor };
      case 2:
        return { height: this.values.maxHeightTwoColor, area: this.values.maxAreaTwoColor };
      case 3:
        return { height: this.values.maxHeightThreeColor, area: this.values.maxAreaThreeColor };
      default:
        return { height: this.values.maxHeight, area: this.values.maxArea };
    }
  }

  /**
   * The default height for a colour mode (1 to 3; anything else the full-colour limits): the
   * model's default, capped by the mode's maximum height. The mode is passed as its number, not
   * as a translated label, so a language change cannot select the wrong limits.
   * Fails with a `SyntaxError` on a present attribute that is not a decimal integer.
   */
  getDefHeight(colorMode: number): string {
    const h = decimal(this.limits(colorMode).height);
    const d = decimal(this.values.defHeight);
    return h < d ? String(h) : (this.values.defHeight ?? '0');
  }

  /** The default width for a colour mode, limited so that width × default height fits the mode's area. */
  getDefWidth(colorMode: number): string {
    const h = decimal(this.getDefHeight(colorMode));
    const a = decimal(this.limits(colorMode).area);
    const w = decimal(this.values.defWidth);
    return a < h * w ? String(Math.trunc(a / h)) : (this.values.defWidth ?? '0');
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      JSON_ORDER.map((key) => [key, key === 'screenColors' ? [...this.screenColors] : this.values[key]]),
    );
  }

  toString(): string {
    return `ScreenCommon${JSON.stringify(this.toJson())}`;
  }
}
