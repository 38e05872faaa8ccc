import { useEffect, useRef, type ReactNode } from 'react';
import type { BaseLogic } from './base_logic';
import type { BaseModel } from './base_model';
import { logicRegistry } from './logic_registry';
import { GlobalThemeMixin } from './mixin/theme/global_theme_mixin';
import { ColorListMixin } from './mixin/ui/color_list_mixin';

/**
 * The state of an embedded view with a logic of its own (an area form, a preview, the loading
 * card). `className` is the state's class name written out; `setTagValue` tells several views of
 * one kind apart (an area index), and the logic is registered under both joined.
 *
 * A view state follows its component: made on first render, and its logic removed when the
 * component goes (if `deleteLogicOnDispose`). A view does not listen to its logic's commands.
 */
export abstract class BaseViewState<
  P,
  L extends BaseLogic<M>,
  M extends BaseModel = BaseModel,
> extends ColorListMixin(GlobalThemeMixin(class {})) {
  abstract readonly className: string;
  logic!: L;
  model!: M;

  constructor(public props: P) {
    super();
  }

  get curTag(): string {
    return `${this.className}${this.setTagValue()}`;
  }

  abstract createViewLogic(): L;
  abstract buildContentView(): ReactNode;

  setTagValue(): string {
    return '';
  }

  deleteLogicOnDispose(): boolean {
    return true;
  }

  /** @internal */
  initState(): void {
    this.logic = logicRegistry.put(this.curTag, this.createViewLogic());
    this.model = this.logic.value;
  }

  /** @internal */
  dispose(): void {
    if (this.deleteLogicOnDispose() && logicRegistry.find(this.curTag) === this.logic) {
      logicRegistry.delete(this.curTag, { force: true });
    }
  }
}

/** Area forms. */
export abstract class BaseEditState<
  P,
  L extends BaseLogic<M>,
  M extends BaseModel = BaseModel,
> extends BaseViewState<P, L, M> {}

/** Area previews. */
export abstract class BasePreviewState<
  P,
  L extends BaseLogic<M>,
  M extends BaseModel = BaseModel,
> extends BaseViewState<P, L, M> {}

/**
 * Turns a view state into a component:
 *   export const CommonLoadingView = BaseView((props: { pageTag: string }) => new CommonLoadingViewState(props));
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a view of any logic and model
export function BaseView<P extends object>(createState: (props: P) => BaseViewState<P, any, any>) {
  function View(props: P): ReactNode {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
    const ref = useRef<BaseViewState<P, any, any> | null>(null);
    if (ref.current === null) {
      ref.current = createState(props);
      ref.current.initState();
    }
    const state = ref.current;
    state.props = props;
    const pendingDispose = useRef(false);

    useEffect(() => {
      // React runs cleanup and set-up back to back when it re-mounts in development; the
      // removal waits a microtask so that a re-mount keeps the logic.
      pendingDispose.current = false;
      if (logicRegistry.find(state.curTag) !== state.logic) state.initState();
      return () => {
        pendingDispose.current = true;
        queueMicrotask(() => {
          if (pendingDispose.current) state.dispose();
        });
      };
    }, [state]);

    return state.buildContentView();
  }
  return View;
}

/** Marker names kept for the form and preview views. */
export const BaseEditView = BaseView;
export const BasePreviewView = BaseView;
