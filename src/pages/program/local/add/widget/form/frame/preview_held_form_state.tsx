import type { ReactNode } from 'react';
import type { Updatable } from '../../../../../../../framework/updatable';
import type { ScrollController } from '../../../mixin/edit_program/scroll_controller';
import { PanelFormState, type FormFrame } from '../area_form_state';
import type { EditViewType } from '../edit_view_type';
import { panelCallback, type PanelAnswer } from '../panel_switch';
import { borderOrBackgroundPanel, type PanelBuilders } from './area_panels';
import type { ClockDetail, ClockFormLogic, ClockHolder, ClockPreviewLogic } from './clock_form_logic';
import styles from '../text/text_form.module.css';
import type { PreviewHeldFormLogic, PreviewHeldFormModel } from './preview_held_form_logic';

/** The props of a digital clock, countdown, lunar calendar or sensor form. */
export interface PreviewHeldFormProps {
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

/** What such a form asks of its preview logic: the panel shown, kept in its model, and the fonts. */
export type FontRefreshingPreview = Updatable & {
  readonly value: { editViewType: unknown };
  refreshLocalFont(): void;
};

/**
 * A form whose records the area's preview holds (digital clock, countdown, lunar calendar,
 * sensor): its logic waits for that preview, and the fonts the form offers are refreshed from the
 * preview each time the form is drawn.
 */
export abstract class PreviewHeldFormState<
  P extends PreviewHeldFormProps,
  L extends PreviewHeldFormLogic<M, PL>,
  M extends PreviewHeldFormModel,
  PL extends FontRefreshingPreview,
> extends PanelFormState<P, L, M> {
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
}

/** The digital clock, countdown and lunar calendar forms. */
export abstract class ClockFormState<
  L extends ClockFormLogic<M, D, PL>,
  M extends PreviewHeldFormModel,
  D extends ClockDetail,
  PL extends ClockPreviewLogic,
> extends PreviewHeldFormState<PreviewHeldFormProps, L, M, PL> {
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
