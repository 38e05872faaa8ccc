import type { ComponentType, ReactNode } from 'react';
import type { BaseLogic } from '../../../framework/base_logic';
import type { BaseModel } from '../../../framework/base_model';
import { GlobalThemeMixin } from '../../../framework/mixin/theme/global_theme_mixin';
import { ColorListMixin } from '../../../framework/mixin/ui/color_list_mixin';
import { useOwnLogic } from '../../../framework/own_logic';
import { Rebuild } from '../../../framework/rebuild';
import type { Updatable } from '../../../framework/updatable';
import { RowLogicScope } from '../../base/mixin/view/form_ui/row_scope';

/** The box a form draws in. */
export interface FormFrame {
  /** The rebuild id that draws the whole form again. */
  id: string;
  /** The box's `data-form`: which form it is. */
  kind?: string;
  /** The box's test id; "area-form" unless given. */
  testId?: string;
  className?: string;
}

/**
 * A form of an editor: an area's form, or the form of the whole program. Shown by `areaFormView`,
 * its logic is its own: made with the form, started at once, closed when the form goes, and never
 * registered, so that no other form can be handed it; its tag (the form's class name and its view
 * id) names it to its rows and overlays only. The form draws in one frame that listens to the
 * form's rebuild id and shows the open panel, if any, in place of the rows.
 */
export abstract class AreaFormState<
  P extends object,
  L extends BaseLogic<M>,
  M extends BaseModel = BaseModel,
> extends ColorListMixin(GlobalThemeMixin(class {})) {
  /** The state's class name, written out (production builds rename classes). */
  abstract readonly className: string;
  logic!: L;
  model!: M;

  constructor(public props: P) {
    super();
  }

  /** Names the form to its rows and overlays: the class name, then what tells its areas apart. */
  get curTag(): string {
    return `${this.className}${this.tagValue()}`;
  }

  /** The area's view id; a form of the whole program has none. */
  tagValue(): string {
    const props: object = this.props;
    const id = 'viewId' in props ? props.viewId : undefined;
    return id === undefined ? '' : String(id);
  }

  /** The form's logic, made once for the form alone. */
  abstract createLogic(): L;

  /** Hands the props to the logic and starts it. */
  protected abstract startLogic(): void;

  /** The rebuild id, kind and look of the form's box. */
  protected abstract frame(): FormFrame;

  /** The rows the form shows while no panel is open. */
  protected abstract buildRows(): ReactNode;

  /** The open panel, or null while the rows show. */
  protected buildPanel(): ReactNode | null {
    return null;
  }

  /** On each render of the form's component, before its frame: for what the frame must not wait for. */
  protected beforeFrame(): void {}

  /** Each time the frame is drawn, once the panel is built and before the rows are. */
  protected prepareRows(): void {}

  /** The form's own logic, made for it alone and never registered, then started. */
  startOwnLogic(): void {
    this.logic = this.createLogic();
    this.model = this.logic.value;
    this.startLogic();
  }

  closeOwnLogic(): void {
    this.logic.onClose();
  }

  buildContentView(): ReactNode {
    this.beforeFrame();
    const frame = this.frame();
    return (
      <Rebuild logic={this.logic} id={frame.id}>
        {() => {
          const panel = this.buildPanel();
          this.prepareRows();
          return (
            <div className={frame.className} data-testid={frame.testId ?? 'area-form'} data-form={frame.kind}>
              {panel ?? this.buildRows()}
            </div>
          );
        }}
      </Rebuild>
    );
  }
}

/** What the form component asks of a form's state. */
export interface OwnedFormState<P> {
  props: P;
  readonly logic: Updatable;
  startOwnLogic(): void;
  closeOwnLogic(): void;
  buildContentView(): ReactNode;
}

/**
 * A form's component. The state and its logic belong to the component: made at its first render,
 * closed when it goes. The form's rows, panels and toolbar take the form's logic from the scope it
 * is drawn in, never by a tag: a form built while the one before it is still going binds its rows
 * to its own logic.
 */
export function areaFormView<P extends object>(
  createState: (props: P) => OwnedFormState<P>,
): ComponentType<P> {
  function AreaFormComponent(props: P): ReactNode {
    const { state } = useOwnLogic(() => {
      const made = createState(props);
      made.startOwnLogic();
      return { state: made, onClose: () => made.closeOwnLogic() };
    });
    state.props = props;
    return <RowLogicScope logic={state.logic}>{state.buildContentView()}</RowLogicScope>;
  }
  return AreaFormComponent;
}
