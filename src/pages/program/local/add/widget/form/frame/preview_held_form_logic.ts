import type { BaseModel } from '../../../../../../../framework/base_model';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import type { Updatable } from '../../../../../../../framework/updatable';
import { timers, type TimerHandle } from '../../../../../../../utils/timers';
import type { EditViewType } from '../edit_view_type';
import type { PanelEffects, PanelHost } from '../panel_switch';
import { awaitLogic, findFormEditor, showExtraEditLayout, type FormEditorLogic } from './content_form_frame';

/** What the form model of a preview-held form keeps: its area's view id and the preview it found. */
export interface PreviewHeldFormModel extends BaseModel {
  readonly editViewId: string;
  viewId: number | undefined;
  previewLogic: unknown;
}

/**
 * The logic of a form whose records the area's preview holds (digital clock, countdown, lunar
 * calendar, sensor): every row reads and writes them through the preview logic's model. Until
 * that logic is found (waited for up to 2 s) the rows show defaults and write nothing.
 */
export abstract class PreviewHeldFormLogic<
  M extends PreviewHeldFormModel,
  P extends Updatable & { readonly value: { editViewType: unknown } },
> extends BaseHttpLogic<M> {
  private stopWaiting: (() => void) | null = null;
  private redraw: TimerHandle | null = null;
  protected closed = false;

  /** The tag the area's preview logic is registered under. */
  protected abstract previewTag(): string;
  /** Hands the area's holder to the editor; nothing while preview or editor is missing. */
  abstract updateProgramAttribute(): void;
  /** The preview draws the records again (and renews the area's thumbnail where it does). */
  protected abstract redrawPreview(preview: P): void;

  /**
   * The preview logic: the one registered under the preview's tag now (a preview built again has
   * a new one), else the one found last.
   */
  get preview(): P | null {
    const now = logicRegistry.find<P>(this.previewTag());
    if (now) this.value.previewLogic = now;
    return now ?? (this.value.previewLogic as P | null | undefined) ?? null;
  }

  /** The editor: the one the preview knows, else the one registered. */
  get editor(): FormEditorLogic | null {
    const known = (this.preview?.value as { editorLogic?: unknown } | undefined)?.editorLogic;
    return (known as FormEditorLogic | null | undefined) ?? findFormEditor();
  }

  /** The start: waits for the preview logic, then hands the records over and shows the rows. */
  init(): void {
    this.stopWaiting?.();
    this.stopWaiting = awaitLogic<P>(
      this.previewTag(),
      (ms, fn) => this.later(ms, fn),
      (preview) => {
        if (this.closed) return;
        this.value.previewLogic = preview;
        this.updateProgramAttribute();
        this.previewFound(preview);
        this.update([this.value.editViewId]);
      },
    );
  }

  /** What a kind does once its preview is found, before the rows are shown. */
  protected previewFound(_preview: P): void {}

  /** The form's side of its panels, kept in the preview's model; none opens without a preview. */
  panelHost(winListCallback: (open: boolean) => void): PanelHost {
    const previewOf = () => this.preview;
    return {
      get shown() {
        return (previewOf()?.value.editViewType as EditViewType | undefined) ?? null;
      },
      set shown(kind) {
        const preview = previewOf();
        if (preview) preview.value.editViewType = kind ?? undefined;
      },
      canOpen: () => this.preview !== null,
      winListCallback,
      rebuild: () => this.update([this.value.editViewId]),
    };
  }

  readonly panelEffects: PanelEffects = {
    save: () => this.saveModelAndRefreshPreview(),
    store: () => this.updateProgramAttribute(),
  };

  /** The edit cycle: the preview draws the records again, and the editor's area takes them. */
  saveModelAndRefreshPreview(): void {
    const preview = this.preview;
    if (preview) this.redrawPreview(preview);
    this.updateProgramAttribute();
  }

  /**
   * The edit cycle for typing: the editor's area takes the records at once, the preview draws
   * them at most once a frame, however fast the keys come.
   */
  saveTyping(): void {
    this.updateProgramAttribute();
    if (this.redraw) return;
    this.redraw = timers.nextFrame(() => {
      this.redraw = null;
      const preview = this.preview;
      if (!this.closed && preview) this.redrawPreview(preview);
    });
  }

  get showExtraEditLayout(): boolean {
    return this.preview !== null && showExtraEditLayout(this.editor);
  }

  override onClose(): void {
    this.closed = true;
    this.stopWaiting?.();
    this.redraw?.cancel();
    super.onClose();
  }
}
