import type { ProgramCategory } from '../../../beans/program/local/program_category';
import { LogUtils } from '../../../utils/log_utils';

/**
 * What an editor binds its areas' sessions to: the port its forms and previews reach it through,
 * its record of an area, and the requests it asks of a shown area's widgets besides the form's
 * redraws (each an optional function: a widget answers the ones it has a use for).
 */
export interface EditorTypes {
  readonly port: unknown;
  readonly area: unknown;
  readonly requests: object;
}

/** A preview's answer to a redraw: done at once, or once the promise settles. */
export type RedrawListener<R> = (request: R) => Promise<unknown> | void;

type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;

let lastKey = 0;

/**
 * One shown area, as its preview and its form share it: the kind and view id that name it, the
 * editor's area, its holder (the live records the two edit and draw) and the editor's port. The
 * form hands the holder back with `commit`, and asks the preview to draw it again with `redraw`;
 * the preview listens with `onRedraw`, and tells the form what it measured with `measured`. The
 * editor asks the area's shown widgets its requests (`ask`); they answer what they have a use for
 * (`answer`). Nobody looks another up, and nobody waits for another to be there.
 *
 * Each editor binds it to its own port, area and requests (`E`) and says how a commit reaches it.
 * `R` is what a redraw carries for the kind (nothing for most).
 */
export abstract class AreaSession<H = unknown, R = void, E extends EditorTypes = EditorTypes> {
  /**
   * The React key the area's preview and form are shown under: one a session, so that another
   * session (the area's widgets built again) makes another preview and another form.
   */
  readonly key = ++lastKey;
  private readonly listeners = new Set<RedrawListener<R>>();
  private readonly hearers = new Set<(record: unknown) => void>();
  private readonly answerers = new Set<E['requests']>();

  constructor(
    readonly kind: ProgramCategory,
    readonly viewId: number,
    readonly area: E['area'],
    readonly holder: H,
    readonly editor: E['port'],
  ) {}

  /** The editor's area takes the holder's records; a form whose area is gone changes nothing. */
  abstract commit(): void;

  /**
   * Every listening preview draws the holder again; settles once they all have (at once without
   * a preview). A failed drawing rejects, the others still run.
   */
  async redraw(request: R): Promise<void> {
    const drawn = [...this.listeners].map((listen) => {
      try {
        return listen(request);
      } catch (error) {
        return Promise.reject(error);
      }
    });
    await Promise.all(drawn);
  }

  /** A preview draws on every redraw until the answered function stops it. */
  onRedraw(listener: RedrawListener<R>): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * The preview found more of a record than the form knew (a player measured a video's length and
   * size into it): the form shows it.
   */
  measured(record: unknown): void {
    for (const hear of [...this.hearers]) hear(record);
  }

  /** A form hears what the preview measures until the answered function stops it. */
  onMeasured(hear: (record: unknown) => void): () => void {
    this.hearers.add(hear);
    return () => void this.hearers.delete(hear);
  }

  /** A preview or form answers the editor's requests until the answered function stops it. */
  answer(requests: E['requests']): () => void {
    this.answerers.add(requests);
    return () => void this.answerers.delete(requests);
  }

  /** The editor is gone: nobody hears the session any more. */
  end(): void {
    this.listeners.clear();
    this.hearers.clear();
    this.answerers.clear();
  }

  /**
   * Asks every widget that answers `request`; answers whether one took it. An answer that fails
   * (or settles failed) is logged, and the others still get the request.
   */
  protected ask<K extends keyof E['requests'] & string>(
    request: K,
    ...args: ArgsOf<E['requests'][K]>
  ): boolean {
    let taken = false;
    const failed = (error: unknown) =>
      LogUtils.e(`area ${this.kind.value}/${this.viewId}: ${request} failed`, error);
    for (const answerer of [...this.answerers]) {
      const answer = answerer[request] as ((...a: typeof args) => unknown) | undefined;
      if (typeof answer !== 'function') continue;
      taken = true;
      try {
        const answered = answer.apply(answerer, args);
        if (answered instanceof Promise) answered.catch(failed);
      } catch (error) {
        failed(error);
      }
    }
    return taken;
  }
}
