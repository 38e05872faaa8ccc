import { BaseHttpLogic } from '../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../framework/base_model';
import type { AreaPreviewLogic } from '../../../../area_kit/area_preview';
import type { ElementSession } from '../element_session';
import type { ElementPreviewPlace } from './element_preview';

/** What every element preview's model has: the record it draws. */
export interface ElementPreviewModel<C extends object> extends BaseModel {
  attribute: C;
}

const CANVAS: ElementPreviewPlace = { isSmall: false };

/**
 * The logic of an element's canvas preview or strip thumbnail. It draws its session's record and
 * draws it again whenever the form asks; it never looks the form or the wizard up.
 */
export abstract class ElementPreviewLogic<C extends object, M extends ElementPreviewModel<C>, R = void>
  extends BaseHttpLogic<M>
  implements AreaPreviewLogic<ElementSession<C, R>, R>
{
  /** The canvas copy, not the strip's thumbnail. */
  readonly canvas: boolean;

  constructor(model: M, place: ElementPreviewPlace = CANVAS) {
    super(model);
    this.canvas = !place.isSmall;
  }

  /** The rebuild id the preview draws under. */
  abstract get rebuildId(): string;

  /** Takes the element's record: the first session's, and a new session's when the preview is handed one. */
  take(session: ElementSession<C, R>): void {
    this.value.attribute = session.holder;
  }

  redraw(request: R): void {
    this.refreshPreview(request);
  }

  /** Draws this preview again, alone: a change in one element's form touches no other element. */
  refreshPreview(_request: R): void {
    this.update([this.rebuildId]);
  }
}

/** What a preview drawn to the area's scale has besides. */
export interface ScaledPreviewModel<C extends object> extends ElementPreviewModel<C> {
  scale: number;
}

/**
 * A text or clock preview: drawn at a scale. The canvas copy takes the area's scale with its
 * session and follows the area's resizes; the thumbnail keeps the scale it was built with.
 */
export abstract class ScaledPreviewLogic<
  C extends object,
  M extends ScaledPreviewModel<C>,
> extends ElementPreviewLogic<C, M> {
  constructor(model: M, place: ElementPreviewPlace = CANVAS) {
    super(model, place);
    if (place.scale !== undefined) model.scale = place.scale;
  }

  override take(session: ElementSession<C>): void {
    super.take(session);
    if (this.canvas) this.value.scale = session.canvasScale;
  }

  /** The area was resized: the canvas copy's letters follow its new size; a thumbnail keeps its own. */
  rescale(scale: number): void {
    if (this.canvas) this.updateScalePreview(scale);
  }

  /** After a resize of the element: the canvas preview's letters follow its new size. */
  updateScalePreview(scale: number): void {
    this.value.scale = scale;
    this.update([this.rebuildId]);
  }
}
