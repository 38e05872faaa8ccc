import type { TextTool } from '../../../../../../beans/program/local/content/text_tool';
import type { PairData } from '../../../../../../beans/pair_data';
import type { TextToolCategory, TextToolItem } from '../../../../../../beans/program/local/text_tool_item';
import { timers, type TimerHandle } from '../../../../../../utils/timers';
import { BaseModel } from '../../../../../../framework/base_model';
import { SessionFormLogic } from '../../../../area_kit/area_form_logic';
import type { AreaEditorPort, AreaSession, LocalEditorTypes } from '../area_session';
import type { EditViewType } from './edit_view_type';
import { familyAt } from './frame/content_form_frame';
import { applyStyleTap } from '../../../../../base/mixin/ui/text_toolbar/style_tap';
import type { PanelEffects, PanelHost } from './panel_switch';

/** What every form model has: the rebuild id that draws the whole form again. */
export interface AreaFormModel extends BaseModel {
  readonly editViewId: string;
}

/** The model of a form that keeps nothing but its rebuild id. */
export class PlainFormModel extends BaseModel implements AreaFormModel {
  constructor(readonly editViewId: string) {
    super();
  }
}

/** The smallest size a font-size row takes. */
export const MIN_FONT_SIZE = 6;

/**
 * The logic of an area's form (the kit's form logic bound to the editor). It edits its session's
 * holder (the area's own records, which the preview draws), has the preview draw them again and
 * hands them back into the editor's program; it never looks the preview or the editor up. The
 * writes the forms share (a font pick, a size, a style tap) and the open panel live here once.
 */
export abstract class AreaFormLogic<
  H,
  M extends AreaFormModel = AreaFormModel,
  R = void,
> extends SessionFormLogic<H, R, LocalEditorTypes, M> {
  declare readonly session: AreaSession<H, R>;
  /** The panel shown in place of the rows; null while the rows show. UI state only. */
  panel: EditViewType | null = null;
  private typingDraw: TimerHandle | null = null;

  constructor(session: AreaSession<H, R>, model: M) {
    super(session, model);
  }

  get editor(): AreaEditorPort {
    return this.session.editor;
  }

  /** The background row shows on ZRK, type-4718 and full-colour screens. */
  get showExtraEditLayout(): boolean {
    const m = this.editor.value;
    return m.isZrk || m.isType4718 || m.isFullColor;
  }

  /** What the form does when it is shown (and shown again with a new logic). */
  start(): void {}

  /** The preview draws the holder again. */
  protected abstract redrawPreview(): void;

  /** The edit cycle: the preview draws the records again, and the editor's area takes them. */
  saveModelAndRefreshPreview(): void {
    this.redrawPreview();
    this.commit();
  }

  /** A key typed into a field of the holder: handed over at once, drawn at most once a frame. */
  protected commitTyping(): void {
    this.commit();
    this.typingDraw ??= timers.nextFrame(() => {
      this.typingDraw = null;
      if (!this.closed) this.redrawPreview();
    });
  }

  /** Runs `change`, then the edit cycle, unless `change` answers false (nothing changed). */
  write(change: (holder: H) => void | false): void {
    if (change(this.holder) === false) return;
    this.saveModelAndRefreshPreview();
  }

  /** A font pick from `list`: the first entry is the default font (stored as none). */
  pickFont(
    record: { fontFamily: string | undefined },
    list: readonly PairData<string, string>[],
    index: number,
  ): void {
    this.write(() => {
      record.fontFamily = familyAt(list, index);
    });
  }

  /** A size from 6 to `max`, kept whole; any other value changes nothing. */
  pickFontSize(record: { fontSize: number }, size: number, max: number): void {
    this.write(() => {
      if (!Number.isFinite(size) || size < MIN_FONT_SIZE || size > max) return false;
      record.fontSize = Math.round(size);
    });
  }

  /** A style tap on the toolbar: bold, italic, underline or an alignment. */
  tapStyle(tool: TextTool, category: TextToolCategory, items: readonly TextToolItem[]): void {
    this.write(() => (applyStyleTap(tool, category, items) ? undefined : false));
  }

  /** The form's side of its panels: the one shown is this logic's `panel`. */
  panelHost(winListCallback: (open: boolean) => void): PanelHost {
    const logic = this as AreaFormLogic<H, M, R>;
    return {
      get shown() {
        return logic.panel;
      },
      set shown(kind) {
        logic.panel = kind;
      },
      winListCallback,
      rebuild: () => this.update([this.value.editViewId]),
    };
  }

  /** What the panels' reports do: a change saves and redraws, a store only hands the holder back. */
  readonly panelEffects: PanelEffects = {
    save: () => this.saveModelAndRefreshPreview(),
    store: () => this.commit(),
  };

  override onClose(): void {
    this.typingDraw?.cancel();
    super.onClose();
  }
}
