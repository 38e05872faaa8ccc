import { createContext, Fragment, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { timers } from '../../../utils/timers';
import { FoldController, type FoldListController, type Sections } from './expansion_controller';
import { ScrollToIndexController } from './scroll_to_index_controller';
import styles from './toggle_list.module.css';

/** The open animation's length; the scroll to the entry waits until just after it. */
export const FOLD_ANIMATION_MS = 300;
export const FOLD_SCROLL_DELAY_MS = 502;

interface FoldScope {
  readonly foldController: FoldController;
  readonly index: number;
  readonly scrollController: ScrollToIndexController;
}

const FoldDataWidget = createContext<FoldScope | null>(null);

function useFoldData(): FoldScope {
  const scope = useContext(FoldDataWidget);
  if (!scope) throw new Error('FoldItemWidget must sit inside a FoldListWidget');
  return scope;
}

export type FoldListWidgetProps = {
  sections: Sections;
  foldListController?: FoldListController;
  className?: string;
} & (
  | { children: ReactNode[]; itemBuilder?: undefined }
  | {
      itemBuilder: (index: number) => ReactNode;
      itemCount: number;
      separatorBuilder?: (index: number) => ReactNode;
      children?: undefined;
    }
);

/** A light foldable list: any header, and an opened entry scrolls to the top once it is open. */
export function FoldListWidget(props: FoldListWidgetProps): ReactNode {
  const state = useRef<{ foldController: FoldController; scroll: ScrollToIndexController } | null>(null);
  if (state.current === null) {
    const foldController = new FoldController(props.sections);
    // The link is made once, when the list is first made with that controller.
    if (props.foldListController) props.foldListController.foldController = foldController;
    state.current = { foldController, scroll: new ScrollToIndexController() };
  }
  const { foldController, scroll } = state.current;
  useEffect(() => () => scroll.dispose(), [scroll]);

  const count = props.itemBuilder ? props.itemCount : props.children.length;
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const item = props.itemBuilder ? props.itemBuilder(i) : props.children[i];
    const separator =
      props.itemBuilder && props.separatorBuilder && i > 0 ? props.separatorBuilder(i - 1) : null;
    items.push(
      <Fragment key={i}>
        {separator}
        <FoldDataWidget.Provider value={{ foldController, index: i, scrollController: scroll }}>
          {item}
        </FoldDataWidget.Provider>
      </Fragment>,
    );
  }
  return (
    <div
      ref={(element) => scroll.attach(element)}
      className={[styles.foldList, props.className].filter(Boolean).join(' ')}
    >
      {items}
    </div>
  );
}

export interface FoldItemWidgetProps {
  titleBuilder: () => ReactNode;
  content: ReactNode;
  onFoldChanged?: (expanded: boolean) => void;
}

/** One entry of a `FoldListWidget`; an entry made anew always starts closed. */
export function FoldItemWidget({ titleBuilder, content, onFoldChanged }: FoldItemWidgetProps): ReactNode {
  const { foldController, index, scrollController } = useFoldData();
  const [expanded, setExpanded] = useState(false);
  const value = useRef(0);
  const callback = useRef(onFoldChanged);
  callback.current = onFoldChanged;

  useEffect(() => {
    foldController.removeSilently(index);
    value.current = 0;
    setExpanded(false);
    let scrollTimer: { cancel(): void } | null = null;
    const unlisten = foldController.addListener(() => {
      const open = foldController.checkIfExpanded(index);
      if (open) {
        if (value.current === 1) return;
        value.current = 1;
        setExpanded(true);
        scrollTimer?.cancel();
        scrollTimer = timers.after(FOLD_SCROLL_DELAY_MS, () => void scrollController.scrollToIndex(index));
      } else {
        if (value.current === 0) return;
        value.current = 0;
        setExpanded(false);
      }
      callback.current?.(open);
    });
    return () => {
      unlisten();
      scrollTimer?.cancel();
    };
  }, [foldController, index, scrollController]);

  const transition = `grid-template-rows ${FOLD_ANIMATION_MS}ms ease`;
  return (
    <div
      ref={(element) => scrollController.tag(index, element)}
      className={styles.item}
      data-expanded={expanded ? 'true' : 'false'}
      data-testid={`fold-item-${index}`}
    >
      <div className={styles.foldTitle} onClick={() => foldController.updateItem(index)}>
        {titleBuilder()}
      </div>
      <div className={styles.content} style={{ gridTemplateRows: expanded ? '1fr' : '0fr', transition }}>
        <div className={styles.clip}>{content}</div>
      </div>
    </div>
  );
}
