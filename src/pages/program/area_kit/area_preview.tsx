import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useOwnLogic } from '../../../framework/own_logic';
import { Rebuild } from '../../../framework/rebuild';
import type { Updatable } from '../../../framework/updatable';
import type { RedrawListener } from './area_session';

/** What the preview factory asks of a session: its redraws and the editor's requests. */
export interface FollowedSession<R, Q> {
  onRedraw(listener: RedrawListener<R>): () => void;
  answer(requests: Q): () => void;
  /** A preview shows the area on the page until the answered function (its ticks run meanwhile). */
  shown?(): () => void;
}

/** What a session's redraws carry. */
type RedrawOf<S> = S extends { onRedraw(listener: RedrawListener<infer R>): unknown } ? R : never;

/** What the preview factory asks of a kind's preview logic. */
export interface AreaPreviewLogic<S, R> {
  /**
   * Takes the area of a session: its view id, holder and area, and the editor it reports to. Called
   * for the preview's first session, and again for each new session it is handed for the area.
   */
  take(session: S): void;
  /** Draws again what the form asked for. */
  redraw(request: R): Promise<unknown> | void;
  onClose(): void;
}

/** One kind's preview: its logic, made with the preview's first props, and what it draws of it. */
export interface AreaPreviewSpec<L, X> {
  /** The kind the preview draws, as its component is named. */
  kind: string;
  createLogic(props: X): L;
  /** The preview's content, drawn again at each render (its layers listen to the logic themselves). */
  draw(logic: L): ReactNode;
}

/** A kind's preview, as its editor shows it for an area's session (and what else the kind takes). */
export interface AreaPreviewComponent<S, X = object> {
  (props: { session: S } & X): ReactNode;
  displayName?: string;
}

/**
 * The preview factory of an editor whose previews answer its requests `Q`: `answers` says what
 * of a preview logic answers them (a logic of type `A`).
 */
export function previewFactory<A, Q>(answers: (logic: A) => Q) {
  /**
   * The preview's logic answers `session`: the form's redraws and the editor's requests reach it
   * until the answered function stops them. Every preview follows its session so, and so do the
   * tests of a preview logic.
   */
  function followAreaSession<R>(
    logic: Pick<AreaPreviewLogic<unknown, R>, 'redraw'> & A,
    session: FollowedSession<R, Q>,
  ): () => void {
    const stopRedraws = session.onRedraw((request) => logic.redraw(request));
    const stopRequests = session.answer(answers(logic));
    const stopShowing = session.shown?.() ?? (() => {});
    return () => {
      stopRedraws();
      stopRequests();
      stopShowing();
    };
  }

  /**
   * A kind's preview component. Its logic is its own (made with the component, closed when it
   * goes, never registered); it takes the session it is shown for, and the next one when the
   * editor hands it another for the area, and it answers the session it shows, never an earlier
   * one. Its pictures come by its editor's road, asked for as the area's session opens (the
   * preview's layers show what the road hands them).
   */
  function defineAreaPreview<
    S extends FollowedSession<RedrawOf<S>, Q>,
    L extends AreaPreviewLogic<S, RedrawOf<S>> & A,
    X extends object = object,
  >(
    spec: AreaPreviewSpec<L, X> & { createLogic(props: X): AreaPreviewLogic<S, RedrawOf<S>> },
  ): AreaPreviewComponent<S, X> {
    function AreaPreview(props: { session: S } & X): ReactNode {
      const { session } = props;
      const logic = useOwnLogic(() => spec.createLogic(props));
      const taken = useRef<S | null>(null);
      // The holder is taken before the first drawing of it: in the render that brings the session.
      if (taken.current !== session) {
        taken.current = session;
        logic.take(session);
      }
      // Before the commit ends: a redraw asked for right after it reaches this session's preview.
      useLayoutEffect(() => followAreaSession(logic, session), [logic, session]);
      return spec.draw(logic);
    }
    AreaPreview.displayName = `AreaPreview(${spec.kind})`;
    return AreaPreview;
  }

  return { defineAreaPreview, followAreaSession };
}

/** A preview's content, built again whenever its logic rebuilds the preview's id. */
export function rebuiltBy<L extends Updatable & { readonly rebuildId: string }>(
  build: (logic: L) => ReactNode,
): (logic: L) => ReactNode {
  return (logic) => (
    <Rebuild logic={logic} id={logic.rebuildId}>
      {() => build(logic)}
    </Rebuild>
  );
}
