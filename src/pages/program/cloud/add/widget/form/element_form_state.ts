import type { BaseLogic } from '../../../../../../framework/base_logic';
import type { BaseModel } from '../../../../../../framework/base_model';
import { BaseEditState } from '../../../../../../framework/base_view';

/**
 * A form of one wizard element: registered under the element's view id, handed its record and
 * started.
 */
export abstract class ElementFormState<
  P extends { viewId: number },
  L extends BaseLogic<M> & { initLogic(): void },
  M extends BaseModel & { viewId: number },
> extends BaseEditState<P, L, M> {
  override setTagValue(): string {
    return String(this.props.viewId);
  }

  /** Hands the props' record (and what the form chooses from) to the model, before the logic starts. */
  protected abstract takeProps(model: M): void;

  override initState(): void {
    super.initState();
    this.model.viewId = this.props.viewId;
    this.takeProps(this.model);
    this.logic.initLogic();
  }
}
