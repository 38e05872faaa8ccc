import { LogUtils } from '../../utils/log_utils';

/**
 * The few places where the controller bridge reaches the screen. The app shell points them at its
 * toast and dialogs at start-up; until then a toast only reaches the debug log.
 */
export const ffiUiHooks: { toast: (text: string) => void } = {
  toast: (text) => LogUtils.d(`toast: ${text}`),
};
