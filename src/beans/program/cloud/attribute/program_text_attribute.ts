import { TextSpanUnit } from '../../../program/local/content/text_span_unit';
import { TextToolAttribute } from '../../../program/local/text_tool_item';
import type { FontsStyle } from './fonts_style';
import type { ProgramEffect } from './program_effect';

/**
 * A text element. `letterSpacing`, `mirror`, underline and `textSpans` live only in the editor:
 * the saved document has no keys for them.
 */
export class ProgramTextAttribute {
  textContent!: string;
  /** None: saving uses the first font of the wizard's font list. */
  fontsStyle!: FontsStyle | null;
  /** ARGB. */
  fontColor!: number;
  textTool!: TextToolAttribute;
  fontSize!: number;
  showSingleLine!: boolean;
  showBackgroundColor!: boolean;
  /** ARGB; used only while `showBackgroundColor` is set. */
  backgroundColor!: number;
  letterSpacing!: number;
  lineSpacing!: number;
  specialEffect!: ProgramEffect | null;
  specialEffectSpeed!: number;
  standingTime!: number;
  mirror!: boolean;
  textSpans!: TextSpanUnit[];

  constructor() {
    this.initDefault();
  }

  initDefault(): void {
    this.textContent = 'Welcome to VANTOR!';
    this.fontsStyle = null;
    this.fontColor = 0xfffc211e;
    this.textTool = new TextToolAttribute();
    this.fontSize = 12;
    this.showSingleLine = false;
    this.showBackgroundColor = false;
    this.backgroundColor = 0xff4a43ff;
    this.letterSpacing = 0;
    this.lineSpacing = 1;
    this.specialEffect = null;
    this.specialEffectSpeed = 3;
    this.standingTime = 5;
    this.mirror = false;
    this.textSpans = [];
  }
}
