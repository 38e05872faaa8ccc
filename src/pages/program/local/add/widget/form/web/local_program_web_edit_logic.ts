import { FocusNode } from '../../../../../../../widgets/common/text_editing_value';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { LocalProgramWebPreviewModel } from '../../preview/web/local_program_web_preview';
import { findMediaEditor, type MediaFormEditor } from '../media_form_editor';
import { editViewTypeHost, type PanelEffects, type PanelHost } from '../panel_switch';
import { WEB_FOCUS_ROWS } from './web_form_rules';
import { isWebAddress } from '../../../../../../../utils/web_address';

export const WEB_EDIT_STATE = 'LocalProgramWebEditViewState';

/**
 * The web form's logic: it edits the area's own web record and hands it to the editor after each
 * change. The web preview draws a fixed label, so nothing here redraws it.
 */
export class LocalProgramWebEditLogic extends BaseHttpLogic<LocalProgramWebPreviewModel> {
  declare readonly value: LocalProgramWebPreviewModel;
  editor: MediaFormEditor | null = null;
  readonly urlFocusNode = new FocusNode();
  readonly cropXFocusNode = new FocusNode();
  readonly cropYFocusNode = new FocusNode();
  readonly cropWidthFocusNode = new FocusNode();
  readonly cropHeightFocusNode = new FocusNode();
  private readonly cleanups: (() => void)[] = [];

  constructor(model = new LocalProgramWebPreviewModel()) {
    super(model);
  }

  get web() {
    return this.value.webAttribute.web;
  }

  initLogic(): void {
    this.editor = findMediaEditor();
    this.urlRefused = this.web.url !== '' && !isWebAddress(this.web.url);
    const rows: [FocusNode, number][] = [
      [this.urlFocusNode, WEB_FOCUS_ROWS.url],
      [this.cropXFocusNode, WEB_FOCUS_ROWS.x],
      [this.cropYFocusNode, WEB_FOCUS_ROWS.y],
      [this.cropWidthFocusNode, WEB_FOCUS_ROWS.width],
      [this.cropHeightFocusNode, WEB_FOCUS_ROWS.height],
    ];
    for (const [node, row] of rows) {
      this.cleanups.push(
        node.addListener(() => {
          if (node.hasFocus && this.editor) this.editor.value.focusedInputRow = row;
        }),
      );
    }
  }

  /** Hands the web record to the editor; without an editor the edit stays in the record. */
  updateProgramAttribute(): void {
    this.editor?.updateWebProgramAttribute(this.value.webAttribute, this.value.viewId);
  }

  /**
   * Only an http or https address (or none) reaches the record: a typed script, data address or
   * markup stays in the field, refused, and the record keeps the last address it took.
   */
  changeUrl(text: string): void {
    const url = text.trim();
    const refused = url !== '' && !isWebAddress(url);
    if (!refused) {
      this.web.url = url;
      this.updateProgramAttribute();
    }
    this.showRefused(refused);
  }

  /** Whether the address in the field is refused; the form says so under the field. */
  urlRefused = false;

  private showRefused(refused: boolean): void {
    if (refused === this.urlRefused) return;
    this.urlRefused = refused;
    this.update([this.value.editViewId]);
  }

  panelHost(showPanelFun: (open: boolean) => void): PanelHost {
    return editViewTypeHost(this.value, showPanelFun, () => this.update([this.value.editViewId]));
  }

  /** The web panels only store: the preview shows none of the record. */
  readonly panelEffects: PanelEffects = {
    save: () => this.updateProgramAttribute(),
    store: () => this.updateProgramAttribute(),
  };

  override onClose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    super.onClose();
  }
}
