import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { TextToolCategory, TextToolItem } from '../../../../../../../beans/program/local/text_tool_item';
import type { PairData } from '../../../../../../../beans/pair_data';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { FocusNode } from '../../../../../../../widgets/common/text_editing_value';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import type { Updatable } from '../../../../../../../framework/updatable';
import { familyAt } from './content_form_frame';
import { applyStyleTap } from './content_form_rows';
import { PreviewHeldFormLogic, type PreviewHeldFormModel } from './preview_held_form_logic';

/** What the clock-like records share: the layout, the font, the fixed text. */
export interface ClockDetail {
  showSingleLine: boolean;
  fontFamily: string | undefined;
  fontSize: number;
  showDescription: boolean;
  description: string;
  descriptionColor: number;
}

export interface ClockHolder<D extends ClockDetail = ClockDetail> {
  detail: D;
  textTool: TextTool;
  border: WindowBorder;
  backDrop: BackDrop;
}

/** What a clock-like form reads of its preview's model. */
export interface ClockPreviewModel {
  editViewType: unknown;
  fontList: PairData<string, string>[];
  maxFontSize: number;
  descriptionController: TextEditingController | undefined;
}

/** The preview logic of a digital clock, countdown or lunar calendar, as its form uses it. */
export interface ClockPreviewLogic extends Updatable {
  readonly value: ClockPreviewModel;
  refreshPreview(): Promise<unknown>;
  refreshLocalFont(): void;
  readonly isFullColor: boolean;
}

/** The size a font-size row shows while no preview is found. */
export const NO_PREVIEW_SIZE_MAX = 256;

/**
 * The logic of a digital clock, countdown or lunar calendar form: every row writes the area's
 * records through the preview logic's model (nothing while the preview is missing), then the
 * preview draws them again and the editor's area takes them.
 */
export abstract class ClockFormLogic<
  M extends PreviewHeldFormModel,
  D extends ClockDetail,
  P extends ClockPreviewLogic,
> extends PreviewHeldFormLogic<M, P> {
  readonly descriptionFocusNode = new FocusNode();
  /** The toolbar's pager while no preview model holds one. */
  readonly toolbarPager = new ToolbarPageController();

  /** The area's holder in the preview's model. */
  protected abstract holderOf(preview: P): ClockHolder<D>;

  get holder(): ClockHolder<D> | null {
    const preview = this.preview;
    return preview ? this.holderOf(preview) : null;
  }

  protected redrawPreview(preview: P): void {
    preview.refreshPreview().catch((error: unknown) => LogUtils.e('the clock preview was not drawn', error));
  }

  /** Colour mode 4: the screen's own test for the palette and the larger sizes. */
  get isFullColor(): boolean {
    return this.preview?.isFullColor ?? false;
  }

  /** Writes through `change` and runs the edit cycle; nothing while the preview is missing. */
  write(change: (holder: ClockHolder<D>) => void | false): void {
    const holder = this.holder;
    if (!holder) return;
    if (change(holder) === false) return;
    this.saveModelAndRefreshPreview();
  }

  clickFontItem(index: number): void {
    const list = this.preview?.value.fontList ?? [];
    this.write((h) => {
      h.detail.fontFamily = familyAt(list, index);
    });
  }

  changeFontSize(size: number): void {
    const max = this.preview?.value.maxFontSize ?? NO_PREVIEW_SIZE_MAX;
    this.write((h) => {
      if (!Number.isFinite(size) || size < 6 || size > max) return false;
      h.detail.fontSize = Math.round(size);
    });
  }

  singleLineCheck(on: boolean): void {
    this.write((h) => {
      h.detail.showSingleLine = on;
    });
  }

  setTextToolData(category: TextToolCategory, items: readonly TextToolItem[]): void {
    this.write((h) => (applyStyleTap(h.textTool, category, items) ? undefined : false));
  }

  showDescription(on: boolean): void {
    this.write((h) => {
      h.detail.showDescription = on;
    });
  }

  /** The fixed text, key by key: handed over at once, drawn at most once a frame. */
  changeDescription(text: string): void {
    const holder = this.holder;
    if (!holder) return;
    holder.detail.description = text;
    this.saveTyping();
  }

  descriptionColour(colour: number): void {
    this.write((h) => {
      h.detail.descriptionColor = colour;
    });
  }
}
