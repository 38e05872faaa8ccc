import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { LogUtils } from '../../../../utils/log_utils';
import { timers } from '../../../../utils/timers';
import { editorHeld } from './editor_lock';

/**
 * What the screen list tells the program editors of the browser's other tabs (and its own) about a
 * screen's programs, so that an editor never writes back what the list deleted or reordered, and a
 * send from the list sends the work an editor has not stored yet.
 */
export const SCREEN_CHANGES_CHANNEL = 'glimvane_screen_programs';

/** How long a send waits for the editor of its screen to keep its work before it goes on without. */
export const KEEP_WORK_PATIENCE_MS = 2_000;

export type ScreenChange =
  /** The programs are gone from the store. */
  | { kind: 'deleted'; screenId: number; programIds: number[] }
  /** The programs' play order (`oid`) changed in the store. */
  | { kind: 'reordered'; screenId: number; programIds: number[] }
  /** The screen's programs are about to be sent: the editor stores its work now and answers. */
  | { kind: 'keepWork'; screenId: number; ask: string }
  | { kind: 'workKept'; ask: string };

/** The answers to the changes of a screen's programs. */
export interface ScreenChangeListener {
  deleted(programIds: readonly number[], screenId: number): void;
  reordered?(programIds: readonly number[], screenId: number): void;
  /**
   * Stores the work not yet stored, settling once it is (or the write failed); null where this
   * is no editor that stores the screen's work (a read-only one, say), which then does not answer.
   */
  keepWork?(screenId: number): Promise<void> | null;
}

/** The channel seam; tests hand in their own. */
export type ChannelFactory = () => BroadcastChannel | null;

const browserChannel: ChannelFactory = () =>
  typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(SCREEN_CHANGES_CHANNEL);

function isChange(data: unknown): data is ScreenChange {
  if (typeof data !== 'object' || data === null) return false;
  const kind = (data as { kind?: unknown }).kind;
  return kind === 'deleted' || kind === 'reordered' || kind === 'keepWork' || kind === 'workKept';
}

/**
 * Takes the deleted programs out of the screen's list, in place (the editor and the list below it
 * share the record); answers whether any was listed. A list left empty has nothing ticked: its
 * "Select all" tick, set while its last program was ticked, goes with it.
 */
export function dropDeletedPrograms(screen: ScreenLocal, programIds: readonly number[]): boolean {
  const gone = new Set(programIds);
  const programs = screen.programs;
  if (!programs.some((p) => gone.has(p.id))) return false;
  programs.splice(0, programs.length, ...programs.filter((p) => !gone.has(p.id)));
  if (programs.length === 0) screen.isSelectAll = false;
  return true;
}

/** Tells every editor that a screen's programs were deleted or reordered. */
export function tellEditors(
  change: Extract<ScreenChange, { kind: 'deleted' | 'reordered' }>,
  channel: ChannelFactory = browserChannel,
): void {
  const open = channel();
  if (!open) return;
  open.postMessage(change);
  open.close();
}

let asks = 0;

/**
 * Asks the editor of the screen, in whichever tab it is open, to store its work, and settles once
 * it has answered, or at once when no editor is open, or after `patienceMs` when none answers.
 */
export async function askEditorToKeepWork(
  screenId: number,
  { channel = browserChannel, patienceMs = KEEP_WORK_PATIENCE_MS, isOpen = editorHeld } = {},
): Promise<void> {
  if (!(await isOpen(screenId))) return;
  const open = channel();
  if (!open) return;
  const ask = `${Date.now()}-${Math.random().toString(36).slice(2)}-${asks++}`;
  await new Promise<void>((done) => {
    const timer = timers.after(patienceMs, done);
    open.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (isChange(data) && data.kind === 'workKept' && data.ask === ask) {
        timer.cancel();
        done();
      }
    });
    open.postMessage({ kind: 'keepWork', screenId, ask } satisfies ScreenChange);
  });
  open.close();
}

/**
 * Follows the changes of a screen's programs made elsewhere (of every screen when `screenId` is
 * null); answers the stop.
 */
export function followScreenChanges(
  screenId: number | null,
  listener: ScreenChangeListener,
  channel: ChannelFactory = browserChannel,
): () => void {
  const open = channel();
  if (!open) return () => {};
  const onMessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (!isChange(data) || data.kind === 'workKept') return;
    if (screenId !== null && data.screenId !== screenId) return;
    if (data.kind === 'deleted') listener.deleted(data.programIds, data.screenId);
    else if (data.kind === 'reordered') listener.reordered?.(data.programIds, data.screenId);
    else {
      const ask = data.ask;
      const kept = listener.keepWork?.(data.screenId);
      if (!kept) return;
      void kept
        .catch((error: unknown) => LogUtils.e('keeping the work before a send failed', error))
        .finally(() => {
          // A channel of its own: this one may have been closed meanwhile.
          const answer = channel();
          answer?.postMessage({ kind: 'workKept', ask } satisfies ScreenChange);
          answer?.close();
        });
    }
  };
  open.addEventListener('message', onMessage);
  return () => {
    open.removeEventListener('message', onMessage);
    open.close();
  };
}
