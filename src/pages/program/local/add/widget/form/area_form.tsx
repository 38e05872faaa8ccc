import type { ComponentType, ReactNode } from 'react';
import type { BackDrop } from '../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../beans/program/local/content/window_border';
import { TextToolbarMixin } from '../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { AreaSession } from '../area_session';
import type { AreaFormProps } from '../preview/area_widget_props';
import type { AreaFormLogic, AreaFormModel } from './area_form_logic';
import type { BaseLogic } from '../../../../../../framework/base_logic';
import { SpecFormMixin, specFormView, type SpecFormSpec } from '../../../../area_kit/spec_form';
import { PanelFormState, type PanelFormLogic } from './panel_form_state';
import { EditViewType } from './edit_view_type';
import { LocalProgramGlobalEditViewMixin } from './local_program_global_edit_view_mixin';
import { openPanel, panelCallback, type PanelAnswer } from './panel_switch';

/** What the frame asks of any form's logic. */
interface FrameLogic extends BaseLogic<AreaFormModel>, PanelFormLogic<EditViewType> {
  panel: EditViewType | null;
  readonly holder: unknown;
  start(): void;
  listen(): void;
}
type AnyFormProps = AreaFormProps<unknown, unknown>;

abstract class AreaFormFrame extends PanelFormState<AnyFormProps, FrameLogic, AreaFormModel> {}

/** A form of one kind, as its rows and panels see it: the row builders, its logic and its room. */
export type AreaForm<L> = AreaFormView & { readonly logic: L };

/** What makes one kind's form: its names, its logic, its rows and the panels of its own. */
export interface AreaFormSpec<H, R, L extends AreaFormLogic<H, AreaFormModel, R>> extends SpecFormSpec<
  AreaSession<H, R>,
  L,
  AreaForm<L>
> {
  /** A panel of the kind's own (the border and background panels come with every form). */
  panel?(
    form: AreaForm<L>,
    type: EditViewType,
    reply: (answer: PanelAnswer) => void,
    height: number,
  ): ReactNode;
  /**
   * The kind's panels (with the border's, and the background's too when `background` says so)
   * are shorter by the single-screen bar.
   */
  lessSingleBar?: { background: boolean };
}

/** A kind's spec as the frame holds it: each kind's own types hold inside its spec. */
type FrameSpec = AreaFormSpec<unknown, unknown, AreaFormLogic<unknown, AreaFormModel, unknown>>;

/**
 * The frame every area form shares: every row, chooser, toolbar and panel builder, the box with
 * its rebuild id, the border and background panels over the area's own records, the window-list
 * switch, and the form's own logic, made for its session. A kind gives only its rows.
 */
export class AreaFormView extends FormUIMixin(
  FormUISelectMixin(
    TextToolbarMixin(
      LocalProgramGlobalEditViewMixin(
        SpecFormMixin<AreaSession<unknown, unknown>, typeof AreaFormFrame>(AreaFormFrame),
      ),
    ),
  ),
) {
  constructor(
    readonly spec: FrameSpec,
    props: AnyFormProps,
  ) {
    super(props);
  }

  protected startLogic(): void {
    this.logic.listen();
    this.logic.start();
  }

  protected switchWindowList(open: boolean): void {
    this.session.editor.setWinListVisible(open);
  }

  /** Opens a panel in place of the rows. */
  open(type: EditViewType): void {
    openPanel(this.panels, type);
  }

  /** The form's height, less the single-screen bar where `less` says. */
  roomHeight(less: boolean): number {
    const m = this.session.editor.value;
    return less && m.singleMode ? this.props.height - 60 * m.scale.sh : this.props.height;
  }

  protected override buildPanel(): ReactNode | null {
    const type = this.logic.panel;
    if (!type) return null;
    const spec = this.spec;
    const editor = this.session.editor;
    const height = this.roomHeight(spec.lessSingleBar !== undefined);
    const reply = panelCallback(type, this.panels, this.logic.panelEffects);
    const records = this.logic.holder as { border?: WindowBorder; backDrop?: BackDrop };
    if (type === EditViewType.border && records.border) {
      const m = editor.value;
      return this.showWindowBorderEditView(
        height,
        m.isFullColor,
        m.screenLocal.colorMode,
        records.border,
        reply,
      );
    }
    if (type === EditViewType.bgColor && records.backDrop) {
      const background = this.roomHeight(spec.lessSingleBar?.background ?? false);
      return this.getBackgroundEditLayout(
        null,
        background,
        editor,
        this.props.scrollController,
        records.backDrop,
        reply,
      );
    }
    return spec.panel?.(this as never, type, reply, height) ?? null;
  }
}

/** A kind's form component, as its slot of the kind table shows it. */
export function defineAreaForm<H, R, L extends AreaFormLogic<H, AreaFormModel, R>>(
  spec: AreaFormSpec<H, R, L>,
): ComponentType<AreaFormProps<H, R>> {
  return specFormView(AreaFormView, spec as never) as ComponentType<AreaFormProps<H, R>>;
}
