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
 * The refused writes of one place (a page, the preference store) told once for a run of them: once
 * one is told, those that follow are only logged until a write goes through (`kept`), since the
 * storage stays full, as the user now knows, until then. The result of an action the user waits
 * for (a setup, an apply) is told whatever the run (`tellNow`).
 */
export class SaveFailureRun {
  private told = false;

  /** Tells the failure unless one of this run was told already. */
  tell(what: string, error: unknown): void {
    if (this.told) LogUtils.e(what, error);
    else tellSaveFailure(what, error);
    this.told = true;
  }

  /** Tells the failure of an action the user waits for, and counts it as this run's. */
  tellNow(what: string, error: unknown, otherwise?: string): void {
    tellSaveFailure(what, error, otherwise);
    this.told = true;
  }

  /** A write went through: the next refusal starts a run of its own. */
  kept(): void {
    this.told = false;
  }

  /** A save nobody waits for: its end ends the run, its failure is told as `tell` tells it. */
  watch(what: string, save: Promise<unknown>): void {
    save.then(
      () => this.kept(),
      (error: unknown) => this.tell(what, error),
    );
  }
}

/**
 * `tellSaveFailure` for the several writes of one action (the files of one pick, the screens of
 * one refresh): the first failure is told, the others only logged, since on a full storage every
 * write after the first is refused as well.
 */
export function saveFailureTeller(): (what: string, error: unknown) => void {
  const run = new SaveFailureRun();
  return (what, error) => run.tell(what, error);
}

/** A save the user's action does not wait for: its failure is told as `tellSaveFailure` tells it. */
export function saveWithoutWaiting(what: string, save: Promise<unknown>): void {
  save.catch((error: unknown) => tellSaveFailure(what, error));
}
