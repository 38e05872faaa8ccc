import { type ScreenLocal, rotatedSize } from '../../../../beans/screen/local/screen_local';
import {
  TemplateCategory,
  WindowModel,
  matchTemplateToAreas,
} from '../../../../beans/program/local/window_model';
import { ProgramTemplateDaoMixin } from '../../../../dao/program_template_dao_mixin';
import { t } from '../../../../i18n/i18n';
import { fontRegistry } from '../../../../utils/font_registry';
import { LogUtils } from '../../../../utils/log_utils';
import { TemplateUtilsMixin } from '../../../../utils/template_utils_mixin';
import { showToast } from '../../../../utils/toast_utils';
import { tellSaveFailure } from '../../../../utils/storage_errors';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { textMetrics } from '../add/widget/preview/base/text_metrics';
import { LocalProgramTemplateModel } from './local_program_template_model';

/** What the editor hands the chooser. */
export interface TemplateChooserArgs {
  screen: ScreenLocal;
  programIndex: number;
  isFullColor: boolean;
  isAllowOverLay: boolean;
}

/** The date the time area of the text-and-time layout must show, and how it is measured. */
export const OVERFLOW_PROBE_TEXT = '2023年7月20日';
export const OVERFLOW_PROBE_FONT = '宋体';
export const OVERFLOW_PROBE_SIZE = 16;
/** Text is laid out on one line no wider than this. */
const MAX_LINE_WIDTH = 1024;

export interface WordStyle {
  fontFamily: string;
  fontSize: number;
}

/** The template editor's answer when a layout was saved: 1 to apply it at once, else 0. */
export type SavedTemplateAnswer = [number, WindowModel];

function isSavedTemplateAnswer(answer: unknown): answer is SavedTemplateAnswer {
  return (
    Array.isArray(answer) &&
    answer.length === 2 &&
    typeof answer[0] === 'number' &&
    answer[1] instanceof WindowModel
  );
}

const ChooserBase = TemplateUtilsMixin(ProgramTemplateDaoMixin(BaseLocalLogic<LocalProgramTemplateModel>));

/**
 * The layout template chooser: the built-in layouts of the screen's kind and the saved ones. It
 * answers the chosen layout with its rectangles matched to the program's areas, and never changes
 * the program itself.
 */
export class LocalProgramTemplateLogic extends ChooserBase {
  declare readonly value: LocalProgramTemplateModel;
  /** Ends the chooser's dialog; the view hands it in. */
  finish: (answer: WindowModel | null) => void = () => {};
  /** The template editor's road; tests replace it. */
  push: (name: string, args: unknown) => Promise<unknown> = (name, args) => appNavigator().push(name, args);
  /** Settles when the saved layouts are on the grid. */
  savedLoaded: Promise<void> = Promise.resolve();

  constructor() {
    super(LocalProgramTemplateModel.initial());
  }

  /** The chooser's start, with what the editor handed over. */
  start({ screen, programIndex, isFullColor, isAllowOverLay }: TemplateChooserArgs): void {
    const m = this.value;
    m.screenSize = rotatedSize(screen);
    m.deviceType = screen.deviceType;
    m.isFullColor = isFullColor;
    m.isAllowOverLay = isAllowOverLay;
    m.programAreas = screen.programs[programIndex]?.details ?? [];
    this.initModelSelectItems();
    this.savedLoaded = this.initWindowModels();
  }

  initModelSelectItems(): void {
    const m = this.value;
    m.templates = [...(m.isFullColor ? this.fullColorTemplateList : this.templateList)];
  }

  /** The saved layouts follow the built-in ones once the store has answered. */
  async initWindowModels(): Promise<void> {
    try {
      const saved = await this.selectAllTemplate();
      for (const model of saved) this.value.templates.push({ id: model.id, name: model.name, isSaved: true });
    } catch (error) {
      LogUtils.e('the saved templates could not be read', error);
    }
    this.update([this.value.listId]);
  }

  /**
   * Ends the chooser with the layout of `id`, matched to the program's areas; a saved layout that
   * is gone ends it with nothing. The text-and-time layout is refused on a screen too small for its
   * date, and the chooser stays open.
   */
  async confirmTemplate(id: number): Promise<void> {
    const m = this.value;
    let model: WindowModel | undefined;
    if (id < 0) {
      if (m.isFullColor) {
        model = this.fromFullColorModelId(id);
      } else {
        model = this.fromModelId(id);
        if (!(await this.checkModelOverflow(model, m.screenSize.width, m.screenSize.height))) {
          showToast(t('program_window_time_area_tips'));
          return;
        }
      }
    } else {
      model = await this.selectTemplate(id);
    }
    if (model && model.details.length > 0) matchTemplateToAreas(model, m.programAreas);
    this.finish(model ?? null);
  }

  /**
   * Whether the time area of a built-in layout can show its date on a screen of that size. Only
   * the text-and-time layout is measured; LED pixels are compared with layout pixels one to one.
   */
  async checkModelOverflow(model: WindowModel, width: number, height: number): Promise<boolean> {
    if (model.id !== TemplateCategory.tAndD.value) return true;
    const fontFamily = await fontRegistry.load(OVERFLOW_PROBE_FONT);
    const size = this.getWordSize(OVERFLOW_PROBE_TEXT, { fontFamily, fontSize: OVERFLOW_PROBE_SIZE });
    return width >= size.width + 4 && height >= size.height * 3;
  }

  /** The family the time area's date is measured in: the face registered as "宋体". */
  fontFamilyOf(): string {
    return fontRegistry.familyOf(OVERFLOW_PROBE_FONT);
  }

  /** The size of a text laid out on one line. */
  getWordSize(text: string, style: WordStyle): { width: number; height: number } {
    const line = textMetrics().line(`${style.fontSize}px "${style.fontFamily}"`, text);
    const size = { width: Math.min(Math.max(line.width, 0), MAX_LINE_WIDTH), height: line.height };
    LogUtils.d(`textPainter size: Size(${size.width}, ${size.height})`);
    return size;
  }

  /** Opens the template editor; a layout saved there gets its tile, and is applied when asked. */
  async addLocalWindowModel(deviceType: number): Promise<void> {
    const m = this.value;
    const answer = await this.push('/addLocalProgramTemplate', {
      screenParam: m.screenSize,
      isAllowOverLay: m.isAllowOverLay,
      deviceType,
    });
    if (!isSavedTemplateAnswer(answer)) return;
    const [apply, model] = answer;
    m.templates.push({ id: model.id, name: model.name, isSaved: true });
    this.update([m.listId]);
    if (apply === 1) await this.confirmTemplate(model.id);
  }

  /**
   * Deletes a saved layout at once, without a question. A store that fails keeps the tile, and says
   * so: a full storage as every refused write says it.
   */
  async deleteLocalWindowModel(id: number): Promise<void> {
    try {
      await this.deleteTemplate(id);
    } catch (error) {
      tellSaveFailure(`layout ${id} could not be deleted`, error, t('program_del_failure'));
      return;
    }
    const m = this.value;
    m.templates = m.templates.filter((entry) => entry.id !== id);
    this.update([m.listId]);
  }

  override onClose(): void {
    this.value.scrollController.attach(null);
    super.onClose();
  }
}
