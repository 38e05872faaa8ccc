import { logicRegistry } from '../framework/logic_registry';
import type { AppState } from '../states/app_state';
import { ProductType } from '../states/product_type';
import { timers, type TimerHandle } from './timers';

/** How long a toast shows. */
export enum Toast {
  veryShort = 'veryShort',
  short = 'short',
  long = 'long',
}

export function toastText(duration: Toast): string {
  return `Toast.${duration}`;
}

export function toastDurationMs(duration: Toast): number {
  if (duration === Toast.veryShort) return 2000;
  if (duration === Toast.short) return 3000;
  return 6000;
}

/** Where a toast sits; it is moved a sixth of the screen height in from that edge. */
export type ToastPosition = 'topCenter' | 'center' | 'bottomCenter';

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly icon: string;
  readonly position: ToastPosition;
}

export interface ToastHandle {
  dismiss(): void;
}

/** The toasts on screen (at most one: a new toast replaces the one showing). */
class ToastCenter {
  private current: { item: ToastItem; timer: TimerHandle; onDismiss?: () => void } | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get showing(): ToastItem | null {
    return this.current?.item ?? null;
  }

  show(item: Omit<ToastItem, 'id'>, durationMs: number, onDismiss?: () => void): ToastHandle {
    this.dismissCurrent();
    const id = this.nextId++;
    const timer = timers.after(durationMs, () => this.dismiss(id));
    this.current = { item: { ...item, id }, timer, onDismiss };
    this.emit();
    return { dismiss: () => this.dismiss(id) };
  }

  /** Test hook: the toast showing goes, so that none outlives the test that showed it. */
  clearForTests(): void {
    this.dismissCurrent();
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private dismiss(id: number): void {
    if (this.current?.item.id === id) this.dismissCurrent();
  }

  private dismissCurrent(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.timer.cancel();
    this.emit();
    current.onDismiss?.();
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

export const toastCenter = new ToastCenter();

function launcherIcon(): string {
  const app = logicRegistry.find<AppState>('app_state_data');
  const base = import.meta.env.BASE_URL;
  return app?.productType === ProductType.tovari
    ? `${base}assets/images/login/ic_launcher_tovari.png`
    : `${base}assets/images/ic_launcher.png`;
}

export const ToastUtils = {
  /** Shows `text` over whatever page is current; 6 s unless told otherwise. */
  showToast(
    text: string,
    options: { dismiss?: () => void; duration?: Toast; position?: ToastPosition } = {},
  ): ToastHandle {
    const duration = options.duration ?? Toast.long;
    return toastCenter.show(
      { text, icon: launcherIcon(), position: options.position ?? 'bottomCenter' },
      toastDurationMs(duration),
      options.dismiss,
    );
  },
};

/** The everyday toast: 3 s near the bottom. */
export function showToast(
  text: string,
  options: { duration?: Toast; onDismiss?: () => void } = {},
): ToastHandle {
  return ToastUtils.showToast(text, {
    duration: options.duration ?? Toast.short,
    dismiss: options.onDismiss,
  });
}

/**
 * The everyday toast, once the page can be seen: a tab in the background (its user busy in
 * another tab) would show it to no one, and be past it when the user comes back.
 */
export function showToastWhenSeen(text: string): void {
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') {
    showToast(text);
    return;
  }
  const onSeen = () => {
    if (document.visibilityState === 'hidden') return;
    document.removeEventListener('visibilitychange', onSeen);
    showToast(text);
  };
  document.addEventListener('visibilitychange', onSeen);
}
