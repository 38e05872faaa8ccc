import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StringUtil } from '../../../utils/string_util';
import { toastCenter } from '../../../utils/toast_utils';
import styles from './toast_layer.module.css';

/** Draws the toast of `ToastUtils.showToast` over every page and overlay. */
export function ToastLayer(): ReactNode {
  const subscribe = useCallback((onChange: () => void) => toastCenter.subscribe(onChange), []);
  const toast = useSyncExternalStore(subscribe, () => toastCenter.showing);
  if (!toast) return null;
  return (
    <div className={`${styles.anchor} ${styles[toast.position]}`} role="status" data-testid="toast">
      <div className={styles.box}>
        <p className={styles.text}>
          <img className={styles.icon} src={toast.icon} alt="" />
          {StringUtil.fixAutoLines(toast.text)}
        </p>
      </div>
    </div>
  );
}
