import type { ReactNode } from 'react';
import type { BackDrop } from '../../../../../../beans/program/local/content/back_drop';
import type { OuterScrollController } from '../../../../../../widgets/common/linked_scroll_notifier';
import type { Constructor } from '../../../../../base/mixin/mixin';
import type { PreviewEditorLogic } from '../preview/base/preview_editor_host';
import { BackgroundEditLayout, type BackgroundPanelHost } from './background/background_edit_layout';

/** The sub-panels the area forms show in place of their field list. */
export function LocalProgramGlobalEditViewMixin<
  TBase extends Constructor<Omit<BackgroundPanelHost, 'coolBackFiles'>>,
>(Base: TBase) {
  abstract class LocalProgramGlobalEditView extends Base {
    /** The user's own background pictures, as the background panel's cool grid shows them. */
    coolBackFiles: string[] = [];

    /** The background panel over the area's `BackDrop`; the callback: false saves, true closes. */
    getBackgroundEditLayout(
      _context: unknown,
      editViewHeight: number,
      editorLogic: PreviewEditorLogic | null,
      scrollController: OuterScrollController,
      backDrop: BackDrop,
      callback: (close: boolean) => void,
    ): ReactNode {
      return (
        <BackgroundEditLayout
          host={this}
          height={editViewHeight}
          editorLogic={editorLogic}
          scrollController={scrollController}
          backDrop={backDrop}
          callback={callback}
        />
      );
    }
  }
  return LocalProgramGlobalEditView;
}
