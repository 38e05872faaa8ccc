import type { ProgramLocalWebAttribute } from '../../../../../../../beans/program/local/content/program_local_web_attribute';
import { FocusNode, TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import type { AreaSession } from '../../area_session';
import { AreaFormLogic, PlainFormModel } from '../area_form_logic';
import type { PanelEffects } from '../panel_switch';
import { WEB_FOCUS_ROWS } from './web_form_rules';
import { isWebAddress } from '../../../../../../../utils/web_address';

export const WEB_EDIT_STATE = 'LocalProgramWebEditViewState';

/**
 * The web form's logic: it edits the area's own web record and hands it to the editor after each
 * change. The web preview draws a fixed label, so nothing here redraws it.
 */
export class LocalProgramWebEditLogic extends AreaFormLogic<ProgramLocalWebAttribute> {
  readonly urlFocusNode = new FocusNode();
  readonly cropXFocusNode = new FocusNode();
  readonly cropYFocusNode = new FocusNode();
  readonly cropWidthFocusNode = new FocusNode();
  readonly cropHeightFocusNode = new FocusNode();
  /** The address field. */
  readonly urlController: TextEditingController;
  private readonly cleanups: (() => void)[] = [];

  constructor(session: AreaSession<ProgramLocalWebAttribute>) {
    super(session, new PlainFormModel('webEditViewId'));
    this.urlController = new TextEditingController(session.holder.web.url);
  }

  get web() {
    return this.holder.web;
  }

  /** Whether the address in the field is refused; the form says so under the field. */
  urlRefused = false;

  /** The editor lifts the focused field above the keyboard by its row. */
  override start(): void {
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
          if (node.hasFocus) this.editor.value.focusedInputRow = row;
        }),
      );
    }
  }

  protected redrawPreview(): void {}

  /**
   * Only an http or https address (or none) reaches the record: a typed script, data address or
   * markup stays in the field, refused, and the record keeps the last address it took.
   */
  changeUrl(text: string): void {
    const url = text.trim();
    const refused = url !== '' && !isWebAddress(url);
    if (!refused) {
      this.web.url = url;
      this.commit();
    }
    this.showRefused(refused);
  }

  private showRefused(refused: boolean): void {
    if (refused === this.urlRefused) return;
    this.urlRefused = refused;
    this.update([this.value.editViewId]);
  }

  /** The web panels only store: the preview shows none of the record. */
  override readonly panelEffects: PanelEffects = {
    save: () => this.commit(),
    store: () => this.commit(),
  };

  override onClose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    super.onClose();
  }
}
