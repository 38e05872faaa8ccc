/** `clockType` values. */
export const CLOCK_DIAL = 0;
export const CLOCK_DIGITAL = 1;

/**
 * A clock element, a dial or a digital clock. The indexes choose entries of the clock form's lists
 * and of the document's send tables. A dial uses only `clockType`: saving writes the dial's fixed
 * defaults whatever the other fields hold.
 */
export class ProgramClockAttribute {
  clockType = CLOCK_DIAL;
  /** Saved as "lineMode" "single", else "mutil". */
  showSingleLine = false;
  /** A real number: every part of the digital clock. */
  fontSize = 14.0;
  /** 0 no date; 1 to 5 a date format. */
  dateFormatIndex = 0;
  /** 0 no week day, 1 the week day. */
  weekFormatIndex = 0;
  /** 0 no time; 1 to 5 a time format; 5 also shows the am/pm mark. */
  timeFormatIndex = 1;
}
