import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ToggleListController } from './expansion_controller';
import { ScrollToIndexController } from './scroll_to_index_controller';
import styles from './toggle_list.module.css';

/** An opened entry is scrolled to the list's top over this time. */
export const TOGGLE_SCROLL_MS = 500;

interface ToggleListScope {
  readonly controller: ToggleListController;
  readonly scrollController: ScrollToIndexController;
  readonly toggleDuration: number;
  readonly leadingSpacer: ReactNode;
  readonly index: number;
}

const ToggleListData = createContext<ToggleListScope | null>(null);

function useToggleListData(): ToggleListScope {
  const scope = useContext(ToggleListData);
  if (!scope) throw new Error('ToggleListItem must sit inside a ToggleList');
  return scope;
}

export interface ToggleListProps {
  /** `ToggleListItem` entries. */
  children: ReactElement<ToggleListItemProps>[];
  /** Placed between two entries. */
  divider?: ReactNode;
  /** Placed first in every header. */
  leadingSpacer?: ReactNode;
  padding?: CSSProperties['padding'];
  /** Header and content animation time, ms. */
  toggleDuration?: number;
  controller: ToggleListController;
  className?: string;
}

/** A list of entries whose content slides open under their header. */
export function ToggleList({
  children,
  divider = null,
  leadingSpacer = null,
  padding,
  toggleDuration = 200,
  controller,
  className,
}: ToggleListProps): ReactNode {
  const scroll = useRef<ScrollToIndexController | null>(null);
  scroll.current ??= new ScrollToIndexController();
  const scrollController = scroll.current;
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  return (
    <div
      ref={(element) => scrollController.attach(element)}
      className={[styles.list, className].filter(Boolean).join(' ')}
      style={{ padding }}
    >
      {children.map((child, index) => (
        <Fragment key={child.key ?? index}>
          {index > 0 ? divider : null}
          <ToggleListData.Provider
            value={{ controller, scrollController, toggleDuration, leadingSpacer, index }}
          >
            {child}
          </ToggleListData.Provider>
        </Fragment>
      ))}
    </div>
  );
}

export interface ToggleListItemProps {
  /** Shown when open. */
  content: ReactNode;
  /** The header's main part. */
  title: ReactNode;
  expandedHeaderDecoration?: CSSProperties;
  collapsedHeaderDecoration?: CSSProperties;
  /** Turns a quarter turn when the entry opens. */
  leading?: ReactNode;
  onExpansionChanged?: (index: number, expanded: boolean) => void;
  /** Every header tap. */
  onTap?: (index: number) => void;
}

/** One entry of a `ToggleList`. */
export function ToggleListItem({
  content,
  title,
  expandedHeaderDecoration,
  collapsedHeaderDecoration,
  leading = null,
  onExpansionChanged,
  onTap,
}: ToggleListItemProps): ReactNode {
  const { controller, scrollController, toggleDuration, leadingSpacer, index } = useToggleListData();
  // Entries stay mounted when they scroll away, so the controller's list is the remembered state.
  const [isExpanded, setExpanded] = useState(() => controller.checkIfExpanded(index));
  const expandedRef = useRef(isExpanded);
  const callback = useRef(onExpansionChanged);
  callback.current = onExpansionChanged;

  useEffect(() => {
    const listener = () => {
      const open = controller.checkIfExpanded(index);
      if (open === expandedRef.current) return;
      expandedRef.current = open;
      setExpanded(open);
      callback.current?.(index, open);
    };
    listener();
    return controller.addListener(listener);
  }, [controller, index]);

  const onItemTapped = () => {
    onTap?.(index);
    if (!expandedRef.current) void scrollController.scrollToIndex(index, TOGGLE_SCROLL_MS);
    controller.updateItem(index);
  };

  const transition = `${toggleDuration}ms ease-in`;
  return (
    <div
      ref={(element) => scrollController.tag(index, element)}
      className={styles.item}
      data-expanded={isExpanded ? 'true' : 'false'}
      data-testid={`toggle-item-${index}`}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        className={styles.header}
        style={{
          transition: `all ${transition}`,
          ...(isExpanded ? expandedHeaderDecoration : collapsedHeaderDecoration),
        }}
        onClick={onItemTapped}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onItemTapped();
          }
        }}
      >
        {leadingSpacer}
        <span
          className={styles.turn}
          style={{ transform: `rotate(${isExpanded ? 0.25 : 0}turn)`, transition: `transform ${transition}` }}
        >
          {leading}
        </span>
        <div className={styles.title}>{title}</div>
      </div>
      <div
        className={styles.content}
        style={{
          gridTemplateRows: isExpanded ? '1fr' : '0fr',
          transition: `grid-template-rows ${transition}`,
        }}
        aria-hidden={!isExpanded}
      >
        <div className={styles.clip}>{content}</div>
      </div>
    </div>
  );
}
