import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';
import styles from './navigator_view.module.css';

/**
 * Renders every route on the stack; only the top one is shown, the ones below keep their state. A
 * route whose page could not be made shows `failure` in its place, given the way to try again.
 */
export function NavigatorView({
  navigator,
  failure = () => null,
}: {
  navigator: AppNavigator;
  failure?: (retry: () => void) => ReactNode;
}): ReactNode {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      navigator.subscribe(() => {
        version.current++;
        onChange();
      }),
    [navigator],
  );
  useSyncExternalStore(subscribe, () => version.current);
  const top = navigator.top;
  return (
    <>
      {navigator.stack.map((entry) => (
        <div
          key={entry.key}
          className={styles.route}
          hidden={entry !== top}
          aria-hidden={entry !== top}
          data-route={entry.name}
        >
          {entry.failed ? failure(() => navigator.retry(entry)) : entry.instance?.render()}
        </div>
      ))}
    </>
  );
}
