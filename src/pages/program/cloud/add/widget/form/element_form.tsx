import type { ComponentType } from 'react';
import { TextToolbarMixin } from '../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { AreaFormState } from '../../../../area_kit/area_form_state';
import { SpecFormMixin, specFormView, type SpecFormSpec } from '../../../../area_kit/spec_form';
import type { ElementSession } from '../element_session';
import type { ElementChoices, ElementFormLogic, ElementFormModel } from './element_form_logic';

/** A form's props: its element's session and what the wizard offers to choose from. */
export interface ElementFormProps<C extends object, R> extends ElementChoices {
  readonly session: ElementSession<C, R>;
}

/** What makes one kind's form: its names (the box's test id too), its logic and its rows. */
export type ElementFormSpec<C extends object, R, L> = SpecFormSpec<
  ElementSession<C, R>,
  L,
  ElementForm<L>
> & {
  testId: string;
};

type AnyLogic = ElementFormLogic<object, ElementFormModel<object>, unknown>;
type AnyProps = ElementFormProps<object, unknown>;
type AnySession = ElementSession<object, unknown>;

abstract class ElementFormFrame extends AreaFormState<AnyProps, AnyLogic, ElementFormModel<object>> {}

/** A form of one kind, as its rows see it: the row builders, its logic and its tag. */
export type ElementForm<L> = ElementFormView & { readonly logic: L };

/**
 * The frame every element form of the wizard shares with the local editor's area forms: the box
 * with its rebuild id, every row, chooser and toolbar builder, and the form's own logic, made for
 * the element's session. A kind gives only its rows.
 */
export class ElementFormView extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(SpecFormMixin<AnySession, typeof ElementFormFrame>(ElementFormFrame))),
) {
  constructor(
    readonly spec: ElementFormSpec<object, unknown, AnyLogic>,
    props: AnyProps,
  ) {
    super(props);
  }

  protected startLogic(): void {
    this.logic.listen();
    this.logic.start(this.props);
  }
}

/** A kind's form component, as the view table shows it. */
export function defineElementForm<C extends object, R, L extends ElementFormLogic<C, ElementFormModel<C>, R>>(
  spec: ElementFormSpec<C, R, L>,
): ComponentType<ElementFormProps<C, R>> {
  return specFormView(ElementFormView, spec as never) as ComponentType<ElementFormProps<C, R>>;
}
