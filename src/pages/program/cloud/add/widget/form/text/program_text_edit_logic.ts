import type { FontsStyleUIData } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import type { TextToolCategory, TextToolItem } from '../../../../../../../beans/program/local/text_tool_item';
import { applyStyleTap } from '../../../../../../base/mixin/ui/text_toolbar/style_tap';
import { FontStyleManage } from '../../../../../../../comm/http/font_style_manage';
import { FocusNode } from '../../../../../../../widgets/common/text_editing_value';
import type { DownloadStatusController } from '../../../../../../../widgets/common/toggle_list/download_status_widget';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import {
  TEXT_PREVIEW_STATE,
  type ProgramTextPreviewLogic,
} from '../../preview/text/program_text_preview_logic';
import { ProgramTextPreviewModel } from '../../preview/text/program_text_preview_model';
import { findWizard, THUMBNAIL_ID_OFFSET, type CloudWizardLogic } from '../../preview/wizard_link';

export const TEXT_EDIT_STATE = 'ProgramTextEditViewState';
export const STOP_TIME_ID = 'edit_program_stop_time';

/**
 * The text form's logic. Every change is written into the element's record, redraws the element's
 * two previews (and nothing else) and hands the record to the wizard.
 */
export class ProgramTextEditLogic extends HttpRequestMixin(BaseHttpLogic<ProgramTextPreviewModel>) {
  declare readonly value: ProgramTextPreviewModel;
  readonly focusNode = new FocusNode();
  previewLogic: ProgramTextPreviewLogic | null = null;
  smallPreviewLogic: ProgramTextPreviewLogic | null = null;
  addProgramLogic: CloudWizardLogic | null = null;

  constructor(model = new ProgramTextPreviewModel()) {
    super(model);
  }

  get attribute() {
    return this.value.attribute;
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  /** A record without a font or effect takes the first of the lists (none when a list is empty). */
  initDefaults(): void {
    const m = this.value;
    const a = m.attribute;
    if (!a.fontsStyle && m.fonts.length > 0) a.fontsStyle = m.fonts[0]!.data;
    if (!a.specialEffect && m.effects.length > 0) a.specialEffect = m.effects[0]!;
  }

  initLogic(): void {
    const id = this.value.viewId;
    this.previewLogic = this.getWidgetLogic<ProgramTextPreviewLogic>(`${TEXT_PREVIEW_STATE}${id}`);
    this.smallPreviewLogic = this.getWidgetLogic<ProgramTextPreviewLogic>(
      `${TEXT_PREVIEW_STATE}${id + THUMBNAIL_ID_OFFSET}`,
    );
    this.addProgramLogic = findWizard(this);
  }

  saveModelAndRefreshPreview(): void {
    this.previewLogic?.refreshPreview(this.value);
    this.smallPreviewLogic?.refreshPreview(this.value);
    this.addProgramLogic?.updateTextProgramAttribute(this.value.attribute, this.value.viewId);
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

  /** The wizard calls this when the keyboard hides. */
  lostFocusNode(): void {
    this.focusNode.unfocus();
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }
}
