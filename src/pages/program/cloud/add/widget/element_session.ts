import type { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { LogUtils } from '../../../../../utils/log_utils';

/**
 * What an element's form and previews ask of the wizard: the canvas ratio, and the one hand-over of
 * a changed record. The wizard's logic is its own port.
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

/** What a preview or a form hears of its element's session; each part is optional. */
export interface ElementListener<R> {
  /** The form changed the record: draw it again. `request` is the kind's own (nothing for most). */
  redraw?(request: R): void;
  /** The area was resized: the canvas preview draws at this scale now. */
  rescale?(scale: number): void;
  /** The keyboard closed: the form's text field lets go of the focus. */
  blur?(): void;
}

/**
 * One element of the wizard, as its form and its two previews share it: the kind and view id that
 * name it, its area, its record (one object, edited in place by the form and drawn by the
 * previews) and the wizard port. The form hands the record back with `commit` and asks the
 * previews to draw it again with `redraw`; the wizard asks with `rescale` and `blur`. Nobody looks
 * anybody up, and nobody waits for anybody to be there.
 *
 * `R` is what a redraw carries for the kind (nothing for most).
 */
export class ElementSession<C extends object = object, R = void> {
  private readonly listeners = new Set<ElementListener<R>>();

  constructor(
    readonly kind: ProgramCategory,
    readonly viewId: number,
    readonly area: ElementArea,
    readonly record: C,
    readonly wizard: ElementWizardPort,
  ) {}

  /** The scale the canvas preview draws at: canvas pixels per LED pixel times the area's factor. */
  get canvasScale(): number {
    return this.wizard.value.previewRatio * this.area.scaleRatio;
  }

  /** The wizard's area takes the record. */
  commit(): void {
    this.wizard.commitElement(this.kind, this.viewId, this.record);
  }

  redraw(request: R): void {
    this.tell((listener) => listener.redraw?.(request));
  }

  rescale(scale: number): void {
    this.tell((listener) => listener.rescale?.(scale));
  }

  blur(): void {
    this.tell((listener) => listener.blur?.());
  }

  /** Hears the session until the answered function is called. */
  listen(listener: ElementListener<R>): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The wizard closed: nobody hears the session any more. */
  end(): void {
    this.listeners.clear();
  }

  /** A listener that fails leaves the others their turn. */
  private tell(each: (listener: ElementListener<R>) => void): void {
    for (const listener of [...this.listeners]) {
      try {
        each(listener);
      } catch (error) {
        LogUtils.e(`element ${this.kind.name} ${this.viewId}: a view failed to follow its session`, error);
      }
    }
  }
}
