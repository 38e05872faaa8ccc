import type { FontsStyleUIData } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { TextToolCategory, TextToolItem } from '../../../../../../../beans/program/local/text_tool_item';
import { FontStyleManage } from '../../../../../../../comm/http/font_style_manage';
import { FocusNode, TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import type { DownloadStatusController } from '../../../../../../../widgets/common/toggle_list/download_status_widget';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import { applyStyleTap } from '../../../../../../base/mixin/ui/text_toolbar/style_tap';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { requestPalette } from '../../../../../../base/mixin/view/form_ui_select/palette_request';
import type { ElementRequests, ElementSession } from '../../element_session';
import { ProgramTextPreviewModel } from '../../preview/text/program_text_preview_model';
import { ElementFormLogic, type ElementChoices } from '../element_form_logic';

export const TEXT_EDIT_STATE = 'ProgramTextEditViewState';
export const STOP_TIME_ID = 'edit_program_stop_time';

/**
 * The text form's logic. Every change is written into the element's record, redraws the element's
 * two previews (and nothing else) and hands the record to the wizard.
 */
export class ProgramTextEditLogic extends HttpRequestMixin(
  ElementFormLogic<ProgramTextAttribute, ProgramTextPreviewModel>,
) {
  declare readonly value: ProgramTextPreviewModel;
  readonly focusNode = new FocusNode();
  readonly textEditingController = new TextEditingController();
  readonly toolbarPageController = new ToolbarPageController();
  /** Opening a palette twice from one swatch would answer twice. */
  private readonly paletteOpen = { current: false };

  constructor(session: ElementSession<ProgramTextAttribute>, model = new ProgramTextPreviewModel()) {
    super(session, model);
  }

  get attribute(): ProgramTextAttribute {
    return this.value.attribute;
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  /** Takes the lists, and fills in the defaults and the text. */
  override start(choices: ElementChoices): void {
    const m = this.value;
    m.effects = choices.effects;
    m.fonts = choices.fonts;
    this.initDefaults();
    this.textEditingController.text = m.attribute.textContent;
  }

  /** The keyboard closed: the field lets go of the focus. */
  protected override sessionRequests(): ElementRequests {
    return { blur: () => this.lostFocusNode() };
  }

  /** A record without a font or effect takes the first of the lists (none when a list is empty). */
  initDefaults(): void {
    const m = this.value;
    const a = m.attribute;
    if (!a.fontsStyle && m.fonts.length > 0) a.fontsStyle = m.fonts[0]!.data;
    if (!a.specialEffect && m.effects.length > 0) a.specialEffect = m.effects[0]!;
  }

  saveModelAndRefreshPreview(): void {
    this.redrawPreviews();
    this.commit();
  }

  /** Writes one change and passes it on. */
  change(write: () => void): void {
    write();
    this.saveModelAndRefreshPreview();
  }

  setText(text: string): void {
    this.change(() => (this.attribute.textContent = text));
  }

  /** A downloaded font is chosen; one that is not on the phone is not. */
  clickFontItem(index: number): void {
    const font = this.value.fonts[index];
    if (!font) return;
    this.change(() => (this.attribute.fontsStyle = font.data));
  }

  /** Starts the download and does not wait: it goes on after the form closes. */
  downloadFontFile(font: FontsStyleUIData, status: DownloadStatusController): void {
    void FontStyleManage.instance().downloadFont(font, { controller: status });
  }

  selectEffect(index: number): void {
    const effect = this.value.effects[index];
    if (!effect) return;
    this.attribute.specialEffect = effect;
    this.update([STOP_TIME_ID]);
    this.saveModelAndRefreshPreview();
  }

  /** The toolbar's answer after a tap: the alignment groups, or the tapped flag's new state. */
  updateTextToolData(category: TextToolCategory, items: readonly TextToolItem[]): void {
    if (applyStyleTap(this.attribute.textTool, category, items)) this.saveModelAndRefreshPreview();
  }

  /** The palette over `current`; null when it is left without a colour, or is open already. */
  pickColor(current: number, isCanTransparent: boolean): Promise<number | null> {
    return requestPalette(this.paletteOpen, current, isCanTransparent);
  }

  /** The wizard asks for this when the keyboard hides. */
  lostFocusNode(): void {
    this.focusNode.unfocus();
  }

  override onClose(): void {
    // The next form of this element makes its own download states.
    for (const font of this.value.fonts) font.downloadStatus = null;
    this.disposeHttp();
    super.onClose();
  }
}
