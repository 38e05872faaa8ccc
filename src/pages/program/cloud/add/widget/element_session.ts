import type { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { AreaSession } from '../../../area_kit/area_session';

/**
 * What an element's form and previews ask of the wizard: the canvas ratio, and the one hand-over of
 * a changed record. The wizard's editing part (`logic.editing`) is the port.
 */
export interface ElementWizardPort {
  readonly value: { readonly previewRatio: number };
  /**
   * The first area of `kind` and `viewId` takes `record` as its content; a record whose area is
   * gone (deleted meanwhile) is dropped.
   */
  commitElement(kind: ProgramCategory, viewId: number, record: object): void;
}

/** The element's area, as its session reads it. */
export interface ElementArea {
  /** The area's diagonal over the screen's, as its last resize left it. */
  readonly scaleRatio: number;
}

/** What the wizard asks of an element's shown views, beside the form's redraws. */
export interface ElementRequests {
  /** The area was resized: the canvas preview draws at this scale now. */
  rescale?(scale: number): unknown;
  /** The keyboard closed: the form's text field lets go of the focus. */
  blur?(): unknown;
}

/** The wizard's side of its elements' sessions. */
export interface WizardTypes {
  readonly port: ElementWizardPort;
  readonly area: ElementArea;
  readonly requests: ElementRequests;
}

/**
 * One element of the wizard, as its form and its two previews share it: the kit's session bound to
 * the wizard. Its holder is the element's record (one object, edited in place by the form and
 * drawn by the previews); a commit hands it to the wizard under the element's kind and view id.
 *
 * `R` is what a redraw carries for the kind (nothing for most).
 */
export class ElementSession<C extends object = object, R = void> extends AreaSession<C, R, WizardTypes> {
  /** The scale the canvas preview draws at: canvas pixels per LED pixel times the area's factor. */
  get canvasScale(): number {
    return this.editor.value.previewRatio * this.area.scaleRatio;
  }

  /** The wizard's area takes the record. */
  commit(): void {
    this.editor.commitElement(this.kind, this.viewId, this.holder);
  }

  rescale(scale: number): void {
    this.ask('rescale', scale);
  }

  blur(): void {
    this.ask('blur');
  }
}
