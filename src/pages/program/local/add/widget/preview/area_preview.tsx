import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useOwnLogic } from '../../../../../../framework/own_logic';
import { Rebuild } from '../../../../../../framework/rebuild';
import type { Updatable } from '../../../../../../framework/updatable';
import type { AreaRequests, AreaSession, AreaSize } from '../area_session';
import { FirstPictureContext, FirstPictureSlot, type FirstPictureShown } from './base/first_pictures';

/** What the preview factory asks of a kind's preview logic. */
export interface AreaPreviewLogic<H, R> {
  /**
   * Takes the area of a session: its view id, holder and area, and the editor it reports to. Called
   * for the preview's first session, and again for each new session it is handed for the area.
   */
  take(session: AreaSession<H, R>): void;
  /**
   * Asks for the preview's first picture, once it is on the page; a preview without one leaves it
   * out. `shown` tells when that picture is on the page: the first thumbnail is taken then.
   */
  firstPicture?(shown?: FirstPictureShown): unknown;
  /** Draws again what the form asked for. */
  redraw(request: R): Promise<unknown> | void;
  /** The area's new size (the editor's request); a preview that draws at any size leaves it out. */
  rescale?(size: AreaSize): unknown;
  /** Renews a picture kept of the area after a layout change (the editor's request). */
  renewPicture?(): unknown;
  onClose(): void;
}

/** One kind's preview: its logic, and what it draws of it. */
export interface AreaPreviewSpec<L> {
  /** The kind the preview draws, as its component is named. */
  kind: string;
  createLogic(): L;
  /** The preview's content, drawn again at each render (its layers listen to the logic themselves). */
  draw(logic: L): ReactNode;
}

/** A kind's preview, as the kind table shows it for an area's session. */
export interface AreaPreviewComponent<H, R> {
  (props: { session: AreaSession<H, R> }): ReactNode;
  displayName?: string;
}

/**
 * The preview's logic answers `session`: the form's redraws and the editor's requests reach it
 * until the answered function stops them. Every preview follows its session so, and so do the
 * tests of a preview logic.
 */
export function followAreaSession<H, R>(
  logic: AreaPreviewLogic<H, R>,
  session: AreaSession<H, R>,
): () => void {
  const requests: AreaRequests = {
    // Every preview takes the request, so that the editor leaves the preview on the page as it is.
    rescale: (size) => logic.rescale?.(size),
    ...(logic.renewPicture ? { renewPicture: () => logic.renewPicture?.() } : {}),
  };
  const stopRedraws = session.onRedraw((request) => logic.redraw(request));
  const stopRequests = session.answer(requests);
  return () => {
    stopRedraws();
    stopRequests();
  };
}

/**
 * A kind's preview component. Its logic is its own (made with the component, closed when it goes,
 * never registered); it takes the session it is shown for, and the next one when the editor hands
 * it another for the area, and it answers the session it shows, never an earlier one. Its first
 * picture is asked for here, once the preview is on the page, and is shown through the preview's
 * place in the round of the editor's first pictures (`FirstPictureSlot`), whichever of its layers
 * draws it.
 */
export function defineAreaPreview<H, R, L extends AreaPreviewLogic<H, R>>(
  spec: AreaPreviewSpec<L> & { createLogic(): AreaPreviewLogic<H, R> },
): AreaPreviewComponent<H, R> {
  function AreaPreview({ session }: { session: AreaSession<H, R> }): ReactNode {
    const logic = useOwnLogic(() => spec.createLogic());
    const taken = useRef<AreaSession<H, R> | null>(null);
    // The holder is taken before the first drawing of it: in the render that brings the session.
    if (taken.current !== session) {
      taken.current = session;
      logic.take(session);
    }
    // Before the commit ends: a redraw asked for right after it reaches this session's preview.
    useLayoutEffect(() => followAreaSession(logic, session), [logic, session]);
    const [slot] = useState(() => new FirstPictureSlot());
    const asked = useRef(false);
    useLayoutEffect(() => {
      if (!asked.current) {
        asked.current = true;
        logic.firstPicture?.(slot);
      }
      return () => slot.leave();
    }, [logic, slot]);
    return <FirstPictureContext.Provider value={slot}>{spec.draw(logic)}</FirstPictureContext.Provider>;
  }
  AreaPreview.displayName = `AreaPreview(${spec.kind})`;
  return AreaPreview;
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
