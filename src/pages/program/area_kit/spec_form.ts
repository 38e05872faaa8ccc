import type { ComponentType, ReactNode } from 'react';
import type { BaseLogic } from '../../../framework/base_logic';
import type { BaseModel } from '../../../framework/base_model';
import type { Constructor } from '../../../framework/mixin/mixin';
import { areaFormView, type AreaFormState, type FormFrame, type OwnedFormState } from './area_form_state';

/** What a form made from a spec asks of its logic: the rebuild id that draws the whole form. */
export type SpecFormLogic = BaseLogic<BaseModel & { readonly editViewId: string }>;

/** What makes one kind's form: its names, its logic (made for the area's session) and its rows. */
export interface SpecFormSpec<S, L, F> {
  /** The state class name that names the form to its rows and overlays, before the view id. */
  tag: string;
  /** The box's `data-form`. */
  formKind: string;
  /** The box's test id; "area-form" unless given. */
  testId?: string;
  className?: string;
  /** The kind's logic, made for the area's session. */
  logic: new (session: S) => L;
  rows(form: F): ReactNode;
  /** What follows the state class name in the tag; the view id unless given. */
  tagValue?(session: S): string;
  /** On each render of the form, before its frame. */
  beforeFrame?(form: F): void;
  /** Each time the frame is drawn, before the rows. */
  prepareRows?(form: F): void;
}

type SpecFormState<S> = AreaFormState<{ readonly session: S }, SpecFormLogic, SpecFormLogic['value']>;

/**
 * A form of one kind made from its spec: named by the spec's tag and the area's view id, its own
 * logic made for the area's session, drawn in the box of the spec's kind, with the spec's rows. An
 * editor's form class applies it over its form state, and holds the spec.
 */
export function SpecFormMixin<
  S extends { readonly viewId: number },
  TBase extends Constructor<SpecFormState<S>>,
>(Base: TBase) {
  abstract class SpecForm extends Base {
    abstract readonly spec: SpecFormSpec<S, SpecFormLogic, never>;

    get className(): string {
      return this.spec.tag;
    }

    get session(): S {
      return this.props.session;
    }

    override tagValue(): string {
      return this.spec.tagValue?.(this.session) ?? String(this.session.viewId);
    }

    createLogic(): SpecFormLogic {
      return new this.spec.logic(this.session);
    }

    protected frame(): FormFrame {
      const spec = this.spec;
      return {
        id: this.model.editViewId,
        kind: spec.formKind,
        testId: spec.testId,
        className: spec.className,
      };
    }

    protected override beforeFrame(): void {
      this.spec.beforeFrame?.(this as never);
    }

    protected override prepareRows(): void {
      this.spec.prepareRows?.(this as never);
    }

    protected buildRows(): ReactNode {
      return this.spec.rows(this as never);
    }
  }
  return SpecForm;
}

/** A kind's form component: the editor's form class over the kind's spec. */
export function specFormView<Spec, P extends object>(
  View: new (spec: Spec, props: P) => OwnedFormState<P>,
  spec: Spec,
): ComponentType<P> {
  return areaFormView((props: P) => new View(spec, props));
}
