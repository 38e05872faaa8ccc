import type { ReactNode } from 'react';
import type { ScrollController } from '../../../mixin/edit_program/scroll_controller';
import { PanelFormState, type FormFrame } from '../area_form_state';
import type { EditViewType } from '../edit_view_type';
import { panelCallback, type PanelAnswer } from '../panel_switch';
import { borderOrBackgroundPanel, type PanelBuilders } from './area_panels';
import type { ClockDetail, ClockFormLogic, ClockHolder, ClockPreviewLogic } from './clock_form_logic';
import styles from '../text/text_form.module.css';
import type { PreviewHeldFormModel } from './preview_held_form_logic';

/** The props of a digital clock, countdown or lunar calendar form. */
export interface ClockFormProps {
  viewId: number;
  winListCallback: (open: boolean) => void;
  editViewHeight: number;
  controller: ScrollController;
}

/** A panel of the form's own kind over the area's records, or null for a kind it has none of. */
export type OwnClockPanel<D extends ClockDetail> = (
  type: EditViewType,
  holder: ClockHolder<D>,
  height: number,
  reply: (answer: PanelAnswer) => void,
) => ReactNode | null;

/**
 * The digital clock, countdown and lunar calendar forms: their records are those the area's preview
 * holds, and the fonts they offer are refreshed from the preview each time the form is drawn.
 */
export abstract class ClockFormState<
  L extends ClockFormLogic<M, D, PL>,
  M extends PreviewHeldFormModel,
  D extends ClockDetail,
  PL extends ClockPreviewLogic,
> extends PanelFormState<ClockFormProps, L, M> {
  /** The form's `data-form`. */
  protected abstract readonly formKind: string;

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: this.formKind, className: styles.form };
  }

  protected startLogic(): void {
    this.model.viewId = this.props.viewId;
    this.logic.init();
  }

  protected switchWindowList(open: boolean): void {
    this.props.winListCallback(open);
  }

  protected override prepareRows(): void {
    this.logic.preview?.refreshLocalFont();
  }

  /** The open panel, none while the preview is missing: border and background, or the form's `own`. */
  protected clockPanel(this: this & PanelBuilders, own: OwnClockPanel<D>): ReactNode | null {
    const logic = this.logic;
    const holder = logic.holder;
    const type = logic.preview?.value.editViewType as EditViewType | undefined;
    if (!holder || !type) return null;
    const height = this.props.editViewHeight;
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    const shared = borderOrBackgroundPanel(
      this,
      type,
      holder,
      logic.editor,
      { border: height, background: height },
      this.props.controller,
      reply,
    );
    return shared !== undefined ? shared : own(type, holder, height, reply);
  }
}
