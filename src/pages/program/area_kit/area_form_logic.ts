import { BaseHttpLogic } from '../../../framework/base_http_logic';
import type { BaseModel } from '../../../framework/base_model';
import { LogUtils } from '../../../utils/log_utils';
import type { AreaSession, EditorTypes } from './area_session';

/**
 * The logic of an area's form, as both editors' forms share it. It edits its session's holder,
 * has the preview draw it again and hands it back through the session; it never looks the preview
 * or the editor up. While the form is shown it answers the editor's requests it has a use for.
 */
export abstract class SessionFormLogic<
  H,
  R,
  E extends EditorTypes,
  M extends BaseModel = BaseModel,
> extends BaseHttpLogic<M> {
  private stopAnswering: (() => void) | null = null;
  protected closed = false;

  constructor(
    readonly session: AreaSession<H, R, E>,
    model: M,
  ) {
    super(model);
  }

  get holder(): H {
    return this.session.holder;
  }

  get viewId(): number {
    return this.session.viewId;
  }

  /** What the form answers of the editor's requests to its area; nothing, for most kinds. */
  protected sessionRequests(): E['requests'] | null {
    return null;
  }

  /** Shown: the form answers its session's requests until it closes. */
  listen(): void {
    const requests = this.sessionRequests();
    if (requests && !this.stopAnswering) this.stopAnswering = this.session.answer(requests);
  }

  /**
   * The previews draw the holder again; settles once they have. A drawing that fails is logged
   * here, for every form: the forms hand their redraws on without waiting for them (a key, a
   * pick), so a failure left to them would be a rejection nobody handles.
   */
  protected redrawPreviews(request: R): Promise<void> {
    return this.session
      .redraw(request)
      .catch((error: unknown) =>
        LogUtils.e(`area ${this.session.kind.value}/${this.viewId}: a preview was not drawn`, error),
      );
  }

  /** Hands the holder back into the editor. */
  commit(): void {
    this.session.commit();
  }

  override onClose(): void {
    this.closed = true;
    this.stopAnswering?.();
    this.stopAnswering = null;
    super.onClose();
  }
}
