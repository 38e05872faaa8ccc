import type { Constructor } from './mixin/mixin';

export enum KeyboardStatus {
  hideKeyBoard = 'hideKeyBoard',
  showKeyBoard = 'showKeyBoard',
}

export function keyboardStatusText(status: KeyboardStatus): string {
  return `KeyboardStatus.${status}`;
}

export type KeyboardStatusListener = (status: KeyboardStatus) => void;

/**
 * Keyboard reporting for page states. The frame feeds it the bottom inset that the on-screen
 * keyboard takes (`readBottomInset`) after each viewport change.
 */
export function KeyboardStatusChangeMixin<TBase extends Constructor>(Base: TBase) {
  abstract class KeyboardStatusChange extends Base {
    /** Called in list order; a listener must not add to or remove from the list while called. */
    readonly keyboardStatusListeners: KeyboardStatusListener[] = [];
    lastBottomInset = 0;

    /** Reports "show" on every growth of the inset and "hide" once when it falls back to 0. */
    checkKeyboardInset(bottomInset: number): void {
      if (bottomInset > this.lastBottomInset) this.notifyKeyboard(KeyboardStatus.showKeyBoard);
      else if (bottomInset === 0 && this.lastBottomInset > 0)
        this.notifyKeyboard(KeyboardStatus.hideKeyBoard);
      this.lastBottomInset = bottomInset;
    }

    private notifyKeyboard(status: KeyboardStatus): void {
      const size = this.keyboardStatusListeners.length;
      for (const listener of this.keyboardStatusListeners) listener(status);
      if (this.keyboardStatusListeners.length !== size)
        throw new Error('keyboardStatusListeners changed while they were being called');
    }
  }
  return KeyboardStatusChange;
}

/**
 * The part of the layout viewport that the on-screen keyboard covers, in CSS pixels. Browsers
 * shrink the visual viewport when the keyboard opens; 0 where there is no visual viewport.
 */
export function readBottomInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const inset = win.innerHeight - (vv.height + vv.offsetTop);
  // Sub-pixel noise from zooming is not a keyboard.
  return inset > 1 ? Math.round(inset) : 0;
}
