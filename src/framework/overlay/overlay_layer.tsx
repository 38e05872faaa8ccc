import { Fragment, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayHost } from './overlay_host';
import styles from './overlay_layer.module.css';

/**
 * Draws the open overlays above the pages, last opened on top. Each overlay gets a full-size
 * layer that lets touches through; an overlay that must block the page (a dialog barrier, the
 * loading card) draws its own barrier with pointer events on.
 */
export function OverlayLayer({ host }: { host: OverlayHost }): ReactNode {
  const subscribe = useCallback((onChange: () => void) => host.subscribe(onChange), [host]);
  const entries = useSyncExternalStore(subscribe, () => host.entries);
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} className={styles.layer} data-overlay={entry.id} hidden={host.isCovered(entry)}>
          <Fragment>{entry.render()}</Fragment>
        </div>
      ))}
    </>
  );
}
