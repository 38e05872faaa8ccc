import { t } from '../../../../i18n/i18n';
import { AlertMixin, type ConfirmOptions } from '../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';

export type { ConfirmOptions };

/** The shared confirm dialog with a message given by its text key; cancel and back answer false. */
export function confirmDialog(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return AlertMixin.confirm(t(message), options);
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
