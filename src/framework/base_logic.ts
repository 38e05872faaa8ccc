import { timers, type TimerHandle } from '../utils/timers';
import type { BaseModel } from './base_model';
import { CommandStream } from './command_stream';
import { logicRegistry } from './logic_registry';
import { Updatable } from './updatable';

/** The commands a logic sends its page on `uiCommands`. */
export const UiCommand = {
  showLoading: 'notifyShowLoading',
  hideLoading: 'notifyHideLoading',
  hideKeyboard: 'notifyHideKeyboard',
} as const;

/** The loading card's logic, as the frame reaches it ("CommonLoadingViewState" + page tag). */
export interface LoadingTitleTarget {
  updateTitle(title: string): void;
}

/** The tag of the loading card shown over the page with tag `pageTag`. */
export function loadingTag(pageTag: string): string {
  return `CommonLoadingViewState${pageTag}`;
}

/** Delay between asking for the loading card and the title action, so that the card exists. */
export const LOADING_TITLE_DELAY_MS = 300;

/**
 * The base of every logic: it owns its model (`value`), rebuilds views by id (`update`) and talks
 * to its page through `uiCommands`. Route arguments are in `routeArguments` before `onInit` runs.
 */
export class BaseLogic<M extends BaseModel = BaseModel> extends Updatable {
  readonly value: M;
  readonly uiCommands = new CommandStream();
  /** The argument map of the route that made this logic (page logics only); set before `onInit`. */
  routeArguments: unknown = undefined;
  private readonly pendingTimers = new Set<TimerHandle>();

  constructor(model: M) {
    super();
    this.value = model;
  }

  /** Runs once, right after the logic is registered. */
  onInit(): void {}

  /** Runs once, after the page (or view) that owns the logic is first shown. */
  onReady(): void {}

  /** Runs once, when the logic is removed from the registry. Subclasses call `super.onClose()`. */
  onClose(): void {
    for (const timer of this.pendingTimers) timer.cancel();
    this.pendingTimers.clear();
  }

  /** The logic registered (or prepared) under `tag`, or null when that page or view is not open. */
  getWidgetLogic<T extends object>(tag: string): T | null {
    return logicRegistry.find<T>(tag);
  }

  showLoading(options: { changeTitleAction?: () => void } = {}): void {
    this.uiCommands.add(UiCommand.showLoading);
    const action = options.changeTitleAction;
    if (action) this.later(LOADING_TITLE_DELAY_MS, action);
  }

  showLoadingWithTitle(pageTag: string, title: string): void {
    this.showLoading({ changeTitleAction: () => this.updateLoadingTitle(pageTag, title) });
  }

  updateLoadingTitle(pageTag: string, title: string): void {
    this.getWidgetLogic<LoadingTitleTarget>(loadingTag(pageTag))?.updateTitle(title);
  }

  updateLoadingProgress(pageTag: string, progressText: string, doneText: string, percent: number): void {
    const title = percent === 100 ? doneText : `${progressText}${percent}%`;
    this.updateLoadingTitle(pageTag, title);
  }

  isLoadingVisible(pageTag: string): boolean {
    return logicRegistry.isRegistered(loadingTag(pageTag));
  }

  hideLoading(): void {
    this.uiCommands.add(UiCommand.hideLoading);
  }

  hideKeyboard(): void {
    this.uiCommands.add(UiCommand.hideKeyboard);
  }

  /** A timer that is cancelled when the logic closes. */
  protected later(ms: number, fn: () => void): TimerHandle {
    const handle = timers.after(ms, () => {
      this.pendingTimers.delete(handle);
      fn();
    });
    this.pendingTimers.add(handle);
    return handle;
  }
}
