import { real } from '../../../../utils/ordered_json';
import { DocumentFields, colorText, type DocumentMap } from './document_fields';
import { readEffects, type BaseJsonSerializable, type ProgramReqEffect } from './program_req_effect';

/** "left", "right" and "center" pass; justify, start, end and anything else are written "left". */
function horizontalAlignOf(textAlign: string): string {
  return textAlign === 'right' || textAlign === 'center' ? textAlign : 'left';
}

/** Top, bottom and centre of the layout alignment; any other alignment keeps "top". */
function verticalAlignOf(layoutAlign: string): string {
  if (layoutAlign === 'bottomCenter') return 'bottom';
  if (layoutAlign === 'center') return 'middle';
  return 'top';
}

export interface TextItemInit {
  name: string;
  stayTime: number;
  fontFamily: string | null;
  fontSize: number;
  fontStyle: string;
  fontWeight: string;
  lineHeight: number;
  wordwrap: boolean;
  content: string;
  effs: ProgramReqEffect[];
  /** ARGB colours, written as colour texts. */
  backgroundColor: number;
  textColor: number;
  textBackgroundColor: number;
  textAlign: string;
  layoutAlign: string;
}

/** The text of a text element: one item of an "imageRichText" area. */
export class TextFileInArea implements BaseJsonSerializable {
  readonly dataType = 'text';
  name!: string;
  backgroundColor!: string;
  backgroundImage: number | null = null;
  fileType = 'txt';
  stayTime!: number;
  fontFamily!: string | null;
  fontSize!: number;
  fontStyle!: string;
  fontWeight!: string;
  textColor!: string;
  textBackgroundColor!: string;
  horizontalAlign = 'left';
  verticalAlign = 'top';
  lineHeight!: number;
  wordwrap!: boolean;
  direction = 'ltr';
  content!: string;
  effs!: ProgramReqEffect[];

  private constructor(fields: Partial<Omit<TextFileInArea, 'toJson' | 'dataType'>>) {
    Object.assign(this, fields);
  }

  static create(init: TextItemInit): TextFileInArea {
    const { backgroundColor, textColor, textBackgroundColor, textAlign, layoutAlign, ...plain } = init;
    return new TextFileInArea({
      ...plain,
      backgroundColor: colorText(backgroundColor),
      textColor: colorText(textColor),
      textBackgroundColor: colorText(textBackgroundColor),
      horizontalAlign: horizontalAlignOf(textAlign),
      verticalAlign: verticalAlignOf(layoutAlign),
    });
  }

  static fromJson(map: DocumentMap): TextFileInArea {
    const f = new DocumentFields(map, 'text item');
    return new TextFileInArea({
      effs: readEffects(f),
      stayTime: f.int('stayTime'),
      fontSize: f.int('fontSize'),
      name: f.text('name'),
      backgroundColor: f.text('backgroundColor'),
      fontStyle: f.text('fontStyle'),
      fontWeight: f.text('fontWeight'),
      textColor: f.text('textColor'),
      textBackgroundColor: f.text('textBackgroundColor'),
      horizontalAlign: f.text('horizontalAlign'),
      verticalAlign: f.text('verticalAlign'),
      direction: f.text('direction'),
      content: f.text('content'),
      fileType: f.text('fileType'),
      lineHeight: f.number('lineHeight'),
      wordwrap: f.bool('wordwrap'),
      fontFamily: f.optionalText('fontFamily'),
      backgroundImage: f.optionalInt('backgroundImage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dataType: this.dataType,
      name: this.name,
      backgroundColor: this.backgroundColor,
      backgroundImage: this.backgroundImage,
      fileType: this.fileType,
      stayTime: this.stayTime,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontStyle: this.fontStyle,
      fontWeight: this.fontWeight,
      textColor: this.textColor,
      textBackgroundColor: this.textBackgroundColor,
      horizontalAlign: this.horizontalAlign,
      verticalAlign: this.verticalAlign,
      // WARNING: a real number on the wire ("1.0"), whatever its value.
      lineHeight: real(this.lineHeight),
      wordwrap: this.wordwrap,
      direction: this.direction,
      content: this.content,
      effs: this.effs.map((e) => e.toJson()),
    };
  }
}
