import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { appNavigator, appOverlays } from '../../../base/navigation/navigator_provider';
import { AlertMixin, type ConfirmOptions } from '../../../base/mixin/ui/alert_mixin';
import styles from './local_dialogs.module.css';

export type { ConfirmOptions };

/** The shared confirm dialog with a message given by its text key; cancel and back answer false. */
export function confirmDialog(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return AlertMixin.confirm(t(message), options);
}

let menuCount = 0;

/**
 * A small drop-down next to `anchor` with one entry per (already translated) label; answers the
 * picked index, or null when it was closed by a touch elsewhere.
 */
export function pickFromMenu(labels: readonly string[], anchor: HTMLElement | null): Promise<number | null> {
  const rect = anchor?.getBoundingClientRect();
  const top = rect ? rect.bottom : 100;
  const right = rect ? Math.max(8, window.innerWidth - rect.right) : 8;
  return appOverlays().present<number | null>(
    `screen_local_menu_${++menuCount}`,
    (finish) => (
      <div className={styles.menu} style={{ top, right }} role="menu">
        {labels.map((label, i) => (
          <ClickWidget key={label} className={styles.menuItem} label={label} onTap={() => finish(i)}>
            <span role="menuitem">{label}</span>
          </ClickWidget>
        ))}
      </div>
    ),
    { backAnswer: null, closeOnPageTouch: true },
  );
}

/** The page roads the screen pages take; tests replace them. */
export interface ScreenRoutes {
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
}

export const appRoutes: ScreenRoutes = {
  push: (name, args) => appNavigator().push(name, args),
  replace: (name, args) => appNavigator().replace(name, args),
};

/** A plain section box, until the common widgets offer one. */
export function Card({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.card}>{children}</div>;
}
