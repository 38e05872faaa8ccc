import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import type { PairData } from '../../../../../../../beans/pair_data';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { RichTextEditController } from './rich_text_input_format';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

/**
 * The model of a text, voice or colourful-text area's preview, and (an instance of its own) of the
 * area's text form. Fields only the form uses are marked (form). Focus and anchor handles of the
 * form's inputs are its view's own and are not kept here.
 */
export class LocalProgramTextPreviewModel extends BaseModel {
  /** (form) Rebuild id of the whole form. */
  readonly editViewId = 'textEditViewId';
  readonly textPreviewId = 'textPreviewId';
  readonly colorFullTextPreviewId = 'colorFullTextPreviewId';
  readonly voiceTextPreviewId = 'voiceTextPreviewId';
  /** (form) */
  readonly textInputBoxId = 'text_input_box';
  /** (form) */
  readonly textToolBarId = 'myTextToolBarId';
  /** (form) */
  readonly textFontSizeId = 'myTextFontSizeId';
  /** (form) */
  readonly endToEndId = 'myEndToEndId';
  /** (form) */
  readonly standTimeId = 'myStandTimeId';
  /** (form) The standing-time input's text. */
  standTimeText = '';
  /** (form) 0 to 10, then 20 to 200 in steps of 10. */
  readonly letterSpacingList: readonly number[] = [
    ...Array.from({ length: 11 }, (_, i) => i),
    ...Array.from({ length: 19 }, (_, i) => 20 + i * 10),
  ];
  /** (form) Colours by the screen's colour mode. */
  readonly colorsMode3: readonly number[] = [
    0xffff0000,
    0xff00ff00,
    0xff0000ff,
    0xffffff00,
    0xffff00ff,
    0xff00ffff,
    WHITE,
    BLACK,
    TRANSPARENT,
  ];
  readonly colorsMode2: readonly number[] = [0xffff0000, 0xff00ff00, 0xffffff00, BLACK, TRANSPARENT];
  readonly colorsMode1: readonly number[] = [0xffff0000, BLACK, TRANSPARENT];
  readonly shadesMode1: readonly number[] = [0xffc00000, 0xff800000, 0xff400000, BLACK, TRANSPARENT];
  readonly colorsMode4: readonly number[] = [
    0xffff0000,
    0xff00ff00,
    0xff0000ff,
    0xffffff00,
    WHITE,
    BLACK,
    TRANSPARENT,
  ];
  /** (form) The text input's temporary marks. */
  spanList: TextSpanUnit[] = [];
  richTextController: RichTextEditController | undefined;
  /** (form) */
  toolbarPageController: unknown = undefined;
  /** (form) Font choices, "default" first. */
  fontList: PairData<string, string>[] = [];
  detail: ProgramCommonLocalDetail | undefined;
  previewViewId = '';
  textAttribute = new ProgramLocalTextAttribute();
  viewId = 0;
  /** (form) The panel shown in place of the field list. */
  editViewType: unknown = undefined;
  maxFontSize = 256;
  editorLogic: AreaEditorPort | null = null;
  /** (form) The preview's logic once the form found it. */
  previewLogic: unknown = undefined;
  /** (form) */
  selectionStart = 0;
  selectionEnd = 0;

  static initial(): LocalProgramTextPreviewModel {
    return new LocalProgramTextPreviewModel();
  }
}
