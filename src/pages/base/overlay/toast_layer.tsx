import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { toastCenter } from '../../../utils/toast_utils';
import { IconToastWidget } from '../../../widgets/common/icon_toast_widget';
import styles from './toast_layer.module.css';

/** 0xAF000000: black at 175/255. */
const TOAST_BACKGROUND = 'rgba(0, 0, 0, 0.686)';

/** Draws the toast of `ToastUtils.showToast` over every page and overlay. */
export function ToastLayer(): ReactNode {
  const subscribe = useCallback((onChange: () => void) => toastCenter.subscribe(onChange), []);
  const toast = useSyncExternalStore(subscribe, () => toastCenter.showing);
  if (!toast) return null;
  return (
    <div className={`${styles.anchor} ${styles[toast.position]}`} role="status" data-testid="toast">
      {IconToastWidget.content({
        iconAsset: toast.icon,
        backgroundColor: TOAST_BACKGROUND,
        message: toast.text,
      })}
    </div>
  );
}
