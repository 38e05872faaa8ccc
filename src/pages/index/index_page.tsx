import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import { AppState } from '../../states/app_state';
import { ProductType } from '../../states/product_type';
import { LogUtils } from '../../utils/log_utils';
import { timers } from '../../utils/timers';
import { LoadFailureLayer } from '../../widgets/common/load_failure';
import { BackData } from '../../framework/back_data';
import { BasePage, BasePageState } from '../../framework/base_page';
import { RouteEntry, type PageInstance } from '../../framework/navigation/app_navigator';
import { Rebuild } from '../../framework/rebuild';
import type { IndexMenuCategory } from './index_menu_category';
import { IndexPageLogic } from './index_page_logic';
import type { IndexPageModel } from './index_page_model';
import { IndexPageInitMixin, type TabPage } from './mixin/index_page_init_mixin';
import styles from './index_page.module.css';

/** Until this local instant the whole main page is drawn in grey. */
const GREY_UNTIL = () => new Date(2022, 11, 6, 23, 59, 59, 0).getTime();

export function isGreyFilterOn(nowMs: number): boolean {
  return Math.trunc(nowMs) < GREY_UNTIL();
}

export class IndexPageState extends IndexPageInitMixin(BasePageState<IndexPageLogic, IndexPageModel>) {
  readonly curTag = 'IndexPageState';

  createPageLogic(): IndexPageLogic {
    return new IndexPageLogic();
  }

  override showTitleBar(): boolean {
    return false;
  }

  /** Back twice within the window leaves the app; the first press only says so. */
  override onTouchBack(): BackData {
    if (this.logic.checkBackConfirm()) return new BackData({ goBack: true, exitApp: true });
    this.showToast(t('exit_msg'));
    return new BackData();
  }

  /** Fills `pages` and `categories` with the set of the edition and mode. */
  chooseTabSet(): void {
    const model = this.model;
    model.pages = [];
    if (AppState.find().productType === ProductType.glimVane) {
      if (model.modeIndex !== 0) this.cloudModel(model);
      else this.localModel(model);
    } else {
      this.neutralModel(model);
    }
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.model.viewId}>
        {() => {
          this.chooseTabSet();
          return <IndexBody state={this} />;
        }}
      </Rebuild>
    );
  }
}

export const IndexPage = new BasePage(() => new IndexPageState());

const tabKey = (tab: TabPage, index: number) => `${index}:${tab.pageClassName}`;

function IndexBody({ state }: { state: IndexPageState }): ReactNode {
  const model = state.model;
  const grey = isGreyFilterOn(timers.now());
  // A tab whose page could not be made is made anew, its code loaded again, at the next tap on its
  // entry (or on its failure's button): each new try is a host of its own.
  const failed = useRef(new Set<string>());
  const [tries, setTries] = useState<Readonly<Record<string, number>>>({});
  const tryAgain = (key: string) => {
    if (failed.current.delete(key)) setTries((before) => ({ ...before, [key]: (before[key] ?? 0) + 1 }));
  };
  return (
    <div className={`${styles.scaffold} ${grey ? styles.grey : ''}`} data-testid="index-page">
      <div className={styles.pager}>
        {model.pages.map((tab, index) => {
          const key = tabKey(tab, index);
          return (
            <TabHost
              key={`${key}#${tries[key] ?? 0}`}
              tab={tab}
              owner={state.routeEntry}
              visible={index === model.currentIndex}
              onFailed={() => failed.current.add(key)}
              onRetry={() => tryAgain(key)}
            />
          );
        })}
      </div>
      <TabBar
        categories={model.categories}
        currentIndex={model.currentIndex}
        onTap={(index) => {
          const tab = model.pages[index];
          if (tab) tryAgain(tabKey(tab, index));
          state.logic.jumpPage(index);
        }}
      />
    </div>
  );
}

/**
 * One tab page, made when first shown and kept alive while its set stays; released when the set
 * changes or the main page goes. A page that could not be made says so in its place.
 */
function TabHost({
  tab,
  owner,
  visible,
  onFailed,
  onRetry,
}: {
  tab: TabPage;
  owner: RouteEntry;
  visible: boolean;
  onFailed: () => void;
  onRetry: () => void;
}): ReactNode {
  const [shownOnce, setShownOnce] = useState(visible);
  const [instance, setInstance] = useState<PageInstance | null>(null);
  const [failed, setFailed] = useState(false);
  if (visible && !shownOnce) setShownOnce(true);

  useEffect(() => {
    if (!shownOnce) return;
    let alive = true;
    let made: PageInstance | null = null;
    tab
      .load()
      .then((maker) => {
        if (!alive) return;
        const definition = {
          name: `${owner.name}#${tab.pageClassName}`,
          pageClassName: tab.pageClassName,
          load: tab.load,
        };
        made = maker.createInstance(new RouteEntry(definition.name, undefined, definition, () => {}, owner));
        setInstance(made);
      })
      .catch((error: unknown) => {
        LogUtils.e(`tab ${tab.pageClassName} could not be loaded`, error);
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
      made?.dispose();
      setInstance(null);
    };
  }, [tab, owner, shownOnce]);
  // Told again at each build while it stands: the page keeps a set of them.
  useEffect(() => {
    if (failed) onFailed();
  }, [failed, onFailed]);

  return (
    <div className={styles.tab} hidden={!visible} data-tab={tab.pageClassName}>
      {failed ? (
        <LoadFailureLayer text={t('page_load_failed')} onRetry={onRetry} testId="tab-load-failure" />
      ) : (
        instance?.render()
      )}
    </div>
  );
}

const TITLE_MAX = 12;
const TITLE_MIN = 8;

/** One font size for every title: the largest from 12 down to 8 at which all of them fit their slot. */
function useSharedTitleSize(titles: readonly string[], slotWidthUnits: number): number {
  return useMemo(() => {
    const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d');
    if (!ctx) return TITLE_MAX;
    // The titles' own faces: a generic face measures other widths than the page draws.
    ctx.font = `${TITLE_MAX}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
    let size = TITLE_MAX;
    for (const title of titles) {
      const width = ctx.measureText(title).width;
      if (width > slotWidthUnits) size = Math.min(size, (TITLE_MAX * slotWidthUnits) / width);
    }
    return Math.max(TITLE_MIN, Math.floor(size * 2) / 2);
  }, [titles, slotWidthUnits]);
}

function TabBar({
  categories,
  currentIndex,
  onTap,
}: {
  categories: readonly IndexMenuCategory[];
  currentIndex: number;
  onTap: (index: number) => void;
}): ReactNode {
  const titles = categories.map((c) => t(c.titleKey));
  // Bar width in design units, less 8 units of padding each side of every title.
  const slot = categories.length > 0 ? 390 / categories.length - 16 : 0;
  const titleSize = useSharedTitleSize(titles, slot);
  const base = import.meta.env.BASE_URL;
  return (
    <nav className={styles.bar} role="tablist">
      {categories.map((category, index) => {
        const active = index === currentIndex;
        return (
          <button
            key={category.name}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.entry}
            onClick={() => onTap(index)}
            data-testid={`tab-${category.name}`}
          >
            <img
              className={styles.icon}
              src={`${base}${active ? category.activeIcon : category.normalIcon}`}
              alt=""
            />
            <span
              className={`${styles.title} ${active ? styles.titleActive : ''}`}
              style={{ fontSize: `calc(${titleSize} * var(--sw))` }}
            >
              {titles[index]}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
