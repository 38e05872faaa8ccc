import type { ComponentType, ReactNode } from 'react';
import { TextToolbarMixin } from '../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { AreaFormState, areaFormView, type FormFrame } from '../../../../area_kit/area_form_state';
import type { ElementSession } from '../element_session';
import type { ElementChoices, ElementFormLogic, ElementFormModel } from './element_form_logic';

/** A form's props: its element's session and what the wizard offers to choose from. */
export interface ElementFormProps<C extends object, R> extends ElementChoices {
  readonly session: ElementSession<C, R>;
}

/** What makes one kind's form: its names, its logic and its rows. */
export interface ElementFormSpec<C extends object, R, L extends ElementFormLogic<C, ElementFormModel<C>, R>> {
  /** The state class name that names the form to its rows and overlays, before the view id. */
  tag: string;
  /** The box's test id and `data-form`. */
  testId: string;
  formKind: string;
  /** The kind's logic, made for the element's session. */
  logic: new (session: ElementSession<C, R>) => L;
  rows(form: ElementForm<L>): ReactNode;
}

type AnyLogic = ElementFormLogic<object, ElementFormModel<object>, unknown>;
type AnyProps = ElementFormProps<object, unknown>;

/** A kind's spec as the frame holds it: each kind's own types hold inside its spec. */
interface FrameSpec {
  tag: string;
  testId: string;
  formKind: string;
  logic: new (session: ElementSession<object, unknown>) => AnyLogic;
  rows(form: ElementFormView): ReactNode;
}

abstract class ElementFormFrame extends AreaFormState<AnyProps, AnyLogic, ElementFormModel<object>> {}

/** A form of one kind, as its rows see it: the row builders, its logic and its tag. */
export type ElementForm<L> = ElementFormView & { readonly logic: L };

/**
 * The frame every element form of the wizard shares with the local editor's area forms: the box
 * with its rebuild id, every row, chooser and toolbar builder, and the form's own logic, made for
 * the element's session. A kind gives only its rows.
 */
export class ElementFormView extends FormUIMixin(FormUISelectMixin(TextToolbarMixin(ElementFormFrame))) {
  readonly className: string;

  constructor(
    private readonly spec: FrameSpec,
    props: AnyProps,
  ) {
    super(props);
    this.className = spec.tag;
  }

  override tagValue(): string {
    return String(this.props.session.viewId);
  }

  createLogic(): AnyLogic {
    return new this.spec.logic(this.props.session);
  }

  protected startLogic(): void {
    this.logic.start(this.props);
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: this.spec.formKind, testId: this.spec.testId };
  }

  protected buildRows(): ReactNode {
    return this.spec.rows(this);
  }
}

/** A kind's form component, as the view table shows it. */
export function defineElementForm<C extends object, R, L extends ElementFormLogic<C, ElementFormModel<C>, R>>(
  spec: ElementFormSpec<C, R, L>,
): ComponentType<ElementFormProps<C, R>> {
  const any = spec as unknown as FrameSpec;
  return areaFormView((props: AnyProps) => new ElementFormView(any, props)) as unknown as ComponentType<
    ElementFormProps<C, R>
  >;
}
