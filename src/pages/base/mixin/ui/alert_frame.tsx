import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { cssLength, type Length } from '../../../../widgets/dialog/dialog_units';
import { appOverlays } from '../../../../framework/navigation/navigator_provider';
import { AppTheme } from '../../../../framework/mixin/theme/global_theme_mixin';
import styles from './alert_frame.module.css';

/** Closes a dialog with its answer; a second call is ignored. */
export type Finish<T> = (answer: T) => void;

let nextDialog = 0;

/** A fresh overlay id per dialog, so that stacked dialogs close one by one, each by its own id. */
export function dialogId(kind: string): string {
  nextDialog += 1;
  return `${kind}_${nextDialog}`;
}

/** The look of a dialog, made when it opens: the font scale is the one of that moment. */
export function dialogTheme(): AppTheme {
  return new AppTheme();
}

export interface OpenDialogOptions<T> {
  /** What the back key answers. */
  backAnswer: T;
  /** Where the surface sits on the dimmed screen. */
  align?: 'center' | 'bottom';
  /** A tap on the dimmed area closes the dialog with this answer; left out, such a tap does nothing. */
  barrierAnswer?: { answer: T };
  /** The route entry the dialog belongs to; it goes with that route. */
  owner?: string;
}

/**
 * Opens a modal on the app's overlay host and answers when it closes. The dimmed barrier blocks the
 * page below. Fails at once, opening nothing, when the app's navigator is not installed.
 */
export function openDialog<T>(
  kind: string,
  render: (finish: Finish<T>, id: string) => ReactNode,
  { backAnswer, align = 'center', barrierAnswer, owner }: OpenDialogOptions<T>,
): Promise<T> {
  let overlays;
  try {
    overlays = appOverlays();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const id = dialogId(kind);
  return overlays.present<T>(
    id,
    (finish) => (
      <ModalBarrier
        className={`${styles.barrier} ${align === 'bottom' ? styles.barrierBottom : ''}`}
        testId={`${kind}-barrier`}
        onTap={() => {
          if (barrierAnswer) finish(barrierAnswer.answer);
        }}
      >
        {render(finish, id)}
      </ModalBarrier>
    ),
    { backAnswer, owner },
  );
}

/**
 * The dimmed barrier of a dialog, which keeps the keyboard as well as touches from the page below:
 * the focus the page held goes to the dialog when it opens (unless the dialog has focused a field
 * of its own), and focus that moves out of the overlays while it is open is brought back.
 */
function ModalBarrier({
  className,
  testId,
  onTap,
  children,
}: {
  className: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs after the dialog's own fields have taken focus on mounting.
  useLayoutEffect(() => {
    const barrier = ref.current;
    if (!barrier) return;
    const hold = () => barrier.focus({ preventScroll: true });
    if (!barrier.contains(document.activeElement)) {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      hold();
    }
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target.closest('[data-overlay]')) return;
      hold();
    };
    document.addEventListener('focusin', keepInside);
    return () => document.removeEventListener('focusin', keepInside);
  }, []);
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      tabIndex={-1}
      onClick={(event) => {
        if (event.target === event.currentTarget) onTap();
      }}
    >
      {children}
    </div>
  );
}

export interface DialogButtonProps<T> {
  /** A text key, translated when the button is built. */
  label: string;
  action: () => T;
  finish: Finish<T>;
  testId?: string;
}

/**
 * Runs the action once, then closes the dialog with what it returned. An action that throws leaves
 * the dialog open; an action that answers a promise closes the dialog at once and hands the promise
 * over, for the opener to wait on.
 */
function press<T>(action: () => T, finish: Finish<T>): void {
  const answer = action();
  finish(answer);
}

/** The confirm dialog button: gradient fill, theme-coloured label. */
export function buildConfirmButton<T>({ label, action, finish, testId }: DialogButtonProps<T>): ReactNode {
  const theme = dialogTheme();
  const style: CSSProperties = {
    ...theme.bsConfirm.style,
    background: theme.blgSS1758F1EE37DBE0,
    borderRadius: `calc(10 * var(--sw))`,
  };
  return (
    <button
      type="button"
      className={styles.dialogButton}
      style={style}
      data-testid={testId ?? 'dialog-confirm'}
      onClick={() => press(action, finish)}
    >
      <span style={theme.ts16NThemeColor}>{t(label)}</span>
    </button>
  );
}

