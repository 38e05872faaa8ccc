import { BaseHttpLogic } from '../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../framework/base_model';
import type { ElementRequests, ElementSession } from '../element_session';

/** What every element preview's model has: the record it draws and its own id. */
export interface ElementPreviewModel<C extends object> extends BaseModel {
  attribute: C;
  viewId: number;
}

/**
 * The logic of an element's canvas preview or strip thumbnail. It draws its session's record and
 * draws it again whenever the form asks; it never looks the form or the wizard up.
 */
export abstract class ElementPreviewLogic<
  C extends object,
  M extends ElementPreviewModel<C>,
  R = void,
> extends BaseHttpLogic<M> {
  private unlisten: (() => void) | null = null;

  /** The rebuild id the preview draws under. */
  abstract get rebuildId(): string;

  /**
   * Takes the element's record from its session and hears the session from then on: once, however
   * often the view starts over this logic.
   */
  iniData(session: ElementSession<C, R>, canvas: boolean): void {
    this.value.attribute = session.holder;
    if (this.unlisten) return;
    const stopRedraws = session.onRedraw((request) => this.refreshPreview(request));
    const stopRequests = session.answer(this.requests(canvas));
    this.unlisten = () => {
      stopRedraws();
      stopRequests();
    };
  }

  /** What the preview answers of the wizard's requests; every preview draws on a redraw. */
  protected requests(_canvas: boolean): ElementRequests {
    return {};
  }

  /** Draws this preview again, alone: a change in one element's form touches no other element. */
  refreshPreview(_request: R): void {
    this.update([this.rebuildId]);
  }

  override onClose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.onClose();
  }
}

/** What a preview drawn to the area's scale has besides. */
export interface ScaledPreviewModel<C extends object> extends ElementPreviewModel<C> {
  scale: number;
}

/**
 * A text or clock preview: drawn at a scale. The canvas copy takes the area's scale at its start
 * and follows the area's resizes; the thumbnail keeps the scale it was built with.
 */
export abstract class ScaledPreviewLogic<
  C extends object,
  M extends ScaledPreviewModel<C>,
> extends ElementPreviewLogic<C, M> {
  override iniData(session: ElementSession<C>, canvas: boolean): void {
    super.iniData(session, canvas);
    if (canvas) this.value.scale = session.canvasScale;
  }

  protected override requests(canvas: boolean): ElementRequests {
    return canvas ? { rescale: (scale) => this.updateScalePreview(scale) } : {};
  }

  /** After a resize of the element: the canvas preview's letters follow its new size. */
  updateScalePreview(scale: number): void {
    this.value.scale = scale;
    this.update([this.rebuildId]);
  }
}
