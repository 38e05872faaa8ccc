import type { BaseLogic } from '../../../../../../framework/base_logic';
import type { BaseModel } from '../../../../../../framework/base_model';
import { BasePreviewState } from '../../../../../../framework/base_view';

/**
 * A preview of one wizard element: registered under its view id (a thumbnail's is that plus
 * 10000), handed the element's record and started.
 */
export abstract class ElementPreviewState<
  P extends { viewId: number },
  L extends BaseLogic<M> & { iniData(): void },
  M extends BaseModel & { viewId: number },
> extends BasePreviewState<P, L, M> {
  override setTagValue(): string {
    return String(this.props.viewId);
  }

  /** Hands the props' record (and anything else the preview draws from) to the model. */
  protected abstract takeProps(model: M): void;

  override initState(): void {
    super.initState();
    this.model.viewId = this.props.viewId;
    this.takeProps(this.model);
    this.logic.iniData();
  }
}
