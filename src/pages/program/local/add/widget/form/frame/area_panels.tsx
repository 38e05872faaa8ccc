import type { ReactNode } from 'react';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { Updatable } from '../../../../../../../framework/updatable';
import type { OuterScrollController } from '../../../../../../../widgets/common/linked_scroll_notifier';
import { EditViewType } from '../edit_view_type';
import type { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import type { PanelAnswer } from '../panel_switch';
import type { FormEditorLogic } from './content_form_frame';

export type PanelBuilders = InstanceType<ReturnType<typeof LocalProgramGlobalEditViewMixin>> & {
  readonly logic: Updatable;
};

/**
 * The border and background panels, which every content form shows alike over its area's own
 * `WindowBorder` and `BackDrop`; undefined for any other panel, which the form builds itself.
 * `colorMode` is the border panel's screen colour mode (the editor's screen unless the form says).
 */
export function borderOrBackgroundPanel(
  state: PanelBuilders,
  type: EditViewType,
  holder: { border: WindowBorder; backDrop: BackDrop },
  editor: FormEditorLogic | null,
  heights: { border: number; background: number },
  controller: OuterScrollController,
  reply: (answer: PanelAnswer) => void,
  colorMode = editor?.value.screenLocal.colorMode ?? 1,
): ReactNode | undefined {
  if (type === EditViewType.border) {
    return state.showWindowBorderEditView(
      heights.border,
      editor?.value.isFullColor ?? false,
      colorMode,
      holder.border,
      reply,
    );
  }
  if (type === EditViewType.bgColor) {
    return state.getBackgroundEditLayout(
      null,
      heights.background,
      editor,
      controller,
      holder.backDrop,
      reply,
    );
  }
  return undefined;
}
