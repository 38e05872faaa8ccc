import type { BaseLogic } from '../../../../../../framework/base_logic';
import type { BaseModel } from '../../../../../../framework/base_model';
import { AreaFormState } from '../../../../area_kit/area_form_state';
import type { EditViewType } from './edit_view_type';
import type { PanelEffects, PanelHost } from './panel_switch';

/** A form logic that makes the host of the form's panels and says what their reports do. */
export interface PanelFormLogic<K> {
  panelHost(winListCallback: (open: boolean) => void): PanelHost<K>;
  readonly panelEffects: PanelEffects;
}

/** A form whose rows open panels (by `K`, an `EditViewType` unless the form has its own kinds). */
export abstract class PanelFormState<
  P extends object,
  L extends BaseLogic<M> & PanelFormLogic<K>,
  M extends BaseModel = BaseModel,
  K = EditViewType,
> extends AreaFormState<P, L, M> {
  private host: PanelHost<K> | null = null;

  /** The editor's window list: hidden while a panel covers the rows (true), shown again (false). */
  protected abstract switchWindowList(open: boolean): void;

  protected get panels(): PanelHost<K> {
    // The switch reads the props when called: the view may be built again with a new callback.
    this.host ??= this.logic.panelHost((open) => this.switchWindowList(open));
    return this.host;
  }
}
