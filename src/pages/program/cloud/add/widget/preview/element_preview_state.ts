import { BasePreviewState } from '../../../../../../framework/base_view';
import type { ElementSession } from '../element_session';
import type { ElementPreviewLogic, ElementPreviewModel } from './element_preview_logic';

/** What every element preview is given. */
export interface ElementPreviewProps<C extends object, R = void> {
  /** The element's session: its record, and the requests to draw it again. */
  readonly session: ElementSession<C, R>;
  /** The preview's own id: the element's view id; a text, image or clock thumbnail's is that plus 10000. */
  readonly viewId: number;
  /** The strip's thumbnail rather than the canvas copy. */
  readonly isSmall: boolean;
}

/**
 * A preview of one wizard element: registered under its own id, handed its element's session and
 * started.
 */
export abstract class ElementPreviewState<
  C extends object,
  R,
  P extends ElementPreviewProps<C, R>,
  L extends ElementPreviewLogic<C, M, R>,
  M extends ElementPreviewModel<C>,
> extends BasePreviewState<P, L, M> {
  override setTagValue(): string {
    return String(this.props.viewId);
  }

  /** Hands what else the preview draws from (its scale) to the model, before the logic starts. */
  protected takeProps(_model: M): void {}

  override initState(): void {
    super.initState();
    this.model.viewId = this.props.viewId;
    this.takeProps(this.model);
    this.logic.iniData(this.props.session, !this.props.isSmall);
  }
}
