import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { t, useLocale } from '../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { useRebuild } from '../../../../../framework/rebuild';
import type { Updatable } from '../../../../../framework/updatable';
import styles from './form_ui.module.css';

/** A row was built outside a form's scope, on a page or view whose logic is not registered under the row's tag. */
export class RowLogicMissingError extends Error {
  override readonly name = 'RowLogicMissingError';
  constructor(readonly tag: string) {
    super(`no logic is registered under "${tag}": form rows are built only while their page or view is open`);
  }
}

function isUpdatable(value: unknown): value is Updatable {
  return typeof value === 'object' && value !== null && typeof (value as Updatable).update === 'function';
}

const RowLogicContext = createContext<Updatable | null>(null);

/**
 * The rows, panels and toolbars built inside take `logic` as theirs, whatever tag they are given: a
 * form that owns its logic hands it down here, so that its rows never bind to another form's logic
 * found by a tag (the form before it, say, while that one is still going).
 */
export function RowLogicScope({ logic, children }: { logic: Updatable; children: ReactNode }): ReactNode {
  return <RowLogicContext.Provider value={logic}>{children}</RowLogicContext.Provider>;
}

/**
 * The logic a row binds to: the one of the form it is built in; outside a form, the logic of the
 * page registered under `tag`, or null.
 */
export function useScopedLogic(tag: string): Updatable | null {
  const scoped = useContext(RowLogicContext);
  if (scoped) return scoped;
  const page = logicRegistry.find<object>(tag);
  return isUpdatable(page) ? page : null;
}

/** The logic a row binds to (see `useScopedLogic`); a row without one cannot be built. */
export function useRowLogic(tag: string): Updatable {
  const logic = useScopedLogic(tag);
  if (!logic) throw new RowLogicMissingError(tag);
  return logic;
}

/**
 * A rebuild scope: renders again when the row's logic updates `id` (or everything), and when the
 * language changes, so the title is looked up afresh.
 */
export function useRowScope(tag: string, id: string): Updatable {
  const logic = useRowLogic(tag);
  useRebuild(logic, id);
  useLocale();
  return logic;
}

/** The scope as a component, for rows that hold more than one scope. */
export function RowScope({
  tag,
  id,
  children,
}: {
  tag: string;
  id: string;
  children: (logic: Updatable) => ReactNode;
}): ReactNode {
  const logic = useRowScope(tag, id);
  return children(logic);
}

/** The row's working copy of its value; see `useRowCopy`. */
export interface RowCopy<V> {
  value: V;
}

/**
 * The working copy of a row. It is taken from the caller's values each time the caller builds the
 * row, and kept across the row's own rebuilds, which draw it.
 *
 * WARNING: "the caller built the row" is told by the identity of the props object: the caller's
 * builder makes a fresh element (and so fresh props) on each of its renders, while a rebuild by id
 * renders the row with the props it already had. Memoising a row element would break this.
 */
export function useRowCopy<V>(build: object, seed: () => V): RowCopy<V> {
  const ref = useRef<{ build: object; copy: RowCopy<V> } | null>(null);
  if (ref.current === null || ref.current.build !== build) ref.current = { build, copy: { value: seed() } };
  return ref.current.copy;
}

/** Whether the caller hears of a change before or after the row redraws. */
export type ChangeOrder = 'reportThenRebuild' | 'rebuildThenReport';

/**
 * One accepted change: the copy takes the new value, the caller's callback hears it exactly once,
 * and the row's ids are rebuilt, in the order the row asks for. Refusals (disabled row, limits,
 * guards) are the row's business and happen before this is called.
 */
export function commitRowChange<V>(
  copy: RowCopy<V>,
  next: V,
  change: { logic: Updatable; ids: readonly string[]; report: (value: V) => void; order?: ChangeOrder },
): void {
  copy.value = next;
  if ((change.order ?? 'reportThenRebuild') === 'reportThenRebuild') {
    change.report(next);
    change.logic.update(change.ids);
  } else {
    change.logic.update(change.ids);
    change.report(next);
  }
}

/** The row title: a key looked up in the text tables; a text that is no key shows as passed. */
export function rowTitleText(title: string): string {
  return t(title);
}

export function RowTitle({
  text,
  style,
  className,
}: {
  text: string;
  style: CSSProperties;
  className?: string;
}): ReactNode {
  return (
    <span className={[styles.title, className].filter(Boolean).join(' ')} style={style} data-role="row-title">
      {text}
    </span>
  );
}

/**
 * The line that closes a row: 1 unit high, indented 10 at both ends, 0xFFD3DEEF. The number and
 * text rows scale it by the smaller factor (`radius`), the others by the height.
 */
export function RowDivider({ scaling = 'height' }: { scaling?: 'height' | 'radius' }): ReactNode {
  return (
    <div
      className={scaling === 'radius' ? styles.dividerRadius : styles.divider}
      role="separator"
      data-role="row-divider"
    />
  );
}
