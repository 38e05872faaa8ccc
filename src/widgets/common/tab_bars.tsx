import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { t, useLocale } from '../../i18n/i18n';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';

/** Which tab of a tab bar is selected; the page that shows the tabs' pages owns it. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Each tab's width: the screen less 32, shared evenly. */
export function tabWidth(screenWidth: number, titleCount: number): number {
  return (screenWidth - 32) / titleCount;
}

const cssTabWidth = (count: number) => `calc((min(100vw, 480px) - 32px) / ${count})`;
/** A bar narrower than its tabs shares its width evenly, as a fixed tab bar does. */
const cssTabShare = (count: number) => `min(${cssTabWidth(count)}, 100% / ${count})`;

function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  return useSyncExternalStore(subscribe, () => controller.index);
}

interface TabStripProps {
  controller: TabController;
  titles: readonly string[];
  indicator: CSSProperties;
  labelStyle: (selected: boolean) => CSSProperties;
  testId: string;
}

/** The tabs with a sliding indicator behind the selected one. */
function TabStrip({ controller, titles, indicator, labelStyle, testId }: TabStripProps): ReactNode {
  useLocale();
  const index = useTabIndex(controller);
  const width = cssTabShare(titles.length);
  return (
    <div role="tablist" data-testid={testId} style={{ position: 'relative', display: 'flex', flex: 1 }}>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width,
          left: `calc(${width} * ${index})`,
          transition: 'left 200ms ease',
          boxSizing: 'border-box',
          ...indicator,
        }}
      />
      {titles.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => controller.animateTo(i)}
          style={{
            position: 'relative',
            width,
            flexShrink: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            textAlign: 'center',
            ...labelStyle(i === index),
          }}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );
}

export interface CustomTabBarProps {
  /** Text keys. */
  titles: readonly string[];
  controller: TabController;
  withMargin?: boolean;
  /** CSS pixels; 40 height-scaled units when left out. The least height: a wrapped label makes it taller. */
  height?: number;
  padding?: CSSProperties['padding'];
  /** The labels' size (15 width-scaled units when left out); a long label wraps. */
  fontSize?: CSSProperties['fontSize'];
}

/** The pill-shaped tab bar of the program and material pages. */
export function CustomTabBar({
  titles,
  controller,
  withMargin = false,
  height,
  padding,
  fontSize = 'calc(15 * var(--sw))',
}: CustomTabBarProps): ReactNode {
  return (
    <div
      style={{
        margin: withMargin ? '0 calc(16 * var(--sw))' : 0,
        padding:
          padding ?? 'calc(5 * var(--sh)) calc(10 * var(--sw)) calc(4 * var(--sh)) calc(10 * var(--sw))',
        minHeight: height ?? 'calc(40 * var(--sh))',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: 'rgba(23, 88, 241, 0.051)',
        borderRadius: 'calc(20 * var(--sr))',
        overflow: 'hidden',
      }}
    >
      <TabStrip
        controller={controller}
        titles={titles}
        testId="custom-tab-bar"
        indicator={{ background: '#fff', borderRadius: 'calc(20 * var(--sr))' }}
        labelStyle={(selected) => ({
          fontSize,
          lineHeight: 1.15,
          color: selected ? '#191D25' : '#818894',
          borderRadius: 'calc(20 * var(--sr))',
        })}
      />
    </div>
  );
}

const theme = new AppTheme();

/** The second tab bar, on the theme's styles (cloud screen pages). */
export function TabTitleView({
  controller,
  titles,
}: {
  controller: TabController;
  titles: readonly string[];
}): ReactNode {
  const { backgroundColor, borderRadius } = theme.qzd20White;
  return (
    <div
      style={{
        width: 'calc(min(100vw, 480px) * 0.95)',
        // The least height: a label too long for its tab wraps and makes the bar taller.
        minHeight: 'calc(40 * var(--sh))',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(23, 88, 241, 0.047)',
        borderRadius: 'calc(20 * var(--sr))',
        overflow: 'hidden',
      }}
    >
      <TabStrip
        controller={controller}
        titles={titles}
        testId="tab-title-view"
        // The white pill sits 10 in from the tab's sides and 4 from its top and bottom.
        indicator={{
          backgroundColor,
          clipPath: `inset(calc(4 * var(--sh)) calc(10 * var(--sw)) round ${typeof borderRadius === 'number' ? `${borderRadius}px` : String(borderRadius)})`,
        }}
        labelStyle={(selected) => ({ ...theme.ts15N191D25, color: selected ? '#191D25' : '#818894' })}
      />
    </div>
  );
}
