import { createRef } from 'react';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { TextToolCategory, type TextToolItem } from '../../../../../../../beans/program/local/text_tool_item';
import { t } from '../../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { TimerHandle } from '../../../../../../../utils/timers';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { FocusNode, TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { showChooseColorDialogFor } from './text_colour_dialogs';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { offersFamily, sensorFontList } from '../../preview/base/preview_font_lists';
import type { AreaRequests, AreaSession } from '../../area_session';
import type { TextRedraw } from '../../preview/text/text_drawing';
import { LocalProgramTextPreviewModel } from '../../preview/text/local_program_text_preview_model';
import { RichTextInputFormat } from '../../preview/text/rich_text_input_format';
import { LocalProgramWidgetGlobalMixin } from '../../preview/text/text_fit';
import { AreaFormLogic } from '../area_form_logic';
import { familyAt, storedFamily } from '../frame/content_form_frame';
import { applyStyleTap } from '../../../../../../base/mixin/ui/text_toolbar/style_tap';
import {
  applyContinuousMoveRule,
  chooseEffect,
  speedAfterEffect,
  type EffectAreaKind,
} from '../frame/effect_lists';
import type { PanelEffects } from '../panel_switch';
import {
  applyColour,
  colourRange,
  createTextSpanUnitsWithSelectColor,
  MARK_BACKGROUND,
  MARK_FONT_COLOUR,
  type ColourCategory,
} from './text_colour_ranges';
import { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import { maxFontSizeFor, nextRotation } from './text_form_rules';

/** The state class name that names the text forms, before their kind value and view id. */
export const TEXT_EDIT_STATE = 'LocalProgramTextEditViewState';

export function textEditTag(category: ProgramCategory, viewId: number): string {
  return `${TEXT_EDIT_STATE}${category.value}${viewId}`;
}

/** Which form input has the keyboard, as the editor scrolls it into view. */
export const TEXT_FOCUS_ROWS = { text: 1, voice: 2, playerMode: 6, standingTime: 7 } as const;

const RED = 0xffff0000;

/** How long typed keys are gathered before the preview draws them (the record takes each at once). */
export const TYPING_DRAW_MS = 120;

/**
 * The text form's logic (text, voice and colourful-text areas). It edits the area's own records,
 * hands them to the editor after every change (the editor stores the program when it saves) and
 * has the area's preview draw them.
 */
export class LocalProgramTextEditLogic extends LocalProgramWidgetGlobalMixin(
  AreaFormLogic<ProgramLocalTextAttribute, LocalProgramTextPreviewModel, TextRedraw>,
) {
  declare readonly value: LocalProgramTextPreviewModel;
  /** The form's tag, which its colour dialogs name as their owner. */
  readonly ownerTag: string;
  readonly textController = new TextEditingController();
  /** The pager of the toolbar's first line (the second line's is the model's). */
  readonly firstLineController = new ToolbarPageController();
  readonly inputFocusNode = new FocusNode();
  readonly voiceFocusNode = new FocusNode();
  readonly playerModeFocusNode = new FocusNode();
  readonly standingTimeFocusNode = new FocusNode();
  /** Where the three colour items of the toolbar stand; their lists open beside them. */
  readonly colourAnchors = {
    [TextToolCategory.fontColor]: createRef<HTMLDivElement>(),
    [TextToolCategory.fontBgColor]: createRef<HTMLDivElement>(),
    [TextToolCategory.bgColor]: createRef<HTMLDivElement>(),
  };
  private spanFormat = new RichTextInputFormat([]);
  private cleanups: (() => void)[] = [];
  private drawing = false;
  /** A redraw asked for while one runs: drawn once that one ends (with the stronger rebuild). */
  private pendingDraw: boolean | null = null;
  private keysWaiting: TimerHandle | null = null;

  constructor(session: AreaSession<ProgramLocalTextAttribute, TextRedraw>) {
    super(session, new LocalProgramTextPreviewModel());
    this.ownerTag = textEditTag(session.kind, session.viewId);
  }

  get attribute(): ProgramLocalTextAttribute {
    return this.value.textAttribute;
  }

  /** Starts on the session's area: its records, a first text's colour ranges, then the font fit. */
  override start(): void {
    this.refreshData(this.viewId, this.holder, this.session.area);
  }

  get kind(): EffectAreaKind {
    return this.attribute.textDetail.isColorfulText ? 'colourfulText' : 'text';
  }

  /** Takes the view's area and starts over on it. */
  refreshData(viewId: number, attribute: ProgramLocalTextAttribute, window: ProgramCommonLocalDetail): void {
    const m = this.value;
    m.viewId = viewId;
    m.textAttribute = attribute;
    m.detail = window;
    this.setMaxFontSize();
    const text = attribute.textDetail;
    if (
      text.textSpans.length === 0 &&
      text.textContent === t('program_text_default') &&
      text.fontColorVal === RED
    ) {
      text.textSpans.push(
        ...createTextSpanUnitsWithSelectColor(text, text.fontColorVal, 0, text.textContent.length, false),
      );
    }
    this.initData();
    this.later(0, () => void this.fontSizeFitAreaHeight({ refreshPreview: false }));
  }

  setMaxFontSize(): void {
    const editor = this.editor.value;
    this.value.maxFontSize = maxFontSizeFor(editor?.isFullColor ?? false, this.value.detail?.height ?? 0);
  }

  initData(): void {
    const m = this.value;
    const text = this.attribute.textDetail;
    m.toolbarPageController = new ToolbarPageController();
    this.spanFormat = new RichTextInputFormat(text.textSpans);
    this.textController.text = text.textContent;
    m.fontList = sensorFontList();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.cleanups.push(
      this.inputFocusNode.addListener(() => {
        if (this.inputFocusNode.hasFocus) {
          this.tellFocus(TEXT_FOCUS_ROWS.text);
          m.spanList = [];
          this.update([m.textInputBoxId]);
        } else {
          const { start, end } = this.textController.value.selection;
          m.selectionStart = Math.min(start, end);
          m.selectionEnd = Math.max(start, end);
        }
      }),
      this.focusRow(this.voiceFocusNode, TEXT_FOCUS_ROWS.voice),
      this.focusRow(this.playerModeFocusNode, TEXT_FOCUS_ROWS.playerMode),
      this.focusRow(this.standingTimeFocusNode, TEXT_FOCUS_ROWS.standingTime),
    );
    applyContinuousMoveRule(text, this.attribute.textTool);
  }

  /** The formatter that keeps the colour ranges on their characters while the text is edited. */
  get spanFormatter(): RichTextInputFormat {
    return this.spanFormat;
  }

  private focusRow(node: FocusNode, row: number): () => void {
    return node.addListener(() => {
      if (node.hasFocus) this.tellFocus(row);
    });
  }

  private tellFocus(row: number): void {
    this.editor.value.focusedInputRow = row;
  }

  /** The editor closes the keyboard. */
  /** The keyboard closed: the text field lets the focus go. */
  protected override sessionRequests(): AreaRequests {
    return { blur: () => this.lostFocusNode() };
  }

  lostFocusNode(): void {
    this.inputFocusNode.unfocus();
  }

  /**
   * The edit cycle: the editor's area takes the records at once and the preview draws them. While
   * a drawing runs, further edits wait for it and are drawn together once it ends.
   */
  override saveModelAndRefreshPreview({ updateUIImme = false }: { updateUIImme?: boolean } = {}): void {
    this.redraw(updateUIImme);
    this.saveModel();
  }

  /** Hands the records to the editor without drawing. */
  saveModel(): void {
    this.commit();
  }

  protected redrawPreview(): void {
    this.redraw(false);
  }

  private redraw(updateUIImme: boolean): void {
    if (this.closed) return;
    if (this.drawing) {
      this.pendingDraw = (this.pendingDraw ?? false) || updateUIImme;
      return;
    }
    this.drawing = true;
    void this.redrawPreviews({ updateUIImme }).finally(() => {
      this.drawing = false;
      const next = this.pendingDraw;
      this.pendingDraw = null;
      if (next !== null) this.redraw(next);
    });
  }

  /** Fits the size to the area when auto size is on; then the size row, the preview and the editor follow. */
  async fontSizeFitAreaHeight({ refreshPreview = true }: { refreshPreview?: boolean } = {}): Promise<void> {
    const m = this.value;
    const area = m.detail;
    const detail = this.attribute.textDetail;
    if (!area || !detail.adjustFontSize) return;
    const before = detail.fontSize;
    try {
      await this.fitTextFontSizeHeight(this.attribute, area.width, area.height);
    } catch (error) {
      LogUtils.e(`font size of area ${m.viewId} not fitted`, error);
      return;
    }
    if (this.closed) return;
    this.update([m.textFontSizeId]);
    // The preview shows the record as it is: a fit that changed the size is drawn even where the
    // caller asked for no redraw (the form's own first fit, say, after the area was resized).
    if (refreshPreview || detail.fontSize !== before) this.redraw(false);
    this.saveModel();
  }

  /** The typed text: a first text takes the base colours as ranges; every key is drawn. */
  changeText(next: string): void {
    const text = this.attribute.textDetail;
    if (text.textContent === '' && next.length > 0) {
      text.textSpans.push(
        ...createTextSpanUnitsWithSelectColor(text, text.fontColorVal, 0, next.length, false),
        ...createTextSpanUnitsWithSelectColor(text, text.textBgColorVal, 0, next.length, true),
      );
    }
    text.textContent = next;
    this.saveModel();
    // Keys that come faster than a drawing are drawn together: the first one starts the wait.
    this.keysWaiting ??= this.later(TYPING_DRAW_MS, () => {
      this.keysWaiting = null;
      this.redraw(true);
    });
  }

  /**
   * The font list of the moment; a stored family that no entry names (or a stored word for
   * "default") goes back to the default font, and the size is fitted again.
   */
  refreshLocalFont(): void {
    const m = this.value;
    m.fontList = sensorFontList();
    const text = this.attribute.textDetail;
    const own = storedFamily(text.fontFamily);
    if (own !== text.fontFamily || !offersFamily(m.fontList, own)) {
      text.fontFamily = offersFamily(m.fontList, own) ? own : undefined;
      void this.fontSizeFitAreaHeight();
    }
  }

  /** A font pick: the first entry is the default font (stored as none). */
  clickFontItem(index: number): void {
    this.attribute.textDetail.fontFamily = familyAt(this.value.fontList, index);
    this.saveModelAndRefreshPreview();
    void this.fontSizeFitAreaHeight();
  }

  /** A size set by hand ends auto size. */
  changeFontSize(size: number): void {
    const text = this.attribute.textDetail;
    const next = Math.round(Math.min(Math.max(size, 6), this.value.maxFontSize));
    if (next === text.fontSize && !text.adjustFontSize) return;
    text.fontSize = next;
    text.adjustFontSize = false;
    this.update([this.value.textFontSizeId]);
    this.saveModelAndRefreshPreview();
  }

  /** Auto size works only on a single line. */
  toggleAutoSize(): void {
    const text = this.attribute.textDetail;
    if (!text.showSingleLine) return;
    text.adjustFontSize = !text.adjustFontSize;
    void this.fontSizeFitAreaHeight();
    this.update([this.value.textFontSizeId]);
  }

  singleLineCheck(on: boolean): void {
    const m = this.value;
    const text = this.attribute.textDetail;
    text.showSingleLine = on;
    applyContinuousMoveRule(text, this.attribute.textTool);
    this.update([m.textFontSizeId, m.endToEndId, m.textToolBarId]);
    this.saveModelAndRefreshPreview();
  }

  endToEndCheck(on: boolean): void {
    const text = this.attribute.textDetail;
    text.mergeHeadTail = on;
    applyContinuousMoveRule(text, this.attribute.textTool);
    this.update([this.value.textToolBarId]);
    this.saveModelAndRefreshPreview();
  }

  /** Letter space by the list's value; a place outside the list is 0. */
  selectLetterSpacing(index: number): void {
    this.attribute.textDetail.letterSpacing = this.value.letterSpacingList[index] ?? 0;
    this.saveModelAndRefreshPreview();
  }

  selectRowSpacing(index: number): void {
    if (index < 0 || index > 100) return;
    this.attribute.textDetail.wordSpacing = index;
    this.saveModelAndRefreshPreview();
  }

  selectSpeed(index: number): void {
    const max = this.editor.value.isFullColor ? 16 : 64;
    if (index < 0 || index >= max) return;
    this.attribute.textDetail.specialEffectSpeed = index + 1;
    this.saveModelAndRefreshPreview();
  }

  /** The stay time, within 0 and the row's maximum (none on full colour); anything else is refused. */
  changeStandingTime(value: number): void {
    const max = this.editor.value.isFullColor ? Number.POSITIVE_INFINITY : 300;
    if (!Number.isInteger(value) || value < 0 || value > max) return;
    this.attribute.textDetail.standingTime = value;
    this.saveModelAndRefreshPreview();
  }

  mirrorCheck(on: boolean): void {
    this.attribute.textDetail.mirror = on;
    this.saveModelAndRefreshPreview();
  }

  /** An effect pick: its number and name, the speed for Fast output, the mask of a series-2 style. */
  selectSpecialEffect(index: number): void {
    const m = this.value;
    const screen = this.editor.value.screenLocal;
    const text = this.attribute.textDetail;
    const series = screen?.seriesType ?? 0;
    if (!chooseEffect(series, this.kind, index, text)) return;
    text.specialEffectSpeed = speedAfterEffect(
      text.specialEffectVal,
      this.editor.value.isFullColor ?? false,
      text.specialEffectSpeed,
    );
    if (text.colorFullText.open && series === 2) {
      text.colorFullText.assetPath = ProgramConstants.getAnimatedFullMaskColor(
        text.colorFullText.sourceNo,
        text.specialEffectVal,
      );
    }
    this.saveModelAndRefreshPreview();
    applyContinuousMoveRule(text, this.attribute.textTool);
    this.update([m.standTimeId, m.endToEndId, m.textToolBarId, m.editViewId]);
  }

  /** A toolbar tap: the colour items open their chooser, the others write the text's style. */
  setTextToolData(category: TextToolCategory, items: readonly TextToolItem[]): void {
    const text = this.attribute.textDetail;
    const tool = this.attribute.textTool;
    switch (category) {
      case TextToolCategory.fontColor:
      case TextToolCategory.fontBgColor:
      case TextToolCategory.bgColor:
        void this.openSelectColorDialog(category);
        return;
      case TextToolCategory.textLeft:
        if (tool.leftAlignDisabled) return;
        break;
      case TextToolCategory.textCenter:
        if (tool.leftAlignDisabled || tool.rightAlignDisabled) return;
        break;
      case TextToolCategory.textRight:
        if (tool.rightAlignDisabled) return;
        break;
      default:
        break;
    }
    if (!applyStyleTap(tool, category, items)) {
      switch (category) {
        case TextToolCategory.rotation:
          text.textRotation = nextRotation(text.textRotation);
          break;
        case TextToolCategory.layoutBottom:
          tool.layoutAlignVal = 0;
          break;
        case TextToolCategory.layoutCenter:
          tool.layoutAlignVal = 1;
          break;
        case TextToolCategory.layoutTop:
          tool.layoutAlignVal = 2;
          break;
        case TextToolCategory.moveUp:
          text.offSetY -= 1;
          break;
        case TextToolCategory.moveDown:
          text.offSetY += 1;
          break;
        case TextToolCategory.shrink:
          text.stretchNum -= 1;
          break;
        case TextToolCategory.stretch:
          text.stretchNum += 1;
          break;
        case TextToolCategory.reverse:
          text.isTextReverse = !text.isTextReverse;
          break;
        default:
          return;
      }
    }
    this.update([this.value.textToolBarId]);
    this.saveModelAndRefreshPreview();
  }

  /** Takes the input's selection (both -1 without one) and marks it in the field. */
  takeSelection(): void {
    const m = this.value;
    const { start, end } = this.textController.value.selection;
    const from = Math.min(start, end);
    const to = Math.max(start, end);
    if (from === to) {
      m.selectionStart = -1;
      m.selectionEnd = -1;
      return;
    }
    m.selectionStart = from;
    m.selectionEnd = to;
    m.spanList.push(new TextSpanUnit(from, to, MARK_FONT_COLOUR, MARK_BACKGROUND));
    this.update([m.textInputBoxId]);
  }

  /** Lets the user choose a colour for a colour item and applies it; none when dismissed. */
  async openSelectColorDialog(category: ColourCategory): Promise<number | null> {
    const editor = this.editor.value;
    const colour = await showChooseColorDialogFor(this, category, editor);
    if (colour === null || this.closed) return null;
    this.afterSelectedColor(category, colour);
    return colour;
  }

  afterSelectedColor(category: ColourCategory, colour: number): void {
    const m = this.value;
    const text = this.attribute.textDetail;
    const range = colourRange(text.textContent, m.selectionStart, m.selectionEnd);
    if (applyColour(text, category, colour, range)) m.spanList = [];
    this.saveModelAndRefreshPreview();
    this.update([m.textInputBoxId, m.textToolBarId]);
  }

  override readonly panelEffects: PanelEffects = {
    save: () => this.saveModelAndRefreshPreview({ updateUIImme: true }),
    store: () => this.saveModel(),
  };

  override onClose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    super.onClose();
  }
}
