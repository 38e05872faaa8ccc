/**
 * Closes a pop-up tied to its anchor's place once a box that holds the anchor scrolls (a form, a
 * list): the pop-up would stay where it opened while the rows move under it and it
 * would cover others. Scrolls inside the pop-up itself (its own list) hold no anchor and are let
 * be. `isOpen` tells whether the pop-up still shows; the watch ends by itself once it does not.
 * Answers the end of the watch.
 */
export function closeOnAnchorScroll(anchor: Element, isOpen: () => boolean, close: () => void): () => void {
  const onScroll = (event: Event) => {
    if (!isOpen()) {
      stop();
      return;
    }
    const box = event.target;
    if (!(box instanceof Element && box.contains(anchor))) return;
    stop();
    close();
  };
  const stop = () => window.removeEventListener('scroll', onScroll, true);
  window.addEventListener('scroll', onScroll, true);
  return stop;
}
