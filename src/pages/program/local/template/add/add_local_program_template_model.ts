import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { TemplateWindow } from '../../../../../beans/program/local/window_model';
import { t } from '../../../../../i18n/i18n';
import { TextEditingController } from '../../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../../framework/base_model';
import type { LedSize } from '../../../../../beans/screen/local/screen_local';

/** An area of the template editor; its view is the colour it is filled with. */
export type TemplateArea = TemplateWindow<number>;

/** The fill colours of areas, taken in turn by position. */
export const TEMPLATE_AREA_COLORS: readonly number[] = [
  0xff05d675, 0xfffe8009, 0xfffffb8f, 0xffff8ff8, 0xffff5038, 0xff5434eb, 0xff902e2e, 0xff6ef1ff, 0xffff6e82,
  0xff9c27b0,
];

/** The four numbers of the edit rows, by their key. */
export type SizeKey = 'x' | 'y' | 'w' | 'h';

/** The template editor's state: the screen, the areas drawn on it and the edit rows. */
export class AddLocalProgramTemplateModel extends BaseModel {
  readonly templateViewId = 'templateId';
  readonly previewViewId = 'previewId';
  canScroll = true;
  deviceType = 0;
  maxWindowCount = 10;
  programId = 0;
  templateName = t('program_window_temp.custom');
  screenParam: LedSize = { width: 512, height: 512 };
  /** The program's areas while re-laying them; null while a template is drawn. */
  fromWindows: ProgramCommonLocalDetail[] | null = null;
  isAllowOverLay = true;
  /** In the order they are saved or written back. */
  windows: TemplateArea[] = [];
  selectedWindow: TemplateArea | null = null;
  readonly colors = TEMPLATE_AREA_COLORS;
  /** The next id of an area added while re-laying: below zero, so no program area has it. */
  nextNewWindowId = -1;

  readonly nameController = new TextEditingController(this.templateName);
  readonly sizeControllers: Readonly<Record<SizeKey, TextEditingController>> = {
    x: new TextEditingController('0'),
    y: new TextEditingController('0'),
    w: new TextEditingController('0'),
    h: new TextEditingController('0'),
  };
  /** The canvas on the page, measured by `checkShouldScroll`. */
  canvasBox: HTMLElement | null = null;

  static initial(): AddLocalProgramTemplateModel {
    return new AddLocalProgramTemplateModel();
  }
}
