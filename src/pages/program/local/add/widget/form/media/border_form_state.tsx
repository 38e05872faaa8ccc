import type { ReactNode } from 'react';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { BaseLogic } from '../../../../../../../framework/base_logic';
import type { BaseModel } from '../../../../../../../framework/base_model';
import { AreaFormState } from '../area_form_state';
import type { PanelBuilders } from '../frame/area_panels';
import type { MediaFormEditor } from '../media_form_editor';

/** What a media form with the border as its one panel reads of its logic. */
export interface BorderFormLogic {
  readonly editor: MediaFormEditor | null;
  readonly attribute: { readonly border: WindowBorder };
}

/** The model of such a form: whether the border panel covers the rows. */
export interface BorderFormModel extends BaseModel {
  readonly editViewId: string;
  showBorderPanel: boolean;
}

/** The props of such a form that its panel needs. */
export interface BorderFormProps {
  viewId: number;
  editViewHeight: number;
  showPanelFun: (open: boolean) => void;
}

/** A video or material form: its one panel is the area's border, saved and drawn at each change. */
export abstract class BorderFormState<
  P extends BorderFormProps,
  L extends BaseLogic<M> & BorderFormLogic,
  M extends BorderFormModel,
> extends AreaFormState<P, L, M> {
  /** Hands the changed border to the editor and draws the area again. */
  protected abstract borderChanged(): void;

  protected setBorderPanel(open: boolean): void {
    this.model.showBorderPanel = open;
    this.props.showPanelFun(open);
    this.logic.update([this.model.editViewId]);
  }

  /** The border panel while it is open; its back arrow closes it. */
  protected borderPanel(this: this & PanelBuilders): ReactNode | null {
    if (!this.model.showBorderPanel) return null;
    const editor = this.logic.editor?.value;
    return this.showWindowBorderEditView(
      this.props.editViewHeight,
      editor?.isFullColor ?? false,
      editor?.screenLocal.colorMode ?? 1,
      this.logic.attribute.border,
      (back) => {
        if (back) this.setBorderPanel(false);
        else this.borderChanged();
      },
    );
  }
}
