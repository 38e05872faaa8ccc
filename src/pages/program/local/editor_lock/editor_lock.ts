import { LogUtils } from '../../../../utils/log_utils';

/**
 * One editor per screen at a time, across the browser's tabs: each program editor holds a lock
 * named after its screen while it is open. A second tab that opens the same screen's editor finds
 * the lock held, and the user chooses there: read only (nothing this tab changes is stored), or
 * take over, after which the first tab is read only and says so. Without this, the last tab to
 * save would silently bring back the areas and programs the other deleted.
 *
 * The lock is the browser's Web Locks API, which also lets go when a tab closes or crashes. Where
 * it is missing (an old WebView), the editor opens as it always did.
 */

/** What the user chooses in a tab that finds the editor open elsewhere. */
export type LockChoice = 'readOnly' | 'takeOver';

/** The part of the Web Locks API the editor lock uses; tests hand in their own. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
  /** The locks held now, by every tab of the origin. */
  query?(): Promise<{ held?: Array<{ name?: string }> }>;
}

export interface EditorLockHost {
  /** The editor is open in another tab: read only, or take it over? */
  ask(): Promise<LockChoice>;
  /** Another tab took the editor over: this one is read only from now on. */
  lost(): void;
}

export function editorLockName(screenId: number): string {
  return `glimvane-editor-screen-${screenId}`;
}

function browserLocks(): LockManagerLike | null {
  const locks =
    typeof navigator !== 'undefined' ? (navigator as { locks?: LockManagerLike }).locks : undefined;
  return locks ?? null;
}

/** Test hook: the lock manager the editors use (null: none, as in an old WebView). */
let lockManager: () => LockManagerLike | null = browserLocks;
export function setLockManagerForTests(locks: LockManagerLike | null | undefined): void {
  lockManager = locks === undefined ? browserLocks : () => locks;
}

/**
 * Whether the editor of the screen is open in some tab, as its lock says. Where the browser has no
 * locks (an old WebView) the app runs in one tab alone, whose editor has kept its work on leaving;
 * locks that cannot be read count as held.
 */
export async function editorHeld(screenId: number): Promise<boolean> {
  const locks = lockManager();
  if (!locks?.query) return false;
  try {
    const state = await locks.query();
    return (state.held ?? []).some((lock) => lock.name === editorLockName(screenId));
  } catch (error) {
    LogUtils.d(`the editor locks could not be read (${String(error)})`);
    return true;
  }
}

/**
 * This tab's locks on their way out, each settling once the browser has freed it: a lock let go is
 * freed a moment later, so a request made meanwhile (the editor moving back to the screen it has
 * just left, or opened again at once) would find this tab's own lock held and ask about itself.
 */
const lettingGo = new Map<string, Promise<void>>();

export class EditorLock {
  private held = false;
  /** Settles once the lock this editor asked for is freed (let go, or stolen by another tab). */
  private freed: Promise<void> = Promise.resolve();
  private readOnlyNow = false;
  private askedNow = false;
  private letGo: (() => void) | null = null;
  private closed = false;

  private constructor(
    private readonly name: string,
    private readonly host: EditorLockHost,
  ) {}

  /** Whether nothing of this editor may be stored: the editor is open in another tab. */
  get readOnly(): boolean {
    return this.readOnlyNow;
  }

  /**
   * Whether another tab held the editor as this one opened it, so that the user was asked. That tab
   * kept its work while the question stood: what this tab read of the screen before is older than
   * what is stored.
   */
  get asked(): boolean {
    return this.askedNow;
  }

  /** Whether this editor holds the lock of the screen (and so may write it). */
  holds(screenId: number): boolean {
    return this.held && this.name === editorLockName(screenId);
  }

  /**
   * Takes the screen's lock, or asks the user when another tab holds it. Resolves once this tab
   * holds the lock or is read only.
   */
  static async open(screenId: number, host: EditorLockHost): Promise<EditorLock> {
    const lock = new EditorLock(editorLockName(screenId), host);
    const locks = lockManager();
    if (!locks) return lock;
    // A tab never asks about itself: what it let go of is freed before it asks for the lock again.
    await lettingGo.get(lock.name);
    if (await lock.hold(locks, { ifAvailable: true })) return lock;
    lock.askedNow = true;
    if ((await host.ask()) === 'takeOver' && !lock.closed) await lock.hold(locks, { steal: true });
    else lock.readOnlyNow = true;
    return lock;
  }

  /** Holds the lock until `release`; false when another tab holds it (and `ifAvailable` was asked). */
  private hold(
    locks: LockManagerLike,
    options: { ifAvailable?: boolean; steal?: boolean },
  ): Promise<boolean> {
    return new Promise<boolean>((answer) => {
      const request = locks.request(this.name, options, (granted) => {
        if (granted === null) {
          answer(false);
          return Promise.resolve();
        }
        this.held = true;
        answer(true);
        return new Promise<void>((release) => (this.letGo = release));
      });
      this.freed = request.then(
        () => undefined,
        (error: unknown) => {
          // A request whose lock another tab stole ends with an error: that tab has the editor now.
          if (!this.held || this.closed) return;
          LogUtils.d(`the editor of this screen was taken over in another tab (${String(error)})`);
          this.held = false;
          this.letGo = null;
          this.readOnlyNow = true;
          this.host.lost();
        },
      );
    });
  }

  release(): void {
    this.closed = true;
    const letGo = this.letGo;
    this.held = false;
    this.letGo = null;
    if (!letGo) return;
    letGo();
    const freed = this.freed;
    lettingGo.set(this.name, freed);
    void freed.then(() => {
      if (lettingGo.get(this.name) === freed) lettingGo.delete(this.name);
    });
  }
}

/** Thrown by a store write of a read-only editor; the write does not happen. */
export class ReadOnlyEditorError extends Error {
  override readonly name = 'ReadOnlyEditorError';
  constructor() {
    super('the editor of this screen is open in another tab; nothing is stored here');
  }
}