/** The cancel dialog button: white with a grey outline and a grey label. */
export function buildCancelButton<T>({ label, action, finish, testId }: DialogButtonProps<T>): ReactNode {
  const theme = dialogTheme();
  return (
    <button
      type="button"
      className={styles.dialogButton}
      style={theme.bsCancel.style}
      data-testid={testId ?? 'dialog-cancel'}
      onClick={() => press(action, finish)}
    >
      <span style={theme.ts16N818894}>{t(label)}</span>
    </button>
  );
}

/** The tallest a scrolling dialog grows, as a share of the screen; beyond it, its body scrolls. */
export const DIALOG_MAX_HEIGHT = '80cqh';

/**
 * Marks a scrolling body with whether more of it lies below or above what shows ("data-more"), so that
 * the frame can hint at it: a long message must not look complete when it is cut.
 */
function ScrollingBody({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const mark = () => {
      const below = box.scrollTop + box.clientHeight < box.scrollHeight - 1;
      const above = box.scrollTop > 1;
      box.dataset.more = below && above ? 'both' : below ? 'below' : above ? 'above' : 'none';
    };
    mark();
    box.addEventListener('scroll', mark, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(mark);
    observer?.observe(box);
    if (box.firstElementChild) observer?.observe(box.firstElementChild);
    return () => {
      box.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, []);
  return (
    <div className={styles.scroll} data-testid="alert-scroll" ref={ref}>
      <div>{children}</div>
    </div>
  );
}

export interface AlertLayoutProps {
  /** Left to right; an empty list leaves a plain 15h gap instead of the button row. */
  buttons: readonly ReactNode[];
  body: ReactNode;
  /**
   * The box's full height, title bar included. A scrolling dialog takes it as its least height: it
   * grows with its body up to `DIALOG_MAX_HEIGHT`, and only then scrolls, with a hint.
   */
  height: Length;
  /** The close disc hanging below the box; `onClose` is its tap. */
  showClose: boolean;
  onClose?: () => void;
  /** A text key, translated here. */
  title: string;
  width: Length;
  needScroll?: boolean;
  testId?: string;
}

/** The shared dialog frame: title bar over a white panel with the body and the button row. */
export function AlertLayout({
  buttons,
  body,
  height,
  showClose,
  onClose,
  title,
  width,
  needScroll = true,
  testId = 'alert-dialog',
}: AlertLayoutProps): ReactNode {
  const theme = dialogTheme();
  return (
    <div
      className={styles.surface}
      style={{ width: cssLength(width) }}
      role="dialog"
      aria-modal="true"
      aria-label={t(title)}
      data-testid={testId}
    >
      <div
        className={styles.box}
        style={{
          ...theme.qzd1552DAA7,
          width: '100%',
          ...(needScroll
            ? { minHeight: cssLength(height), maxHeight: DIALOG_MAX_HEIGHT }
            : { height: cssLength(height) }),
        }}
        data-testid="alert-box"
      >
        <div className={styles.titleBar} style={theme.ts15N191D25} data-testid="alert-title">
          {t(title)}
        </div>
        <div className={styles.panel} style={theme.qzdBottom10White}>
          <div className={styles.bodyArea}>
            {needScroll ? (
              <ScrollingBody>{body}</ScrollingBody>
            ) : (
              <div className={styles.fixedBody}>{body}</div>
            )}
          </div>
          {buttons.length > 0 ? (
            <div className={styles.buttonRow} data-testid="alert-buttons">
              {buttons.map((button, i) => (
                <div key={i}>{button}</div>
              ))}
            </div>
          ) : (
            <div className={styles.bottomGap} />
          )}
        </div>
      </div>
      {showClose ? (
        <>
          <div className={styles.separator} />
          <div className={styles.closeStrip}>
            <CloseDisc onTap={onClose} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The grey close disc with its white cross, shared by the frame and the series chooser. */
export function CloseDisc({ onTap }: { onTap?: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.closeButton}
      aria-label="close"
      data-testid="dialog-close"
      onClick={onTap}
    >
      <svg
        style={{ width: 'calc(28 * var(--sw))', height: 'calc(28 * var(--sw))' }}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path
          d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6 10.6 12 5 6.4z"
          fill="#fff"
        />
      </svg>
    </button>
  );
}

/** `alertLayout` in the positional order the callers know. */
export function alertLayout(
  buttons: readonly ReactNode[],
  body: ReactNode,
  height: Length,
  showClose: boolean,
  title: string,
  width: Length,
  { needScroll = true, onClose }: { needScroll?: boolean; onClose?: () => void } = {},
): ReactNode {
  return (
    <AlertLayout
      buttons={buttons}
      body={body}
      height={height}
      showClose={showClose}
      onClose={onClose}
      title={title}
      width={width}
      needScroll={needScroll}
    />
  );
}
