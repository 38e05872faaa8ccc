import { t } from '../i18n/i18n';
import { LogUtils } from './log_utils';
import { showToast, toastCenter } from './toast_utils';

/** The names browsers give a write refused because the origin's storage is used up. */
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/**
 * Whether a store or file write failed because the phone's storage is full. The database wraps
 * the browser's error (`inner`), and other layers may hand it on as a cause.
 */
export function isStorageFull(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && typeof current === 'object' && current !== null; depth++) {
    const { name, inner, cause } = current as { name?: unknown; inner?: unknown; cause?: unknown };
    if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
    current = inner ?? cause;
  }
  return false;
}

/**
 * What to tell the user of a save that failed: a full storage says so; a read-only editor says why;
 * any other failure says `otherwise`.
 */
export function saveFailureText(error: unknown, otherwise: string = t('share_save_fail')): string {
  if (isStorageFull(error)) return t('storage_full_msg');
  if (error instanceof Error && error.name === 'ReadOnlyEditorError') return t('editor_read_only_msg');
  return otherwise;
}

/**
 * Tells the user why a save of theirs did not happen (a full storage says so; `otherwise` is the
 * text of any other failure), and logs the failure as `what`; the caller leaves its records as
 * they were stored. A failure whose text still shows is not shown again: the writes of one action
 * that fail one after another (the program left and the new order of a move) say it once.
 */
export function tellSaveFailure(what: string, error: unknown, otherwise?: string): void {
  LogUtils.e(what, error);
  const text = saveFailureText(error, otherwise);
  if (toastCenter.showing?.text !== text) showToast(text);
}

/**
 * `tellSaveFailure` for the several writes of one action (the files of one pick, the screens of
 * one refresh): the first failure is told, the others only logged, since on a full storage every
 * write after the first is refused as well.
 */
export function saveFailureTeller(): (what: string, error: unknown) => void {
  let told = false;
  return (what, error) => {
    if (told) LogUtils.e(what, error);
    else tellSaveFailure(what, error);
    told = true;
  };
}

/** A save the user's action does not wait for: its failure is told as `tellSaveFailure` tells it. */
export function saveWithoutWaiting(what: string, save: Promise<unknown>): void {
  save.catch((error: unknown) => tellSaveFailure(what, error));
}
